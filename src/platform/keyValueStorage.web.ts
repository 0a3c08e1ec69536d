import { clear, createStore, del, entries, get, set, setMany, type UseStore } from 'idb-keyval';

import type { Logger } from '../logger';

/** The key-value storage the store is written to, in the shape the persistence library uses. */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Erases every key the app wrote. */
  clear(): Promise<void>;
}

export interface DeviceStorageOptions {
  log?: Logger;
}

/** The site's database and its one table of texts. */
export const WEB_DATABASE = 'app-store';
export const WEB_TABLE = 'entries';

function siteLocalStorage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

/**
 * Earlier builds kept the store in the site's localStorage, which browsers cap at about 5 MB.
 * What they left there moves into the database once (where the database holds nothing under the
 * same key yet), so a signed-in tab stays signed in across the change.
 */
async function moveFromLocalStorage(table: UseStore): Promise<void> {
  const legacy = siteLocalStorage();
  if (!legacy || legacy.length === 0) return;
  const held = new Set((await entries(table)).map(([key]) => key));
  const moved: [string, string][] = [];
  for (let i = 0; i < legacy.length; i++) {
    const key = legacy.key(i);
    const value = key === null ? null : legacy.getItem(key);
    if (key !== null && value !== null && !held.has(key)) moved.push([key, value]);
  }
  if (moved.length > 0) await setMany(moved, table);
  legacy.clear();
}

/**
 * In a browser the store lives in the site's IndexedDB, which has no 5 MB cap: the same keys and
 * texts as on a device. Every tab of the site shares it, so a sign-out in one tab erases what the
 * others stored, as the browser's storage for the site always did.
 */
export function createDeviceStorage(_options: DeviceStorageOptions = {}): DeviceStorage {
  let table: UseStore | undefined;
  let ready: Promise<UseStore> | undefined;
  const opened = (): Promise<UseStore> => {
    if (!ready) {
      const store = (table ??= createStore(WEB_DATABASE, WEB_TABLE));
      const current = moveFromLocalStorage(store).then(() => store);
      ready = current;
      // A database that could not be opened is tried again at the next use.
      current.catch(() => {
        if (ready === current) ready = undefined;
      });
    }
    return ready;
  };
  return {
    async getItem(key) {
      const value: unknown = await get(key, await opened());
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      await set(key, value, await opened());
    },
    async removeItem(key) {
      await del(key, await opened());
    },
    async clear() {
      await clear(await opened());
      siteLocalStorage()?.clear();
    },
  };
}

export const deviceStorage: DeviceStorage = createDeviceStorage();
