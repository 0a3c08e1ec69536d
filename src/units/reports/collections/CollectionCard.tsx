/*
 * Draws one unpaid collection as a pressable card. Its fields pass through recordOf and textOf
 * into CollectionLine rows, and a press hands the collection to the parent, which decides where it
 * leads.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, listCard, scaler } from '../../../kit';
import { longDate } from '../../../kit/dates';
import type { UnpaidCollection } from '../../../store/records';
import { recordOf, textOf } from '../../../kit/read';
import { CollectionLine } from './CollectionLine';
import { statusText } from './collectionText';

export interface CollectionCardProps {
  /**
   * Goes back to onPress exactly as received, not as the recordOf result used for display.
   */
  collection: UnpaidCollection;
  /** Called with the card's record when any part of it is pressed. */
  onPress: (collection: UnpaidCollection) => void;
}

/** One unpaid rent or fee: building, unit, day, type, amount and its status. */
function CollectionCardBase({ collection, onPress }: CollectionCardProps) {
  // Binding the collection here lets a parent share one callback among its cards. A new function
  // for each row would defeat the memo below.
  const press = useCallback(() => onPress(collection), [onPress, collection]);
  const record = recordOf<UnpaidCollection>(collection) ?? {};
  // An empty status text leaves out the bordered box, but its row is still drawn with a minimum
  // height of scaler(28), so the foot of the card does not collapse.
  const status = statusText(record.status);
  return (
    <TouchableOpacity style={listCard} onPress={press} accessibilityRole="button" testID="collection-card">
      <CollectionLine icon="building" label="Building:" value={textOf(record.buildingName)} size={13} />
      <CollectionLine icon="apartment" label="Unit:" value={textOf(record.unitName)} size={13} />
      <CollectionLine icon="calendar" label="" value={longDate(record.date)} size={13} />
      <CollectionLine icon="note" label="Type: " value={textOf(record.type)} size={13} />
      <CollectionLine icon="money" label="UnPaid Amount: " value={`${textOf(record.unpaidAmount)} AED`} size={13} />
      <View style={styles.divider} />
      <View style={styles.statusRow}>
        {status !== '' ? (
          <View style={styles.statusBox}>
            <Typography fontSize={scaler(13)} fontWeight="500" color={Colors.Primary}>
              {status}
            </Typography>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Both props are compared by reference, so a record must be replaced, not changed in place, for
 * the card to redraw.
 */
export const CollectionCard = memo(CollectionCardBase);

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginVertical: scaler(10) },
  statusRow: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: scaler(28) },
  statusBox: {
    borderWidth: 1,
    borderColor: Colors.Primary,
    borderRadius: scaler(8),
    paddingHorizontal: scaler(12),
    paddingVertical: scaler(4),
  },
});
