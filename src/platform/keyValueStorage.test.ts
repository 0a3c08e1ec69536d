/*
 * Follows the encrypted storage from the making of its key to its erasure. The first case covers
 * the key and the settings built from it; the second works through deviceStorage, which opens on
 * its first call and stays open for later ones.
 */
import * as SecureStore from 'expo-secure-store';

import { ENCRYPTION_KEY_NAME, deviceStorage, encryptionKey, storageConfiguration } from './keyValueStorage';

const protectedItems = () => (SecureStore as unknown as { __items: Map<string, string> }).__items;

describe('the device key-value storage', () => {
  it('is encrypted with a key made on first start, kept in the protected store and reused after', async () => {
    // With a key left over, encryptionKey would return it and never make a new one.
    protectedItems().clear();
    const key = await encryptionKey();
    // Two digits per random byte, zero-padded: 10 becomes "0a".
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(ENCRYPTION_KEY_NAME).toMatch(/^[\w.-]+$/);
    expect(protectedItems().get(ENCRYPTION_KEY_NAME)).toBe(key);
    expect(await encryptionKey()).toBe(key);
    expect(storageConfiguration(key)).toMatchObject({ encryptionKey: key, encryptionType: 'AES-256' });
  });

  it('reads back an entry larger than a row of the default storage, and erases everything', async () => {
    const large = 'x'.repeat(3_000_000);
    await deviceStorage.setItem('persist:HomeReducer', large);
    await deviceStorage.setItem('persist:root', '{"a":1}');
    expect(await deviceStorage.getItem('persist:HomeReducer')).toBe(large);

    await deviceStorage.removeItem('persist:root');
    expect(await deviceStorage.getItem('persist:root')).toBeNull();
    // removeItem took only persist:root, so the large entry is still there to erase.
    await deviceStorage.clear();
    expect(await deviceStorage.getItem('persist:HomeReducer')).toBeNull();
  });
});
