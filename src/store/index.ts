import { AppState } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deviceStorage } from '../platform/keyValueStorage';
import { openSignIn } from '../navigation/navigationRef';

import { parseBackend } from './backend';
import { makeStore, type AppDispatch } from './makeStore';
import { persistConfigs, type RootState } from './rootReducer';
import { toastHost } from './toastHost';

export { makeStore, type AppDispatch, type AppStore, type StoreOptions } from './makeStore';
export type { RootState } from './rootReducer';
export type { ActionExtra, NavigationHandle, ToastHost, ToastType } from './frame';
export { showToast } from './frame';
export { cancelSessionTimer, startSessionTimer } from './sessionTimers';

/**
 * A separate call from the one inside makeStore, which builds its reducer's configs over the same
 * deviceStorage.
 */
export const {
  authPersistConfig,
  configsPersistConfig,
  homePersistConfig,
  notificationPersistConfig,
  profilePersistConfig,
  rootPersistConfig,
} = persistConfigs(deviceStorage);

/**
 * How long a change waits for its write to storage. The unit list's pages come every few hundred
 * milliseconds while the user scrolls; their writes wait until the page is drawn and are then
 * made together.
 */
const WRITE_DELAY_MS = 400;

/** The app's one store, mirrored into the device's key-value storage. */
export const { store, persistor } = makeStore({
  storage: deviceStorage,
  backend: parseBackend,
  toast: toastHost,
  openSignIn,
  writeDelayMs: WRITE_DELAY_MS,
  // An app sent to the background may be ended without notice: what waits is written at once.
  onLeaving: (flushWrites) =>
    AppState.addEventListener('change', (next) => {
      if (next !== 'active') void flushWrites();
    }),
});

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './actions';
