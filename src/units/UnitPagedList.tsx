import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { PagedList, type PagedListHandlers, type PagedListProps } from '../kit/PagedList';
import type { HomeStackParamList } from '../shell/navigation/types';
import type { Unit } from '../store/records';
import { textOf } from './display';
import { UnitCard } from './UnitCard';

export interface UnitPagedListProps {
  data: readonly Unit[] | null | undefined;
  /** The handlers of the screen's `usePagedList`. */
  paging: PagedListHandlers;
  testID: string;
  emptySize?: PagedListProps<Unit>['emptySize'];
}

// About one screenful of cards first; the rest follow as the list scrolls.
const FIRST_CARDS = 6;

/** A paged list of unit cards, each with its hold badge; a card opens the unit's details hub. */
export function UnitPagedList({ data, paging, testID, emptySize }: UnitPagedListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const openUnit = useCallback(
    (unit: Unit) => navigation.navigate('DetailsScreen', { unit, unitId: textOf(unit.objectId) }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Unit>>(
    ({ item }) => <UnitCard unit={item} hold={item?.isOnHold === true} onPress={openUnit} />,
    [openUnit],
  );
  return (
    <PagedList
      testID={testID}
      data={data}
      renderItem={renderItem}
      paging={paging}
      emptyText="No Result"
      emptySize={emptySize}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={FIRST_CARDS}
      windowSize={7}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
