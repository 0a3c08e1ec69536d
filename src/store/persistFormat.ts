/**
 * How the store is written to and read from the device's key-value storage.
 *
 * Each storage key holds one JSON document. Records in the store never change in place, so the
 * text of a record is kept beside it once written: appending a page writes the new
 * records and joins the texts of the ones already written, instead of encoding every record of
 * every list again. The access codes and the PDF contents of units are left out of every text.
 */

import { fits, type SectionKinds } from './sectionKit';

/** Fields that stay in memory only: access codes and PDF contents. */
export const UNSTORED_FIELDS: ReadonlySet<string> = new Set(['pin', 'tenantPIN', 'wifiPassword', 'unitPDFBase64']);

const written = new WeakMap<object, string>();

/** The JSON text of a stored value, undefined where JSON has no text for it. */
export function encode(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'object':
      break;
    default:
      return undefined;
  }
  const record = value as object;
  const known = written.get(record);
  if (known !== undefined) return known;
  let text: string;
  if (typeof (record as { toJSON?: unknown }).toJSON === 'function') {
    text = encode((record as { toJSON: () => unknown }).toJSON()) ?? 'null';
  } else if (Array.isArray(record)) {
    const parts = new Array<string>(record.length);
    for (let i = 0; i < record.length; i++) parts[i] = encode(record[i]) ?? 'null';
    text = `[${parts.join(',')}]`;
  } else {
    const parts: string[] = [];
    for (const key of Object.keys(record)) {
      if (UNSTORED_FIELDS.has(key)) continue;
      const part = encode((record as Record<string, unknown>)[key]);
      if (part !== undefined) parts.push(`${JSON.stringify(key)}:${part}`);
    }
    text = `{${parts.join(',')}}`;
  }
  // Store values never change in place (every change makes new records), so a record is frozen
  // once written: its text can then be reused for as long as the record is held. Records read
  // back from storage are frozen here, on their first write, instead of at the restore.
  Object.freeze(record);
  written.set(record, text);
  return text;
}

/** A value's text on its way from the per-key step to the document of its storage key. */
class Encoded {
  constructor(readonly text: string) {}
}

/** A value already parsed from its storage key's document. */
class Decoded {
  constructor(readonly value: unknown) {}
}

function isStaged(value: unknown): value is Record<string, Encoded> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || Object.isFrozen(value)) return false;
  // The staged record always holds at least the library's own `_persist` entry.
  const entries = Object.values(value);
  return entries.length > 0 && entries.every((entry) => entry instanceof Encoded);
}

/**
 * The persistence library encodes each key of a section on its own and then the record of
 * those texts. Encoding that record again as text would escape every section a second time;
 * this composes the one document directly from the texts instead.
 */
export function serialize(value: unknown): unknown {
  if (isStaged(value)) {
    const parts = Object.keys(value).map((key) => `${JSON.stringify(key)}:${value[key].text}`);
    return `{${parts.join(',')}}`;
  }
  return new Encoded(encode(value) ?? 'null');
}

/** The counterpart of `serialize`: the document is parsed once, its keys handed on as they are. */
export function deserialize(value: unknown): unknown {
  if (value instanceof Decoded) return value.value;
  const document: unknown = JSON.parse(value as string);
  if (document === null || typeof document !== 'object' || Array.isArray(document)) {
    throw new Error('stored state is not a record');
  }
  const keys: Record<string, Decoded> = {};
  for (const [key, entry] of Object.entries(document)) keys[key] = new Decoded(entry);
  return keys;
}

/** Keys never taken from storage. */
const NEVER_RESTORED = new Set(['_persist', 'isLoading']);

/**
 * Merges a stored section into the current one key by key. A key that storage does not hold
 * keeps its value; a stored value that is not of the key's declared kind (text of an older shape,
 * a record where a list belongs) is dropped, whatever the key's initial value.
 */
export function restoreSection<S extends object>(kinds: SectionKinds<S>, current: S, stored: unknown): S {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return current;
  const result: Record<string, unknown> = { ...(current as Record<string, unknown>) };
  let changed = false;
  for (const key of Object.keys(kinds)) {
    if (NEVER_RESTORED.has(key) || !Object.prototype.hasOwnProperty.call(stored, key)) continue;
    const value = (stored as Record<string, unknown>)[key];
    if (!fits(kinds[key as keyof S], value)) continue;
    result[key] = value;
    changed = true;
  }
  return changed ? (result as S) : current;
}

/** Storage as the persistence library writes to it, with composed documents turned into text. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Erases every key; the persistence library itself never calls it. */
  clear(): Promise<void>;
}

export function textStorage(storage: KeyValueStorage): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value: unknown) => storage.setItem(key, value instanceof Encoded ? value.text : (value as string)),
    removeItem: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
  };
}
