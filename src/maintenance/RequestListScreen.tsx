/*
 * Draws a request list from a row object that supplies whatever differs from one list to another.
 * The kind and the delayed chip are local state, while the page comes from the counter named
 * 'Profile', which both paged lists name. A press changes local state and sends the counter to
 * page 1, usePagedList turns that into fetches, and the results come back through store selectors
 * to the heading and the cards.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Row, Spacer, Typography, scaler } from '../kit';
import { usePagedList } from '../kit/PagedList';
import { GetDelayedRequestsAction, useAppDispatch, useAppSelector } from '../store';
import { selectLoading } from '../store/configs';
import { selectDelayedRequests, selectDelayedTotal } from '../store/profile';
import { textOf } from '../kit/read';
import { KindTabs } from './KindTabs';
import { RequestCardList } from './RequestCardList';
import {
  backResetsOf,
  fetchList,
  headingOf,
  listNameOf,
  listSelectorOf,
  totalSelectorOf,
  type RequestListRow,
} from './requestLists';
import { REQUEST_KINDS } from './requestValues';
import { useRequestNavigation } from './useOpenRequest';

export interface RequestListScreenProps {
  /** What this list is: its title, fetch, filter, heading, chip and back arrow. */
  row: RequestListRow;
}

/** A request list: the kind tabs, a heading with the total, and the paged cards of the chosen kind. */
export function RequestListScreen({ row }: RequestListScreenProps) {
  const dispatch = useAppDispatch();
  const navigation = useRequestNavigation();
  const [kind, setKind] = useState<string>(REQUEST_KINDS[0]);
  const [delayed, setDelayed] = useState(false);
  const isLoading = useAppSelector(selectLoading);
  const list = useAppSelector(listSelectorOf(row));
  const total = useAppSelector(totalSelectorOf(row));
  const delayedList = useAppSelector(selectDelayedRequests);
  const delayedTotal = useAppSelector(selectDelayedTotal);

  // The cards get these handlers even while the delayed list is showing. That works because both
  // usePagedList calls name the same counter, so moving it on pages whichever list is drawn.
  const { handlers, backArrow, setPage } = usePagedList({
    counter: 'Profile',
    fetch: (pageNumber) => fetchList(dispatch, row, kind, pageNumber),
    lists: [listNameOf(row)],
    fields: [kind],
    whileFocused: row.whileFocused,
    // The row decides what leaving clears; the resets are dispatched in the order backResetsOf
    // gives them, and an empty result leaves the store as it is.
    onLeave: () => {
      for (const reset of backResetsOf(row)) dispatch(reset);
    },
  });
  // The delayed list follows the counter, the kind and the chip.
  usePagedList({
    counter: 'Profile',
    // Enabled by the row and not by the chip being on, because the chip's label needs the delayed
    // total before anyone presses it.
    fetch: (pageNumber) => void dispatch(GetDelayedRequestsAction({ type: kind, pageNumber })),
    lists: ['delayedRequest'],
    fields: [kind, delayed],
    enabled: row.delayedChip,
  });

  // The kind, the chip and the counter change in one press, which the frame turns into one fetch each.
  const pickKind = useCallback(
    (next: string) => {
      // A new kind opens on its full list, so the chip goes off with it. From page 3 of one kind
      // with the chip on, a press gives the next kind, chip off, page 1.
      setKind(next);
      setDelayed(false);
      setPage(1);
    },
    [setPage],
  );
  const toggleDelayed = () => {
    // The page has to go back to 1 in both directions: page 3 of the full list says nothing about
    // where the delayed list stands.
    setDelayed((on) => !on);
    setPage(1);
  };

  const shown = row.delayedChip && delayed ? delayedList : list;
  // False for an empty list and for a value that is not an array, so the footer is never asked for
  // beside the empty text.
  const hasEntries = Array.isArray(shown) && shown.length > 0;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader
        title={row.title}
        back
        onPress={backArrow}
        search
        onPressSearch={() => navigation.navigate('SearchMaintenance', { ...row.filter })}
      />
      <Spacer size={scaler(16)} />
      <KindTabs chosen={kind} onPick={pickKind} />
      <View style={styles.spinnerSlot}>
        {isLoading ? <ActivityIndicator size="small" color={Colors.Primary} testID="list-spinner" /> : null}
      </View>
      <Row alignItems="center" justifyContent="space-between" style={styles.heading}>
        <Typography fontSize={scaler(16)} fontWeight="500" color={Colors.Black} style={styles.headingText}>
          {headingOf(row, textOf(total), kind)}
        </Typography>
        {row.delayedChip ? (
          <TouchableOpacity
            style={[styles.chip, { borderColor: delayed ? Colors.Primary : Colors.Gray04 }]}
            onPress={toggleDelayed}
            accessibilityRole="button"
            aria-selected={delayed}
            testID="delayed-chip"
          >
            <Typography fontSize={scaler(13)} color={delayed ? Colors.Primary : Colors.Gray04}>
              {`${textOf(delayedTotal)} Delayed`}
            </Typography>
          </TouchableOpacity>
        ) : null}
      </Row>
      <Spacer size={scaler(12)} />
      <RequestCardList
        testID="request-list"
        data={shown}
        paging={handlers}
        emptyText="No Requests"
        footer={hasEntries}
      />
    </SafeAreaView>
  );
}

export default RequestListScreen;

/**
 * The spinner's slot keeps its height when no spinner is drawn, so the heading and the cards do
 * not jump as loading starts and ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  spinnerSlot: { height: scaler(24), justifyContent: 'center' },
  heading: { marginHorizontal: '4%' },
  headingText: { flexShrink: 1, marginRight: scaler(8) },
  chip: {
    borderWidth: 1,
    borderRadius: scaler(16),
    paddingHorizontal: scaler(12),
    paddingVertical: scaler(5),
  },
});
