import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Stepper, Typography, scaler } from '../../kit';
import { Icon } from '../../kit/Icon';
import type { ChosenRow } from './chosenRows';

/** Counts a unit may hold of one article. */
const MIN_QUANTITY = 0;
const MAX_QUANTITY = 100;

export interface ChosenItemRowProps {
  row: ChosenRow;
  /** The article's name from the latest catalogue result; empty when that result does not hold it. */
  name: string;
  /** The row's place in the list, from 1, for its accessible names. */
  position: number;
  onQuantity: (id: string, quantity: number) => void;
  onRemove: (id: string) => void;
}

/** One chosen article: its name, a stepper from 0 to 100 and the red close icon. */
function ChosenItemRowBase({ row, name, position, onQuantity, onRemove }: ChosenItemRowProps) {
  const { id, quantity } = row;
  const change = useCallback((count: number) => onQuantity(id, count), [id, onQuantity]);
  const remove = useCallback(() => onRemove(id), [id, onRemove]);
  const label = `${name || 'Item'} ${position}`;

  return (
    <View style={styles.row} testID="chosen-row">
      <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black} numberOfLines={2} style={styles.name}>
        {name}
      </Typography>
      {/* The count is read once: the row's own stepper keeps showing it when another row of the article changes. */}
      <Stepper start={quantity} min={MIN_QUANTITY} max={MAX_QUANTITY} onChange={change} label={label} />
      <TouchableOpacity
        onPress={remove}
        style={styles.close}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${label}`}
      >
        <Icon name="close" size={scaler(18)} color="red" />
      </TouchableOpacity>
    </View>
  );
}

export const ChosenItemRow = memo(ChosenItemRowBase);

export default ChosenItemRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.White01,
    borderRadius: scaler(12),
    paddingHorizontal: scaler(14),
    paddingVertical: scaler(12),
    marginBottom: scaler(10),
  },
  name: { flex: 1, marginRight: scaler(10) },
  close: { marginLeft: scaler(14) },
});
