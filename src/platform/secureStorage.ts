import * as SecureStore from 'expo-secure-store';

/**
 * Everything kept here (the storage's encryption key, the backend client's session) is readable
 * from the first unlock after the phone starts: a push may start the app in the background on a
 * locked phone, and a key or session that cannot be read then would leave that run signed out.
 * iOS applies it to entries written from now on; an entry is rewritten with it once deleted.
 */
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

/**
 * The platform's protected credential storage. Its keys may hold only letters, digits, ".", "-"
 * and "_": every other character is spelled out as "_xHH_" so distinct keys stay distinct.
 */
export function protectedKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]|_/g, (char) => `_x${char.charCodeAt(0).toString(16)}_`);
}

export async function getProtected(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(protectedKey(key), OPTIONS);
}

export async function setProtected(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(protectedKey(key), value, OPTIONS);
}

export async function removeProtected(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(protectedKey(key), OPTIONS);
}
