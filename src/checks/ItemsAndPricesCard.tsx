import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Colors, Stepper, Typography, scaler } from '../kit';
import { Icon } from '../kit/Icon';
import type { FileRef, UnitItem } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { countsOf, itemIdOf } from './checkRows';
import { ItemInfoDialog } from './inventory/ItemInfoDialog';

const noImage = require('../Assets/Images/noImage2.png');

export interface ItemsAndPricesCardProps {
  item: UnitItem;
  /** The count entered for the item before this card was drawn (a newer reply redrew it). */
  counted?: number;
  /** Called after every counter change with the item's id, its new missing count, its new count and the item. */
  onQuantityChange: (itemId: string, missing: number, count: number, item: UnitItem) => void;
  /** Shows the damage row with its "Add" button. */
  damage?: boolean;
  /**
   * Called only from the damage row's button, so it has no effect unless `damage` is set.
   */
  onAdd?: (item: UnitItem) => void;
}

/**
 * Only a non-empty text is used as the picture's address. A missing image, or an address that is
 * empty or of another type, falls back to the bundled picture.
 */
function pictureOf(item: Partial<UnitItem>): ImageSourcePropType {
  const url = recordOf<FileRef>(item.image)?._url;
  return typeof url === 'string' && url !== '' ? { uri: url } : noImage;
}

/** One inventory line of a unit: picture, id, name, price, quantity with its counter, missing count. */
function ItemsAndPricesCardBase({ item, counted, onQuantityChange, damage, onAdd }: ItemsAndPricesCardProps) {
  const record = recordOf<UnitItem>(item) ?? {};
  const itemId = itemIdOf(item);
  const counts = countsOf(item);
  const { quantity } = counts;
  // The counter reads its start once: a card drawn again starts where the user had counted.
  const start = counted === undefined ? counts.start : Math.min(counted, quantity);
  const startMissing = quantity - start;
  const [missing, setMissing] = useState(startMissing);
  // Mounted on the first opening only, then kept so that it can animate closed.
  const [info, setInfo] = useState<'never' | 'open' | 'closed'>('never');
  const name = textOf(record.itemName);

  const onCount = useCallback(
    (count: number) => {
      const next = quantity - count;
      setMissing(next);
      // An item without an id cannot be named in a row: its counter only changes the card.
      if (itemId !== undefined) onQuantityChange(itemId, next, count, item);
    },
    [item, itemId, onQuantityChange, quantity],
  );
  const openInfo = useCallback(() => setInfo('open'), []);
  const closeInfo = useCallback(() => setInfo('closed'), []);
  const add = useCallback(() => onAdd?.(item), [item, onAdd]);

  return (
    <View style={styles.card} testID="item-card">
      <Image source={pictureOf(record)} style={styles.picture} />
      <View style={styles.body}>
        <TouchableOpacity
          style={styles.idRow}
          onPress={openInfo}
          accessibilityRole="button"
          accessibilityLabel={`Information ${name}`}
        >
          <Icon name="info" size={scaler(16)} color={Colors.Primary} />
          <Typography fontSize={scaler(12)} color={Colors.Gray04} numberOfLines={1} style={styles.shrink}>
            {'ID: ' + (itemId ?? '')}
          </Typography>
        </TouchableOpacity>
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black} numberOfLines={2}>
          {name}
        </Typography>
        <Typography fontSize={scaler(13)} color={Colors.Black}>
          {'AED ' + textOf(record.itemPrice)}
        </Typography>
        <View style={styles.quantityRow}>
          <Typography fontSize={scaler(13)} color={Colors.Black}>
            {'Quantity: ' + textOf(record.quantity)}
          </Typography>
          <Stepper start={start} min={0} max={quantity} onChange={onCount} label={name || 'Item'} />
        </View>
        <Typography fontSize={scaler(13)} color="red">
          {`Missing Quantity: ${missing}`}
        </Typography>
        {damage ? (
          <View style={styles.damageRow}>
            <Typography fontSize={scaler(13)} color={Colors.Black}>
              Damage
            </Typography>
            <TouchableOpacity
              style={styles.add}
              onPress={add}
              accessibilityRole="button"
              accessibilityLabel={`Add damage ${name}`}
            >
              <Typography fontSize={scaler(13)} color={Colors.Primary}>
                Add
              </Typography>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
      {info !== 'never' ? (
        <ItemInfoDialog
          description={info === 'open' ? textOf(record.itemDescription) : undefined}
          onClose={closeInfo}
        />
      ) : null}
    </View>
  );
}

/**
 * This saves redraws only while the parent passes the same item object and the same callbacks; a
 * callback created inline on each render would redraw the card every time.
 */
export const ItemsAndPricesCard = memo(ItemsAndPricesCardBase);

export default ItemsAndPricesCard;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    width: '92%',
    alignSelf: 'center',
    paddingVertical: scaler(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray03,
  },
  picture: { width: 90, height: 90, borderRadius: 10, backgroundColor: Colors.Gray02 },
  body: { flex: 1, marginLeft: scaler(12), gap: scaler(3) },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  damageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  add: {
    borderWidth: 1,
    borderColor: Colors.Primary,
    borderRadius: 20,
    paddingHorizontal: scaler(16),
    paddingVertical: scaler(4),
  },
});
