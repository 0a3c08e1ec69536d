import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { lazyComponent } from './lazyComponent';

// One load for the three: the libraries come as one file with the first screen that shows one of them.
const load = () => import('./pickerLibraries');

/** The month calendar, loaded when it is first drawn. */
export const Calendar = lazyComponent(load, (library) => library.Calendar);

/** The scrolling list of months, loaded when it is first drawn. */
export const CalendarList = lazyComponent(load, (library) => library.CalendarList);

/** The searchable dropdown, loaded when it is first drawn; meanwhile its field holds a small spinner. */
export const Dropdown = lazyComponent(
  load,
  (library) => library.Dropdown,
  ({ style }: { style?: StyleProp<ViewStyle> }) => (
    <View style={[style, { justifyContent: 'center' }]}>
      <ActivityIndicator size="small" color={Colors.Primary} />
    </View>
  ),
);
