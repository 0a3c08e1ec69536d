import { clear, createStore, keys, promisifyRequest, setMany, type UseStore } from 'idb-keyval';

import type { Logger } from '../logger';

/** The key-value storage the store is written to, in the shape the persistence library uses. */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Writes the text that `parts` make, joined in order, rewriting only the long parts not held already. */
  setParts(key: string, parts: readonly string[]): Promise<void>;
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
  const held = new Set(await keys(table));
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
 * A text kept in parts: each entry is a short part as it is, or the name of a long part kept under
 * a key of its own (the text's key, "#" and a name no other write uses). Reading the text joins them.
 */
export interface StoredParts {
  parts: (string | { part: string })[];
}

/** Parts shorter than this stay in the text's own entry; rewriting them costs less than a key of their own. */
export const KEPT_APART = 8192;

function isStoredParts(value: unknown): value is StoredParts {
  return (
    value !== null &&
    typeof value === 'object' &&
    Array.isArray((value as StoredParts).parts) &&
    (value as StoredParts).parts.every(
      (entry) =>
        typeof entry === 'string' ||
        (entry !== null && typeof entry === 'object' && typeof (entry as { part?: unknown }).part === 'string'),
    )
  );
}

function partNames(value: StoredParts): string[] {
  return value.parts.flatMap((entry) => (typeof entry === 'string' ? [] : [entry.part]));
}

let partCount = 0;
/** A name for a new part: the tabs of the site share the database, so it is made unlikely to meet another tab's. */
function newPartName(key: string): string {
  partCount += 1;
  return `${key}#${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${partCount.toString(36)}`;
}

/**
 * In a browser the store lives in the site's IndexedDB, which has no 5 MB cap: the same keys and
 * texts as on a device. Every tab of the site shares it, so a sign-out in one tab erases what the
 * others stored, as the browser's storage for the site always did. A long text handed over in parts
 * keeps its long parts under keys of their own, and a later write of the text rewrites only the
 * parts the database does not hold yet: a page appended to a list of thousands of units then costs
 * the page, not the list (a browser copies every character it is handed to store).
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
  /** The long parts this tab last wrote or read for each key: their texts and names. */
  const known = new Map<string, Map<string, string>>();

  /** The key range of a text's long parts. */
  const partsOf = (key: string) => IDBKeyRange.bound(`${key}#`, `${key}#\uffff`);

  return {
    async getItem(key) {
      const store = await opened();
      let value: unknown;
      const texts = new Map<string, unknown>();
      await store('readonly', (entries) => {
        const request = entries.get(key);
        request.onsuccess = () => {
          value = request.result;
          if (!isStoredParts(value)) return;
          for (const name of partNames(value)) {
            const part = entries.get(name);
            part.onsuccess = () => texts.set(name, part.result);
          }
        };
        return promisifyRequest(entries.transaction);
      });
      if (typeof value === 'string') {
        known.delete(key);
        return value;
      }
      if (!isStoredParts(value)) return null;
      const kept = new Map<string, string>();
      let text = '';
      for (const entry of value.parts) {
        if (typeof entry === 'string') {
          text += entry;
          continue;
        }
        const part = texts.get(entry.part);
        // A text missing a part is no text: the key reads as holding nothing.
        if (typeof part !== 'string') return null;
        kept.set(part, entry.part);
        text += part;
      }
      known.set(key, kept);
      return text;
    },
    async setItem(key, value) {
      const store = await opened();
      await store('readwrite', (entries) => {
        entries.put(value, key);
        entries.delete(partsOf(key));
        return promisifyRequest(entries.transaction);
      });
      known.delete(key);
    },
    async setParts(key, parts) {
      const store = await opened();
      const remembered = known.get(key);
      const entries: StoredParts['parts'] = [];
      // Each long text once, under the name it is held by or a new one (two lists may share runs).
      const names = new Map<string, string>();
      const written = new Map<string, string>();
      let short = '';
      for (const text of parts) {
        if (text.length < KEPT_APART) {
          short += text;
          continue;
        }
        if (short) entries.push(short);
        short = '';
        let name = names.get(text);
        if (name === undefined) {
          name = remembered?.get(text) ?? newPartName(key);
          names.set(text, name);
          written.set(name, text);
        }
        entries.push({ part: name });
      }
      if (short) entries.push(short);
      await store('readwrite', (table) => {
        const request = table.get(key);
        request.onsuccess = () => {
          // What the database holds now: another tab may have written the key since this one did.
          const held = new Set(isStoredParts(request.result) ? partNames(request.result) : []);
          // Requests run in order: what goes is deleted before what comes is put.
          if (held.size === 0) table.delete(partsOf(key));
          for (const name of held) if (!written.has(name)) table.delete(name);
          for (const [name, text] of written) if (!held.has(name)) table.put(text, name);
          table.put({ parts: entries } satisfies StoredParts, key);
        };
        return promisifyRequest(table.transaction);
      });
      known.set(key, names);
    },
    async removeItem(key) {
      const store = await opened();
      await store('readwrite', (entries) => {
        entries.delete(key);
        entries.delete(partsOf(key));
        return promisifyRequest(entries.transaction);
      });
      known.delete(key);
    },
    async clear() {
      await clear(await opened());
      known.clear();
      siteLocalStorage()?.clear();
    },
  };
}

export const deviceStorage: DeviceStorage = createDeviceStorage();
