import AsyncStorage from '@react-native-async-storage/async-storage';
import { useDispatch, useSelector } from 'react-redux';

import { parseBackend } from './backend';
import { makeStore, type AppDispatch } from './makeStore';
import { persistConfigs, type RootState } from './rootReducer';
import { toastHost } from './toastHost';

export { makeStore, type AppDispatch, type AppStore, type StoreOptions } from './makeStore';
export type { RootState } from './rootReducer';
export type { ActionExtra, NavigationHandle, ToastHost, ToastType } from './frame';

export const {
  authPersistConfig,
  configsPersistConfig,
  homePersistConfig,
  notificationPersistConfig,
  profilePersistConfig,
  rootPersistConfig,
} = persistConfigs(AsyncStorage);

/** The app's one store, mirrored into the device's key-value storage. */
export const { store, persistor } = makeStore({ storage: AsyncStorage, backend: parseBackend, toast: toastHost });

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './actions';
