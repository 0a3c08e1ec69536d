import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Typography, scaler } from '../kit';
import { actionHandle } from '../shell/navigation/handle';
import type { HomeStackParamList } from '../shell/navigation/types';
import {
  CheckInAction,
  GetItemsAndPricesAction,
  UpdateItemsQuantityAction,
  useAppDispatch,
  useAppSelector,
} from '../store';
import { selectItemsAndPrices, selectPageNumber, setPageNumber } from '../store/home';
import type { UnitItem } from '../store/records';
import { BackPrompt } from './BackPrompt';
import { checkInNotes, toggleTick } from './checkRows';
import { type HandoverLabel } from './checkValues';
import { CompleteBox } from './CompleteBox';
import { CompletionDialog } from './CompletionDialog';
import { HandoverTicks } from './HandoverTicks';
import { itemKey, routeIds } from './itemKey';
import { ItemsAndPricesCard } from './ItemsAndPricesCard';
import { useCheckRows } from './useCheckRows';

type Props = NativeStackScreenProps<HomeStackParamList, 'CheckIn'>;

/** Hands a unit over to a tenant: count the inventory, tick what was handed over, write a note, complete. */
export function CheckInScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectItemsAndPrices);
  const pageNumber = useAppSelector(selectPageNumber);
  const { unitId, contractId } = routeIds(route.params);
  const { rows, onQuantityChange } = useCheckRows();
  const [note, setNote] = useState('');
  const [ticked, setTicked] = useState<HandoverLabel[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [promptOpen, setPromptOpen] = useState(false);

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

  const back = useCallback(() => {
    if (rows.selectedItems.length > 0) setPromptOpen(true);
    else navigation.goBack();
  }, [navigation, rows.selectedItems.length]);

  const complete = () => {
    const record = {
      unitId,
      contractId,
      checkInNotes: checkInNotes(note, ticked),
      selectedItems: rows.selectedItems,
      items: rows.items,
      navigation: actionHandle(navigation),
    };
    // The counts go to the backend whatever the check-in's outcome: neither waits for the other.
    void dispatch(CheckInAction(record));
    void dispatch(UpdateItemsQuantityAction(record));
    setDialogOpen(false);
  };

  const toggle = useCallback((label: HandoverLabel) => setTicked((current) => toggleTick(current, label)), []);

  const renderItem = useCallback<ListRenderItem<UnitItem>>(
    ({ item }) => <ItemsAndPricesCard item={item} onQuantityChange={onQuantityChange} />,
    [onQuantityChange],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back onPress={back} />
      <CompleteBox onPress={() => setDialogOpen(true)} />
      <Typography fontSize={scaler(20)} fontWeight="600" color={Colors.Black} style={styles.heading}>
        Check In
      </Typography>
      <FlatList
        testID="inventory-list"
        data={Array.isArray(items) ? items : []}
        renderItem={renderItem}
        keyExtractor={itemKey}
        showsVerticalScrollIndicator={false}
        style={styles.list}
      />
      <CompletionDialog
        isVisible={dialogOpen}
        note={note}
        onChangeNote={setNote}
        onCancel={() => setDialogOpen(false)}
        onComplete={complete}
      >
        <HandoverTicks ticked={ticked} onToggle={toggle} />
      </CompletionDialog>
      <BackPrompt
        isVisible={promptOpen}
        onCancel={() => setPromptOpen(false)}
        onSure={() => {
          setPromptOpen(false);
          navigation.goBack();
        }}
      />
    </SafeAreaView>
  );
}

export default CheckInScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  heading: { marginHorizontal: '4%', marginTop: scaler(8), marginBottom: scaler(4) },
  list: { flex: 1 },
});
