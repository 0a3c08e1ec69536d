/*
 * Draws one figure as a button that hands its own tile back when pressed. The presence of `ring`
 * chooses the layout: a progress ring with the text next to it, or an icon badge with the text
 * below. The test is for undefined, so a ring of 0 still draws as an empty ring.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, ProgressCircle, Typography, scaler } from '../../kit';
import { Icon, type IconName } from '../../kit/Icon';
import type { MetricTile } from './metrics';

export interface MetricCardProps {
  tile: MetricTile;
  /**
   * Text ready to show, with its unit or currency, such as "AED 10251". It also ends the
   * accessibility label.
   */
  value: string;
  /**
   * Required even for the card with a ring, which doesn't draw it.
   */
  icon: IconName;
  /** The ring's whole percentage; set only on the wide card of new units. */
  ring?: number;
  /**
   * Receives the tile, so one callback can serve all the cards.
   */
  onPress: (tile: MetricTile) => void;
  style?: StyleProp<ViewStyle>;
}

const RING_COLOUR = '#FACC16';

/** One figure of the dashboard: its label and value, pressable to open the units behind it. */
function MetricCardBase({ tile, value, icon, ring, onPress, style }: MetricCardProps) {
  const press = useCallback(() => onPress(tile), [onPress, tile]);
  return (
    <TouchableOpacity
      style={[styles.card, style]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={`${tile.label} ${value}`}
      testID={`metric-${tile.flag}`}
    >
      {ring !== undefined ? (
        <ProgressCircle size={100} strokeWidth={10} progress={ring} color={RING_COLOUR} />
      ) : (
        <View style={styles.badge}>
          <Icon name={icon} size={scaler(22)} color={Colors.Primary} />
        </View>
      )}
      <View style={ring !== undefined ? styles.wideText : styles.text}>
        <Typography fontSize={scaler(14)} color={Colors.Gray04}>
          {tile.label}
        </Typography>
        <Typography fontSize={scaler(18)} fontWeight="600" color={Colors.Black} style={styles.value}>
          {value}
        </Typography>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Skips redrawing while the props keep their identity, so callers should pass a stable onPress and
 * style.
 */
export const MetricCard = memo(MetricCardBase);

/**
 * The card sets no direction itself: the ring layout relies on the caller's `style` to put ring
 * and text in a row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.White01,
    borderRadius: scaler(15),
    padding: scaler(14),
  },
  badge: {
    width: scaler(40),
    height: scaler(40),
    borderRadius: scaler(20),
    backgroundColor: Colors.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: scaler(10) },
  wideText: { marginLeft: scaler(18), flex: 1 },
  value: { marginTop: scaler(4) },
});
