import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { usePagedList, useSubmit } from '../kit';
import { actionHandle } from '../navigation/handle';
import type { HomeStackParamList } from '../navigation/types';
import {
  CheckInAction,
  GetItemsAndPricesAction,
  UpdateItemsQuantityAction,
  useAppDispatch,
  useAppSelector,
} from '../store';
import { withOutcome } from '../store/frame';
import { selectItemsAndPrices, setItemsAndPrices } from '../store/home';
import type { UnitItem } from '../store/records';
import { CheckFrame } from './CheckFrame';
import { checkInNotes, countedOf, itemIdOf, toggleTick } from './checkRows';
import { type HandoverLabel } from './checkValues';
import { HandoverTicks } from './HandoverTicks';
import { itemKey, routeIds } from './itemKey';
import { ItemsAndPricesCard } from './ItemsAndPricesCard';
import { useCheckFrame } from './useCheckFrame';

type Props = NativeStackScreenProps<HomeStackParamList, 'CheckIn'>;

/** Hands a unit over to a tenant: count the inventory, tick what was handed over, write a note, complete. */
export function CheckInScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectItemsAndPrices);
  const { unitId, contractId } = routeIds(route.params);
  const check = useCheckFrame(navigation, items);
  const [ticked, setTicked] = useState<HandoverLabel[]>([]);

  // The whole inventory comes at once, each time the screen comes to the front, with the counter
  // at 1 so that it replaces the list held. It is about one unit: another unit's items go before
  // this one's are asked for, so no row of theirs is ever drawn or counted here.
  const { opened } = usePagedList({
    counter: 'Home',
    fetch: () => void dispatch(GetItemsAndPricesAction({ unitId })),
    lists: ['itemsAndPrices'],
    whileFocused: true,
    onOpen: () => dispatch(setItemsAndPrices({ items: [] })),
  });

  const complete = useSubmit(async () => {
    const record = {
      unitId,
      contractId,
      checkInNotes: checkInNotes(check.note, ticked),
      selectedItems: check.rows.selectedItems,
      items: check.rows.items,
      navigation: actionHandle(navigation),
    };
    // The counts go to the backend whatever the check-in's outcome: neither waits for the other.
    const checkedIn = dispatch(withOutcome((onOutcome) => CheckInAction({ ...record, onOutcome })));
    void dispatch(UpdateItemsQuantityAction(record));
    // The dialog stays while the check-in is under way; one the backend did not take stays open as
    // it was, under the action's word of why.
    if (await checkedIn) check.setDialogOpen(false);
  });

  const toggle = useCallback((label: HandoverLabel) => setTicked((current) => toggleTick(current, label)), []);

  const { onQuantityChange, rows } = check;
  const renderItem = useCallback<ListRenderItem<UnitItem>>(
    ({ item }) => (
      <ItemsAndPricesCard item={item} counted={countedOf(rows, itemIdOf(item))} onQuantityChange={onQuantityChange} />
    ),
    [onQuantityChange, rows],
  );

  return (
    <CheckFrame
      heading="Check In"
      check={check}
      onComplete={complete.press}
      completing={complete.busy}
      goBack={navigation.goBack}
      dialogExtra={<HandoverTicks ticked={ticked} onToggle={toggle} />}
    >
      <FlatList
        testID="inventory-list"
        data={opened && Array.isArray(items) ? items : []}
        renderItem={renderItem}
        keyExtractor={itemKey}
        showsVerticalScrollIndicator={false}
        style={styles.list}
      />
    </CheckFrame>
  );
}

export default CheckInScreen;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
