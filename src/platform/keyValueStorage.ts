import { getRandomValues } from 'expo-crypto';
import { createMMKV, deleteMMKV, type Configuration } from 'react-native-mmkv';

import { consoleLogger, type Logger } from '../logger';
import { getProtected, removeProtected, setProtected } from './secureStorage';

/** The key-value storage the store is written to, in the shape the persistence library uses. */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Erases every key the app wrote. */
  clear(): Promise<void>;
}

export interface DeviceStorageOptions {
  /** Where the storage reports a key it had to replace, or that it keeps nothing this run. */
  log?: Logger;
}

const STORAGE_ID = 'app-store';
/** Where the storage's encryption key is kept, in the protected credential store. */
export const ENCRYPTION_KEY_NAME = 'app-store.aes256-key';
/**
 * Where earlier builds kept a key of half the randomness, readable only while the phone was
 * unlocked; it is dropped once a key of the current form is made.
 */
export const FORMER_KEY_NAME = 'app-store.encryption-key';

/**
 * MMKV's AES-256 takes its key as a text of at most 32 bytes, used byte for byte. 24 random
 * bytes written in base64url make 32 one-byte characters: the cipher's full 32-byte key, 192 bits
 * of it random (a text of one-byte characters cannot carry more).
 */
const RANDOM_BYTES = 24;
export const KEY_FORM = /^[A-Za-z0-9_-]{32}$/;

/** A use that cannot read the key tries again after these pauses before it fails. */
export const RETRY_DELAYS_MS = [250, 1000] as const;

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const group = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    for (let shift = 18; shift >= 0; shift -= 6) text += BASE64URL[(group >> shift) & 63];
  }
  return text;
}

/**
 * Random bytes from a cryptographic source, or undefined where there is none: the platform's
 * Web Crypto where it exists (a browser, a debugger's), else expo-crypto's native module. Never
 * expo-crypto's `getRandomBytes`, which in development quietly falls back to Math.random.
 */
export function cryptographicBytes(count: number): Uint8Array | undefined {
  const bytes = new Uint8Array(count);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => unknown } }).crypto;
  try {
    if (typeof webCrypto?.getRandomValues === 'function') webCrypto.getRandomValues(bytes);
    else getRandomValues(bytes);
  } catch {
    return undefined;
  }
  // A stand-in module that returns without filling the array is no source either.
  return bytes.some((byte) => byte !== 0) ? bytes : undefined;
}

/** How the storage is opened with its encryption key. */
export function storageConfiguration(encryptionKey: string): Configuration {
  return {
    id: STORAGE_ID,
    encryptionKey,
    encryptionType: 'AES-256',
    // A file that fails MMKV's own checks is dropped and the app starts signed out, rather than
    // failing every restore.
    recoveryStrategy: 'discard-on-error',
  };
}

/** What the store's storage needs of the open file. */
interface Entries {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clearAll(): void;
}

/** For a run that has no way to make a key: the store works, and nothing reaches the device. */
function memoryEntries(): Entries {
  const entries = new Map<string, string>();
  return {
    getString: (key) => entries.get(key),
    set: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
    clearAll: () => entries.clear(),
  };
}

/**
 * Opens the storage with the kept key. Without a usable one (first start, a credential store that
 * lost it, a key of the wrong form) a new key is made and the file, which nothing can read any
 * more, is discarded: the user signs in again. A key read that fails rejects, and is tried anew.
 */
async function open(log: Logger): Promise<Entries> {
  const kept = await getProtected(ENCRYPTION_KEY_NAME);
  if (kept !== null && KEY_FORM.test(kept)) return createMMKV(storageConfiguration(kept));

  const bytes = cryptographicBytes(RANDOM_BYTES);
  if (!bytes) {
    log.error('device storage: no cryptographic random source, nothing is kept on the device this run');
    return memoryEntries();
  }
  if (kept !== null) log.info('device storage: the kept key is not of its form; the storage starts anew');
  const key = base64url(bytes);
  deleteMMKV(STORAGE_ID);
  // Deleted first: iOS keeps an entry's accessibility when its value is only updated.
  if (kept !== null) await removeProtected(ENCRYPTION_KEY_NAME);
  await setProtected(ENCRYPTION_KEY_NAME, key);
  await removeProtected(FORMER_KEY_NAME).catch(() => undefined);
  return createMMKV(storageConfiguration(key));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The device's key-value storage: MMKV, which has no limit on an entry's size or on the whole,
 * encrypted with AES-256 under a key made on first start and kept in the protected credential
 * store. The open storage is kept for the run; a failed attempt to open it is not: a use that
 * cannot read the key tries again shortly, then fails, and the next use starts over, so no failure
 * disables the storage for the rest of the run.
 */
export function createDeviceStorage({ log = consoleLogger }: DeviceStorageOptions = {}): DeviceStorage {
  let opening: Promise<Entries> | undefined;
  const attempt = (): Promise<Entries> => {
    if (!opening) {
      const current = open(log);
      opening = current;
      current.catch(() => {
        if (opening === current) opening = undefined;
      });
    }
    return opening;
  };
  const entries = async (): Promise<Entries> => {
    for (const delay of RETRY_DELAYS_MS) {
      try {
        return await attempt();
      } catch {
        await pause(delay);
      }
    }
    return attempt();
  };
  return {
    async getItem(key) {
      return (await entries()).getString(key) ?? null;
    },
    async setItem(key, value) {
      (await entries()).set(key, value);
    },
    async removeItem(key) {
      (await entries()).remove(key);
    },
    async clear() {
      (await entries()).clearAll();
    },
  };
}

export const deviceStorage: DeviceStorage = createDeviceStorage();
