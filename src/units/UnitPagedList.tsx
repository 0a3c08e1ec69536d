import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { PagedList, type PagedListHandlers, type PagedListProps } from '../kit/PagedList';
import type { HomeStackParamList } from '../navigation/types';
import type { Unit } from '../store/records';
import { textOf } from '../kit/read';
import { UnitCard } from './UnitCard';

export interface UnitPagedListProps {
  data: readonly Unit[] | null | undefined;
  /** The handlers of the screen's `usePagedList`. */
  paging: PagedListHandlers;
  testID: string;
  emptySize?: PagedListProps<Unit>['emptySize'];
  /** Whether a card shows its unit's hold badge; the user's own lists leave it out. */
  holdBadge?: boolean;
  /** The cards drawn at once; by default about one screenful. */
  firstCards?: number;
  keyboardShouldPersistTaps?: PagedListProps<Unit>['keyboardShouldPersistTaps'];
}

// About one screenful of cards first; the rest follow as the list scrolls.
const FIRST_CARDS = 6;
// A page's cards are drawn in one batch rather than two: every batch draws each mounted card's cell again.
const PAGE_CARDS = 10;

/** A paged list of unit cards; a card opens the unit's details hub. */
export function UnitPagedList({
  data,
  paging,
  testID,
  emptySize,
  holdBadge = true,
  firstCards = FIRST_CARDS,
  keyboardShouldPersistTaps,
}: UnitPagedListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const openUnit = useCallback(
    (unit: Unit) => navigation.navigate('DetailsScreen', { unit, unitId: textOf(unit.objectId) }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Unit>>(
    ({ item }) => <UnitCard unit={item} hold={holdBadge ? item?.isOnHold === true : undefined} onPress={openUnit} />,
    [holdBadge, openUnit],
  );
  return (
    <PagedList
      testID={testID}
      data={data}
      renderItem={renderItem}
      paging={paging}
      emptyText="No Result"
      emptySize={emptySize}
      initialNumToRender={firstCards}
      maxToRenderPerBatch={PAGE_CARDS}
      windowSize={5}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
