/*
 * Checks the browser's storage against an in-memory IndexedDB, both on its own and beneath the
 * whole app store. A page load is played by load, which builds a new store and waits for its
 * restore, or by a new createDeviceStorage; the database lies outside both and carries over.
 * Because it outlives a case too, it is erased after each one, and done lets a store finish
 * writing before that. What raw reads straight from the database shows how texts are laid out in
 * records, which getItem hides.
 */
import 'fake-indexeddb/auto';

import { aUnit, aUser } from '../../test/factories';
import { fakeBackend } from '../../test/fakeBackend';
import { settle } from '../../test/store';
import { setUser } from '../store/auth';
import { setFilteredUnit, setPageNumber, setUnit } from '../store/home';
import { makeStore } from '../store/makeStore';
import { createStore, entries } from 'idb-keyval';

import { createDeviceStorage, KEPT_APART, WEB_DATABASE, WEB_TABLE } from './keyValueStorage.web';

const quiet = { info() {}, error() {} };

/** One load of the page: a store over the site's database, as far as its restore. */
async function load() {
  const storage = createDeviceStorage();
  const backend = fakeBackend();
  backend.session = 'r:tab';
  backend.sessionUser = 'mira-id';
  // Does nothing until makeStore hands over the real flush through onLeaving, so done can call it
  // either way.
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
    // The restore may have ended before the subscription, in which case no further change might
    // come to end the wait.
    check();
  });
  /** Stops writing, once what the persistence library and the store's writer hold is written. */
  const done = async () => {
    // The library goes first: what its flush hands on may still wait in the store's writer, which
    // is emptied last.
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
  // After 400 fruitless rounds it gives up with the key and the text in the error, instead of
  // hanging until the test times out.
  for (let round = 0; round < 400; round++) {
    if ((await storage.getItem(key))?.includes(holds)) return;
    await settle(5);
  }
  throw new Error(`${key} never held ${holds}`);
}

afterEach(async () => {
  // Cleared while a case's localStorage is still in place, because clear also erases what lies
  // there.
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
    // W4999 is the last of the list, so finding it in the text shows that the list was written to
    // its end.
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
    // The library's stored form is JSON within JSON: each field is a text of its own, so loggedIn
    // is the text true and the user is serialized twice.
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

  it('keeps a text handed over in parts, reads it back whole, and rewrites only the long parts it does not hold', async () => {
    const storage = createDeviceStorage();
    // Each text is KEPT_APART + 100 characters, long enough for a record of its own, and filled
    // with one letter so that its record can be told by its content.
    const long = (tag: string) => `[${tag}`.padEnd(KEPT_APART + 100, tag);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(long);

    await storage.setParts('persist:root', ['{"x":', a, ',', b, ',', c, '}']);
    expect(await storage.getItem('persist:root')).toBe(`{"x":${a},${b},${c}}`);
    const first = await raw();

    await storage.setParts('persist:root', ['{"x":', a, ',', b, ',', d, ',', a, '}']);
    expect(await storage.getItem('persist:root')).toBe(`{"x":${a},${b},${d},${a}}`);
    const second = await raw();

    // a and b kept their records; c's is gone; d has one; a held twice is kept once
    const partsOf = (held: Map<string, unknown>) => [...held].filter(([key]) => key.startsWith('persist:root#'));
    // Finds the record holding a given part. A part whose record name is the same in both
    // snapshots was left under that record.
    const nameOf = (held: Map<string, unknown>, text: string) => partsOf(held).find(([, value]) => value === text)?.[0];
    expect(partsOf(first)).toHaveLength(3);
    expect(partsOf(second)).toHaveLength(3);
    expect(nameOf(second, a)).toBe(nameOf(first, a));
    expect(nameOf(second, b)).toBe(nameOf(first, b));
    expect(nameOf(second, c)).toBeUndefined();
    expect(nameOf(second, d)).toBeDefined();
    // a reload reads it the same
    expect(await createDeviceStorage().getItem('persist:root')).toBe(`{"x":${a},${b},${d},${a}}`);
  });

  it('writes again the parts another tab dropped since, and leaves none behind a whole text or a removal', async () => {
    const long = (tag: string) => tag.repeat(KEPT_APART + 1);
    const [a, b, c] = ['a', 'b', 'c'].map(long);
    const one = createDeviceStorage();
    const other = createDeviceStorage();

    await one.setParts('persist:HomeReducer', [a, b]);
    await other.setParts('persist:HomeReducer', [c]);
    // The other storage's text holds only c, so a and b are gone from the database although this
    // storage wrote them before; trusting its own memory would leave a text without its parts.
    await one.setParts('persist:HomeReducer', [a, b, '!']);
    expect(await createDeviceStorage().getItem('persist:HomeReducer')).toBe(`${a}${b}!`);
    // a and b have a record each; c went with the text it belonged to, and the one-character part
    // is too short for its own.
    expect([...(await raw()).keys()].filter((key) => key.includes('#'))).toHaveLength(2);

    await other.setItem('persist:HomeReducer', 'whole');
    expect(await one.getItem('persist:HomeReducer')).toBe('whole');
    expect([...(await raw()).keys()]).toEqual(['persist:HomeReducer']);

    await one.setParts('persist:HomeReducer', [a, c]);
    await one.removeItem('persist:HomeReducer');
    expect((await raw()).size).toBe(0);
    expect(await one.getItem('persist:HomeReducer')).toBeNull();
  });

  it('reads a text that lost one of its parts as no text', async () => {
    const storage = createDeviceStorage();
    // Exactly KEPT_APART characters is already enough for a part to get its own record.
    await storage.setParts('persist:root', ['{"x":"', 'a'.repeat(KEPT_APART), '"}']);
    const [name] = [...(await raw()).keys()].filter((key) => key.includes('#'));
    const table = createStore(WEB_DATABASE, WEB_TABLE);
    // The record is deleted behind the storage's back. Waiting for the transaction to complete
    // makes sure it is gone before the read below.
    await table('readwrite', (store) => {
      store.delete(name);
      return new Promise((done) => (store.transaction.oncomplete = done));
    });
    expect(await createDeviceStorage().getItem('persist:root')).toBeNull();
  });

  it('a page appended to 5,000 stored units writes its own part of the list, not the list', async () => {
    const first = await load();
    const units = Array.from({ length: 5000 }, (_, i) => aUnit({ unitName: `W${i}` }));
    first.store.dispatch(setUnit({ items: units }));
    first.store.dispatch(setFilteredUnit());
    await written(first.storage, 'persist:HomeReducer', '"unitName":"W4999"');
    await first.persistor.flush();
    // Taken after the flush, so the first list's own writes do not count as changes.
    const before = await raw();

    // Moving to page 2 makes the next units join the list instead of replacing it, as the 5,001 at
    // the end show.
    first.store.dispatch(setPageNumber(2));
    first.store.dispatch(setUnit({ items: [aUnit({ unitName: 'W5000' })] }));
    first.store.dispatch(setFilteredUnit());
    await written(first.storage, 'persist:HomeReducer', '"unitName":"W5000"');
    await written(first.storage, 'persist:root', '"unitName":"W5000"');
    await first.done();
    const after = await raw();

    // Compared by key and value. A value that is an object is a fresh copy on each read and so
    // counts as changed, which can only make the measure stricter.
    const changed = [...after].filter(([key, value]) => before.get(key) !== value);
    const size = (held: [string, unknown][]) => held.reduce((sum, [, value]) => sum + JSON.stringify(value).length, 0);
    // the whole store holds millions of characters; the append wrote a few thousand of them
    expect(size([...after])).toBeGreaterThan(5_000_000);
    expect(size(changed)).toBeLessThan(100_000);
    // The appended unit must also come back: 5000 + 1 after a reload, joined from old and new
    // records.
    expect((await load()).store.getState().HomeReducer.unit).toHaveLength(5001);
  });
});

/** Every record of the site's database, as stored. */
async function raw(): Promise<Map<string, unknown>> {
  return new Map((await entries(createStore(WEB_DATABASE, WEB_TABLE))).map(([key, value]) => [String(key), value]));
}
