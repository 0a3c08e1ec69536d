/*
 * Shows one stored page-by-page record as a total and a scrolling list. The paging hook is given a
 * fetch, the name of a page counter and the name of a list, and its handlers go to the list. The
 * fetch dispatches an action and reads nothing back from it, so new rows reach the screen through
 * the selector when the store changes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, Typography, scaler } from '../../kit';
import { PagedList, usePagedList } from '../../kit/PagedList';
import type { ProfileStackParamList } from '../../navigation/types';
import { GetCheckingHistoryAction, useAppDispatch, useAppSelector } from '../../store';
import { selectCheckingHistory } from '../../store/profile';
import type { CheckRecord } from '../../store/records';
import { textOf } from '../../kit/read';
import { CheckingHistoryCard } from './CheckingHistoryCard';

type Props = NativeStackScreenProps<ProfileStackParamList, 'CheckingHistory'>;
/**
 * The list may hold null or undefined entries; they are handed to the card as they are, so the
 * card has to cope with them.
 */
type Entry = CheckRecord | null | undefined;

/**
 * Defined outside the component so that its identity stays the same across renders and the list is
 * not given a new renderer each time.
 */
const renderItem: ListRenderItem<Entry> = ({ item }) => <CheckingHistoryCard record={item} />;

/** The signed-in user's check-ins and check-outs, page by page; which visits are the user's is the backend's call. */
export function CheckingHistoryScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const history = useAppSelector(selectCheckingHistory);

  const { handlers } = usePagedList({
    counter: 'Profile',
    fetch: (pageNumber) => void dispatch(GetCheckingHistoryAction({ pageNumber })),
    lists: ['checkingHistory'],
  });

  // The back arrow leaves the shared counter where paging left it; the menu row resets it.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The record itself may be absent, so both the total and the rows are read with optional
  // chaining. The total is the record's own figure, not the number of rows loaded so far.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Check In/Out History" onPress={goBack} />
      <Spacer size={scaler(16)} />
      <Typography fontSize={scaler(16)} fontWeight="500" color={Colors.Black} style={styles.total}>
        {`Total Checking: ${textOf(history?.totalRecords)}`}
      </Typography>
      <Spacer size={scaler(12)} />
      <PagedList<Entry>
        testID="check-history-list"
        data={history?.data}
        renderItem={renderItem}
        paging={handlers}
        emptyText="No Result"
        style={styles.list}
      />
    </SafeAreaView>
  );
}

export default CheckingHistoryScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  total: { marginHorizontal: '5%' },
  list: { flex: 1 },
});
