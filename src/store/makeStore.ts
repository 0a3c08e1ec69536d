import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { consoleLogger, type Logger } from '../logger';
import type { Backend } from './backend/types';
import type { ActionExtra, ToastHost } from './frame';
import { ListTracker } from './listTracker';
import { textStorage, type KeyValueStorage } from './persistFormat';
import { persistConfigs, rootReducer, type RootState } from './rootReducer';
import { SessionTracker, sessionMiddleware, verifyStoredSession } from './sessionGuard';

export interface StoreOptions {
  storage: KeyValueStorage;
  backend: Backend;
  toast: ToastHost;
  log?: Logger;
  preloadedState?: Partial<RootState>;
  /** Opens "AuthStack" when the device signs out by itself (a lost session). */
  openSignIn?: () => void;
  /** Middleware after the store's own, which sees every action the store is sent (tests record them). */
  middleware?: Middleware[];
  /**
   * How long a change waits before it is written to storage; changes made meanwhile are written
   * with it. 0 writes at the next turn of the event loop.
   */
  writeDelayMs?: number;
  /** Given the way to write at once what waits, calls it when the app may be ended (sent to the background). */
  onLeaving?: (flushWrites: () => Promise<void>) => void;
}

/** Builds a store over the given storage and backend; the app's own store is one of these. */
export function makeStore({
  storage,
  backend,
  toast,
  log = consoleLogger,
  preloadedState,
  openSignIn = () => undefined,
  middleware = [],
  writeDelayMs = 0,
  onLeaving,
}: StoreOptions) {
  const session = new SessionTracker();
  const writes = textStorage(storage, { writeDelayMs });
  const extra: ActionExtra = {
    backend,
    toast,
    log,
    storage,
    // Through the writer, so that writes still waiting are dropped, not made after the erase.
    eraseStorage: () => writes.clear(),
    openSignIn,
    session,
    lists: new ListTracker(),
  };
  onLeaving?.(() => writes.flush());
  const store = configureStore({
    reducer: rootReducer(persistConfigs(storage, writes)),
    preloadedState: preloadedState as RootState | undefined,
    // Records from the backend are stored as they come; the checks would walk every list on
    // every change for nothing.
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: extra }, serializableCheck: false, immutableCheck: false }).concat(
        sessionMiddleware(session),
        ...middleware,
      ),
  });
  // Once the stored user is back, make sure the backend client still holds a session for them.
  const persistor = persistStore(store, null, () => {
    void verifyStoredSession({ getState: store.getState, tracker: session }, { dispatch: store.dispatch, ...extra });
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
