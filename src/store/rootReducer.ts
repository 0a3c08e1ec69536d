import { combineReducers, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { authInitialState, authSlice, type AuthState } from './auth';
import { configSlice, configsInitialState, type ConfigsState } from './configs';
import { HomeSlice, homeInitialState, type HomeState } from './home';
import { notificationInitialState, notificationSlice, type NotificationState } from './notification';
import { deserialize, restoreSection, serialize, textStorage, type KeyValueStorage } from './persistFormat';
import { profileInitialState, profileSlice, type ProfileState } from './profile';

const SECTIONS = {
  AuthReducer: authInitialState,
  ConfigsReducer: configsInitialState,
  HomeReducer: homeInitialState,
  NotificationReducer: notificationInitialState,
  ProfileReducer: profileInitialState,
} as const;

type SectionKey = keyof typeof SECTIONS;

/** The store's root record: the five sections, in this order, each with its persistence mark. */
export interface RootState {
  AuthReducer: AuthState & PersistPartial;
  ConfigsReducer: ConfigsState & PersistPartial;
  HomeReducer: HomeState & PersistPartial;
  NotificationReducer: NotificationState & PersistPartial;
  ProfileReducer: ProfileState & PersistPartial;
}

// The library's types omit `deserialize`, which it honours like `serialize`.
type Config<S> = PersistConfig<S> & { deserialize?: unknown };

function sectionConfig<S extends object>(
  key: SectionKey,
  storage: KeyValueStorage,
  extra: Partial<PersistConfig<S>> = {},
): Config<S> {
  const initial = SECTIONS[key] as unknown as S;
  return {
    key,
    version: 1,
    storage,
    // Storage answers quickly on a phone; the library's give-up timer would only hold the restore hostage.
    timeout: 0,
    serialize: serialize as unknown as boolean,
    deserialize,
    stateReconciler: (inbound: unknown, _original: S, reduced: S) => restoreSection(initial, reduced, inbound),
    ...extra,
  };
}

export interface PersistConfigs {
  authPersistConfig: Config<AuthState>;
  configsPersistConfig: Config<ConfigsState>;
  homePersistConfig: Config<HomeState>;
  notificationPersistConfig: Config<NotificationState>;
  profilePersistConfig: Config<ProfileState>;
  rootPersistConfig: Config<RootState>;
}

/** The six storage configurations: the five sections under their own keys and the outer "root". */
export function persistConfigs(storage: KeyValueStorage): PersistConfigs {
  const text = textStorage(storage);
  return {
    authPersistConfig: sectionConfig<AuthState>('AuthReducer', text),
    configsPersistConfig: sectionConfig<ConfigsState>('ConfigsReducer', text, { blacklist: ['isLoading'] }),
    homePersistConfig: sectionConfig<HomeState>('HomeReducer', text),
    notificationPersistConfig: sectionConfig<NotificationState>('NotificationReducer', text),
    profilePersistConfig: sectionConfig<ProfileState>('ProfileReducer', text),
    rootPersistConfig: {
      key: 'root',
      version: 1,
      timeout: 0,
      storage: text,
      blacklist: ['ConfigsReducer'],
      serialize: serialize as unknown as boolean,
      deserialize,
      // Each section held by "root" is merged key by key, like its own key; the section's own
      // persistence bookkeeping stays as it is.
      stateReconciler: (inbound: unknown, _original: RootState, reduced: RootState) => {
        if (inbound === null || typeof inbound !== 'object') return reduced;
        const next = { ...reduced } as Record<string, unknown>;
        for (const key of Object.keys(SECTIONS) as SectionKey[]) {
          if (key === 'ConfigsReducer') continue;
          const section = reduced[key] as object;
          next[key] = restoreSection(SECTIONS[key] as object, section, (inbound as Record<string, unknown>)[key]);
        }
        return next as unknown as RootState;
      },
    } as Config<RootState>,
  };
}

function combine(configs: PersistConfigs) {
  return combineReducers({
    AuthReducer: persistReducer(configs.authPersistConfig, authSlice.reducer),
    ConfigsReducer: persistReducer(configs.configsPersistConfig, configSlice.reducer),
    HomeReducer: persistReducer(configs.homePersistConfig, HomeSlice.reducer),
    NotificationReducer: persistReducer(configs.notificationPersistConfig, notificationSlice.reducer),
    ProfileReducer: persistReducer(configs.profilePersistConfig, profileSlice.reducer),
  });
}

/** The store's reducer: the five persisted sections under their root keys, inside "root". */
export function rootReducer(configs: PersistConfigs): Reducer<RootState> {
  return persistReducer(configs.rootPersistConfig, combine(configs)) as unknown as Reducer<RootState>;
}
