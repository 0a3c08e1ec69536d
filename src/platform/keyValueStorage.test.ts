/*
 * Checks the phone's key-value storage over an in-memory MMKV and the SecureStore mock, from the
 * encryption key up to what a user sees after a restart. A test starts the app by calling
 * createDeviceStorage again: the new storage opens anew, while the files and credentials lie in
 * maps outside it and carry over. Time is faked, so the storage's retry pauses pass only when a
 * test advances the clock, which outcome does for single uses and start for a whole store. Those
 * maps and the key read's behaviour are shared by the cases, so the hooks around each one reset
 * them.
 */
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { aUnit, aUser } from '../../test/factories';
import { fakeBackend } from '../../test/fakeBackend';
import { setUser } from '../store/auth';
import { setUnit } from '../store/home';
import { makeStore } from '../store/makeStore';
import {
  ENCRYPTION_KEY_NAME,
  FORMER_KEY_NAME,
  KEY_FORM,
  createDeviceStorage,
  cryptographicBytes,
} from './keyValueStorage';

// The device's MMKV, as its native side behaves: files that outlive a start, a key longer than the
// cipher takes refused when the file opens, and a file written under another key unreadable (with
// the storage's discard-on-error, it opens empty).
jest.mock('react-native-mmkv', () => {
  // Each file remembers the key it was written under, so that a later open can be compared with
  // it. The map lives as long as the module mock, longer than any one storage.
  const files = new Map<string, { key: string | undefined; entries: Map<string, string> }>();
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  return {
    __files: files,
    deleteMMKV: jest.fn((id: string) => files.delete(id)),
    createMMKV: jest.fn((config: { id: string; encryptionKey?: string; encryptionType?: string }) => {
      const limit = config.encryptionType === 'AES-256' ? 32 : 16;
      if (config.encryptionKey !== undefined && bytes(config.encryptionKey) > limit) {
        throw new Error(`Failed to create MMKV instance! \`encryptionKey\` cannot be longer than ${limit} bytes`);
      }
      let file = files.get(config.id);
      // A file that a test seeds without a key has key undefined, which differs from any text key,
      // so opening it with one puts an empty file in its place.
      if (!file || file.key !== config.encryptionKey) {
        file = { key: config.encryptionKey, entries: new Map() };
        files.set(config.id, file);
      }
      const { entries } = file;
      return {
        getString: (key: string) => entries.get(key),
        set: (key: string, value: string) => entries.set(key, value),
        remove: (key: string) => entries.delete(key),
        clearAll: () => entries.clear(),
      };
    }),
  };
});

const device = jest.requireMock<{ __files: Map<string, { entries: Map<string, string> }> }>('react-native-mmkv');
const mmkv = jest.requireMock<{ deleteMMKV: jest.Mock; createMMKV: jest.Mock }>('react-native-mmkv');
const protectedItems = () => (SecureStore as unknown as { __items: Map<string, string> }).__items;
const readKey = jest.mocked(SecureStore.getItemAsync);
/**
 * Taken while the mock still has its normal behaviour, so that a test that makes reads fail can
 * put it back.
 */
const keptReads = readKey.getMockImplementation()!;
const locked = () => Promise.reject(new Error('User interaction is not allowed.'));

/** Runs out the retry pauses a use may take, then gives its outcome. */
async function outcome<T>(use: Promise<T>) {
  // Both handlers are attached before the clock moves: a use that rejects while the timers advance
  // would otherwise count as an unhandled rejection.
  const result = use.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // A use pauses 250 ms and then 1000 ms before its last attempt, 1250 ms in all, so 2000 ms sees
  // it through.
  await jest.advanceTimersByTimeAsync(2000);
  return result;
}

/** What was stored in the file (the device's view, not the app's). */
const storedTexts = () => [...(device.__files.get('app-store')?.entries.values() ?? [])].join('\n');

/** Takes the Web Crypto away (and the native module with it) for one case; gives both back after. */
function withoutCryptographicSource() {
  const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
  // cryptographicBytes catches this error and answers undefined, so the storage sees a device with
  // no source at all.
  const native = jest.spyOn(Crypto, 'getRandomValues').mockImplementation(() => {
    throw new TypeError('ExpoCrypto.getRandomValues is not a function');
  });
  return () => {
    native.mockRestore();
    if (webCrypto) Object.defineProperty(globalThis, 'crypto', webCrypto);
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
  protectedItems().clear();
  device.__files.clear();
  // Only the records of calls are cleared; implementations stay, which is why the key read is put
  // back separately after each case.
  jest.clearAllMocks();
});

afterEach(() => {
  readKey.mockImplementation(keptReads);
  jest.useRealTimers();
});

describe('the key', () => {
  it('is made on first start from a cryptographic source, in the form AES-256 takes, kept after the first unlock', async () => {
    const random = jest.spyOn(Math, 'random');
    const storage = createDeviceStorage();
    expect((await outcome(storage.setItem('persist:root', '{"a":1}'))).ok).toBe(true);

    const key = protectedItems().get(ENCRYPTION_KEY_NAME)!;
    expect(key).toMatch(KEY_FORM);
    // 24 random bytes make eight groups of three, each written as four characters: 8 × 4 = 32
    // one-byte characters.
    expect(new TextEncoder().encode(key)).toHaveLength(32);
    expect(random).not.toHaveBeenCalled();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(ENCRYPTION_KEY_NAME, key, {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
    });
    expect(mmkv.createMMKV).toHaveBeenCalledWith(
      expect.objectContaining({ encryptionKey: key, encryptionType: 'AES-256' }),
    );
    // the next start reads back the same key and what was written under it
    const next = createDeviceStorage();
    expect(await outcome(next.getItem('persist:root'))).toEqual({ ok: true, value: '{"a":1}' });
    expect(protectedItems().get(ENCRYPTION_KEY_NAME)).toBe(key);
    random.mockRestore();
  });

  it('two keys made on two first starts differ', async () => {
    await outcome(createDeviceStorage().getItem('x'));
    const first = protectedItems().get(ENCRYPTION_KEY_NAME);
    protectedItems().clear();
    await outcome(createDeviceStorage().getItem('x'));
    expect(protectedItems().get(ENCRYPTION_KEY_NAME)).not.toBe(first);
  });

  it('of an earlier build is dropped, with the file it opened', async () => {
    // This text would pass KEY_FORM, being 32 characters of the alphabet; it is not taken over
    // because the storage looks for a key only under the current name.
    protectedItems().set(FORMER_KEY_NAME, '0123456789abcdef0123456789abcdef');
    device.__files.set('app-store', { entries: new Map([['persist:root', 'old']]) });
    expect(await outcome(createDeviceStorage().getItem('persist:root'))).toEqual({ ok: true, value: null });
    expect(protectedItems().has(FORMER_KEY_NAME)).toBe(false);
    expect(protectedItems().get(ENCRYPTION_KEY_NAME)).toMatch(KEY_FORM);
  });
});

describe('the cryptographic source', () => {
  it.each([
    ['Web Crypto where it exists', false],
    ['the native module where there is no Web Crypto', true],
  ])('is %s', (_name, noWebCrypto) => {
    const random = jest.spyOn(Math, 'random');
    const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    if (noWebCrypto) Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    // The fill must not be zero: an array left all zeros is taken for no source, and the result
    // would be undefined.
    const native = jest.spyOn(Crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).fill(7);
      return array;
    });
    const bytes = cryptographicBytes(24);
    // Put back before the expectations, so a failing one does not leave later cases without Web
    // Crypto.
    if (webCrypto) Object.defineProperty(globalThis, 'crypto', webCrypto);
    expect(bytes).toHaveLength(24);
    expect(native).toHaveBeenCalledTimes(noWebCrypto ? 1 : 0);
    expect(random).not.toHaveBeenCalled();
    native.mockRestore();
    random.mockRestore();
  });

  it.each([
    [
      'the native module is absent',
      () =>
        jest.spyOn(Crypto, 'getRandomValues').mockImplementation(() => {
          throw new TypeError('ExpoCrypto.getRandomValues is not a function');
        }),
    ],
    // What expo-crypto's module gives where its native side is a stand-in that fills nothing.
    ['the native module fills nothing', () => jest.spyOn(Crypto, 'getRandomValues').mockImplementation((a) => a)],
  ])('is none when there is no Web Crypto and %s, and Math.random is never the fallback', (_name, native) => {
    const random = jest.spyOn(Math, 'random');
    const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const spy = native();
    const bytes = cryptographicBytes(24);
    if (webCrypto) Object.defineProperty(globalThis, 'crypto', webCrypto);
    // The two rows get here by different ways: the thrown error is caught, while the unfilled
    // array fails the check for a non-zero byte.
    expect(bytes).toBeUndefined();
    expect(random).not.toHaveBeenCalled();
    spy.mockRestore();
    random.mockRestore();
  });
});

describe('a key read that fails', () => {
  // Leaves a key and one entry on the device as an earlier start would, and yields the key. Call
  // counts are cleared so that a case counts only its own reads.
  async function keptStorage() {
    const storage = createDeviceStorage();
    await outcome(storage.setItem('persist:root', 'kept'));
    jest.clearAllMocks();
    return protectedItems().get(ENCRYPTION_KEY_NAME)!;
  }

  it('once is tried again: the read, the writes after it and the next start all work', async () => {
    const key = await keptStorage();
    // Only the first read rejects. The use pauses 250 ms, and since the failed opening was
    // forgotten, its second attempt reads the key afresh.
    readKey.mockImplementationOnce(locked);
    const storage = createDeviceStorage();

    expect(await outcome(storage.getItem('persist:root'))).toEqual({ ok: true, value: 'kept' });
    expect((await outcome(storage.setItem('persist:root', 'changed'))).ok).toBe(true);
    expect(protectedItems().get(ENCRYPTION_KEY_NAME)).toBe(key);
    expect(await outcome(createDeviceStorage().getItem('persist:root'))).toEqual({ ok: true, value: 'changed' });
  });

  it('concurrent uses share one read of the key', async () => {
    await keptStorage();
    const storage = createDeviceStorage();
    // The first of the six starts the opening and the others await the same promise, so the key is
    // read once, not six times.
    await outcome(Promise.all(['a', 'b', 'c', 'd', 'e', 'f'].map((key) => storage.getItem(key))));
    expect(readKey).toHaveBeenCalledTimes(1);
  });

  it('always fails each use without disabling the storage: it works once the key reads, and nothing was lost', async () => {
    const key = await keptStorage();
    // Each use now makes three attempts, at 0, 250 and 1250 ms, and rejects with the last one's
    // error.
    readKey.mockImplementation(locked);
    const storage = createDeviceStorage();

    // clear is passed without its object, which works because it relies on the closure and not on
    // this.
    const uses: (() => Promise<unknown>)[] = [
      () => storage.getItem('persist:root'),
      () => storage.setItem('persist:root', 'x'),
      storage.clear,
    ];
    for (const use of uses) expect((await outcome(use())).ok).toBe(false);
    expect(storedTexts()).toBe('kept');
    expect(protectedItems().get(ENCRYPTION_KEY_NAME)).toBe(key);

    readKey.mockImplementation(keptReads);
    // This is the same storage object whose three uses just failed, so success shows that no
    // rejected opening was kept.
    expect(await outcome(storage.getItem('persist:root'))).toEqual({ ok: true, value: 'kept' });
    expect((await outcome(storage.setItem('persist:root', 'later'))).ok).toBe(true);
    expect(await outcome(createDeviceStorage().getItem('persist:root'))).toEqual({ ok: true, value: 'later' });
  });
});

describe('a kept key that cannot be used', () => {
  // The last row would pass by length in the fake MMKV, which sets only an upper limit; it is
  // KEY_FORM, asking for exactly 32 characters, that turns it away.
  it.each([
    ['of the wrong form (65 characters, not of the key alphabet)', 'z!'.repeat(32) + 'z'],
    ['longer than AES-256 takes', 'a'.repeat(33)],
    ['shorter than AES-256 takes', '0123456789abcdef'],
  ])('%s is replaced, and the file it wrote is discarded', async (_name, wrong) => {
    protectedItems().set(ENCRYPTION_KEY_NAME, wrong);
    device.__files.set('app-store', { entries: new Map([['persist:root', 'unreadable']]) });
    const lines: string[] = [];
    const log = { info: (tag: string) => lines.push(tag), error: (tag: string) => lines.push(tag) };
    const storage = createDeviceStorage({ log });

    expect(await outcome(storage.getItem('persist:root'))).toEqual({ ok: true, value: null });
    const key = protectedItems().get(ENCRYPTION_KEY_NAME)!;
    expect(key).toMatch(KEY_FORM);
    expect(mmkv.deleteMMKV).toHaveBeenCalledWith('app-store');
    // deleted before it is written again, so the new entry takes the current accessibility
    const deleted = jest.mocked(SecureStore.deleteItemAsync).mock.invocationCallOrder[0];
    // Jest numbers calls across its mocks with one running counter, so the two positions can be
    // compared.
    expect(deleted).toBeLessThan(jest.mocked(SecureStore.setItemAsync).mock.invocationCallOrder[0]);
    expect(lines).toEqual(['device storage: the kept key is not of its form; the storage starts anew']);
    expect(lines.join()).not.toContain(wrong);

    expect((await outcome(storage.setItem('persist:root', 'new'))).ok).toBe(true);
    expect(await outcome(createDeviceStorage().getItem('persist:root'))).toEqual({ ok: true, value: 'new' });
    expect(protectedItems().get(ENCRYPTION_KEY_NAME)).toBe(key);
  });
});

describe('without a cryptographic source', () => {
  it('no key is made: the run keeps its store in memory and nothing reaches the device', async () => {
    const giveBack = withoutCryptographicSource();
    const random = jest.spyOn(Math, 'random');
    const lines: string[] = [];
    const log = { info: (tag: string) => lines.push(tag), error: (tag: string) => lines.push(tag) };
    const storage = createDeviceStorage({ log });

    expect((await outcome(storage.setItem('buttonPressCount', '2'))).ok).toBe(true);
    expect(await outcome(storage.getItem('buttonPressCount'))).toEqual({ ok: true, value: '2' });
    expect(protectedItems().size).toBe(0);
    expect(device.__files.size).toBe(0);
    expect(mmkv.createMMKV).not.toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    // One line for two uses: the memory entries are kept as the open storage, so the source is
    // asked for once.
    expect(lines).toEqual(['device storage: no cryptographic random source, nothing is kept on the device this run']);

    expect(await outcome(createDeviceStorage({ log }).getItem('buttonPressCount'))).toEqual({ ok: true, value: null });
    random.mockRestore();
    giveBack();
  });
});

describe('what the user sees at the next start', () => {
  const quiet = { info() {}, error() {} };

  /** One start of the app over the device's storage, as far as the restore and its writes. */
  async function start() {
    const backend = fakeBackend();
    backend.session = 'r:kept';
    backend.sessionUser = 'mira-id';
    const { store, persistor } = makeStore({
      storage: createDeviceStorage({ log: quiet }),
      backend,
      toast: { show() {} },
      log: quiet,
    });
    // Leaves time for the retries of a failing key read, 1250 ms for one use, and for the restore
    // that waits on them.
    await jest.advanceTimersByTimeAsync(4000);
    const seen = () => ({
      signedIn: store.getState().AuthReducer.loggedIn,
      units: store.getState().HomeReducer.unit.map((unit) => unit.unitName),
    });
    return { store, persistor, seen };
  }

  async function signedInBefore() {
    const first = await start();
    first.store.dispatch(setUser(aUser({ objectId: 'mira-id', username: 'mira' })));
    first.store.dispatch(setUnit({ items: [aUnit({ unitName: 'Marina 4' })] }));
    await jest.advanceTimersByTimeAsync(1000);
    // Stopped here, or this run's store could still write to the files the next start reads.
    first.persistor.pause();
    expect(first.seen()).toEqual({ signedIn: true, units: ['Marina 4'] });
  }

  const asStored = { signedIn: true, units: ['Marina 4'] };
  const signedOut = { signedIn: false, units: [] };

  // Each row gives the fault, what the faulty start shows and what a healthy start after it shows.
  // The rows part on whether the key survives: a read that fails leaves key and file as they were,
  // while a wrong or lost key leads to a new one and the file is deleted.
  it.each([
    ['the key read fails once', () => readKey.mockImplementationOnce(locked), asStored, asStored],
    [
      'the key read fails all through the start',
      () => readKey.mockImplementation(locked),
      signedOut,
      // nothing of that run reached the file, so the one after finds the user as stored
      asStored,
    ],
    [
      'the kept key is of the wrong form',
      () => protectedItems().set(ENCRYPTION_KEY_NAME, 'z!'.repeat(32) + 'z'),
      signedOut,
      signedOut,
    ],
    ['the key is gone (credential store reset)', () => protectedItems().clear(), signedOut, signedOut],
  ])('%s', async (_name, fault, thisStart, startAfter) => {
    await signedInBefore();
    fault();
    // Writes that cannot reach storage are reported by the persistence library in development.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const faulty = await start();
    printed.mockRestore();
    expect(faulty.seen()).toEqual(thisStart);
    // Paused while the key still cannot be read: once reads work again, a late write of the
    // signed-out state could replace the stored user.
    faulty.persistor.pause();

    readKey.mockImplementation(keptReads);
    const after = await start();
    expect(after.seen()).toEqual(startAfter);
    after.persistor.pause();
  });

  it('without a cryptographic source, every start opens signed out and the file is not touched', async () => {
    const giveBack = withoutCryptographicSource();
    const first = await start();
    first.store.dispatch(setUser(aUser({ username: 'mira' })));
    await jest.advanceTimersByTimeAsync(1000);
    // Within the run the sign-in holds as usual; it is only the next start that has nothing to
    // restore.
    expect(first.seen().signedIn).toBe(true);
    first.persistor.pause();

    const next = await start();
    expect(next.seen()).toEqual(signedOut);
    expect(device.__files.size).toBe(0);
    next.persistor.pause();
    giveBack();
  });
});
