import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useSubmit } from '../kit';
import { actionHandle } from '../shell/navigation/handle';
import type { HomeStackParamList } from '../shell/navigation/types';
import {
  CheckInAction,
  GetItemsAndPricesAction,
  UpdateItemsQuantityAction,
  useAppDispatch,
  useAppSelector,
} from '../store';
import { withOutcome } from '../store/frame';
import { selectItemsAndPrices, selectPageNumber, setPageNumber } from '../store/home';
import type { UnitItem } from '../store/records';
import { CheckFrame } from './CheckFrame';
import { checkInNotes, toggleTick } from './checkRows';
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
  const pageNumber = useAppSelector(selectPageNumber);
  const { unitId, contractId } = routeIds(route.params);
  const check = useCheckFrame(navigation);
  const [ticked, setTicked] = useState<HandoverLabel[]>([]);

  // Read at focus time only: a change of the counter elsewhere must not fetch the inventory again.
  const counter = useRef(pageNumber);
  useLayoutEffect(() => {
    counter.current = pageNumber;
  });

  useFocusEffect(
    useCallback(() => {
      // The whole inventory comes at once; with the counter at 1 it replaces the list held.
      if (counter.current > 1) dispatch(setPageNumber(1));
      void dispatch(GetItemsAndPricesAction({ unitId }));
    }, [dispatch, unitId]),
  );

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

  const { onQuantityChange } = check;
  const renderItem = useCallback<ListRenderItem<UnitItem>>(
    ({ item }) => <ItemsAndPricesCard item={item} onQuantityChange={onQuantityChange} />,
    [onQuantityChange],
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
        data={Array.isArray(items) ? items : []}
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
