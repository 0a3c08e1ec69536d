import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { scaler } from './scaler';
import { Typography } from './Typography';

export interface TabButtonProps<T> {
  /** What the tab stands for; handed to `onPress`. */
  value: T;
  label: string;
  selected: boolean;
  onPress: (value: T) => void;
  /** Size and place of the tab (its colours are the tab's own). */
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
}

/** A tab of a tab row: filled with the primary colour and white text when chosen, light grey otherwise. */
function TabButtonBase<T>({ value, label, selected, onPress, style, fontSize = scaler(14) }: TabButtonProps<T>) {
  const press = useCallback(() => onPress(value), [onPress, value]);
  return (
    <TouchableOpacity
      style={[style, selected ? styles.selected : styles.idle]}
      onPress={press}
      accessibilityRole="tab"
      aria-selected={selected}
    >
      <Typography fontSize={fontSize} textAlign="center" color={selected ? Colors.White01 : '#000000'}>
        {label}
      </Typography>
    </TouchableOpacity>
  );
}

export const TabButton = memo(TabButtonBase) as <T>(props: TabButtonProps<T>) => ReactElement;

const styles = StyleSheet.create({
  selected: { backgroundColor: Colors.Primary },
  idle: { backgroundColor: '#F3F3F6' },
});
