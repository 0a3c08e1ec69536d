/*
 * Runs whole stores over an in-memory storage and checks what reaches it, what a later store takes
 * back, and when the writes are made. The usual path is to wait for the restore, dispatch, let the
 * writes settle, then parse the documents under the `persist:` keys and compare them with the
 * state in memory. The storage's own records of its writes show which keys, or which parts of a
 * text, were written. The page and parts groups exercise the reuse of list runs, while the last
 * group fakes the clock to look at a write between being asked for and being made.
 */
import { aUnit, aUser } from '../../test/factories';
import { fakeBackend, reply } from '../../test/fakeBackend';
import { memoryStorage, type MemoryStorage } from '../../test/memoryStorage';
import { navigationSpy, restored, settle, testStore } from '../../test/store';
import { SignOutAction } from './actions';
import { setUser } from './auth';
import { setLanguage, setLoading } from './configs';
import { setFilteredUnit, setOnHold, setPageNumber, setPin, setUnit, setUnitCount } from './home';
import { makeStore } from './makeStore';
import { RUN_LENGTH, SHORT_PART, textStorage, UNSTORED_FIELDS } from './persistFormat';
import type { Unit } from './records';
import { SECTION_KINDS, type RootState } from './rootReducer';
import { fits, type Kind } from './sectionKit';

// Waits for the background writes. (The persistor's flush is not used: it hands every section
// a new record, which would make the next change rewrite keys it did not touch.)
async function written(_persistor?: unknown) {
  // Two timers stand between a dispatch and its text: redux-persist hands changed keys over on an
  // interval, and `textStorage` then waits for a timeout of its own. Reading storage straight
  // after a dispatch would find the earlier document.
  await settle(80);
}

/**
 * Yields undefined for a key that was not written, and throws if the text under it is not JSON.
 */
function stored(storage: ReturnType<typeof memoryStorage>, key: string) {
  const text = storage.data.get(`persist:${key}`);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The restore is awaited before the first dispatch, so it cannot land on top of the changes made
 * here. `setFilteredUnit` has to follow `setUnit`, because it splits the list as it stands into
 * buckets; only the first unit ends up in `occupied`. The page counter is moved to 3 after the
 * units are set, so callers that dispatch further pages append to these two.
 */
async function signedInStore() {
  const storage = memoryStorage();
  const first = testStore({ storage });
  await restored(first.persistor);
  const unit = aUnit({
    rentalStatus: 'Occupied',
    pin: '4821',
    tenantPIN: '9911',
    wifiPassword: 'sea-breeze',
    unitPDFBase64: 'JVBERi0x',
  });
  first.store.dispatch(setUser(aUser({ username: 'mira' })));
  first.store.dispatch(setUnit({ items: [unit, aUnit()] }));
  first.store.dispatch(setFilteredUnit());
  first.store.dispatch(setUnitCount({ totalUnits: 40, vacantUnits: 3 }));
  first.store.dispatch(setPageNumber(3));
  first.store.dispatch(setLanguage('ar'));
  first.store.dispatch(setLoading(true));
  await written(first.persistor);
  return { storage, first, unit };
}

describe('persistence', () => {
  it('writes each section under its own key and all but the settings under "root"', async () => {
    const { storage } = await signedInStore();
    expect(Object.keys(stored(storage, 'root'))).toEqual(
      expect.arrayContaining(['AuthReducer', 'HomeReducer', 'NotificationReducer', 'ProfileReducer']),
    );
    // The settings have a key of their own only, which is why a language change can leave "root"
    // unwritten.
    expect(stored(storage, 'root')).not.toHaveProperty('ConfigsReducer');
    expect(stored(storage, 'AuthReducer')).toMatchObject({ loggedIn: true, user: { username: 'mira' } });
    expect(stored(storage, 'ConfigsReducer')).toMatchObject({ language: 'ar', displayMode: 'white' });
    expect(stored(storage, 'ConfigsReducer')).not.toHaveProperty('isLoading');
    expect(stored(storage, 'HomeReducer')).toMatchObject({ pageNumber: 3, totalUnit: { totalUnits: 40 } });
    expect(stored(storage, 'root').HomeReducer.unit).toHaveLength(2);
  });

  it('keeps access codes and PDF contents out of every stored text, but in memory', async () => {
    const { storage, first } = await signedInStore();
    for (const text of storage.data.values()) {
      for (const secret of ['4821', '9911', 'sea-breeze', 'JVBERi0x']) expect(text).not.toContain(secret);
    }
    // Without this check the test would also pass if the fields were lost from the state itself;
    // they must be left out by the encoding alone.
    expect(first.store.getState().HomeReducer.unit[0]).toMatchObject({ pin: '4821', wifiPassword: 'sea-breeze' });
  });

  it('a second store over the same storage restores everything but the loading flag', async () => {
    const { storage, unit } = await signedInStore();
    const second = testStore({ storage });
    expect(second.store.getState().AuthReducer.loggedIn).toBe(false); // drawing never waits for the restore
    await restored(second.persistor);
    const state = second.store.getState();
    expect(state.AuthReducer).toMatchObject({ loggedIn: true, user: { username: 'mira' } });
    // The first store had set the flag to true, so false here shows that it was neither stored nor
    // restored.
    expect(state.ConfigsReducer).toMatchObject({ isLoading: false, language: 'ar' });
    expect(state.HomeReducer.pageNumber).toBe(3);
    expect(state.HomeReducer.occupied.map((u) => u.objectId)).toEqual([unit.objectId]);
    // file references come back readable; access codes only once the unit is fetched again
    expect(state.HomeReducer.unit[0].images?.[0]?.image?._url).toBe(unit.images![0].image!._url);
    expect(state.HomeReducer.unit[0].unitPDF?._name).toBe(unit.unitPDF!._name);
    expect(state.HomeReducer.unit[0]).not.toHaveProperty('pin');
  });

  it('writes nothing for a change of the loading flag alone, and only the settings for a language', async () => {
    const { storage, first } = await signedInStore();
    // Empties the storage's record of writes in place, so the assertions below see only what the
    // next dispatches cause.
    storage.writes.length = 0;
    first.store.dispatch(setLoading(false));
    await written(first.persistor);
    expect(storage.writes).toEqual([]);
    first.store.dispatch(setLanguage('en'));
    await written(first.persistor);
    expect(storage.writes.map((w) => w.key)).toEqual(['persist:ConfigsReducer']);
  });

  it('a patched record is written anew while untouched ones keep their text', async () => {
    const { storage, first, unit } = await signedInStore();
    first.store.dispatch(setOnHold({ unit: { objectId: unit.objectId, isOnHold: true } }));
    first.store.dispatch(setPin({ objectId: unit.objectId, pin: 'pin-new-7' }));
    await written(first.persistor);
    const home = stored(storage, 'HomeReducer');
    expect(home.unit[0].isOnHold).toBe(true);
    // `setOnHold` runs without a new `setFilteredUnit`, so the record in `unit` is replaced while
    // `occupied` keeps the earlier one, whose kept text is used again.
    expect(home.occupied[0].isOnHold).toBe(false); // buckets keep the split's copy
    expect(JSON.stringify(home)).not.toContain('pin-new-7');
  });

  // The three texts fail at different points. The first makes `JSON.parse` throw, the second
  // parses but `deserialize` refuses a list, and the third passes as a record and is sorted out
  // key by key in `restoreSection`: `unit` is no list, `pageNumber` is a text, and `oldKey` has no
  // declared kind, so it is not copied.
  it.each([
    ['text that is not JSON', '{"user": nope'],
    ['a document that is not a record', '[1,2,3]'],
    ['keys of an older shape', JSON.stringify({ unit: 'three units', pageNumber: '2', totalUnits: 5, oldKey: 1 })],
  ])('restores %s as initial values without a crash', async (_name, text) => {
    const storage = memoryStorage({ 'persist:HomeReducer': text, 'persist:root': text, 'persist:AuthReducer': text });
    const { store, persistor } = testStore({ storage });
    await restored(persistor);
    const home = store.getState().HomeReducer;
    expect(home.unit).toEqual([]);
    expect(home.pageNumber).toBe(1);
    expect(home).not.toHaveProperty('oldKey');
    expect(store.getState().AuthReducer.user).toBeNull();
  });

  it('a write that fails changes nothing in memory', async () => {
    const storage = memoryStorage();
    const { store, persistor } = testStore({ storage });
    await restored(persistor);
    // Set only after the restore, so the failure hits the write of the unit list. redux-persist
    // reports a failed write through `console.error`, which the spy keeps out of the test output.
    storage.failWrites = true;
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(setUnit({ items: [aUnit({ unitName: 'kept' })] }));
    await written(persistor);
    spy.mockRestore();
    expect(store.getState().HomeReducer.unit[0].unitName).toBe('kept');
  });

  // One sample for each shape a stored value can take. The last is a record on the outside but
  // holds records where lists belong, for kinds that also look at the fields of a record.
  const WRONG: [string, unknown][] = [
    ['null', null],
    ['0', 0],
    ['a text', 'three units'],
    ['a list', [{ objectId: 'u1' }]],
    ['a record', { text: 'x' }],
    ['a record whose lists are records', { data: {}, contracts: {}, previousBookings: {}, total: 'x' }],
  ];
  const SECTIONS = ['AuthReducer', 'ConfigsReducer', 'HomeReducer', 'NotificationReducer', 'ProfileReducer'] as const;

  it.each(SECTIONS.flatMap((section) => WRONG.map(([kind, value]) => [section, kind, value] as const)))(
    '%s: a stored value of another kind than its key is dropped (%s), whatever the initial value',
    async (section, _kind, value) => {
      const kinds = SECTION_KINDS[section] as Record<string, Kind>;
      // Only keys whose declared kind refuses the value are tried, since a fitting value is
      // rightly restored. For example, 0 is left out for a key that takes numbers. `isLoading` is
      // skipped because `restoreSection` does not take it from storage whatever its value.
      const misfitting = Object.keys(kinds).filter((key) => key !== 'isLoading' && !fits(kinds[key], value));
      const document = JSON.stringify(Object.fromEntries(misfitting.map((key) => [key, value])));
      // The same values are placed under the section's own key and inside "root", so neither
      // document can bring them in.
      const storage = memoryStorage({
        [`persist:${section}`]: document,
        'persist:root': JSON.stringify({ [section]: JSON.parse(document) }),
      });
      const fresh = testStore().store.getState();
      const { store, persistor } = testStore({ storage });
      await restored(persistor);
      const restoredSection = store.getState()[section] as unknown as Record<string, unknown>;
      const initial = fresh[section] as unknown as Record<string, unknown>;
      // Compared by identity: a dropped value must leave the initial one itself in place, not an
      // equal copy. Filtering the keys makes a failure name the ones that changed.
      expect(misfitting.filter((key) => restoredSection[key] !== initial[key])).toEqual([]);
    },
  );

  it('a stored value of its own kind is restored, also under a key that starts absent', async () => {
    const storage = memoryStorage({
      'persist:HomeReducer': JSON.stringify({
        totalUnit: { totalUnits: 40 },
        unitViewsInPeriod: { total: 2, data: [] },
        unitContracts: { contracts: [] },
        newItemsRequest: [],
      }),
    });
    const { store, persistor } = testStore({ storage });
    await restored(persistor);
    expect(store.getState().HomeReducer).toMatchObject({
      totalUnit: { totalUnits: 40 },
      unitViewsInPeriod: { total: 2, data: [] },
      newItemsRequest: [],
    } as Partial<RootState['HomeReducer']>);
  });
});

describe('the unit list written page by page', () => {
  /** A list as its stored text must hold it: every record without the fields that stay in memory. */
  const asStored = (units: readonly Unit[]) =>
    JSON.parse(JSON.stringify(units, (key, value) => (UNSTORED_FIELDS.has(key) ? undefined : value)));

  it('holds the whole list under its own key and "root" after pages, repeats and a patch', async () => {
    const { storage, first, unit } = await signedInStore();
    const { store } = first;
    // The pages cover the paths of the list encoding: plain growth, a unit that is already in the
    // list, an empty page and a last short one. The repeat is kept as a second entry, so the total
    // is 2 + 2 + 2 + 0 + 1 = 7.
    const pages = [
      [aUnit({ rentalStatus: 'Occupied', pin: '7310' }), aUnit({ rentalStatus: 'vacant' })],
      [unit, aUnit({ rentalStatus: 'Occupied' })],
      [],
      [aUnit({ rentalStatus: 'handOver' })],
    ];
    // Each page is written before the next arrives, so `encodeList` can find the shorter list it
    // wrote before. The patch after the empty page reaches the first unit; a list with a new first
    // record has no earlier list to extend and is encoded from its start.
    for (const page of pages) {
      store.dispatch(setUnit({ items: page }));
      store.dispatch(setFilteredUnit());
      await written();
      if (page.length === 0) store.dispatch(setPin({ objectId: unit.objectId, pin: '5555' }));
    }

    const home = store.getState().HomeReducer;
    expect(home.unit).toHaveLength(7);
    for (const key of ['unit', 'occupied', 'unoccupied', 'handOver', 'isOnHold'] as const) {
      expect(stored(storage, 'HomeReducer')[key]).toEqual(asStored(home[key]));
      expect(stored(storage, 'root').HomeReducer[key]).toEqual(asStored(home[key]));
    }
    for (const text of storage.data.values()) expect(text).not.toMatch(/7310|5555/);
  });
});

describe('a storage that keeps a text in parts', () => {
  /** Units of about a kilobyte of text each, so that a run of them is a part of its own. */
  const bigUnits = (count: number, tag: string) =>
    Array.from({ length: count }, (_, i) =>
      aUnit({ rentalStatus: 'Occupied', unitDescription: `${tag}${i} `.padEnd(900, 'x') }),
    );

  it('is handed the texts another storage is, and after a page or a patch only the runs they reach are new', async () => {
    const plain = memoryStorage();
    const parted = memoryStorage({}, { keepsParts: true });
    const stores = [testStore({ storage: plain }), testStore({ storage: parted })];
    for (const { persistor } of stores) await restored(persistor);
    // two full runs and five records, which stay among the short texts
    const first = bigUnits(2 * RUN_LENGTH + 5, 'a');
    const page = bigUnits(10, 'b');
    // Both stores receive the same action objects, so their states match and the two storages can
    // be compared text for text.
    const dispatchAll = (action: Parameters<(typeof stores)[0]['store']['dispatch']>[0]) =>
      stores.forEach(({ store }) => store.dispatch(action));

    dispatchAll(setUnit({ items: first }));
    dispatchAll(setFilteredUnit());
    await written();
    // The key may have been written more than once by now; the last write is the one that holds
    // the finished list.
    const before = parted.partWrites.filter((write) => write.key === 'persist:HomeReducer').pop()!.parts;

    // The counter has to move before the units come: on page 1 they would replace the list instead
    // of growing it to 143.
    dispatchAll(setPageNumber(2));
    dispatchAll(setUnit({ items: page }));
    dispatchAll(setFilteredUnit());
    await written();
    const after = parted.partWrites.filter((write) => write.key === 'persist:HomeReducer').pop()!.parts;

    for (const [key, text] of plain.data) expect(parted.data.get(key)).toBe(text);
    expect(JSON.parse(parted.data.get('persist:HomeReducer')!).unit).toHaveLength(2 * RUN_LENGTH + 15);
    // the two full runs of each of the two lists that hold every unit stay as they were written;
    // the page makes the short run a long one
    const long = (parts: readonly string[]) => parts.filter((part) => part.length >= SHORT_PART);
    // Parts are matched by equal text, not by position or identity, so a run that was encoded
    // again to the same text still counts as kept.
    const kept = (now: readonly string[], earlier: readonly string[]) =>
      long(now).filter((part) => long(earlier).includes(part)).length;
    expect(long(before).length).toBe(4);
    // Each list now has three long parts. The third run holds 5 + 10 = 15 records and passes
    // `SHORT_PART`, where its 5 records alone did not.
    expect(long(after).length).toBe(6);
    expect(kept(after, before)).toBe(4);

    // a patch changes the run that holds the record, and no other
    dispatchAll(setPin({ objectId: first[RUN_LENGTH + 3].objectId, pin: '1234' }));
    dispatchAll(setOnHold({ unit: { objectId: first[RUN_LENGTH + 3].objectId, isOnHold: true } }));
    await written();
    const patched = parted.partWrites.filter((write) => write.key === 'persist:HomeReducer').pop()!.parts;
    for (const [key, text] of plain.data) expect(parted.data.get(key)).toBe(text);
    expect(long(patched).length).toBe(6);
    // Record 67 lies in the second run (67 / 64 rounds down to 1). Only `unit` takes the patch, as
    // `occupied` keeps its own copy, so one of the six long parts is new. The pin adds nothing,
    // being left out of the text.
    expect(kept(patched, after)).toBe(5);
  });
});

describe('writes that wait', () => {
  const DELAY = 400;
  // With `setTimeout` faked, a waiting write is made only when a test moves the clock on or
  // flushes.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  async function waitingStore(
    storage: MemoryStorage,
    backend = fakeBackend(),
    onLeaving?: (flush: () => void) => void,
  ) {
    const quiet = { info: () => undefined, error: () => undefined };
    const toast = { show: () => undefined };
    const built = makeStore({ storage, backend, toast, log: quiet, writeDelayMs: DELAY, onLeaving });
    await restored(built.persistor);
    // Lets any writes that the restore itself caused run out before the record is emptied, so a
    // test starts with nothing waiting.
    await jest.advanceTimersByTimeAsync(DELAY * 2);
    storage.writes.length = 0;
    return built;
  }

  const keysWritten = (storage: MemoryStorage) => storage.writes.map((write) => write.key).sort();

  it('writes a key changed twice while it waits once, with the latest document', async () => {
    const storage = memoryStorage();
    const { store } = await waitingStore(storage);
    const [a, b] = [aUnit({ unitName: 'page one' }), aUnit({ unitName: 'page two' })];

    store.dispatch(setUnit({ items: [a] }));
    await jest.advanceTimersByTimeAsync(DELAY / 4);
    store.dispatch(setPageNumber(2));
    store.dispatch(setUnit({ items: [b] }));
    await jest.advanceTimersByTimeAsync(DELAY / 4);
    // Only 200 of the 400 ms have passed. The second change does not restart the wait, since
    // `textStorage` sets a timer only when none is running; it just replaces the waiting document.
    expect(storage.writes).toEqual([]);

    await jest.advanceTimersByTimeAsync(DELAY);
    expect(keysWritten(storage)).toEqual(['persist:HomeReducer', 'persist:root']);
    expect(stored(storage, 'HomeReducer').unit.map((u: Unit) => u.unitName)).toEqual(['page one', 'page two']);
    expect(stored(storage, 'root').HomeReducer.pageNumber).toBe(2);
  });

  it('writes what waits at once when the app is leaving', async () => {
    let leave = () => undefined as void;
    const storage = memoryStorage();
    const { store } = await waitingStore(storage, fakeBackend(), (flushWrites) => (leave = flushWrites));

    store.dispatch(setUser(aUser({ username: 'leaving' })));
    // Gives redux-persist time to hand the document to the writer. A flush straight after the
    // dispatch would find nothing waiting there.
    await jest.advanceTimersByTimeAsync(DELAY / 4);
    expect(storage.writes).toEqual([]);
    leave();
    await jest.advanceTimersByTimeAsync(0);

    expect(keysWritten(storage)).toEqual(['persist:AuthReducer', 'persist:root']);
    expect(stored(storage, 'AuthReducer').user.username).toBe('leaving');
  });

  it.each<[string, (writer: ReturnType<typeof textStorage>) => Promise<void>]>([
    ['an erase', (writer) => writer.clear()],
    ['a removal of the key', (writer) => writer.removeItem('persist:HomeReducer')],
  ])('%s drops the write still waiting for its turn', async (_name, erase) => {
    const storage = memoryStorage({ 'persist:HomeReducer': '{"pageNumber":1}' });
    const writer = textStorage(storage, { writeDelayMs: DELAY });
    // Not awaited here: the promise settles only once the write is made or dropped, and the faked
    // clock is still standing.
    const write = writer.setItem('persist:HomeReducer', '{"pageNumber":4}');

    await erase(writer);
    // Dropping a write does not cancel the timer, so the clock runs past it to show that it then
    // finds nothing to write.
    await jest.advanceTimersByTimeAsync(DELAY * 2);

    // A dropped write resolves instead of rejecting, so whoever waits for it is neither left
    // hanging nor told of a failure.
    await expect(write).resolves.toBeUndefined();
    expect(storage.writes).toEqual([]);
    expect(storage.data.has('persist:HomeReducer')).toBe(false);
  });

  it('a log-out drops the writes still waiting: nothing of the user comes back after the erase', async () => {
    const storage = memoryStorage();
    const backend = fakeBackend().script('logOut', reply(undefined));
    const { store } = await waitingStore(storage, backend);
    store.dispatch(setUser(aUser({ username: 'mira' })));
    // Brings the user's name into storage first, so the log-out has something to erase as well as
    // something to drop.
    await jest.advanceTimersByTimeAsync(DELAY * 2);
    expect(stored(storage, 'AuthReducer').user.username).toBe('mira');

    // A page lands and waits for its write when the user logs out.
    store.dispatch(setUnit({ items: [aUnit({ unitName: 'Marina 4' })] }));
    await jest.advanceTimersByTimeAsync(DELAY / 4);
    await store.dispatch(SignOutAction({ navigation: navigationSpy().handle }));
    // Runs well past the page's turn. The log-out may cause writes of its own, so the check below
    // looks for the user's data in the texts and does not expect an empty storage.
    await jest.advanceTimersByTimeAsync(DELAY * 4);

    for (const value of storage.data.values()) {
      expect(value).not.toContain('mira');
      expect(value).not.toContain('Marina 4');
    }
  });
});
