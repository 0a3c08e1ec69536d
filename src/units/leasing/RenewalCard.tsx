/*
 * Draws one renewal entry as a pressable card of three icon lines and hands that same entry to the
 * caller when pressed. The drawing reads the entry through recordOf and textOf, so a missing
 * tenant leaves the last line as "Booked By: " with no name. The card keeps no state.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, Row, Typography, scaler } from '../../kit';
import { Icon, type IconName } from '../../kit/Icon';
import type { RenewalEntry, UnitTenant } from '../../store/records';
import { recordOf, textOf } from '../../kit/read';
import { cardFrame } from './cardFrame';

export interface RenewalCardProps {
  unit: RenewalEntry;
  /** Called with the card's entry. */
  onPress: (entry: RenewalEntry) => void;
}

const ICON = scaler(18);

function Line({ icon, text }: { icon: IconName; text: string }) {
  return (
    <Row alignItems="center" style={cardFrame.line}>
      <Icon name={icon} size={ICON} color={Colors.Primary} />
      <Typography fontSize={scaler(14)} color={Colors.Black} numberOfLines={2} style={styles.text}>
        {text}
      </Typography>
    </Row>
  );
}

/** A lease coming up for renewal: the unit, the lease's end as the backend sends it, and the tenant. */
function RenewalCardBase({ unit, onPress }: RenewalCardProps) {
  // A row that is null or not an object never reaches onPress, so the caller can read fields such
  // as objectId from what it gets without checking first.
  const press = useCallback(() => {
    if (unit && typeof unit === 'object') onPress(unit);
  }, [onPress, unit]);
  const entry = recordOf<RenewalEntry>(unit) ?? {};
  const tenant = recordOf<UnitTenant>(entry.tenant);
  return (
    <TouchableOpacity
      style={[cardFrame.card, styles.card]}
      onPress={press}
      accessibilityRole="button"
      testID="renewal-card"
    >
      <Line icon="apartment" text={textOf(entry.unitName)} />
      <Line icon="calendar" text={textOf(entry.endDate)} />
      <Line icon="person" text={'Booked By: ' + textOf(tenant?.name)} />
    </TouchableOpacity>
  );
}

/**
 * Props are compared by reference: a card skips redrawing only while the caller passes the same
 * entry object and a stable onPress.
 */
export const RenewalCard = memo(RenewalCardBase);

export default RenewalCard;

const styles = StyleSheet.create({
  card: { paddingVertical: scaler(10) },
  text: { marginLeft: scaler(10), flexShrink: 1 },
});
