import { memo, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler } from '../../kit';
import { Icon } from '../../kit/Icon';
import type { FileRef, UnitItem } from '../../store/records';
import { recordOf, textOf } from '../../kit/read';

const PICTURE = 90;

/** The item's picture; the placeholder when the record holds no address or the address does not load. */
function Picture({ image }: { image: unknown }) {
  const url = textOf(recordOf<FileRef>(image)?._url);
  // Holds the address that failed rather than a flag. If 'a' fails and the record then changes to
  // 'b', the comparison below no longer matches, so 'b' is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === '' || failed === url) {
    return (
      <View style={[styles.picture, styles.placeholder]} testID="item-no-picture">
        <Icon name="image" size={scaler(36)} color={Colors.Gray04} />
      </View>
    );
  }
  return <Image source={{ uri: url }} style={styles.picture} onError={() => setFailed(url)} />;
}

export interface ItemsCardProps {
  item: UnitItem | null | undefined;
  /** Called with the card's item when its id or its information icon is pressed. */
  onInfo: (item: UnitItem) => void;
}

/** One item of a unit: picture, id, name, price and quantity; the id opens its description. */
function ItemsCardBase({ item, onInfo }: ItemsCardProps) {
  // An item that is no record becomes an empty one, so the card still draws, with 'ID: ' and no id
  // after it.
  const record = recordOf<UnitItem>(item) ?? {};
  const info = () => {
    // Passes on the item itself, not the empty record used for drawing; with no item a press does
    // nothing.
    if (item && typeof item === 'object') onInfo(item);
  };

  return (
    <View style={styles.card} testID="items-card">
      <Picture image={record.image} />
      <View style={styles.body}>
        <TouchableOpacity
          style={styles.idRow}
          onPress={info}
          accessibilityRole="button"
          accessibilityLabel={'Information about ' + textOf(record.itemName)}
        >
          <Icon name="info" size={scaler(16)} color={Colors.Primary} />
          <Typography fontSize={scaler(12)} color={Colors.Gray04} numberOfLines={1} style={styles.id}>
            {'ID: ' + textOf(record.itemId)}
          </Typography>
        </TouchableOpacity>
        <Typography fontSize={scaler(15)} fontWeight="600" color={Colors.Black} numberOfLines={2}>
          {textOf(record.itemName)}
        </Typography>
        <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Primary}>
          {'AED ' + textOf(record.itemPrice)}
        </Typography>
        <Typography fontSize={scaler(13)} color={Colors.Black}>
          {'Quantity: ' + textOf(record.quantity)}
        </Typography>
      </View>
    </View>
  );
}

/**
 * memo compares props by identity, so a caller that builds a new onInfo on each render makes the
 * card render again each time.
 */
export const ItemsCard = memo(ItemsCardBase);

export default ItemsCard;

const styles = StyleSheet.create({
  card: {
    width: '92%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.White01,
    borderRadius: scaler(15),
    padding: scaler(12),
    marginBottom: scaler(12),
  },
  picture: {
    width: scaler(PICTURE),
    height: scaler(PICTURE),
    borderRadius: scaler(12),
    backgroundColor: Colors.Gray02,
  },
  body: { flex: 1, marginLeft: scaler(14), gap: scaler(4) },
  idRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  id: { marginLeft: scaler(6), flexShrink: 1 },
});
