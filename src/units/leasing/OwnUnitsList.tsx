import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, scaler } from '../../kit';
import { PagedList, usePagedList } from '../../kit/PagedList';
import type { HomeStackParamList } from '../../shell/navigation/types';
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from '../../store';
import type { Unit } from '../../store/records';
import { textOf } from '../display';
import { UnitCard } from '../UnitCard';

export interface OwnUnitsListProps {
  title: string;
  /** The store list the screen shows. */
  select: (state: RootState) => Unit[] | undefined;
  /** Dispatches the list's fetch for a page. */
  fetch: (dispatch: AppDispatch, pageNumber: number) => void;
  testID: string;
}

/** The frame of the user's own unit lists: a paged list of unit cards, without the hold badge. */
export function OwnUnitsList({ title, select, fetch, testID }: OwnUnitsListProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const units = useAppSelector(select);

  const { handlers, backArrow } = usePagedList({
    counter: 'Home',
    fetch: (pageNumber) => fetch(dispatch, pageNumber),
    backResetsCounter: true,
  });

  const openUnit = useCallback(
    (unit: Unit) => navigation.navigate('DetailsScreen', { unit, unitId: textOf(unit.objectId) }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<Unit>>(
    ({ item }) => <UnitCard unit={item} onPress={openUnit} />,
    [openUnit],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader title={title} back onPress={backArrow} />
      <Spacer size={scaler(16)} />
      <PagedList
        testID={testID}
        data={units}
        renderItem={renderItem}
        paging={handlers}
        emptyText="No Result"
        style={styles.list}
      />
    </SafeAreaView>
  );
}

export default OwnUnitsList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  list: { flex: 1 },
});
