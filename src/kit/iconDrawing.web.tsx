import type { IconDrawingProps } from './iconDrawing';

/**
 * The same drawing as the browser's own SVG. react-native-svg draws on the web through
 * react-native-web's element factory, which works each prop and style out again at every drawing;
 * a list of cards with a handful of icons each pays for that page after page.
 */
export function IconDrawing({ d, size, color, testID }: IconDrawingProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID}>
      <path d={d} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
