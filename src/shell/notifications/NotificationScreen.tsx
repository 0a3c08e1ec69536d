import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Icon, Spacer, Typography, scaler } from '../../kit';
import { PagedList, usePagedList } from '../../kit/PagedList';
import { GetNotificationsAction, MarkNotificationAsReadAction, useAppDispatch, useAppSelector } from '../../store';
import { selectNotification } from '../../store/notification';
import type { NotificationRecord } from '../../store/records';
import { NotificationCard } from './NotificationCard';

type Entry = NotificationRecord | null | undefined;

/** The user's notifications, page by page in the backend's order; a tap marks one read. */
export function NotificationScreen() {
  const dispatch = useAppDispatch();
  const notifications = useAppSelector(selectNotification);

  const { handlers, pageNumber } = usePagedList({
    counter: 'Notification',
    fetch: (page) => void dispatch(GetNotificationsAction({ pageNumber: page })),
    lists: ['notifications'],
  });

  // One press handler for every card, reading the counter as it stands at the press.
  const page = useRef(pageNumber);
  useLayoutEffect(() => {
    page.current = pageNumber;
  });
  const markRead = useCallback(
    (notification: Entry) => {
      const id: unknown = notification?.id;
      // A row without an id cannot be named to the backend.
      if (typeof id !== 'string' || id === '') return;
      void dispatch(MarkNotificationAsReadAction({ notificationId: id, pageNumber: page.current }));
    },
    [dispatch],
  );

  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => <NotificationCard notification={item} onPress={markRead} />,
    [markRead],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Spacer size={scaler(16)} />
      <Typography fontSize={scaler(17)} fontWeight="400" color={Colors.Black} textAlign="center">
        Notifications
      </Typography>
      <Spacer size={scaler(16)} />
      <PagedList<Entry>
        testID="notification-list"
        data={notifications}
        renderItem={renderItem}
        paging={handlers}
        emptyView={EMPTY}
        style={styles.list}
      />
    </SafeAreaView>
  );
}

export default NotificationScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingHorizontal: '8%', marginTop: scaler(50) },
});

// Drawn once: the list shows it while it has no rows and nothing is loading.
const EMPTY = (
  <View style={styles.empty}>
    <Icon name="bell" size={35} color={Colors.Blue} />
    <Spacer size={scaler(12)} />
    <Typography fontSize={scaler(16)} fontWeight="400" color={Colors.Black} textAlign="center">
      You don&apos;t have any notifications right now
    </Typography>
  </View>
);
