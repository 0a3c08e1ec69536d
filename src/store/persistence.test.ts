/*
 * Exercises the round trip between the store and key-value storage: what is written and under
 * which key, what a second store takes back, and what is dropped on the way. Most cases start from
 * a signed-in store whose sections are filled, wait for the background writes, then look at the
 * raw texts or open another store over the same memory storage. The later cases plant documents by
 * hand before the store is built, so the restore meets broken text and values of the wrong kind.
 */
import { aUnit, aUser } from '../../test/factories';
import { memoryStorage } from '../../test/memoryStorage';
import { restored, settle, testStore } from '../../test/store';
import { setUser } from './auth';
import { setLanguage, setLoading } from './configs';
import { setFilteredUnit, setOnHold, setPageNumber, setPin, setUnit, setUnitCount } from './home';
import { SECTION_KINDS, type RootState } from './rootReducer';
import { fits, type Kind } from './sectionKit';

// Waits for the background writes. (The persistor's flush is not used: it hands every section
// a new record, which would make the next change rewrite keys it did not touch.)
async function written(_persistor?: unknown) {
  await settle(80);
}

/**
 * Reads a document under the "persist:" prefix the library puts before a section's key. A key that
 * was never written gives undefined instead of a parse error.
 */
function stored(storage: ReturnType<typeof memoryStorage>, key: string) {
  const text = storage.data.get(`persist:${key}`);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Gives the state the storage tests share: two units, one of them occupied and carrying the four
 * fields that must stay in memory.
 */
async function signedInStore() {
  const storage = memoryStorage();
  const first = testStore({ storage });
  // The restore has to finish before the first dispatch, or it could land on top of the values set
  // below.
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
  // Splits the list already in the store, so it has to follow setUnit; the occupied unit then sits
  // in its bucket as well.
  first.store.dispatch(setFilteredUnit());
  first.store.dispatch(setUnitCount({ totalUnits: 40, vacantUnits: 3 }));
  first.store.dispatch(setPageNumber(3));
  first.store.dispatch(setLanguage('ar'));
  // The flag is left on so that a later store showing false proves it was not restored.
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
    expect(stored(storage, 'root')).not.toHaveProperty('ConfigsReducer');
    expect(stored(storage, 'AuthReducer')).toMatchObject({ loggedIn: true, user: { username: 'mira' } });
    expect(stored(storage, 'ConfigsReducer')).toMatchObject({ language: 'ar', displayMode: 'white' });
    expect(stored(storage, 'ConfigsReducer')).not.toHaveProperty('isLoading');
    expect(stored(storage, 'HomeReducer')).toMatchObject({ pageNumber: 3, totalUnit: { totalUnits: 40 } });
    // One JSON.parse of the root text already yields the nested list. Had the sections been
    // encoded twice, HomeReducer would be a string here.
    expect(stored(storage, 'root').HomeReducer.unit).toHaveLength(2);
  });

  // Searches the raw texts, not chosen keys, so a code that slipped into the root document or a
  // bucket's copy of the unit would be found too. The four values are distinctive enough not to
  // turn up by chance.
  it('keeps access codes and PDF contents out of every stored text, but in memory', async () => {
    const { storage, first } = await signedInStore();
    for (const text of storage.data.values()) {
      for (const secret of ['4821', '9911', 'sea-breeze', 'JVBERi0x']) expect(text).not.toContain(secret);
    }
    expect(first.store.getState().HomeReducer.unit[0]).toMatchObject({ pin: '4821', wifiPassword: 'sea-breeze' });
  });

  it('a second store over the same storage restores everything but the loading flag', async () => {
    const { storage, unit } = await signedInStore();
    const second = testStore({ storage });
    // Read before the restore is awaited, so it shows the initial state.
    expect(second.store.getState().AuthReducer.loggedIn).toBe(false); // drawing never waits for the restore
    await restored(second.persistor);
    const state = second.store.getState();
    expect(state.AuthReducer).toMatchObject({ loggedIn: true, user: { username: 'mira' } });
    expect(state.ConfigsReducer).toMatchObject({ isLoading: false, language: 'ar' });
    expect(state.HomeReducer.pageNumber).toBe(3);
    // Compared by id because the restored units lack the unstored fields and would not equal the
    // unit in memory.
    expect(state.HomeReducer.occupied.map((u) => u.objectId)).toEqual([unit.objectId]);
    // file references come back readable; access codes only once the unit is fetched again
    expect(state.HomeReducer.unit[0].images?.[0]?.image?._url).toBe(unit.images![0].image!._url);
    expect(state.HomeReducer.unit[0].unitPDF?._name).toBe(unit.unitPDF!._name);
    expect(state.HomeReducer.unit[0]).not.toHaveProperty('pin');
  });

  // The flag goes from true to false, a real change of the settings section, yet its key is left
  // out of storage. The language change writes one key because the root document does not contain
  // the settings.
  it('writes nothing for a change of the loading flag alone, and only the settings for a language', async () => {
    const { storage, first } = await signedInStore();
    // Empties the log in place, so what follows counts from here.
    storage.writes.length = 0;
    first.store.dispatch(setLoading(false));
    await written(first.persistor);
    expect(storage.writes).toEqual([]);
    first.store.dispatch(setLanguage('en'));
    await written(first.persistor);
    expect(storage.writes.map((w) => w.key)).toEqual(['persist:ConfigsReducer']);
  });

  // The first write cached a text for the unit's record. setOnHold makes a new record that has no
  // cached text, so it is encoded again, while the occupied bucket still holds the old record and
  // reuses its old text.
  it('a patched record is written anew while untouched ones keep their text', async () => {
    const { storage, first, unit } = await signedInStore();
    first.store.dispatch(setOnHold({ unit: { objectId: unit.objectId, isOnHold: true } }));
    first.store.dispatch(setPin({ objectId: unit.objectId, pin: 'pin-new-7' }));
    await written(first.persistor);
    const home = stored(storage, 'HomeReducer');
    expect(home.unit[0].isOnHold).toBe(true);
    expect(home.occupied[0].isOnHold).toBe(false); // buckets keep the split's copy
    expect(JSON.stringify(home)).not.toContain('pin-new-7');
  });

  // The first two texts make deserialize throw, one in JSON.parse and one at the check for a
  // record. The third parses, but its values are not of their keys' kinds: pageNumber is the text
  // '2', not a number. oldKey is not among the declared kinds, so the restore never looks at it.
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
    storage.failWrites = true;
    // Silences the failure being reported to the console. The spy is removed only after the wait,
    // because the write fails in the background.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(setUnit({ items: [aUnit({ unitName: 'kept' })] }));
    await written(persistor);
    spy.mockRestore();
    expect(store.getState().HomeReducer.unit[0].unitName).toBe('kept');
  });

  // Values to plant under keys that do not accept them. The last one is a record with familiar key
  // names but records where lists belong, so a kind that looked at the outer shape alone would let
  // it through.
  const WRONG: [string, unknown][] = [
    ['null', null],
    ['0', 0],
    ['a text', 'three units'],
    ['a list', [{ objectId: 'u1' }]],
    ['a record', { text: 'x' }],
    ['a record whose lists are records', { data: {}, contracts: {}, previousBookings: {}, total: 'x' }],
  ];
  const SECTIONS = ['AuthReducer', 'ConfigsReducer', 'HomeReducer', 'NotificationReducer', 'ProfileReducer'] as const;

  // Five sections times six values give 30 cases.
  it.each(SECTIONS.flatMap((section) => WRONG.map(([kind, value]) => [section, kind, value] as const)))(
    '%s: a stored value of another kind than its key is dropped (%s), whatever the initial value',
    async (section, _kind, value) => {
      const kinds = SECTION_KINDS[section] as Record<string, Kind>;
      // Picks the keys whose kind refuses the value, using the same fits check as the restore. The
      // test therefore proves that the restore obeys the declared kinds, not that the kinds
      // themselves are well chosen. isLoading is left out because it is never restored.
      const misfitting = Object.keys(kinds).filter((key) => key !== 'isLoading' && !fits(kinds[key], value));
      const document = JSON.stringify(Object.fromEntries(misfitting.map((key) => [key, value])));
      const storage = memoryStorage({
        [`persist:${section}`]: document,
        'persist:root': JSON.stringify({ [section]: JSON.parse(document) }),
      });
      // A second store supplies the initial values. Its sections start from the same module-level
      // objects, so the comparison by identity below holds for lists and records too.
      const fresh = testStore().store.getState();
      const { store, persistor } = testStore({ storage });
      await restored(persistor);
      const restoredSection = store.getState()[section] as unknown as Record<string, unknown>;
      const initial = fresh[section] as unknown as Record<string, unknown>;
      // Comparing a list of key names with an empty one makes a failure name the keys that were
      // wrongly taken over.
      expect(misfitting.filter((key) => restoredSection[key] !== initial[key])).toEqual([]);
    },
  );

  // The counterpart of the cases above: the declared kind decides, not the initial value, so a key
  // that starts as undefined must still accept its record or list.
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
