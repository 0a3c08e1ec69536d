import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Row, Typography, listCard, scaler } from '../kit';
import { Icon } from '../kit/Icon';
import type { Property, Unit, UnitTenant } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { rentalStatusLabel } from './rentalStatus';

export interface UnitCardProps {
  unit: Unit | null | undefined;
  /** The red "On Hold" badge shows only when this is exactly true. */
  hold?: boolean | null;
  /** Called with the card's unit when any part of the card is pressed. */
  onPress?: (unit: Unit) => void;
}

const ICON = scaler(16);

/** What the card's rows show, worked out from a unit record that may be incomplete or odd. */
function unitCardRows(unit: Unit | null | undefined) {
  const record = recordOf<Unit>(unit) ?? {};
  const property = recordOf<Property>(record.property) ?? {};
  const tenant = recordOf<UnitTenant>(record.tenant);
  const status = record.rentalStatus;
  const tenantName = textOf(tenant?.name);
  const remark = textOf(record.remark);
  return {
    title: 'Apartment ' + textOf(record.unitName),
    statusLabel: rentalStatusLabel(status),
    propertyName: textOf(property.propertyName),
    address: textOf(property.address),
    // An occupied unit always names its tenant, even when the record has none.
    tenant: tenantName !== '' || status === 'Occupied' ? 'Tenant: ' + (tenantName || 'Not Provided') : null,
    // Only the number 0 hides the line: a text "0" still comes from the backend as a value to show.
    vacancy: record.vacancyDays === 0 ? null : 'Vacancy days: ' + textOf(record.vacancyDays),
    remark: remark !== '' && (status === 'dailyRent' || status === 'Occupied') ? remark : null,
  };
}

/** The row of every unit list: name and status, property, address, tenant, vacancy, remark, hold badge. */
function UnitCardBase({ unit, hold, onPress }: UnitCardProps) {
  const rows = unitCardRows(unit);
  const press = useCallback(() => {
    if (unit && typeof unit === 'object') onPress?.(unit);
  }, [onPress, unit]);

  return (
    <TouchableOpacity style={listCard} onPress={press} accessibilityRole="button" testID="unit-card">
      <Row alignItems="center" justifyContent="space-between">
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black} numberOfLines={1} style={styles.shrink}>
          {rows.title}
        </Typography>
        <Row alignItems="center">
          <Typography fontSize={scaler(13)} color={Colors.Primary}>
            {rows.statusLabel}
          </Typography>
          <Icon name="chevron" size={ICON} color={Colors.Black} />
        </Row>
      </Row>
      <View style={styles.divider} />
      <Line icon={<Icon name="building" size={ICON} color={Colors.Gray04} />} text={rows.propertyName} />
      <Line icon={<Icon name="location" size={ICON} color={Colors.Gray04} />} text={rows.address} />
      {rows.tenant !== null ? (
        <Line icon={<Icon name="user" size={ICON} color={Colors.Gray04} />} text={rows.tenant} />
      ) : (
        // The line's place stays, so cards of one list keep one rhythm.
        <View style={styles.line} />
      )}
      {rows.vacancy !== null ? (
        <Line icon={<Icon name="calendar" size={ICON} color={Colors.Gray04} />} text={rows.vacancy} />
      ) : null}
      {rows.remark !== null ? (
        <Row alignItems="center" style={styles.remark}>
          <Icon name="calendar" size={ICON} color={Colors.Gray04} />
          <Typography fontSize={scaler(13)} color={Colors.Black} style={styles.lineText}>
            {rows.remark}
          </Typography>
        </Row>
      ) : null}
      {hold === true ? (
        <View style={styles.badge}>
          <Typography fontSize={scaler(12)} fontWeight="500" color="red">
            On Hold
          </Typography>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

function Line({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Row alignItems="center" style={styles.line}>
      {icon}
      <Typography fontSize={scaler(13)} color={Colors.Gray04} numberOfLines={2} style={styles.lineText}>
        {text}
      </Typography>
    </Row>
  );
}

export const UnitCard = memo(UnitCardBase);

export default UnitCard;

const styles = StyleSheet.create({
  shrink: { flexShrink: 1, marginRight: scaler(8) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginVertical: scaler(10) },
  line: { minHeight: scaler(22), marginBottom: scaler(4) },
  lineText: { marginLeft: scaler(8), flexShrink: 1 },
  remark: {
    backgroundColor: Colors.Gray02,
    borderRadius: scaler(8),
    paddingHorizontal: scaler(8),
    paddingVertical: scaler(6),
    marginTop: scaler(4),
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.Gray02,
    borderRadius: scaler(12),
    paddingHorizontal: scaler(12),
    paddingVertical: scaler(4),
    marginTop: scaler(8),
  },
});
