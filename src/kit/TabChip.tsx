import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from './Colors';
import { scaler } from './scaler';
import { Typography } from './Typography';

export interface TabChipProps {
  label: string;
  selected: boolean;
  /** Called with the chip's label; one stable handler serves a whole strip. */
  onPick: (label: string) => void;
}

/** One tab of a strip of tabs: filled with the primary colour and white text while selected, light grey otherwise. */
function TabChipBase({ label, selected, onPick }: TabChipProps) {
  return (
    <TouchableOpacity
      style={[styles.tab, selected ? styles.selected : styles.idle]}
      onPress={() => onPick(label)}
      accessibilityRole="tab"
      aria-selected={selected}
    >
      <Typography fontSize={scaler(13)} color={selected ? Colors.White01 : '#000000'}>
        {label}
      </Typography>
    </TouchableOpacity>
  );
}

export const TabChip = memo(TabChipBase);

export default TabChip;

const styles = StyleSheet.create({
  tab: {
    paddingHorizontal: scaler(16),
    paddingVertical: scaler(9),
    borderRadius: scaler(20),
    marginRight: scaler(8),
  },
  selected: { backgroundColor: Colors.Primary },
  idle: { backgroundColor: '#F3F3F6' },
});
