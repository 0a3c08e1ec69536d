import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler } from '../../../kit';
import { Icon, type IconName } from '../../../kit/Icon';
import { longDate } from '../../../kit/dates';
import type { UnpaidCollection } from '../../../store/records';
import { recordOf, textOf } from '../../display';
import { statusText } from './collectionText';

export interface CollectionCardProps {
  collection: UnpaidCollection;
  /** Called with the card's record when any part of it is pressed. */
  onPress: (collection: UnpaidCollection) => void;
}

const ICON = scaler(16);

function Line({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={ICON} color={Colors.Gray04} />
      {label !== '' ? (
        <Typography fontSize={scaler(13)} color={Colors.Gray04} style={styles.gap}>
          {label}
        </Typography>
      ) : null}
      <Typography fontSize={scaler(13)} color={Colors.Black} style={styles.value} numberOfLines={1}>
        {value}
      </Typography>
    </View>
  );
}

/** One unpaid rent or fee: building, unit, day, type, amount and its status. */
function CollectionCardBase({ collection, onPress }: CollectionCardProps) {
  const press = useCallback(() => onPress(collection), [onPress, collection]);
  const record = recordOf<UnpaidCollection>(collection) ?? {};
  const status = statusText(record.status);
  return (
    <TouchableOpacity style={styles.card} onPress={press} accessibilityRole="button" testID="collection-card">
      <Line icon="building" label="Building:" value={textOf(record.buildingName)} />
      <Line icon="apartment" label="Unit:" value={textOf(record.unitName)} />
      <Line icon="calendar" label="" value={longDate(record.date)} />
      <Line icon="note" label="Type: " value={textOf(record.type)} />
      <Line icon="money" label="UnPaid Amount: " value={`${textOf(record.unpaidAmount)} AED`} />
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

export const CollectionCard = memo(CollectionCardBase);

const styles = StyleSheet.create({
  card: {
    width: '92%',
    alignSelf: 'center',
    marginBottom: scaler(12),
    padding: scaler(14),
    borderRadius: scaler(15),
    backgroundColor: Colors.White01,
    borderWidth: 1,
    borderColor: Colors.Gray02,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: scaler(3) },
  gap: { marginLeft: scaler(8) },
  value: { marginLeft: scaler(6), flexShrink: 1 },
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
