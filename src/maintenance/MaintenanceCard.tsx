/*
 * Turns a maintenance request into the texts of one list card and draws them. The working out is
 * kept in a plain function that needs no rendering, and the component calls it on each render with
 * the record and its position. A press takes a separate path: it goes back to the record passed
 * in, not to the prepared texts, and hands that to the list's callback.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Row, Typography, listCard, longDate, scaler } from '../kit';
import { Icon, type IconName } from '../kit/Icon';
import type { MaintenanceRequestRecord, Unit } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { requestOf, urgentPillShown } from './requestDetails';

export interface MaintenanceCardProps {
  /**
   * May be null or undefined: the card is still drawn, from whatever requestOf makes of it.
   */
  maintenance: MaintenanceRequestRecord | null | undefined;
  /** The card's position in its list, from 0. */
  index: number;
  /** Called with the card's record when any part of the card is pressed. */
  onPress?: (maintenance: MaintenanceRequestRecord) => void;
}

const ICON = scaler(16);

/** What the card shows, worked out from a request record that may be incomplete or odd. */
export function maintenanceCardRows(maintenance: MaintenanceRequestRecord | null | undefined, index: number) {
  // The fields below are read without a null check, so this has to yield an object even for a
  // missing record. The urgent mark counts only when it is exactly true; a text such as "yes" does
  // not. For index 0, an urgent request with status "pending" gives position "1", the pill shown
  // and status "PENDING"; the pill is decided on the raw status, before the upper-casing. A timing
  // of exactly "Invalid date" becomes "Not Provided", while other text follows the label as it is.
  const record = requestOf(maintenance);
  const timing = textOf(record.preferredTiming);
  const status = textOf(record.status);
  return {
    position: String(index + 1),
    unitName: textOf(recordOf<Unit>(record.unitPointer)?.unitName),
    propertyName: textOf(record.propertyName),
    propertyAddress: textOf(record.propertyAddress),
    kinds: textOf(record.type),
    timing: 'Preferred Timing: ' + (timing === 'Invalid date' ? 'Not Provided' : timing),
    // The preferred day is shown as the backend wrote it.
    preferredDay: 'Preferred Date: ' + textOf(record.preferedDate),
    requestDay: 'Request Date: ' + longDate(record.createdAt, 'Not Provided'),
    urgent: urgentPillShown(record.isUrgent === true, record.status),
    status: status.toUpperCase(),
  };
}

/** The row of every request list: unit, building, kinds, preferred and request days, urgency, status. */
function MaintenanceCardBase({ maintenance, index, onPress }: MaintenanceCardProps) {
  const rows = maintenanceCardRows(maintenance, index);
  // When recordOf finds no record the press does nothing, although the card looks the same. The
  // callback is rebuilt only when the record or onPress changes.
  const press = useCallback(() => {
    const record = recordOf<MaintenanceRequestRecord>(maintenance);
    if (record) onPress?.(record);
  }, [maintenance, onPress]);

  // The empty view in place of the pill matters: with space-between, a lone child would move to
  // the left edge, and the status has to stay on the right.
  return (
    <TouchableOpacity style={listCard} onPress={press} accessibilityRole="button" testID="maintenance-card">
      <Row alignItems="flex-start" justifyContent="space-between">
        <View style={styles.lines}>
          <Line icon="apartment" text={rows.unitName} strong />
          <Line icon="building" text={rows.propertyName} />
          <Line icon="location" text={rows.propertyAddress} />
          <Line icon="maintenance" text={rows.kinds} />
          <Line icon="clock" text={rows.timing} />
          <Line icon="calendar" text={rows.preferredDay} />
          <Line icon="calendar" text={rows.requestDay} />
        </View>
        <Typography fontSize={scaler(14)} fontWeight="600" color={Colors.Primary} testID="card-position">
          {rows.position}
        </Typography>
      </Row>
      <Row alignItems="center" justifyContent="space-between" style={styles.footer}>
        {rows.urgent ? (
          <View style={styles.urgent}>
            <Typography fontSize={scaler(12)} fontWeight="600" color={Colors.White01}>
              Urgent
            </Typography>
          </View>
        ) : (
          <View />
        )}
        <Row alignItems="center">
          <Typography fontSize={scaler(13)} fontWeight="500" color={Colors.Primary}>
            {rows.status}
          </Typography>
          <Icon name="chevron" size={ICON} color={Colors.Primary} />
        </Row>
      </Row>
    </TouchableOpacity>
  );
}

/**
 * The text may shrink and wrap to two lines beside its icon, so a long address is cut off there
 * instead of pushing out of the row.
 */
function Line({ icon, text, strong = false }: { icon: IconName; text: string; strong?: boolean }) {
  return (
    <Row alignItems="center" style={styles.line}>
      <Icon name={icon} size={ICON} color={Colors.Gray04} />
      <Typography
        fontSize={scaler(strong ? 15 : 13)}
        fontWeight={strong ? '500' : '400'}
        color={strong ? Colors.Black : Colors.Gray04}
        numberOfLines={2}
        style={styles.lineText}
      >
        {text}
      </Typography>
    </Row>
  );
}

/**
 * The comparison is by reference: a changed request shows only if its record is replaced by a new
 * object, not altered in place. A new onPress function on each render of the list would undo the
 * saving.
 */
export const MaintenanceCard = memo(MaintenanceCardBase);

export default MaintenanceCard;

/**
 * The column of lines takes all the width that the position number leaves over.
 */
const styles = StyleSheet.create({
  lines: { flex: 1, marginRight: scaler(8) },
  line: { minHeight: scaler(22), marginBottom: scaler(2) },
  lineText: { marginLeft: scaler(8), flexShrink: 1 },
  footer: { marginTop: scaler(8) },
  urgent: {
    backgroundColor: '#FF3B30',
    borderRadius: scaler(12),
    paddingHorizontal: scaler(12),
    paddingVertical: scaler(4),
  },
});
