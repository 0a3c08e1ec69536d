/*
 * Shows unpaid collections in two tabs, with a count and a paged list for the selected one.
 * usePagedList asks for pages through a single action, whose results reach the screen through the
 * store selectors. The tab is local state that picks which list and total to display, while the
 * page counter is shared by both tabs. Pressing a card opens the details with that record in the
 * params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, TabButton, Typography, scaler } from '../../../kit';
import { PagedList, usePagedList } from '../../../kit/PagedList';
import type { HomeStackParamList } from '../../../navigation/types';
import { GetCollectionReportsAction, useAppDispatch, useAppSelector } from '../../../store';
import {
  selectCurrentCollections,
  selectDelayedCollections,
  selectTotalCollections,
  setCurrentCollections,
  setDelayedCollections,
  setTotalCollections,
} from '../../../store/home';
import type { CollectionTotals, UnpaidCollection } from '../../../store/records';
import { recordOf } from '../../../kit/read';
import { figureNumber } from '../metrics';
import { CollectionCard } from './CollectionCard';

type Props = NativeStackScreenProps<HomeStackParamList, 'CollectionReport'>;

type Tab = 'Delayed' | 'Current';
/**
 * Sets the order of the buttons from left to right; the values also serve as labels and keys.
 */
const TABS: readonly Tab[] = ['Delayed', 'Current'];

/** The unpaid collections, delayed and current, in two tabs over the one reply that fills both. */
export function CollectionReportScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState<Tab>('Delayed');
  const delayed = useAppSelector(selectDelayedCollections);
  const current = useAppSelector(selectCurrentCollections);
  // The totals may be missing, so they are read with optional chaining further down.
  const totals = recordOf<CollectionTotals>(useAppSelector(selectTotalCollections));

  // However the report is left, the next visit starts from the first page and empty lists, and a
  // page still on its way fills neither.
  const { handlers, backArrow, setPage } = usePagedList({
    counter: 'Home',
    // The request carries no tab, because one page brings rows for both.
    fetch: (pageNumber) => void dispatch(GetCollectionReportsAction({ pageNumber })),
    lists: ['collections'],
    fields: [tab],
    resetsCounterOnLeave: true,
    // Clears the rows and the counts together, so the next visit does not open on old figures
    // while its first page is loading.
    onLeave: () => {
      dispatch(setDelayedCollections([]));
      dispatch(setCurrentCollections([]));
      dispatch(setTotalCollections({ current: 0, delayed: 0 }));
    },
  });

  const pickTab = useCallback(
    (next: Tab) => {
      // Both updates happen in one event handler, so React renders them together. The counter goes
      // back to 1 because it is shared: after page 3 of one tab, the other must not carry on from
      // there.
      setTab(next);
      setPage(1);
    },
    [setPage],
  );

  // Keeps its identity as long as `navigation` does, which keeps renderItem stable too and lets
  // the memoised cards skip redraws.
  const openCollection = useCallback(
    (collection: UnpaidCollection) => navigation.navigate('CollectionDetails', { collection }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<UnpaidCollection>>(
    ({ item }) => <CollectionCard collection={item} onPress={openCollection} />,
    [openCollection],
  );

  // The heading uses the total from the reply, not the rows loaded so far: with 14 delayed and a
  // first page of two, it reads "14 Apartments".
  const count = figureNumber(tab === 'Delayed' ? totals?.delayed : totals?.current);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Collection Report" onPress={backArrow} />
      <Spacer size={scaler(16)} />
      <View style={styles.tabs}>
        {TABS.map((item) => (
          <TabButton
            key={item}
            value={item}
            label={item}
            selected={item === tab}
            onPress={pickTab}
            style={styles.tab}
          />
        ))}
      </View>
      <Spacer size={scaler(16)} />
      <Typography fontSize={scaler(16)} fontWeight="500" color={Colors.Black} style={styles.heading}>
        {`${count} Apartments`}
      </Typography>
      <Spacer size={scaler(12)} />
      <PagedList
        // Each tab's list starts at its top, not where the other tab was scrolled to.
        key={tab}
        testID="collection-list"
        data={tab === 'Delayed' ? delayed : current}
        renderItem={renderItem}
        paging={handlers}
        emptyText="No Result"
        style={styles.list}
      />
    </SafeAreaView>
  );
}

export default CollectionReportScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  tabs: { flexDirection: 'row', width: '92%', alignSelf: 'center', justifyContent: 'space-between' },
  tab: { width: '48%', alignItems: 'center', paddingVertical: scaler(10), borderRadius: scaler(20) },
  heading: { marginHorizontal: '4%' },
  list: { flex: 1 },
});
