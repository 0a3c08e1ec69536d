/*
 * Draws the tenant handover labels as a controlled group of tick boxes. The parent owns the list
 * of ticked labels, and a press only reports its label back, so a box changes when the parent
 * passes a new list. Order and number of the rows follow the shared label constant, not the order
 * of ticking.
 */
import { memo } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler } from '../kit';
import { HANDOVER_LABELS, type HandoverLabel } from './checkValues';

export interface HandoverTicksProps {
  /**
   * Only membership counts here; the order of the labels has no effect.
   */
  ticked: readonly HandoverLabel[];
  /**
   * Called for ticking and unticking alike, so the parent must work out the direction from its own
   * list.
   */
  onToggle: (label: HandoverLabel) => void;
}

/** "Tenant Handover": one round tick box per handover label. */
function HandoverTicksBase({ ticked, onToggle }: HandoverTicksProps) {
  return (
    <View style={styles.block}>
      <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black}>
        Tenant Handover
      </Typography>
      {HANDOVER_LABELS.map((label) => {
        const on = ticked.includes(label);
        return (
          <TouchableOpacity
            key={label}
            style={styles.row}
            onPress={() => {
              // Closes a keyboard left open by a text field before the tick is reported.
              Keyboard.dismiss();
              onToggle(label);
            }}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={on}
          >
            <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
              {on ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Typography fontSize={scaler(14)} color={Colors.Black}>
              {label}
            </Typography>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Redraws are skipped while both props keep their identity. A changed selection therefore needs a
 * new array: adding to the old one in place would leave the boxes as they were.
 */
export const HandoverTicks = memo(HandoverTicksBase);

export default HandoverTicks;

const styles = StyleSheet.create({
  block: { width: '90%', alignSelf: 'center', gap: 10, marginBottom: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: Colors.Primary },
  boxOff: { backgroundColor: Colors.White01, borderWidth: 1, borderColor: Colors.Gray03 },
  tick: { color: Colors.White01, fontSize: 12, fontWeight: '700' },
});
