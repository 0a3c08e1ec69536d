/*
 * Draws a pressable card with four counts in two rows of two. The counts are typed unknown and
 * pass through Cell unchecked, so countText alone decides what may be printed. A count it turns
 * down leaves its cell in place with the word but no number.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler } from '../../kit';
import { Icon, type IconName } from '../../kit/Icon';

export interface HomeInfoCardProps {
  onPress?: () => void;
  totalUnits?: unknown;
  vacantUnits?: unknown;
  onHoldUnits?: unknown;
  occupiedUnits?: unknown;
}

// The counts come straight from a reply: anything but a number or a text shows nothing.
function countText(count: unknown): string {
  // Zero is finite and prints as "0", while NaN and Infinity fall through to the empty text.
  if (typeof count === 'number' && Number.isFinite(count)) return String(count);
  if (typeof count === 'string') return count;
  return '';
}

/**
 * The space belongs to the suffix: 7 gives "7 Apartments" and a missing count gives " Apartments",
 * the exact text the dashboard's tests look for.
 */
function Cell({ label, icon, count }: { label: string; icon: IconName; count: unknown }) {
  return (
    <View style={styles.cell}>
      <Icon name={icon} size={scaler(30)} color="white" />
      <View style={styles.cellText}>
        <Typography fontSize={scaler(15)} color="white">
          {label}
        </Typography>
        <Typography fontSize={scaler(13)} fontWeight="400" color={Colors.Primary}>
          {countText(count) + ' Apartments'}
        </Typography>
      </View>
    </View>
  );
}

/** The dashboard's card of unit totals: total and held, occupied and vacant. */
function HomeInfoCardBase({ onPress, totalUnits, vacantUnits, onHoldUnits, occupiedUnits }: HomeInfoCardProps) {
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} accessibilityRole="button" testID="home-info-card">
      <View style={styles.row}>
        <Cell label="Total" icon="building" count={totalUnits} />
        <Cell label="Hold" icon="total" count={onHoldUnits} />
      </View>
      <View style={styles.row}>
        <Cell label="Occupied" icon="apartment" count={occupiedUnits} />
        <Cell label="Unoccupied" icon="apartment" count={vacantUnits} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * memo skips a redraw only while every prop is identical to the last one, so a caller that makes a
 * new onPress each time causes a redraw even with equal counts.
 */
export const HomeInfoCard = memo(HomeInfoCardBase);

const styles = StyleSheet.create({
  card: {
    height: scaler(180),
    width: scaler(355),
    alignSelf: 'center',
    borderRadius: scaler(15),
    backgroundColor: '#1F2116',
    paddingHorizontal: scaler(20),
    paddingVertical: scaler(18),
    justifyContent: 'space-around',
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cellText: { marginLeft: scaler(10) },
});

export default HomeInfoCard;
