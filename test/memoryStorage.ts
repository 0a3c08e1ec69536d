import type { KeyValueStorage } from '../src/store/persistFormat';

/** In-memory key-value storage: a second store built over the same one sees what the first wrote. */
export interface MemoryStorage extends KeyValueStorage {
  data: Map<string, string>;
  /** Every write in order, for tests of what was written when. */
  writes: { key: string; value: string }[];
  /** Makes the next writes fail, as a full disk would. */
  failWrites: boolean;
  /** The writes handed over in parts, in order, where the storage takes parts (`keepsParts`). */
  partWrites: { key: string; parts: readonly string[] }[];
}

/** `keepsParts`: the storage also takes a text in parts, as the browser's does, and keeps it joined. */
export function memoryStorage(initial: Record<string, string> = {}, { keepsParts = false } = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    data,
    writes: [],
    partWrites: [],
    failWrites: false,
    async getItem(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      if (storage.failWrites) throw new Error('storage full');
      if (typeof value !== 'string') throw new Error(`storage takes texts only, got ${typeof value}`);
      storage.writes.push({ key, value });
      data.set(key, value);
    },
    ...(keepsParts
      ? {
          async setParts(key: string, parts: readonly string[]) {
            if (storage.failWrites) throw new Error('storage full');
            storage.partWrites.push({ key, parts });
            const value = parts.join('');
            storage.writes.push({ key, value });
            data.set(key, value);
          },
        }
      : {}),
    async removeItem(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
  };
  return storage;
}
