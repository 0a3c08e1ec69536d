import { createSlice } from '@reduxjs/toolkit';

import { resetSections } from './sectionKit';

export interface NotificationState {
  pageNumber: number;
}

export const notificationInitialState: NotificationState = { pageNumber: 1 };

export const notificationSlice = createSlice({
  name: 'Notification',
  initialState: notificationInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetSections, () => notificationInitialState);
  },
});
