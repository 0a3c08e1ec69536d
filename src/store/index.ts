/*
 * Importing this module builds the app's one store over the device storage, which also starts the
 * restore of what was saved, and passes on the actions, types and helpers around it. The two hooks
 * carry this store's dispatch and state types, so callers need no annotations.
 */
import { useDispatch, useSelector } from 'react-redux';

import { deviceStorage } from '../platform/keyValueStorage';
import { openSignIn } from '../shell/navigation/navigationRef';

import { parseBackend } from './backend';
import { makeStore, type AppDispatch } from './makeStore';
import { persistConfigs, type RootState } from './rootReducer';
import { toastHost } from './toastHost';

export { makeStore, type AppDispatch, type AppStore, type StoreOptions } from './makeStore';
export type { RootState } from './rootReducer';
export type { ActionExtra, NavigationHandle, ToastHost, ToastType } from './frame';
export { showToast } from './frame';
export { cancelSessionTimer, startSessionTimer } from './sessionGuard';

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

/** The app's one store, mirrored into the device's key-value storage. */
export const { store, persistor } = makeStore({
  storage: deviceStorage,
  backend: parseBackend,
  toast: toastHost,
  openSignIn,
});

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './actions';
