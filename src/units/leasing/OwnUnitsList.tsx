import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, scaler } from '../../kit';
import { usePagedList } from '../../kit/PagedList';
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from '../../store';
import type { ListName } from '../../store/listTracker';
import type { Unit } from '../../store/records';
import { UnitPagedList } from '../UnitPagedList';

export interface OwnUnitsListProps {
  title: string;
  /** The store list the screen shows. */
  select: (state: RootState) => Unit[] | undefined;
  /** Dispatches the list's fetch for a page. */
  fetch: (dispatch: AppDispatch, pageNumber: number) => void;
  /** The stored list the fetch fills. */
  list: ListName;
  testID: string;
}

/** The frame of the user's own unit lists: a paged list of unit cards, without the hold badge. */
export function OwnUnitsList({ title, select, fetch, list, testID }: OwnUnitsListProps) {
  const dispatch = useAppDispatch();
  const units = useAppSelector(select);

  const { handlers, backArrow } = usePagedList({
    counter: 'Home',
    fetch: (pageNumber) => fetch(dispatch, pageNumber),
    lists: [list],
    resetsCounterOnLeave: true,
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader title={title} back onPress={backArrow} />
      <Spacer size={scaler(16)} />
      <UnitPagedList testID={testID} data={units} paging={handlers} holdBadge={false} />
    </SafeAreaView>
  );
}

export default OwnUnitsList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
});
