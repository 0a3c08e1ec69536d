import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Icon, Spacer, Typography, scaler, type IconName } from '../../kit';
import { longDate } from '../../kit/dates';
import type { CheckRecord } from '../../store/records';

/** What a card shows for a value it does not have. */
const NO_VALUE = '––';

/** A text field of the record: as it is, an empty text included; absent (or not a text) shows "––". */
function textLine(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return NO_VALUE;
}

/** A time of the record in the long form "LL"; absent, empty or unreadable shows "––". */
function timeLine(value: unknown): string {
  return longDate(value, NO_VALUE);
}

interface CardLine {
  /** Names the line, and its value's test id. */
  key: string;
  icon: IconName;
  label: string;
  value: (record: CheckRecord) => string;
}

/** The card's lines, top to bottom. */
const CHECK_LINES: readonly CardLine[] = [
  { key: 'building', icon: 'building', label: 'Building:', value: (r) => textLine(r.buildingName) },
  { key: 'unit', icon: 'apartment', label: 'Unit:', value: (r) => textLine(r.unitName) },
  { key: 'checkIn', icon: 'calendar', label: 'Check-in:', value: (r) => timeLine(r.checkInTime) },
  { key: 'checkinBy', icon: 'user', label: 'Checked-in by:', value: (r) => textLine(r.checkinBy) },
  { key: 'checkOut', icon: 'calendar', label: 'Check-out:', value: (r) => timeLine(r.checkOutTime) },
  { key: 'checkoutBy', icon: 'user', label: 'Checked-out by:', value: (r) => textLine(r.checkoutBy) },
];

/** One visit of the user's check history: the building and unit, when and by whom it was checked in and out. */
function CheckingHistoryCardBase({ record }: { record: CheckRecord | null | undefined }) {
  const shown: CheckRecord = record && typeof record === 'object' ? record : {};
  return (
    <View style={styles.card} testID="check-record">
      {CHECK_LINES.map((line, i) => (
        <View key={line.key} style={[styles.line, i > 0 ? styles.gap : null]}>
          <Icon name={line.icon} size={scaler(18)} color={Colors.Primary} />
          <Spacer horizontal size={scaler(8)} />
          <Typography fontSize={scaler(13)} color={Colors.Gray04}>
            {line.label}
          </Typography>
          <Spacer horizontal size={scaler(6)} />
          <Typography
            fontSize={scaler(14)}
            color={Colors.Black}
            style={styles.value}
            numberOfLines={2}
            testID={`check-${line.key}`}
          >
            {line.value(shown)}
          </Typography>
        </View>
      ))}
    </View>
  );
}

export const CheckingHistoryCard = memo(CheckingHistoryCardBase);

export default CheckingHistoryCard;

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: Colors.White01,
    borderRadius: scaler(15),
    padding: scaler(16),
    marginBottom: scaler(12),
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: scaler(10) },
  value: { flex: 1 },
});
