import { defineAction } from '../frame';
import { setIsRead, setNotification, setTotalNotifications } from '../notification';

// These three log the failure alone: an empty tag keeps the frame from putting the label beside it.
const untagged = { tag: '' } as const;

export interface GetNotificationsArgs {
  pageNumber: number;
}

export const GetNotificationsAction = defineAction<GetNotificationsArgs>({
  label: 'notifications/get-notification',
  call: 'getNotifications',
  params: { pageNumber: 'pageNumber' },
  test: 'success-truthy',
  latestOnly: { list: 'notifications' },
  pass: ({ reply, set }) => {
    set(setNotification(reply.notifications));
    set(setTotalNotifications(reply.total));
  },
  log: untagged,
});

export interface MarkNotificationAsReadArgs {
  notificationId: string;
  pageNumber: number;
}

/** Marks a row read and fetches its page again; the row shows read before the re-fetch returns. */
export const MarkNotificationAsReadAction = defineAction<MarkNotificationAsReadArgs>({
  label: 'notifications/get-notification',
  call: 'markNotificationAsRead',
  params: { notificationId: 'notificationId', pageNumber: 'pageNumber' },
  // The re-fetch follows any reply; only the local mark waits for `success`.
  test: 'none',
  pass: ({ reply, arg, set, start }) => {
    start(GetNotificationsAction({ pageNumber: arg.pageNumber }));
    if (reply.success) set(setIsRead({ notificationId: arg.notificationId }));
  },
  otherwise: ({ arg, start }) => start(GetNotificationsAction({ pageNumber: arg.pageNumber })),
  log: untagged,
  // A tap on a row that the backend did not mark says so, as any press does.
  press: true,
});

export interface AddNotificationTokenArgs {
  token: string;
}

/** Hands the device's push token to the backend; the reply is not read and a failure is not retried. */
export const AddNotificationTokenAction = defineAction<AddNotificationTokenArgs>({
  label: 'notifications/add-token',
  call: 'addNotificationToken',
  params: { token: 'token' },
  test: 'none',
  log: untagged,
});
