import * as SecureStore from 'expo-secure-store';

/**
 * The platform's protected credential storage. Its keys may hold only letters, digits, ".", "-"
 * and "_": every other character is spelled out as "_xHH_" so distinct keys stay distinct.
 */
export function protectedKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]|_/g, (char) => `_x${char.charCodeAt(0).toString(16)}_`);
}

export async function getProtected(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(protectedKey(key));
}

export async function setProtected(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(protectedKey(key), value);
}

export async function removeProtected(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(protectedKey(key));
}
