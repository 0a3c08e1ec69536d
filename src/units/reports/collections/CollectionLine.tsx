import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Typography, scaler } from '../../../kit';
import { Icon, type IconName } from '../../../kit/Icon';

export interface CollectionLineProps {
  icon: IconName;
  /** Shown in grey before the value; "" shows the value alone. */
  label: string;
  value: string;
  /** Text size of the line, unscaled. */
  size: number;
  /** The value can be selected and copied. */
  selectable?: boolean;
}

/** One line of a collection: an icon, a grey label and its value. */
function CollectionLineBase({ icon, label, value, size, selectable }: CollectionLineProps) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={scaler(size + 4)} color={Colors.Gray04} />
      {label !== '' ? (
        <Typography fontSize={scaler(size)} color={Colors.Gray04} style={styles.gap}>
          {label}
        </Typography>
      ) : null}
      <Typography
        fontSize={scaler(size)}
        color={Colors.Black}
        selectable={selectable}
        // A label that ends in a blank ("Type: ") brings its own gap.
        style={label.endsWith(' ') ? styles.valueAfterBlank : styles.value}
      >
        {value}
      </Typography>
    </View>
  );
}

export const CollectionLine = memo(CollectionLineBase);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: scaler(4), flexWrap: 'wrap' },
  gap: { marginLeft: scaler(8) },
  value: { marginLeft: scaler(6), flexShrink: 1 },
  valueAfterBlank: { flexShrink: 1 },
});
