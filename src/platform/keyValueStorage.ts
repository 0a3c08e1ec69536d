import { getRandomBytes } from 'expo-crypto';
import { createMMKV, type Configuration, type MMKV } from 'react-native-mmkv';

import { getProtected, setProtected } from './secureStorage';

/** The key-value storage the store is written to, in the shape the persistence library uses. */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Erases every key the app wrote. */
  clear(): Promise<void>;
}

const STORAGE_ID = 'app-store';
/** Where the storage's encryption key is kept, in the protected credential store. */
export const ENCRYPTION_KEY_NAME = 'app-store.encryption-key';

/** 16 random bytes as 32 hex digits: the 32 bytes AES-256 takes as its key. */
function newEncryptionKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** How the storage is opened with its encryption key. */
export function storageConfiguration(encryptionKey: string): Configuration {
  return {
    id: STORAGE_ID,
    encryptionKey,
    encryptionType: 'AES-256',
    // Written under a key that is gone (the credential store was reset), the file cannot be read:
    // it is then dropped and the app starts signed out, rather than failing every restore.
    recoveryStrategy: 'discard-on-error',
  };
}

/** The storage's encryption key: made on first start, then read back from the protected store. */
export async function encryptionKey(): Promise<string> {
  const kept = await getProtected(ENCRYPTION_KEY_NAME);
  if (kept) return kept;
  const key = newEncryptionKey();
  await setProtected(ENCRYPTION_KEY_NAME, key);
  return key;
}

async function open(): Promise<MMKV> {
  return createMMKV(storageConfiguration(await encryptionKey()));
}

let opened: Promise<MMKV> | undefined;
const storage = (): Promise<MMKV> => (opened ??= open());

/**
 * The device's key-value storage: MMKV, which has no limit on an entry's size or on the whole,
 * encrypted with a key generated on first start and kept in the protected credential store.
 */
export const deviceStorage: DeviceStorage = {
  async getItem(key) {
    return (await storage()).getString(key) ?? null;
  },
  async setItem(key, value) {
    (await storage()).set(key, value);
  },
  async removeItem(key) {
    (await storage()).remove(key);
  },
  async clear() {
    (await storage()).clearAll();
  },
};
