/*
 * Draws the app's line icons from one table of SVG path strings, plus the app's mark. When the
 * module loads, each entry's strokes are joined into a single path string under the same name. An
 * icon then only looks its string up and hands it, with size and colour, to `IconDrawing`. Several
 * names may share one stroke list, so changing such a list changes them all. The mark is apart
 * from this: fixed colours, its own grid and no table entry.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { IconDrawing } from './iconDrawing';

// Drawings shared by more than one icon name: one copy each.
const PERSON = ['M8 8 A4 4 0 1 0 16 8 A4 4 0 1 0 8 8', 'M4 21 A8 7 0 0 1 20 21'] as const;
/**
 * Behind both `collection` and `fees`. The circle in the middle is two half arcs, from x 9.5 to
 * 14.5 and back, because an SVG arc that ends where it starts draws nothing; the other circles in
 * the table are built the same way.
 */
const BANKNOTE = [
  'M3 7 H21 V17 H3 Z',
  'M9.5 12 A2.5 2.5 0 1 0 14.5 12 A2.5 2.5 0 1 0 9.5 12',
  'M6 10 V14',
  'M18 10 V14',
] as const;
/**
 * Behind both `list` and `itemList`. Each bullet is a stroke only 0.01 long, so the size of the
 * dot comes from the pen's width and not from the path.
 */
const LIST = [
  'M9 6 H20',
  'M9 12 H20',
  'M9 18 H20',
  'M4.5 6 L4.5 6.01',
  'M4.5 12 L4.5 12.01',
  'M4.5 18 L4.5 18.01',
] as const;
/**
 * Behind both `view` and `views`. The control points lie at y 6 and 18, but the curves reach only
 * 7.5 and 16.5, which still leaves room for the pupil between 9 and 15.
 */
const EYE = ['M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z', 'M9 12 A3 3 0 1 0 15 12 A3 3 0 1 0 9 12'] as const;
/**
 * Behind both `damageList` and `damage`: a triangle, the bar of the exclamation mark and its dot
 * at y 17.
 */
const WARNING = ['M12 3 L22 20 H2 Z', 'M12 9 V14', 'M12 17 L12 17.01'] as const;

// Every line icon of the app, drawn on a 24 by 24 grid; each is a list of strokes, tinted by `color`.
const strokes = {
  house: ['M3 11 L12 3 L21 11', 'M5 9.5 V21 H19 V9.5', 'M10 21 V15 H14 V21'],
  bell: ['M6 17 V11 A6 6 0 0 1 18 11 V17', 'M4 17 H20', 'M10 20 A2 2 0 0 0 14 20'],
  person: PERSON,
  collection: BANKNOTE,
  analytics: ['M4 20 H20', 'M7 20 V12', 'M12 20 V6', 'M17 20 V14'],
  list: LIST,
  renewal: ['M20 12 A8 8 0 0 1 5.5 16.6', 'M4 12 A8 8 0 0 1 18.5 7.4', 'M18.5 3.5 V7.4 H14.6', 'M5.5 20.5 V16.6 H9.4'],
  tenantList: [
    'M6 4 H18 V21 H6 Z',
    'M9 4 V2.5 H15 V4',
    'M10 10 A2 2 0 1 0 14 10 A2 2 0 1 0 10 10',
    'M8.5 17 A3.5 3 0 0 1 15.5 17',
  ],
  missingItems: [
    'M4 10 A6 6 0 1 0 16 10 A6 6 0 1 0 4 10',
    'M14.5 14.5 L20 20',
    'M8.5 8.5 A1.5 1.5 0 1 1 10.5 9.9 V11',
    'M10.5 13.2 L10.5 13.21',
  ],
  requestedItems: [
    'M3 4 H5.5 L8 16 H18 L20.5 7 H6.5',
    'M8 20 A1 1 0 1 0 10 20 A1 1 0 1 0 8 20',
    'M16 20 A1 1 0 1 0 18 20 A1 1 0 1 0 16 20',
  ],
  damageList: WARNING,
  cleaning: ['M15 2 L11 10', 'M7 10 H15 L17 21 H5 Z', 'M9 14 L8.5 21', 'M13 14 L13.5 21'],
  booking: ['M4 6 H20 V21 H4 Z', 'M4 10 H20', 'M8 3 V7', 'M16 3 V7', 'M8 14 H10', 'M14 14 H16', 'M8 17.5 H10'],
  scan: ['M4 9 V4 H9', 'M15 4 H20 V9', 'M20 15 V20 H15', 'M9 20 H4 V15', 'M7 12 H17'],
  view: EYE,
  building: ['M4 21 V4 H14 V21', 'M14 9 H20 V21', 'M2 21 H22', 'M7 8 H11', 'M7 12 H11', 'M7 16 H11', 'M17 13 V17'],
  total: ['M12 3 L21 8 L12 13 L3 8 Z', 'M3 12.5 L12 17.5 L21 12.5', 'M3 17 L12 22 L21 17'],
  apartment: ['M3 21 H21', 'M5 21 V8 L12 3 L19 8 V21', 'M9 21 V16 H15 V21', 'M8.5 11 H10.5', 'M13.5 11 H15.5'],
  chevron: ['M9 5 L16 12 L9 19'],
  logout: ['M15 4 H19 V20 H15', 'M10 8 L6 12 L10 16', 'M6 12 H15'],
  location: [
    'M12 21 C7 15.5 5 12.5 5 9.5 A7 7 0 0 1 19 9.5 C19 12.5 17 15.5 12 21 Z',
    'M10 9.5 A2 2 0 1 0 14 9.5 A2 2 0 1 0 10 9.5',
  ],
  user: PERSON,
  calendar: ['M4 6 H20 V21 H4 Z', 'M4 10 H20', 'M8 3 V7', 'M16 3 V7'],
  filterCircle: ['M3 12 A9 9 0 1 0 21 12 A9 9 0 1 0 3 12', 'M7.5 9 H16.5', 'M9.5 12.5 H14.5', 'M11 16 H13'],
  close: ['M6 6 L18 18', 'M18 6 L6 18'],
  more: ['M5 12 L5 12.01', 'M12 12 L12 12.01', 'M19 12 L19 12.01', 'M3 12 A9 9 0 1 0 21 12 A9 9 0 1 0 3 12'],
  bed: [
    'M3 19 V6',
    'M3 14 H21 V19',
    'M21 14 V11 A2 2 0 0 0 19 9 H11 V14',
    'M5.5 11.5 A1.5 1.5 0 1 0 8.5 11.5 A1.5 1.5 0 1 0 5.5 11.5',
  ],
  agent: ['M8 7 A4 4 0 1 0 16 7 A4 4 0 1 0 8 7', 'M4 21 A8 7 0 0 1 20 21', 'M12 14 L10.5 17 L12 21 L13.5 17 Z'],
  fees: BANKNOTE,
  assignStaff: ['M6 8 A3 3 0 1 0 12 8 A3 3 0 1 0 6 8', 'M2 20 A7 6 0 0 1 16 20', 'M19 8 V14', 'M16 11 H22'],
  doc: ['M6 3 H14 L19 8 V21 H6 Z', 'M14 3 V8 H19', 'M9 13 H16', 'M9 17 H16'],
  views: EYE,
  checkin: ['M14 4 H19 V20 H14', 'M3 12 H14', 'M10 8 L14 12 L10 16'],
  checkout: ['M10 4 H5 V20 H10', 'M10 12 H21', 'M17 8 L21 12 L17 16'],
  inspection: ['M4 10 A6 6 0 1 0 16 10 A6 6 0 1 0 4 10', 'M14.5 14.5 L20 20', 'M7.5 10 L9.5 12 L13 8.5'],
  onHold: ['M3 12 A9 9 0 1 0 21 12 A9 9 0 1 0 3 12', 'M12 7 V12 L15.5 14'],
  unHold: ['M3 12 A9 9 0 1 0 21 12 A9 9 0 1 0 3 12', 'M10 8.5 V15.5', 'M14 8.5 V15.5'],
  maintenance: ['M14.5 6.5 A4 4 0 0 0 9.2 11.8 L3.5 17.5 L6.5 20.5 L12.2 14.8 A4 4 0 0 0 17.5 9.5 L15 12 L12 9 Z'],
  itemList: LIST,
  damage: WARNING,
  pdf: ['M6 3 H14 L19 8 V21 H6 Z', 'M14 3 V8 H19', 'M12 11 V17', 'M9.5 14.5 L12 17 L14.5 14.5'],
  phone: [
    'M5 3 H9 L11 8 L8.5 9.5 A11 11 0 0 0 14.5 15.5 L16 13 L21 15 V19 A2 2 0 0 1 19 21 A16 16 0 0 1 3 5 A2 2 0 0 1 5 3 Z',
  ],
  wifi: [
    'M2 9 A14 14 0 0 1 22 9',
    'M5 12.5 A9.5 9.5 0 0 1 19 12.5',
    'M8.5 16 A5 5 0 0 1 15.5 16',
    'M12 19.5 L12 19.51',
  ],
  parking: ['M4 3 H20 V21 H4 Z', 'M9.5 17 V7 H13 A3 3 0 0 1 13 13 H9.5'],
  pin: ['M5 11 H19 V21 H5 Z', 'M8 11 V7 A4 4 0 0 1 16 7 V11', 'M12 15 V17'],
  clock: ['M3 12 A9 9 0 1 0 21 12 A9 9 0 1 0 3 12', 'M12 7 V12 L15 15'],
  plus: ['M12 5 V19', 'M5 12 H19'],
  minus: ['M5 12 H19'],
  info: ['M3 12 A9 9 0 1 0 21 12 A9 9 0 1 0 3 12', 'M12 11 V16.5', 'M12 7.5 L12 7.51'],
  image: ['M3 5 H21 V19 H3 Z', 'M3 16 L9 11 L14 15.5 L17 13 L21 16', 'M15 8.5 L15 8.51'],
  video: ['M3 6 H15 V18 H3 Z', 'M15 10 L21 7 V17 L15 14'],
  play: ['M8 5 L19 12 L8 19 Z'],
  upload: ['M12 16 V4', 'M7 9 L12 4 L17 9', 'M4 16 V20 H20 V16'],
  camera: ['M3 7 H7 L9 4.5 H15 L17 7 H21 V19 H3 Z', 'M9 12.5 A3 3 0 1 0 15 12.5 A3 3 0 1 0 9 12.5'],
  edit: ['M4 20 H8 L19 9 L15 5 L4 16 Z', 'M13 7 L17 11'],
  lock: ['M5 11 H19 V21 H5 Z', 'M8 11 V7 A4 4 0 0 1 16 7 V11'],
  mail: ['M3 5 H21 V19 H3 Z', 'M3 6 L12 13 L21 6'],
  tick: ['M5 12.5 L10 17.5 L19 7'],
  complete: ['M3 12 A9 9 0 1 0 21 12 A9 9 0 1 0 3 12', 'M8 12.5 L11 15.5 L16.5 9.5'],
  note: ['M5 3 H19 V21 H5 Z', 'M8 8 H16', 'M8 12 H16', 'M8 16 H12'],
  history: ['M4 12 A8 8 0 1 0 6.3 6.3', 'M4 4 V8 H8', 'M12 8 V12 L15 14'],
  money: ['M3 7 H21 V17 H3 Z', 'M9.5 12 A2.5 2.5 0 1 0 14.5 12 A2.5 2.5 0 1 0 9.5 12'],
  download: ['M12 4 V16', 'M7 11 L12 16 L17 11', 'M4 20 H20'],
  back: ['M15 5 L8 12 L15 19'],
  search: ['M4 10.5 A6.5 6.5 0 1 0 17 10.5 A6.5 6.5 0 1 0 4 10.5', 'M15.5 15.5 L20 20'],
  trash: ['M4 7 H20', 'M9 7 V4 H15 V7', 'M6 7 L7 21 H17 L18 7'],
} as const;

/**
 * Taken from the table's keys, so a new entry is a valid name at once, and removing one makes its
 * remaining typed uses fail to compile.
 */
export type IconName = keyof typeof strokes;

export interface IconProps {
  name: IconName;
  /** Width and height. */
  size: number;
  /**
   * One colour for the whole icon; its strokes cannot be tinted apart.
   */
  color: string;
  testID?: string;
}

/**
 * Each icon's strokes as one path: they share one pen, so one path draws them alike, and a list of
 * cards with several icons each draws a good deal less.
 */
const paths = Object.fromEntries(Object.entries(strokes).map(([name, lines]) => [name, lines.join(' ')])) as Record<
  IconName,
  string
>;

/** One of the app's line icons. */
function IconBase({ name, size, color, testID }: IconProps) {
  // Joining is harmless because each stroke starts with its own absolute `M`, which lifts the pen:
  // `plus` becomes "M12 5 V19 M5 12 H19", still two separate lines. A stroke starting with a
  // relative move would depend on where the one before it ended.
  return <IconDrawing d={paths[name]} size={size} color={color} testID={testID} />;
}

/**
 * The props are plain strings and numbers, so the shallow comparison of `memo` is enough to skip
 * an icon when its row is drawn again with the same values.
 */
export const Icon = memo(IconBase);

/** The app's mark: a house on a round badge, drawn to fit its square whole. */
export function Logo({ size }: { size: number }) {
  // Later shapes cover earlier ones, so the order must stay badge, house, door. The badge has
  // radius 46 around 50, which leaves 4 units free at each edge, and the house stays inside it at
  // any `size`, since the view box scales everything together.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Brevano">
      <Circle cx={50} cy={50} r={46} fill="#0898CC" />
      <Path d="M50 22 L78 46 H70 V76 H30 V46 H22 Z" fill="#FFFFFF" />
      <Path d="M44 76 V58 H56 V76 Z" fill="#00566B" />
    </Svg>
  );
}
