import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, SearchField, Spacer, Typography, scaler } from '../../kit';
import { Icon } from '../../kit/Icon';
import { PagedList, usePagedList } from '../../kit/PagedList';
import type { HomeStackParamList } from '../../navigation/types';
import { GetAllItemsAction, GetItemsAndPricesAction, useAppDispatch, useAppSelector } from '../../store';
import { selectItemsAndPrices, setItemsAndPrices } from '../../store/home';
import type { UnitItem } from '../../store/records';
import { textOf } from '../../kit/read';
import { itemIdOf } from '../checkRows';
import { ItemInfoDialog } from './ItemInfoDialog';
import { ItemsCard } from './ItemsCard';

type Props = NativeStackScreenProps<HomeStackParamList, 'ItemsAndPrices'>;

/** A unit's items with their prices, a search among them, and the way to add catalogue items. */
export function ItemsAndPricesListScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const unitId = textOf(route.params?.unitId);
  const items = useAppSelector(selectItemsAndPrices);

  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<UnitItem[]>([]);
  const [description, setDescription] = useState<string | undefined>(undefined);

  // Every page of the main list, the search results' pages included, carries the current text.
  // The list is about one unit: another unit's items go before this one's are asked for, and
  // however the screen is left, its list goes with it.
  const { handlers, opened } = usePagedList({
    counter: 'Home',
    fetch: (pageNumber) => void dispatch(GetItemsAndPricesAction({ unitId, pageNumber, itemName: searchText })),
    lists: ['itemsAndPrices', 'itemSearch'],
    onOpen: () => dispatch(setItemsAndPrices({ items: [] })),
    resetsCounterOnLeave: true,
    onLeave: () => dispatch(setItemsAndPrices({ items: [] })),
  });

  // A text searches into the panel's results; an empty one refreshes the main list instead.
  const endEditing = () =>
    void dispatch(
      GetItemsAndPricesAction({ unitId, itemName: searchText, pageNumber: 1, setSearchedData: setResults }),
    );

  const addNewItem = () => {
    navigation.navigate('AddNewItem', { unitId });
    // The form's dropdown offers the whole catalogue until the user types.
    void dispatch(GetAllItemsAction({}));
  };

  const openInfo = useCallback((item: UnitItem) => setDescription(textOf(item.itemDescription)), []);
  const closeInfo = useCallback(() => setDescription(undefined), []);
  const closePanel = useCallback(() => setSearchOpen(false), []);

  const renderItem = useCallback<ListRenderItem<UnitItem>>(
    ({ item }) => <ItemsCard item={item} onInfo={openInfo} />,
    [openInfo],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader
        title="Item List"
        back
        onPress={() => navigation.goBack()}
        search
        onPressSearch={() => setSearchOpen((open) => !open)}
      />
      <Spacer size={scaler(12)} />
      {searchOpen ? (
        <SearchField
          testID="item-search-field"
          value={searchText}
          onChangeText={setSearchText}
          onEndEditing={endEditing}
          placeholder="Search item"
          style={styles.searchBox}
        />
      ) : null}
      <TouchableOpacity style={styles.addLink} onPress={addNewItem} accessibilityRole="button">
        <Icon name="plus" size={scaler(16)} color={Colors.Primary} />
        <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Primary}>
          Add new item
        </Typography>
      </TouchableOpacity>
      {/* The panel's results stand in place of the main list; each list keeps its own scroll. */}
      <PagedList
        key={searchOpen ? 'results' : 'items'}
        testID={searchOpen ? 'item-search-results' : 'item-list'}
        data={searchOpen ? results : opened ? items : []}
        renderItem={renderItem}
        paging={handlers}
        idOf={itemIdOf}
        emptyText="No Items"
        onScroll={searchOpen ? closePanel : undefined}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
      <ItemInfoDialog description={description} onClose={closeInfo} />
    </SafeAreaView>
  );
}

export default ItemsAndPricesListScreen;

/**
 * The list's flex of 1 gives it the height left under the header and the link, so it scrolls while
 * they stay in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  searchBox: {
    width: '92%',
    alignSelf: 'center',
    height: scaler(48),
    paddingHorizontal: scaler(14),
    borderRadius: scaler(12),
    backgroundColor: Colors.White01,
    gap: scaler(8),
  },
  addLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: scaler(4),
    marginRight: '4%',
    marginVertical: scaler(12),
  },
  list: { flex: 1 },
});
