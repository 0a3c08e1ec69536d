import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { scaler } from './scaler';
import { Typography } from './Typography';

export interface TabButtonProps<T> {
  /** What the tab stands for; handed back on a press. */
  tab: T;
  label: string;
  selected: boolean;
  onPress: (tab: T) => void;
  fontSize?: number;
  /** The tab's size and spacing in its strip. */
  style?: StyleProp<ViewStyle>;
}

/** One tab of a strip: `Primary` with white text while selected, light grey with black text otherwise. */
function TabButtonBase<T>({ tab, label, selected, onPress, fontSize = scaler(13), style }: TabButtonProps<T>) {
  return (
    <TouchableOpacity
      style={[styles.tab, selected ? styles.selected : styles.idle, style]}
      onPress={() => onPress(tab)}
      accessibilityRole="tab"
      aria-selected={selected}
    >
      <Typography fontSize={fontSize} textAlign="center" color={selected ? Colors.White01 : '#000000'}>
        {label}
      </Typography>
    </TouchableOpacity>
  );
}

export const TabButton = memo(TabButtonBase) as typeof TabButtonBase;

export default TabButton;

const styles = StyleSheet.create({
  tab: { borderRadius: scaler(20) },
  selected: { backgroundColor: Colors.Primary },
  idle: { backgroundColor: '#F3F3F6' },
});
