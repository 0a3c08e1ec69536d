import { memo } from 'react';
import Svg, { G, Path } from 'react-native-svg';

// Line icons of the unit screens on a 24 by 24 grid, in the same hand as the shell's icons.
const strokes = {
  location: [
    'M12 21 C7 15.5 5 12.5 5 9.5 A7 7 0 0 1 19 9.5 C19 12.5 17 15.5 12 21 Z',
    'M10 9.5 A2 2 0 1 0 14 9.5 A2 2 0 1 0 10 9.5',
  ],
  user: ['M8 8 A4 4 0 1 0 16 8 A4 4 0 1 0 8 8', 'M4 21 A8 7 0 0 1 20 21'],
  calendar: ['M4 6 H20 V21 H4 Z', 'M4 10 H20', 'M8 3 V7', 'M16 3 V7'],
  filterCircle: ['M3 12 A9 9 0 1 0 21 12 A9 9 0 1 0 3 12', 'M7.5 9 H16.5', 'M9.5 12.5 H14.5', 'M11 16 H13'],
  close: ['M6 6 L18 18', 'M18 6 L6 18'],
} as const;

export type UnitIconName = keyof typeof strokes;

export interface UnitIconProps {
  name: UnitIconName;
  /** Width and height. */
  size: number;
  color: string;
  testID?: string;
}

/** One of the unit screens' line icons. */
function UnitIconBase({ name, size, color, testID }: UnitIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <G stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round">
        {strokes[name].map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}

export const UnitIcon = memo(UnitIconBase);
