/*
 * Holds the chosen rows in local state and takes the catalogue from the store. A search dispatches
 * a fetch whose result returns through the selector and becomes the dropdown's choices. A pick
 * adds a row, while counts and removals work by article id and so reach each row of that article.
 * Add turns the rows into request lines and opens the confirmation once the backend has accepted
 * them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomButton, CustomHeader, Spacer, Typography, scaler, useSubmit } from '../../kit';
import { Dropdown } from '../../kit/pickers';
import type { HomeStackParamList } from '../../navigation/types';
import { GetAllItemsAction, SetUnitItemAction, useAppDispatch, useAppSelector } from '../../store';
import { withOutcome } from '../../store/frame';
import { selectAllItems } from '../../store/home';
import { textOf } from '../../kit/read';
import { ChosenItemRow } from './ChosenItemRow';
import {
  catalogueChoices,
  linesOf,
  nameOf,
  pickRow,
  removeRows,
  setQuantity,
  type CatalogueChoice,
  type ChosenRow,
} from './chosenRows';

type Props = NativeStackScreenProps<HomeStackParamList, 'AddNewItem'>;

/**
 * The key comes from the pick counter and not from the article, so one article picked twice still
 * gives the list two distinct keys.
 */
const keyOf = (row: ChosenRow) => String(row.key);

/** Picks catalogue articles, a count for each, and puts them on the unit. */
export function AddNewItemScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const unitId = textOf(route.params?.unitId);
  const allItems = useAppSelector(selectAllItems);
  const choices = useMemo(() => catalogueChoices(allItems), [allItems]);

  // `picks` counts every pick: it numbers the rows and renews the dropdown.
  const [{ rows, picks }, setForm] = useState<{ rows: ChosenRow[]; picks: number }>({ rows: [], picks: 0 });
  // The dropdown also reports the text it clears itself (on a pick, on closing): only a change is a search.
  const lastSearch = useRef('');

  const search = useCallback(
    (text: string) => {
      // The ref starts as '', so a clear reported before anything was typed is no search. After
      // 's' and 'so', a repeated 'so' is dropped, but a clear to '' is sent and asks for the
      // catalogue with an empty query. A ref is enough because nothing drawn depends on it.
      if (text === lastSearch.current) return;
      lastSearch.current = text;
      void dispatch(GetAllItemsAction({ searchQuery: text }));
    },
    [dispatch],
  );

  // Rows and counter change in one update so they cannot drift apart: with picks at 1, the new row
  // is numbered 2 and picks becomes 2.
  const pick = useCallback(
    (choice: CatalogueChoice) =>
      setForm((form) => ({ rows: pickRow(form.rows, choice.id, form.picks + 1), picks: form.picks + 1 })),
    [],
  );
  // Working from the previous form instead of captured rows lets this callback keep one identity,
  // so the memoised rows are not redrawn just because the form changed.
  const changeQuantity = useCallback(
    (id: string, quantity: number) => setForm((form) => ({ ...form, rows: setQuantity(form.rows, id, quantity) })),
    [],
  );
  // The counter is left as it is on removal. Lowering it could give a later row a number still in
  // use, and changing it would also remount the dropdown.
  const remove = useCallback((id: string) => setForm((form) => ({ ...form, rows: removeRows(form.rows, id) })), []);

  // "Success!" only for items the backend took; otherwise the rows stay to be sent again, and the
  // action says why.
  const add = useSubmit(async () => {
    // The lines are built before the wait, so the request holds the rows as they were when Add was
    // pressed. No rows gives an empty list, which is still sent.
    const lines = { unitId, items: linesOf(rows) };
    if (await dispatch(withOutcome((onOutcome) => SetUnitItemAction({ ...lines, onOutcome })))) {
      // The user may have left the form during the wait; without this check the confirmation would
      // open on top of whatever screen they had gone to.
      if (navigation.isFocused()) navigation.navigate('Confirm');
    }
  });

  // Names are looked up while drawing, so a new catalogue result must give a new renderer. The
  // list also receives the choices as extra data, because its rows array does not change then.
  const renderRow = useCallback<ListRenderItem<ChosenRow>>(
    ({ item, index }) => (
      <ChosenItemRow
        row={item}
        name={nameOf(choices, item.id)}
        position={index + 1}
        onQuantity={changeQuantity}
        onRemove={remove}
      />
    ),
    [choices, changeQuantity, remove],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back onPress={() => navigation.goBack()} />
      <Typography fontSize={scaler(20)} fontWeight="600" color={Colors.Black} style={styles.heading}>
        Add new item
      </Typography>
      <View style={styles.content}>
        {/* The screen holds no chosen value: a fresh dropdown after each pick shows its placeholder again. */}
        <Dropdown
          key={picks}
          testID="catalogue-dropdown"
          data={choices}
          labelField="name"
          valueField="objectId"
          value={null}
          onChange={pick}
          onChangeText={search}
          search
          searchPlaceholder="Search item"
          maxHeight={scaler(450)}
          placeholder="  Select item"
          placeholderStyle={styles.placeholder}
          selectedTextStyle={styles.text}
          inputSearchStyle={styles.text}
          style={styles.dropdown}
        />
        <Spacer size={scaler(16)} />
        <FlatList
          testID="chosen-rows"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          extraData={choices}
          keyboardShouldPersistTaps="handled"
          style={styles.rows}
        />
      </View>
      <View style={styles.footer}>
        <CustomButton
          title="Add"
          onPress={add.press}
          busy={add.busy}
          backgroundColor={Colors.Primary}
          width={scaler(260)}
          testID="add-items"
        />
      </View>
    </SafeAreaView>
  );
}

export default AddNewItemScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  heading: { marginHorizontal: '4%', marginTop: scaler(12), marginBottom: scaler(16) },
  content: { flex: 1, width: '92%', alignSelf: 'center' },
  dropdown: {
    height: scaler(50),
    borderRadius: scaler(12),
    paddingHorizontal: scaler(12),
    backgroundColor: Colors.White01,
  },
  placeholder: { fontSize: scaler(14), color: Colors.Gray04 },
  text: { fontSize: scaler(14), color: Colors.Black },
  rows: { flex: 1 },
  footer: { paddingVertical: scaler(20) },
});
