import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { PagedList, usePagedList, useSubmit, type RbSheetHandle } from '../kit';
import { actionHandle } from '../navigation/handle';
import type { HomeStackParamList } from '../navigation/types';
import {
  CheckOutAction,
  GetItemsAndPricesAction,
  UpdateItemsQuantityAction,
  useAppDispatch,
  useAppSelector,
} from '../store';
import { withOutcome } from '../store/frame';
import { selectCheckIn, selectItemsAndPrices, setItemsAndPrices } from '../store/home';
import type { UnitItem } from '../store/records';
import { textOf } from '../kit/read';
import { CheckFrame } from './CheckFrame';
import { checkIdOf, countedOf, itemIdOf } from './checkRows';
import { DamageSheet } from './DamageSheet';
import { itemIdentity, routeIds } from './itemKey';
import { ItemsAndPricesCard } from './ItemsAndPricesCard';
import { useCheckFrame } from './useCheckFrame';

type Props = NativeStackScreenProps<HomeStackParamList, 'CheckOut'>;

/** Takes a unit back from a tenant: count the inventory page by page, report damage, write a note, complete. */
export function CheckOutScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectItemsAndPrices);
  const savedCheck = useAppSelector(selectCheckIn);
  const { unitId, contractId } = routeIds(route.params);
  const check = useCheckFrame(navigation, items);
  const [damageItem, setDamageItem] = useState<UnitItem | undefined>(undefined);
  const sheet = useRef<RbSheetHandle | null>(null);

  // The inventory is about one unit: another unit's items go before this one's are asked for, so
  // no row of theirs is ever drawn or counted here. Leaving keeps the counter where paging left it.
  const { handlers, opened } = usePagedList({
    counter: 'Home',
    fetch: (pageNumber) => void dispatch(GetItemsAndPricesAction({ unitId, pageNumber })),
    lists: ['itemsAndPrices'],
    onOpen: () => dispatch(setItemsAndPrices({ items: [] })),
  });

  const addDamage = useCallback((item: UnitItem) => {
    setDamageItem(item);
    sheet.current?.open();
  }, []);

  const complete = useSubmit(async () => {
    const record = {
      unitId,
      contractId,
      // The latest check-in made on this device, whichever unit it was for.
      checkId: checkIdOf(savedCheck),
      checkOutNotes: check.note,
      selectedItems: check.rows.selectedItems,
      items: check.rows.items,
      navigation: actionHandle(navigation),
    };
    const checkedOut = dispatch(withOutcome((onOutcome) => CheckOutAction({ ...record, onOutcome })));
    void dispatch(UpdateItemsQuantityAction(record));
    // As at check-in: the dialog stays while the check-out is under way, and after a refusal.
    if (await checkedOut) check.setDialogOpen(false);
  });

  const { onQuantityChange, rows } = check;
  const renderItem = useCallback<ListRenderItem<UnitItem>>(
    ({ item }) => (
      <ItemsAndPricesCard
        item={item}
        counted={countedOf(rows, itemIdOf(item))}
        onQuantityChange={onQuantityChange}
        damage
        onAdd={addDamage}
      />
    ),
    [addDamage, onQuantityChange, rows],
  );

  return (
    <CheckFrame
      heading="Check Out"
      check={check}
      onComplete={complete.press}
      completing={complete.busy}
      goBack={navigation.goBack}
    >
      <PagedList
        testID="inventory-list"
        data={opened ? items : []}
        renderItem={renderItem}
        paging={handlers}
        idOf={itemIdentity}
        showsVerticalScrollIndicator={false}
        style={styles.list}
      />
      <DamageSheet refRBSheet={sheet} itemName={textOf(damageItem?.itemName)} unitId={unitId} />
    </CheckFrame>
  );
}

export default CheckOutScreen;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
