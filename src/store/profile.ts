import { createSlice } from '@reduxjs/toolkit';

import { resetSections } from './sectionKit';

export interface ProfileState {
  pageNumber: number;
}

export const profileInitialState: ProfileState = { pageNumber: 1 };

export const profileSlice = createSlice({
  name: 'Profile',
  initialState: profileInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetSections, () => profileInitialState);
  },
});
