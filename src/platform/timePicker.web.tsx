// The native picker has no browser build: the browser's own time field stands in for it, with the
// same two choices as the inline spinner.
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TimePickerProps } from './timePicker';

export type { TimePickerProps } from './timePicker';

const pad = (n: number) => String(n).padStart(2, '0');

/** The browser build's time picker: a 24-hour time field with Cancel and Done. */
export function TimePicker({ value, onConfirm, onDismiss }: TimePickerProps) {
  const [picked, setPicked] = useState(value);

  const onChange = (event: { target: { value: string } }) => {
    const match = /^(\d{1,2}):(\d{2})/.exec(event.target.value);
    if (!match) return;
    const next = new Date(picked);
    next.setHours(Number(match[1]), Number(match[2]), 0, 0);
    setPicked(next);
  };

  return (
    <View style={styles.box}>
      {createElement('input', {
        type: 'time',
        'data-testid': 'time-picker',
        'aria-label': 'Time of day',
        value: `${pad(picked.getHours())}:${pad(picked.getMinutes())}`,
        onChange,
        style: { fontSize: 18, padding: 8, border: '1px solid #C3C3C3', borderRadius: 6 },
      })}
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
  box: { alignItems: 'center', paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 16, paddingHorizontal: 12 },
  action: { paddingVertical: 6, paddingHorizontal: 8 },
  cancel: { color: '#848484', fontSize: 15 },
  done: { color: '#0898CC', fontSize: 15, fontWeight: '600' },
});
