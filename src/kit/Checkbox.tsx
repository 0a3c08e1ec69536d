import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { scaler } from './scaler';

export interface CheckboxProps {
  label?: string;
  checked?: boolean;
  /** Called on a press anywhere on the row; the caller flips `checked`. */
  onChange?: () => void;
}

/** A pressable row with a label at the left and a tick box at the right. */
function CheckboxBase({ label, checked, onChange }: CheckboxProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onChange}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={!!checked}
    >
      {/* A plain text on purpose: the label follows the phone's font-size setting. */}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>{checked ? <Text style={styles.tick}>✓</Text> : null}</View>
    </TouchableOpacity>
  );
}

export const Checkbox = memo(CheckboxBase);

const styles = StyleSheet.create({
  row: {
    width: scaler(330),
    margin: scaler(10),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  label: { fontSize: scaler(13), color: '#000', flexShrink: 1 },
  box: {
    width: scaler(20),
    height: scaler(20),
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 3,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: scaler(10), textAlign: 'center' },
});

export default Checkbox;
