/*
 * Turns a scheduled check into display texts and draws them as a pressable card. `taskLines` does
 * the reading and TaskLine draws one row of the result. DetailsCheckScreen uses both as well, so a
 * change to either shows on the list and on the details screen.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, listCard, longDate, scaler } from '../kit';
import { Icon, type IconName } from '../kit/Icon';
import type { Property, TenantCheckTask, Unit } from '../store/records';
import { recordOf, textOf } from '../kit/read';

export interface TenantCheckInCardProps {
  task: TenantCheckTask;
  onPress: (task: TenantCheckTask) => void;
}

const ICON = scaler(16);

/** What a task card shows, read from a record that may be incomplete or odd. */
export function taskLines(task: TenantCheckTask | null | undefined) {
  // The path is task, `unitPointer`, `property`. A step that is no record becomes an empty object,
  // so a `unitPointer` holding the plain text 'unit' gives an empty unit name instead of an error.
  const record = recordOf<TenantCheckTask>(task) ?? {};
  const unit = recordOf<Unit>(record.unitPointer) ?? {};
  const property = recordOf<Property>(unit.property) ?? {};
  // `status` must stay the stored value, not a label: DetailsCheckScreen starts from it and treats
  // it as confirmed until an update succeeds.
  return {
    assigned: textOf(record.assignedOperation),
    building: textOf(property.propertyName),
    address: textOf(property.address),
    unit: textOf(unit.unitName),
    date: longDate(record.date),
    status: textOf(record.status),
  };
}

export function TaskLine({
  icon,
  label,
  text,
  wide,
}: {
  icon: IconName;
  label?: string;
  text: string;
  /**
   * Lets the text shrink to fit the row; without it the text takes the fixed width.
   */
  wide?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={ICON} color={Colors.Primary} />
      <Typography fontSize={scaler(13)} color={Colors.Black} style={wide ? styles.wide : styles.fixed}>
        {label ? `${label} ${text}` : text}
      </Typography>
    </View>
  );
}

/** One scheduled check: who, where, when, and its status in a pill. */
function TenantCheckInCardBase({ task, onPress }: TenantCheckInCardProps) {
  const lines = taskLines(task);
  // Hands back the record itself rather than the derived texts, since the details screen reads
  // further fields from it.
  const press = useCallback(() => onPress(task), [onPress, task]);
  // `listCard` comes first so that the local style wins where both set the same property.
  return (
    <TouchableOpacity style={[listCard, styles.card]} onPress={press} accessibilityRole="button" testID="task-card">
      <TaskLine icon="user" label="Assigned Operation:" text={lines.assigned} wide />
      <TaskLine icon="building" label="Building:" text={lines.building} />
      <TaskLine icon="apartment" label="Unit:" text={lines.unit} wide />
      <TaskLine icon="calendar" text={lines.date} wide />
      <View style={styles.rule} />
      <View style={styles.pill}>
        <Typography fontSize={scaler(12)} color={Colors.Primary}>
          {lines.status}
        </Typography>
      </View>
    </TouchableOpacity>
  );
}

/**
 * A changed task must arrive as a new object; one mutated in place compares equal and is not
 * redrawn.
 */
export const TenantCheckInCard = memo(TenantCheckInCardBase);

export default TenantCheckInCard;

const styles = StyleSheet.create({
  card: { gap: scaler(6) },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The building's name wraps within a fixed width.
  fixed: { width: scaler(260) },
  wide: { flexShrink: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginVertical: scaler(4) },
  pill: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: Colors.Primary,
    borderRadius: 20,
    paddingHorizontal: scaler(14),
    paddingVertical: scaler(4),
  },
});
