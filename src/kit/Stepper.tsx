import { memo, useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from './Colors';
import { Icon } from './Icon';
import { scaler } from './scaler';
import { Typography } from './Typography';

export interface StepperProps {
  /** The count shown at first; read once, when the stepper is first drawn. */
  start: number;
  min: number;
  max: number;
  /** Called after every press with the new count. */
  onChange: (count: number) => void;
  /** Names the buttons and the count for tests and screen readers ("Item 3": "Item 3 minus"). */
  label?: string;
}

/** A bound that is not a finite number counts as `fallback`. */
function bound(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Minus and plus buttons around a count. Each button is disabled once the count reaches its
 * bound, and a start outside the range is brought inside it, so the count never leaves the range.
 */
function StepperBase({ start, min, max, onChange, label = 'count' }: StepperProps) {
  const low = bound(min, 0);
  const high = Math.max(low, bound(max, low));
  const [count, setCount] = useState(() => Math.min(Math.max(bound(start, low), low), high));

  const step = useCallback(
    (by: number) => {
      const next = Math.min(Math.max(count + by, low), high);
      if (next === count) return;
      setCount(next);
      onChange(next);
    },
    [count, low, high, onChange],
  );
  const decrease = useCallback(() => step(-1), [step]);
  const increase = useCallback(() => step(1), [step]);
  const atLow = count <= low;
  const atHigh = count >= high;

  return (
    <View style={styles.row}>
      <TouchableOpacity
        onPress={decrease}
        disabled={atLow}
        style={[styles.button, atLow && styles.disabled]}
        accessibilityRole="button"
        accessibilityLabel={`${label} minus`}
        accessibilityState={{ disabled: atLow }}
        aria-disabled={atLow}
      >
        <Icon name="minus" size={scaler(14)} color={Colors.White01} />
      </TouchableOpacity>
      <Typography style={styles.count} fontSize={scaler(14)} fontWeight="600" accessibilityLabel={`${label} value`}>
        {count}
      </Typography>
      <TouchableOpacity
        onPress={increase}
        disabled={atHigh}
        style={[styles.button, atHigh && styles.disabled]}
        accessibilityRole="button"
        accessibilityLabel={`${label} plus`}
        accessibilityState={{ disabled: atHigh }}
        aria-disabled={atHigh}
      >
        <Icon name="plus" size={scaler(14)} color={Colors.White01} />
      </TouchableOpacity>
    </View>
  );
}

export const Stepper = memo(StepperBase);

export default Stepper;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: scaler(24),
    height: scaler(24),
    borderRadius: scaler(12),
    backgroundColor: Colors.Primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: Colors.Gray03 },
  count: { minWidth: scaler(28), textAlign: 'center', color: Colors.Black },
});
