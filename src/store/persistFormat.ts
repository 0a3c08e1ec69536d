/**
 * How the store is written to and read from the device's key-value storage.
 *
 * Each storage key holds one JSON document. Records in the store never change in place, so the
 * text of a record is kept beside it once written: appending a page writes the new records and
 * adds their texts to the texts already written for the list before the page, instead of encoding
 * every record of every list again. A list's text is kept in runs of records, and a longer list
 * that begins with a list written before takes over its full runs. A section's lists are encoded
 * once for its own key and for "root" alike; the documents are put together only when they are
 * written, and a key changed again before its write is written once, with its latest document. A
 * storage that keeps a document's parts apart (the browser's) is handed the document in parts, the
 * runs among them, so it rewrites only the parts that changed. The access codes and the PDF
 * contents of units are left out of every text.
 */

import { fits, type SectionKinds } from './sectionKit';

/** Fields that stay in memory only: access codes and PDF contents. */
export const UNSTORED_FIELDS: ReadonlySet<string> = new Set(['pin', 'tenantPIN', 'wifiPassword', 'unitPDFBase64']);

const written = new WeakMap<object, string>();

/** Records per run of a list's text: a page appended changes the last run alone. */
export const RUN_LENGTH = 64;

/** The texts of a written list's records, joined with commas in runs of `RUN_LENGTH` records. */
const listRuns = new WeakMap<readonly unknown[], readonly string[]>();

/** The lists written last that begin with a record, by that record: the candidates a longer list may extend. */
const listsByFirst = new WeakMap<object, (readonly unknown[])[]>();
const CANDIDATES_PER_RECORD = 4;

/** Whether `list` begins with exactly the elements of `start` (the same values, in order). */
function startsWith(list: readonly unknown[], start: readonly unknown[]): boolean {
  if (start.length > list.length) return false;
  for (let i = 0; i < start.length; i++) if (list[i] !== start[i]) return false;
  return true;
}

/**
 * The text of a list. A list that begins with every element of a list written before (a page
 * appended to it) keeps that list's full runs and encodes the records after them alone; the runs
 * are joined with `+`, which shares them instead of copying them, until the document is written.
 */
function encodeList(list: readonly unknown[]): string {
  const first = list[0];
  const candidates = first !== null && typeof first === 'object' ? listsByFirst.get(first) : undefined;
  const earlier = candidates?.find((candidate) => startsWith(list, candidate));
  const kept = earlier ? Math.floor(earlier.length / RUN_LENGTH) : 0;
  const runs = earlier ? listRuns.get(earlier)!.slice(0, kept) : [];
  for (let start = kept * RUN_LENGTH; start < list.length; start += RUN_LENGTH) {
    const end = Math.min(start + RUN_LENGTH, list.length);
    const parts = new Array<string>(end - start);
    for (let i = start; i < end; i++) parts[i - start] = encodeValue(list[i], 'element') ?? 'null';
    runs.push(parts.join(','));
  }
  listRuns.set(list, runs);
  if (first !== null && typeof first === 'object') {
    listsByFirst.set(first, [list, ...(candidates ?? []).filter((c) => c !== list)].slice(0, CANDIDATES_PER_RECORD));
  }
  let text = '[';
  runs.forEach((run, i) => {
    text += i ? `,${run}` : run;
  });
  return `${text}]`;
}

/**
 * Where a value sits: the store's records and their lists ("top"), a record of a list ("element"),
 * or anything inside such a record ("inner"). Texts are kept for the first two only: a record's
 * text already holds those of its fields, and keeping theirs as well would fill the weak maps with
 * entries that every full garbage collection has to visit, in numbers that grow with the lists.
 */
type Place = 'top' | 'element' | 'inner';

/** The JSON text of a stored value, undefined where JSON has no text for it. */
export function encode(value: unknown): string | undefined {
  return encodeValue(value, 'top');
}

function encodeValue(value: unknown, place: Place): string | undefined {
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
  const within: Place = place === 'top' ? 'top' : 'inner';
  let text: string;
  if (typeof (record as { toJSON?: unknown }).toJSON === 'function') {
    text = encodeValue((record as { toJSON: () => unknown }).toJSON(), within) ?? 'null';
  } else if (Array.isArray(record)) {
    text = place === 'top' ? encodeList(record) : encodeInnerList(record);
  } else {
    // Joined with `+`, not `join`: a section's record holds the long texts of its lists, which
    // `join` would copy whole.
    text = '';
    for (const key of Object.keys(record)) {
      if (UNSTORED_FIELDS.has(key)) continue;
      const part = encodeValue((record as Record<string, unknown>)[key], within);
      if (part !== undefined) text += `${text ? ',' : ''}${JSON.stringify(key)}:${part}`;
    }
    text = `{${text}}`;
  }
  // Store values never change in place (every change makes new records), so a record is frozen
  // once written: its text can then be reused for as long as the record is held. Records read
  // back from storage are frozen here, on their first write, instead of at the restore.
  Object.freeze(record);
  if (place !== 'inner') written.set(record, text);
  return text;
}

/** The text of a list inside a record, written whole with the record. */
function encodeInnerList(list: readonly unknown[]): string {
  let text = '';
  for (let i = 0; i < list.length; i++) text += `${i ? ',' : ''}${encodeValue(list[i], 'inner') ?? 'null'}`;
  return `[${text}]`;
}

/** Below this many characters a part of a document is not worth keeping apart from its neighbours. */
export const SHORT_PART = 16_384;

/**
 * Appends to `into` the parts whose concatenation is the text of `value`: a long list as its runs,
 * a long record field by field, anything shorter as its text.
 */
function partsOf(value: unknown, into: string[]): void {
  const text = encode(value) ?? 'null';
  if (text.length < SHORT_PART || value === null || typeof value !== 'object') {
    into.push(text);
    return;
  }
  if (Array.isArray(value)) {
    const runs = listRuns.get(value);
    if (!runs) {
      into.push(text);
      return;
    }
    into.push('[');
    runs.forEach((run, i) => {
      if (i) into.push(',');
      into.push(run);
    });
    into.push(']');
    return;
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    into.push(text);
    return;
  }
  // The fields as `encode` writes them.
  let first = true;
  into.push('{');
  for (const key of Object.keys(value)) {
    if (UNSTORED_FIELDS.has(key)) continue;
    const field = (value as Record<string, unknown>)[key];
    if (encode(field) === undefined) continue;
    into.push(`${first ? '' : ','}${JSON.stringify(key)}:`);
    first = false;
    partsOf(field, into);
  }
  into.push('}');
}

/** The parts of a text as a storage keeps them: every long part alone, the short ones between joined. */
function joinShortParts(parts: readonly string[]): string[] {
  const joined: string[] = [];
  let short = '';
  for (const part of parts) {
    if (part.length >= SHORT_PART) {
      if (short) joined.push(short);
      short = '';
      joined.push(part);
    } else short += part;
  }
  if (short) joined.push(short);
  return joined;
}

/** A value on its way from the per-key step to the document of its storage key; encoded when it is written. */
class Encoded {
  private encoded: string | undefined;
  constructor(readonly value: unknown) {}

  get text(): string {
    this.encoded ??= encode(this.value) ?? 'null';
    return this.encoded;
  }
}

/** The document of a storage key, as its keys stood when the persistence library handed it over. */
export class StoredDocument {
  private readonly entries: [string, Encoded][];
  private composed: string | undefined;

  constructor(staged: Record<string, Encoded>) {
    this.entries = Object.keys(staged).map((key) => [key, staged[key]]);
  }

  get text(): string {
    if (this.composed === undefined) {
      // Joined with `+`, which keeps the lists' texts as parts instead of copying them.
      let text = '{';
      this.entries.forEach(([key, value], i) => {
        text += `${i ? ',' : ''}${JSON.stringify(key)}:${value.text}`;
      });
      this.composed = `${text}}`;
    }
    return this.composed;
  }

  /**
   * The text in parts, joined in order: the runs of the long lists each on its own (a run stays the
   * same text from one write to the next until a record in it changes) and the short texts between
   * them joined.
   */
  parts(): string[] {
    const parts: string[] = ['{'];
    this.entries.forEach(([key, value], i) => {
      parts.push(`${i ? ',' : ''}${JSON.stringify(key)}:`);
      partsOf(value.value, parts);
    });
    parts.push('}');
    return joinShortParts(parts);
  }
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
 * The persistence library hands each key of a section over on its own and then the record of
 * those values, for its document. Nothing is encoded here: each key's value is kept as it is, and
 * the document is put together from the values' texts when it is written (`textStorage`).
 */
export function serialize(value: unknown): unknown {
  return isStaged(value) ? new StoredDocument(value) : new Encoded(value);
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
  /**
   * Writes the text that `parts` make, joined in order, where the storage keeps a text's parts
   * apart and rewrites only those it does not hold already; read back, it is the joined text.
   */
  setParts?(key: string, parts: readonly string[]): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Erases every key; the persistence library itself never calls it. */
  clear(): Promise<void>;
}

/** Storage as the persistence library writes to it, with writes that can be hastened. */
export interface TextStorage extends KeyValueStorage {
  /** Writes every key waiting for its turn now. */
  flush(): Promise<void>;
}

interface PendingWrite {
  value: StoredDocument | string;
  settled: { resolve: () => void; reject: (error: unknown) => void }[];
}

/**
 * Storage as the persistence library writes to it. A write waits `writeDelayMs` (0: the next turn
 * of the event loop), off the change that caused it, and a key written again meanwhile is written
 * once, with its latest document, which is only then put together and turned into text. Erasing
 * drops the writes still waiting, so nothing from before the erase comes back after it.
 */
export function textStorage(storage: KeyValueStorage, { writeDelayMs = 0 } = {}): TextStorage {
  const pending = new Map<string, PendingWrite>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const drop = (key?: string) => {
    for (const [pendingKey, write] of pending) {
      if (key !== undefined && pendingKey !== key) continue;
      pending.delete(pendingKey);
      write.settled.forEach(({ resolve }) => resolve());
    }
  };

  const flush = async () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const writes = [...pending];
    pending.clear();
    await Promise.all(
      writes.map(async ([key, { value, settled }]) => {
        try {
          if (typeof value === 'string') await storage.setItem(key, value);
          else if (storage.setParts) await storage.setParts(key, value.parts());
          else await storage.setItem(key, value.text);
          settled.forEach(({ resolve }) => resolve());
        } catch (error) {
          settled.forEach(({ reject }) => reject(error));
        }
      }),
    );
  };

  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value: unknown) =>
      new Promise<void>((resolve, reject) => {
        const waiting = pending.get(key);
        pending.set(key, {
          value: value as StoredDocument | string,
          settled: [...(waiting?.settled ?? []), { resolve, reject }],
        });
        timer ??= setTimeout(() => void flush(), writeDelayMs);
      }),
    removeItem: (key) => {
      drop(key);
      return storage.removeItem(key);
    },
    clear: () => {
      drop();
      return storage.clear();
    },
    flush,
  };
}
