import 'fake-indexeddb/auto';

import { aUnit, aUser } from '../../test/factories';
import { fakeBackend } from '../../test/fakeBackend';
import { settle } from '../../test/store';
import { setUser } from '../store/auth';
import { setFilteredUnit, setUnit } from '../store/home';
import { makeStore } from '../store/makeStore';
import { createDeviceStorage } from './keyValueStorage.web';

const quiet = { info() {}, error() {} };

/** One load of the page: a store over the site's database, as far as its restore. */
async function load() {
  const storage = createDeviceStorage();
  const backend = fakeBackend();
  backend.session = 'r:tab';
  backend.sessionUser = 'mira-id';
  let flushWrites: () => Promise<void> = async () => undefined;
  const { store, persistor } = makeStore({
    storage,
    backend,
    toast: { show() {} },
    log: quiet,
    onLeaving: (flush) => (flushWrites = flush),
  });
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (stop(), resolve());
    const stop = persistor.subscribe(check);
    check();
  });
  /** Stops writing, once what the persistence library and the store's writer hold is written. */
  const done = async () => {
    await persistor.flush();
    persistor.pause();
    await flushWrites();
  };
  return { store, persistor, storage, done };
}

/** A stand-in for the site's localStorage, where earlier builds kept the store. */
function siteLocalStorage(entries: Record<string, string>) {
  const items = new Map(Object.entries(entries));
  const storage = {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return items;
}

/** Waits until the persistence library has written everything it staged. */
async function written(storage: ReturnType<typeof createDeviceStorage>, key: string, holds: string) {
  for (let round = 0; round < 400; round++) {
    if ((await storage.getItem(key))?.includes(holds)) return;
    await settle(5);
  }
  throw new Error(`${key} never held ${holds}`);
}

afterEach(async () => {
  await createDeviceStorage().clear();
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the web store', () => {
  it('holds 5,000 units, past what the browser lets localStorage keep, and a reload restores them all', async () => {
    const first = await load();
    const units = Array.from({ length: 5000 }, (_, i) => aUnit({ unitName: `W${i}` }));
    first.store.dispatch(setUser(aUser({ objectId: 'mira-id', username: 'mira' })));
    first.store.dispatch(setUnit({ items: units }));
    first.store.dispatch(setFilteredUnit());
    await written(first.storage, 'persist:root', '"unitName":"W4999"');
    await written(first.storage, 'persist:HomeReducer', '"unitName":"W4999"');
    await first.done();

    const keys = ['root', 'AuthReducer', 'ConfigsReducer', 'HomeReducer', 'NotificationReducer', 'ProfileReducer'];
    const texts = await Promise.all(keys.map((key) => first.storage.getItem(`persist:${key}`)));
    const size = texts.reduce((sum, text) => sum + (text?.length ?? 0), 0);
    // Browsers keep about five million characters of localStorage per site.
    expect(size).toBeGreaterThan(5_000_000);

    const reloaded = await load();
    const state = reloaded.store.getState();
    expect(state.AuthReducer.loggedIn).toBe(true);
    expect(state.HomeReducer.unit).toHaveLength(5000);
    expect(state.HomeReducer.unit[4999].unitName).toBe('W4999');
    expect(state.HomeReducer.unoccupied).toHaveLength(5000);
    // The restored store writes itself back; let it finish before the next case erases the database.
    await reloaded.done();
  });

  it('takes over what earlier builds left in localStorage once, then erases both at a sign-out', async () => {
    const stored = JSON.stringify({ loggedIn: 'true', user: JSON.stringify(aUser({ username: 'mira' })) });
    const legacy = siteLocalStorage({ 'persist:AuthReducer': stored, buttonPressCount: '3' });
    const storage = createDeviceStorage();

    expect(await storage.getItem('persist:AuthReducer')).toBe(stored);
    expect(await storage.getItem('buttonPressCount')).toBe('3');
    expect(legacy.size).toBe(0);

    // an earlier build still open in another tab writes there; a sign-out erases the site's storage
    legacy.set('lastPressTime', '1767225600000');
    await storage.clear();
    expect(await storage.getItem('persist:AuthReducer')).toBeNull();
    expect(await storage.getItem('buttonPressCount')).toBeNull();
    expect(legacy.size).toBe(0);
  });

  it('keeps what the database already holds over a leftover of the same key', async () => {
    await createDeviceStorage().setItem('buttonPressCount', '1');
    siteLocalStorage({ buttonPressCount: '4' });
    expect(await createDeviceStorage().getItem('buttonPressCount')).toBe('1');
  });
});
