import Svg, { Path } from 'react-native-svg';

export interface IconDrawingProps {
  /** The icon's strokes as one path on a 24 by 24 grid. */
  d: string;
  size: number;
  color: string;
  testID?: string;
}

/** A line icon's drawing: one pen, round ends, no fill. */
export function IconDrawing({ d, size, color, testID }: IconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
