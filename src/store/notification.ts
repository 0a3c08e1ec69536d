import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { NotificationRecord } from './records';
import { is, orAbsent, patchFirst, placePage, reject, resetSections, type SectionKinds } from './sectionKit';

/** The notification list, its total and its own page counter. */
export interface NotificationState {
  notifications: NotificationRecord[] | undefined;
  /** The reply's `total`: the tab bar's dot reads it with the rows' `read` flags. */
  totalNotifications: number | undefined;
  pageNumber: number;
}

export const notificationInitialState: NotificationState = {
  notifications: undefined,
  totalNotifications: 0,
  pageNumber: 1,
};

/** The kind of every key (as in the Home section: a reply of another shape is not stored). */
export const notificationKinds: SectionKinds<NotificationState> = {
  notifications: orAbsent(is.list),
  totalNotifications: orAbsent(is.number),
  pageNumber: is.number,
};

export const notificationSlice = createSlice({
  name: 'NotificationReducer',
  initialState: notificationInitialState,
  reducers: {
    /** Page-aware: page 1 replaces the list, any other counter appends. */
    setNotification(state, action: PayloadAction<NotificationRecord[] | null | undefined>) {
      placePage(state, 'notifications', action.payload, action);
    },
    /** Marks the first notification with that `id` read, so the row and the dot change before a re-fetch. */
    setIsRead(state, action: PayloadAction<{ notificationId?: string } | null | undefined>) {
      const payload = action.payload;
      if (payload === null || typeof payload !== 'object')
        return reject(action, 'the payload carries no notificationId');
      const id = payload.notificationId;
      if (id === undefined || id === null) return reject(action, 'the payload carries no notificationId');
      patchFirst(state, 'notifications', 'id', id, 'read', true, action);
    },
    setTotalNotifications(state, action: PayloadAction<number | undefined>) {
      state.totalNotifications = action.payload;
    },
    setPageNumber(state, action: PayloadAction<number>) {
      state.pageNumber = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetSections, () => notificationInitialState);
  },
});

export const { setNotification, setIsRead, setTotalNotifications, setPageNumber } = notificationSlice.actions;

interface WithNotification {
  NotificationReducer: NotificationState;
}

export const selectNotification = (state: WithNotification) => state.NotificationReducer.notifications;
export const selectTotalNotification = (state: WithNotification) => state.NotificationReducer.totalNotifications;
export const selectPageNumber = (state: WithNotification) => state.NotificationReducer.pageNumber;

/** A notification counts as unread unless its `read` is true; an entry that is no record too. */
export function isUnread(notification: NotificationRecord | null | undefined): boolean {
  return notification?.read !== true;
}
