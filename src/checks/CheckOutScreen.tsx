import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, PagedList, Typography, scaler, usePagedList, type RbSheetHandle } from '../kit';
import { actionHandle } from '../shell/navigation/handle';
import type { HomeStackParamList } from '../shell/navigation/types';
import {
  CheckOutAction,
  GetItemsAndPricesAction,
  UpdateItemsQuantityAction,
  useAppDispatch,
  useAppSelector,
} from '../store';
import { selectCheckIn, selectItemsAndPrices } from '../store/home';
import type { UnitItem } from '../store/records';
import { textOf } from '../units/display';
import { BackPrompt } from './BackPrompt';
import { checkIdOf } from './checkRows';
import { CompleteBox } from './CompleteBox';
import { CompletionDialog } from './CompletionDialog';
import { DamageSheet } from './DamageSheet';
import { itemIdentity, routeIds } from './itemKey';
import { ItemsAndPricesCard } from './ItemsAndPricesCard';
import { useCheckRows } from './useCheckRows';

type Props = NativeStackScreenProps<HomeStackParamList, 'CheckOut'>;

/** Takes a unit back from a tenant: count the inventory page by page, report damage, write a note, complete. */
export function CheckOutScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectItemsAndPrices);
  const savedCheck = useAppSelector(selectCheckIn);
  const { unitId, contractId } = routeIds(route.params);
  const { rows, onQuantityChange } = useCheckRows();
  const [note, setNote] = useState('');
  const [damageItem, setDamageItem] = useState<UnitItem | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [promptOpen, setPromptOpen] = useState(false);
  const sheet = useRef<RbSheetHandle | null>(null);

  // Opening brings the counter to page 1 first, so the unit's first page replaces the list held.
  const { handlers } = usePagedList({
    counter: 'Home',
    fetch: (pageNumber) => void dispatch(GetItemsAndPricesAction({ unitId, pageNumber })),
    startAtFirstPage: true,
  });

  // Leaving keeps the counter where paging left it.
  const back = useCallback(() => {
    if (rows.selectedItems.length > 0) setPromptOpen(true);
    else navigation.goBack();
  }, [navigation, rows.selectedItems.length]);

  const addDamage = useCallback((item: UnitItem) => {
    setDamageItem(item);
    sheet.current?.open();
  }, []);

  const complete = () => {
    const record = {
      unitId,
      contractId,
      // The latest check-in made on this device, whichever unit it was for.
      checkId: checkIdOf(savedCheck),
      checkOutNotes: note,
      selectedItems: rows.selectedItems,
      items: rows.items,
      navigation: actionHandle(navigation),
    };
    void dispatch(CheckOutAction(record));
    void dispatch(UpdateItemsQuantityAction(record));
    setDialogOpen(false);
  };

  const renderItem = useCallback<ListRenderItem<UnitItem>>(
    ({ item }) => <ItemsAndPricesCard item={item} onQuantityChange={onQuantityChange} damage onAdd={addDamage} />,
    [addDamage, onQuantityChange],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back onPress={back} />
      <CompleteBox onPress={() => setDialogOpen(true)} />
      <Typography fontSize={scaler(20)} fontWeight="600" color={Colors.Black} style={styles.heading}>
        Check Out
      </Typography>
      <PagedList
        testID="inventory-list"
        data={items}
        renderItem={renderItem}
        paging={handlers}
        idOf={itemIdentity}
        showsVerticalScrollIndicator={false}
        style={styles.list}
      />
      <DamageSheet refRBSheet={sheet} itemName={textOf(damageItem?.itemName)} unitId={unitId} />
      <CompletionDialog
        isVisible={dialogOpen}
        note={note}
        onChangeNote={setNote}
        onCancel={() => setDialogOpen(false)}
        onComplete={complete}
      />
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

export default CheckOutScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  heading: { marginHorizontal: '4%', marginTop: scaler(8), marginBottom: scaler(4) },
  list: { flex: 1 },
});
