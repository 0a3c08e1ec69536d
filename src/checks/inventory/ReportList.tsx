import type { ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, scaler } from '../../kit';
import { PagedList, usePagedList } from '../../kit/PagedList';
import type { ListName } from '../../store/listTracker';

export interface ReportListProps<T> {
  title: string;
  /** The list as the store holds it. */
  data: readonly T[] | null | undefined;
  /** Dispatches the list's fetch for a page of the Home counter. */
  fetch: (pageNumber: number) => void;
  /** The stored list the fetch fills. */
  list: ListName;
  renderItem: ListRenderItem<T>;
  /** Shown once loading ends when there is nothing to show; none: a blank screen. */
  emptyText?: string;
  /** While loading, the whole list gives way to a spinner. */
  spinnerWhileLoading?: boolean;
  testID: string;
}

/** The frame of the three item-report lists: a header whose back arrow returns the counter to 1, and the paged list. */
export function ReportList<T>({
  title,
  data,
  fetch,
  list,
  renderItem,
  emptyText,
  spinnerWhileLoading,
  testID,
}: ReportListProps<T>) {
  const { handlers, backArrow } = usePagedList({ counter: 'Home', fetch, lists: [list], resetsCounterOnLeave: true });
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader title={title} back onPress={backArrow} />
      <Spacer size={scaler(16)} />
      <PagedList
        testID={testID}
        data={data}
        renderItem={renderItem}
        paging={handlers}
        emptyText={emptyText}
        spinnerWhileLoading={spinnerWhileLoading}
        style={styles.list}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  list: { flex: 1 },
});
