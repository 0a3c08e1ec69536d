/*
 * Draws one checkbox row that holds no state: the owner says whether it is chosen, and a press
 * only reports the kind, leaving the owner to decide what changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler } from '../kit';

export interface KindRowProps {
  kind: string;
  chosen: boolean;
  onPress: (kind: string) => void;
}

/** One request kind of the new-request form: a box, filled and ticked while the kind is chosen, and its name. */
function KindRowBase({ kind, chosen, onPress }: KindRowProps) {
  // The press passes `kind` along, so one handler can serve a whole list of rows. The whole row is
  // pressable, not just the box.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(kind)}
      accessibilityRole="checkbox"
      accessibilityLabel={kind}
      aria-checked={chosen}
    >
      <View style={[styles.box, chosen ? styles.boxChosen : null]}>
        {chosen ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Typography fontSize={scaler(14)} color={Colors.Black}>
        {kind}
      </Typography>
    </TouchableOpacity>
  );
}

export const KindRow = memo(KindRowBase);

export default KindRow;

/**
 * `boxChosen` comes after `box` in the style array, so its colours win; the border width stays 1
 * in both states, so ticking moves nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaler(8) },
  box: {
    width: scaler(22),
    height: scaler(22),
    borderRadius: scaler(4),
    borderWidth: 1,
    borderColor: Colors.Gray03,
    backgroundColor: Colors.White01,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scaler(12),
  },
  boxChosen: { backgroundColor: Colors.Green, borderColor: Colors.Green },
  tick: { color: Colors.White01, fontSize: scaler(13), fontWeight: '700' },
});
