import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export interface TimePickerProps {
  /** The time of day shown when the picker opens. */
  value: Date;
  /** The user confirmed a time; the caller stores it and folds the picker. */
  onConfirm: (time: Date) => void;
  /** The user dismissed the picker; the caller keeps its time and folds the picker. */
  onDismiss: () => void;
}

/**
 * The platform's time picker in spinner style with a 24-hour clock. Android shows it as a dialog
 * with its own OK and Cancel; iOS draws the spinner inline, so it gets the same two choices here.
 */
export function TimePicker({ value, onConfirm, onDismiss }: TimePickerProps) {
  const [picked, setPicked] = useState(value);

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={value}
        mode="time"
        display="spinner"
        is24Hour
        onValueChange={(_event, time) => onConfirm(time)}
        onDismiss={onDismiss}
      />
    );
  }

  return (
    <View>
      <DateTimePicker
        testID="time-picker"
        value={picked}
        mode="time"
        display="spinner"
        is24Hour
        onValueChange={(_event, time) => setPicked(time)}
      />
      <View style={styles.actions}>
        <Pressable onPress={onDismiss} accessibilityRole="button" style={styles.action}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable onPress={() => onConfirm(picked)} accessibilityRole="button" style={styles.action}>
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, paddingHorizontal: 12, paddingBottom: 8 },
  action: { paddingVertical: 6, paddingHorizontal: 8 },
  cancel: { color: '#848484', fontSize: 15 },
  done: { color: '#0898CC', fontSize: 15, fontWeight: '600' },
});
