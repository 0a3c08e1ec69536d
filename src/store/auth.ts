/*
 * Keeps who is signed in as one store section, which starts signed out. `setUser` stores a record
 * and raises `loggedIn` in the same step, while `clearUser` returns all three fields to their
 * signed-out values. The selectors find the section under the `AuthReducer` key, so the root
 * reducer must mount it there.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserRecord } from './records';
import { is, orNull, resetSections, type SectionKinds } from './sectionKit';

export interface AuthState {
  /** The signed-in user, never with its session token: the backend client alone keeps that. */
  user: UserRecord | null;
  token: string;
  loggedIn: boolean;
}

export const authInitialState: AuthState = { user: null, token: '', loggedIn: false };

export const authKinds: SectionKinds<AuthState> = {
  user: orNull(is.record()),
  token: is.text,
  loggedIn: is.boolean,
};

export const authSlice = createSlice({
  name: 'Auth',
  initialState: authInitialState,
  reducers: {
    setUser(state, action: PayloadAction<UserRecord>) {
      const record = action.payload;
      if (record !== null && typeof record === 'object') {
        // Only the copy without the token reaches the state. The guard above tests null separately
        // because `typeof null` is 'object' and destructuring null would throw.
        const { sessionToken: _dropped, ...user } = record as UserRecord & { sessionToken?: unknown };
        state.user = user;
      } else {
        state.user = record;
      }
      state.loggedIn = true;
    },
    clearUser(state) {
      state.user = null;
      state.loggedIn = false;
      state.token = '';
    },
    setLoggedIn(state) {
      state.loggedIn = true;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetSections, () => authInitialState);
  },
});

export const { setUser, clearUser, setLoggedIn } = authSlice.actions;

interface WithAuth {
  AuthReducer: AuthState;
}

export const selectUser = (state: WithAuth) => state.AuthReducer.user;
export const selectLoggedIn = (state: WithAuth) => state.AuthReducer.loggedIn;
export const selectToken = (state: WithAuth) => state.AuthReducer.token;
