import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { authKinds, authSlice, type AuthState } from './auth';
import { configSlice, configsKinds, type ConfigsState } from './configs';
import { HomeSlice, homeKinds, type HomeState } from './home';
import { notificationKinds, notificationSlice, type NotificationState } from './notification';
import {
  deserialize,
  restoreSection,
  serialize,
  textStorage,
  type KeyValueStorage,
  type TextStorage,
} from './persistFormat';
import { profileKinds, profileSlice, type ProfileState } from './profile';
import { kindChecked, outcomeOf, writesApplied, type SectionKinds } from './sectionKit';

/** The declared kind of every key, by section. */
export const SECTION_KINDS = {
  AuthReducer: authKinds,
  ConfigsReducer: configsKinds,
  HomeReducer: homeKinds,
  NotificationReducer: notificationKinds,
  ProfileReducer: profileKinds,
} as const;

export type SectionKey = keyof typeof SECTION_KINDS;

export const SECTION_KEYS = Object.keys(SECTION_KINDS) as SectionKey[];

// One reducer per section, each over a state of its own.
type Section = (state: any, action: UnknownAction) => any;

/**
 * The five section reducers, each refusing a value of the wrong kind, without their persistence:
 * the frame runs a reply's writes through them before any of them reaches the store.
 */
export const SECTION_REDUCERS: Record<SectionKey, Section> = {
  AuthReducer: kindChecked(authSlice.reducer, authKinds),
  ConfigsReducer: kindChecked(configSlice.reducer, configsKinds),
  HomeReducer: kindChecked(HomeSlice.reducer, homeKinds),
  NotificationReducer: kindChecked(notificationSlice.reducer, notificationKinds),
  ProfileReducer: kindChecked(profileSlice.reducer, profileKinds),
};

/**
 * The root state after `writes`, each run through the five section reducers: what the store will
 * hold once it takes them. A write of the wrong kind, or one a setter cannot make, throws, and
 * nothing is taken.
 */
export function afterWrites(state: RootState, writes: readonly UnknownAction[]): RootState {
  let current = state as unknown as Record<SectionKey, unknown>;
  for (const write of writes) {
    let next: Record<SectionKey, unknown> | undefined;
    for (const key of SECTION_KEYS) {
      const section = SECTION_REDUCERS[key](current[key], write);
      if (section === current[key]) continue;
      next ??= { ...current };
      next[key] = section;
    }
    if (next) current = next;
  }
  return current as unknown as RootState;
}

/**
 * A section's reducer inside the store: the sections of a reply's writes, worked out beforehand,
 * are taken as they are; every other action goes to the section's own reducer.
 */
function takingApplied(key: SectionKey): Section {
  const reducer = SECTION_REDUCERS[key];
  return (state, action) => {
    const outcome = outcomeOf(action);
    if (!outcome) return reducer(state, action);
    const from = (outcome.from as Record<SectionKey, unknown>)[key];
    const to = (outcome.to as Record<SectionKey, unknown>)[key];
    // Unchanged, the section stays the very record the persistence layer handed in.
    return to === from ? state : to;
  };
}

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
  const kinds = SECTION_KINDS[key] as unknown as SectionKinds<S>;
  return {
    key,
    version: 1,
    storage,
    // Storage answers quickly on a phone; the library's give-up timer would only hold the restore hostage.
    timeout: 0,
    serialize: serialize as unknown as boolean,
    deserialize,
    stateReconciler: (inbound: unknown, _original: S, reduced: S) => restoreSection(kinds, reduced, inbound),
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

/**
 * The six storage configurations: the five sections under their own keys and the outer "root",
 * all writing through one `text` storage over the device's.
 */
export function persistConfigs(storage: KeyValueStorage, text: TextStorage = textStorage(storage)): PersistConfigs {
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
        for (const key of SECTION_KEYS) {
          if (key === 'ConfigsReducer') continue;
          const section = reduced[key] as object;
          const kinds = SECTION_KINDS[key] as SectionKinds<object>;
          next[key] = restoreSection(kinds, section, (inbound as Record<string, unknown>)[key]);
        }
        return next as unknown as RootState;
      },
    } as Config<RootState>,
  };
}

function combine(configs: PersistConfigs) {
  return combineReducers({
    AuthReducer: persistReducer(configs.authPersistConfig, takingApplied('AuthReducer')),
    ConfigsReducer: persistReducer(configs.configsPersistConfig, takingApplied('ConfigsReducer')),
    HomeReducer: persistReducer(configs.homePersistConfig, takingApplied('HomeReducer')),
    NotificationReducer: persistReducer(configs.notificationPersistConfig, takingApplied('NotificationReducer')),
    ProfileReducer: persistReducer(configs.profilePersistConfig, takingApplied('ProfileReducer')),
  });
}

/**
 * The store's reducer: the five persisted sections under their root keys, inside "root". A reply's
 * writes worked out over another state than the store's (or handed on by a middleware that copied
 * the action) are run through the setters one by one, as if each had been dispatched.
 */
export function rootReducer(configs: PersistConfigs): Reducer<RootState> {
  const persisted = persistReducer(configs.rootPersistConfig, combine(configs)) as unknown as Reducer<RootState>;
  return (state, action) => {
    if (writesApplied.match(action) && outcomeOf(action)?.from !== state) {
      return action.payload.writes.reduce<RootState | undefined>(persisted, state) as RootState;
    }
    return persisted(state, action);
  };
}
