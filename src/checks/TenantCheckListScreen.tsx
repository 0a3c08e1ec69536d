/*
 * Lists scheduled check tasks one tab at a time, out of a single stored list that is fetched page
 * by page. The paging hook calls back into `fetch` with a page number, the selectors hand over the
 * stored tasks and both totals, and a memo narrows the tasks to the type of the chosen tab.
 * `hasMore` links the two ends: the fetch action is given its setter, and the paging hook is given
 * its value. A tab press starts again from page 1; a card press opens that task's details.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, PagedList, Spacer, TabButton, Typography, scaler, usePagedList } from '../kit';
import type { HomeStackParamList } from '../navigation/types';
import { GetAllTenantsCheckInOutAction, useAppDispatch, useAppSelector } from '../store';
import { selectTenantCheck, selectTotalTenantCheckIn, selectTotalTenantCheckOut } from '../store/home';
import type { TenantCheckTask } from '../store/records';
import { textOf } from '../kit/read';
import { TASK_TABS, tasksOfType, type TaskTab } from './taskTabs';
import { TenantCheckInCard } from './TenantCheckInCard';

type Props = NativeStackScreenProps<HomeStackParamList, 'TenantCheck'>;

/** The scheduled check tasks of all units, split on the device into check-ins and check-outs. */
export function TenantCheckListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Holds the entry of `TASK_TABS` itself, not a copy or a label. The selected button and the
  // choice of total both compare with `===`, so a rebuilt object with equal fields would select no
  // button and show the check-out total.
  const [tab, setTab] = useState<TaskTab>(TASK_TABS[0]);
  // Turned false by an empty page or a failed fetch: from then on nothing is fetched until a tab press.
  const [hasMore, setHasMore] = useState(true);
  const stored = useAppSelector(selectTenantCheck);
  // Both totals are read from the store and not counted from `tasks`, so the number shown can
  // differ from the rows loaded so far.
  const totalIn = useAppSelector(selectTotalTenantCheckIn);
  const totalOut = useAppSelector(selectTotalTenantCheckOut);
  const tasks = useMemo(() => tasksOfType(stored, tab.type), [stored, tab.type]);

  const { handlers, backArrow, setPage } = usePagedList({
    counter: 'Home',
    // The request names no tab, so a page is not limited to the type on screen. Of ten tasks with
    // seven check-ins, the check-in tab would gain seven rows.
    fetch: (pageNumber) => void dispatch(GetAllTenantsCheckInOutAction({ pageNumber, setHasMore })),
    lists: ['tenantCheck'],
    fields: [tab.type, hasMore],
    enabled: hasMore,
    canLoadMore: () => hasMore,
    resetsCounterOnLeave: true,
  });

  // The counter, the tab and the flag change in one press, which gives one fetch of page 1.
  const pickTab = useCallback(
    (next: TaskTab) => {
      setPage(1);
      setTab(next);
      setHasMore(true);
    },
    [setPage],
  );

  // The whole task travels in the route parameter `lists`, not just its id.
  const openTask = useCallback(
    (task: TenantCheckTask) => navigation.navigate('DetailsCheck', { lists: task }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<TenantCheckTask>>(
    ({ item }) => <TenantCheckInCard task={item} onPress={openTask} />,
    [openTask],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Tenant List" onPress={backArrow} />
      <Spacer size={scaler(16)} />
      <View style={styles.tabs}>
        {TASK_TABS.map((entry) => (
          <TabButton
            key={entry.label}
            value={entry}
            label={entry.label}
            selected={entry === tab}
            onPress={pickTab}
            fontSize={scaler(14)}
            style={styles.tab}
          />
        ))}
      </View>
      <Spacer size={scaler(14)} />
      <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black} style={styles.total}>
        {tab.totalLabel + textOf(tab === TASK_TABS[0] ? totalIn : totalOut)}
      </Typography>
      <Spacer size={scaler(10)} />
      <PagedList
        testID="task-list"
        data={tasks}
        renderItem={renderItem}
        paging={handlers}
        initialNumToRender={20}
        maxToRenderPerBatch={10}
        windowSize={21}
        style={styles.list}
      />
    </SafeAreaView>
  );
}

export default TenantCheckListScreen;

const styles = StyleSheet.create({
  // White, so the grey of the idle tab stands out.
  screen: { flex: 1, backgroundColor: Colors.White01 },
  tabs: { flexDirection: 'row', width: '92%', alignSelf: 'center', gap: scaler(10) },
  tab: { flex: 1, paddingVertical: scaler(10), borderRadius: scaler(20) },
  total: { marginHorizontal: '4%' },
  list: { flex: 1 },
});
