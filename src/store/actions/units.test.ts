/*
 * Runs the unit, property and viewing actions against a test store whose backend gives scripted
 * answers, and checks the request sent, the state left in HomeReducer, and what callbacks, toasts,
 * navigation and logs receive. A test scripts an answer under the backend call's name, seeds the
 * store, dispatches the action and awaits it before reading state. The page counter set by
 * setPageNumber is shared state: it decides whether an arriving page replaces a list or is
 * appended, so tests set it apart from the pageNumber they send. Where a reply must change
 * nothing, HomeReducer is compared by reference, which fails on a rewrite with equal contents too.
 */
import { aProperty, aUnit } from '../../../test/factories';
import { deferred, fail, fakeBackend, reply, type Answer, type FakeBackend } from '../../../test/fakeBackend';
import { navigationSpy, restored, testStore } from '../../../test/store';
import type { AppThunk } from '../frame';
import { setAllProperties, setFilteredUnit, setPageNumber, setTotalUnit, setUnit } from '../home';
import type { Unit } from '../records';
import {
  ChangeUnitParkNumberAction,
  ChangeUnitPinAction,
  ChangeUnitTenantPinAction,
  ChangeUnitWifiAction,
  CreateViewAction,
  GetAgentOccupiedUnitsAction,
  GetAllPropertiesAction,
  GetUnitCountsAction,
  GetUnitDetailsAction,
  GetUnitsAction,
  GetUserListAction,
  SetOnHoldAction,
  SetUnHoldAction,
} from './index';

/**
 * Fills the callback arguments in the table of requests below, where the assertions look at the
 * call and its params and not at what a callback is given.
 */
const ignore = () => undefined;

/** A store whose unit list already holds `units` (split into buckets) with the counter at `page`. */
async function homeWith({ units = [] as Unit[], page = 1, backend = fakeBackend() } = {}) {
  // The defaults are evaluated at each call, so a test that passes no backend gets one of its own,
  // with no scripts or recorded calls left from another test.
  const harness = testStore({ backend });
  // The saved state has to be back before anything is seeded: a restore that came after the
  // dispatches below could write over the units and the counter.
  await restored(harness.persistor);
  const { store } = harness;
  // The order matters. setFilteredUnit is given no units and splits the list already in the state,
  // so it must follow setUnit. The counter moves last because list writes are placed by it: the
  // seed goes in at the starting counter, and the test's own page applies from then on.
  store.dispatch(setUnit({ items: units }));
  store.dispatch(setFilteredUnit());
  store.dispatch(setTotalUnit(units.length));
  store.dispatch(setPageNumber(page));
  return harness;
}

describe('what each action sends', () => {
  // One handle serves the whole table, since its recorded steps are not read here; what matters is
  // that navigation is absent from the params sent.
  const nav = navigationSpy().handle;
  // A row is the test's name, the action's label, a function that builds the action, the backend
  // call's name and the exact params expected. Several params differ from the arguments:
  // newTenantPin is sent as newPin, parkNumber as parkingValue, and callbacks and navigation are
  // left out. In the search row, `as never` lets the extra key past the type check, so that its
  // absence from the params can be seen.
  it.each<[string, string, () => AppThunk, string, Record<string, unknown>]>([
    [
      'a unit list tab',
      'home/get-unit',
      () => GetUnitsAction({ pageNumber: 1, type: 'Occupied' }),
      'getUnitsV9',
      { pageNumber: 1, type: 'Occupied' },
    ],
    [
      'the unit search',
      'home/get-unit',
      () =>
        GetUnitsAction({
          pageNumber: 3,
          type: 'vacant',
          unitName: '1204',
          address: 'Marina Walk 12',
          unitType: ['Studio', 'Two Bedroom'],
          propertyName: 'Harbour View Tower',
          unitNameExtra: 'never sent',
        } as never),
      'getUnitsV9',
      {
        pageNumber: 3,
        type: 'vacant',
        unitName: '1204',
        address: 'Marina Walk 12',
        unitType: ['Studio', 'Two Bedroom'],
        propertyName: 'Harbour View Tower',
      },
    ],
    [
      'a hold',
      'home/set-hold',
      () => SetOnHoldAction({ unitId: 'u1', setIsOnHold: ignore }),
      'holdUnitForTwoHours',
      { unitId: 'u1' },
    ],
    [
      'a release',
      'home/set-hold',
      () => SetUnHoldAction({ unitId: 'u1', setIsOnHold: ignore }),
      'releaseUnitFromHold',
      { unitId: 'u1' },
    ],
    [
      'unit details',
      'home/agent-unit',
      () => GetUnitDetailsAction({ unitId: 'u7' }),
      'getUnitDetails',
      { unitId: 'u7' },
    ],
    ['unit counts', 'home/unit-count', () => GetUnitCountsAction(), 'getUnitCountsV2', {}],
    [
      'a property search',
      'home/properties',
      () => GetAllPropertiesAction({ name: 'Tower', setSearchedData: ignore }),
      'getAllProperties',
      { name: 'Tower' },
    ],
    [
      'every property',
      'home/properties',
      () => GetAllPropertiesAction({ name: '', setSearchedData: '' }),
      'getAllProperties',
      { name: '' },
    ],
    ['the user list', 'home/new-request', () => GetUserListAction({ pageNumber: 2 }), 'getUserList', { pageNumber: 2 }],
    [
      'the user bookings',
      'profile/agent-unit',
      () => GetAgentOccupiedUnitsAction({ pageNumber: 1 }),
      'getAgentOccupiedUnitsV3',
      { pageNumber: 1 },
    ],
    [
      'a door PIN',
      'home/set-hold',
      () => ChangeUnitPinAction({ unitId: 'u1', newPin: '1357' }),
      'updateUnitPin',
      { unitId: 'u1', newPin: '1357' },
    ],
    [
      'a tenant PIN',
      'home/set-hold',
      () => ChangeUnitTenantPinAction({ unitId: 'u1', newTenantPin: '2468' }),
      'updateTenantPin',
      { unitId: 'u1', newPin: '2468' },
    ],
    [
      'a parking number',
      'home/set-hold',
      () => ChangeUnitParkNumberAction({ unitId: 'u1', parkNumber: 'B12' }),
      'addUnitParking',
      { unitId: 'u1', parkingValue: 'B12' },
    ],
    [
      'a Wi-Fi password',
      'home/change-wifi',
      () => ChangeUnitWifiAction({ unitId: 'u1', wifiPassword: 'sea-breeze' }),
      'changeWifiPassword',
      { unitId: 'u1', wifiPassword: 'sea-breeze' },
    ],
    [
      'a viewing',
      'home/set-hold',
      () =>
        CreateViewAction({
          tenantName: 'Sara',
          tenantPhone: '+971507654321',
          unitId: 'u1',
          notes: 'after 6 pm',
          navigation: nav,
        }),
      'createViewV2',
      { tenantName: 'Sara', tenantPhone: '+971507654321', unitId: 'u1', notes: 'after 6 pm' },
    ],
  ])('%s', async (_name, label, make, call, params) => {
    // No answer is scripted, because both assertions concern the request and the action's end and
    // neither depends on what the reply holds.
    const backend = fakeBackend();
    const { store } = testStore({ backend });
    const done = (await store.dispatch(make())) as { type: string };
    // Comparing the whole array also proves that the action made a single backend call. toEqual
    // treats a key holding undefined like an absent one, so the tab row would pass even if the
    // unused search filters were sent as undefined.
    expect(backend.calls).toEqual([{ name: call, params }]);
    // the store announces the action's end under its label
    expect(done.type).toBe(`${label}/fulfilled`);
  });
});

describe('GetUnitsAction', () => {
  it('at counter 1 the page replaces the list; the buckets are split from it; list, buckets and total land together', async () => {
    // This unit belongs in two buckets at once: occupied by its rentalStatus and isOnHold by its
    // flag. The buckets overlap, so their sizes need not add up to the length of the list.
    const held = aUnit({ rentalStatus: 'Occupied', isOnHold: true });
    const vacant = aUnit({ rentalStatus: 'vacant' });
    // With a capital V the status matches no bucket checked below: the unit stays in the list but
    // is missing from unoccupied, which shows that statuses are matched with their exact case.
    const odd = aUnit({ rentalStatus: 'Vacant' });
    // The reply carries three units and a total of 40: the total describes the whole list on the
    // backend, not the page, and must be stored as given rather than counted.
    const backend = fakeBackend().script('getUnitsV9', reply({ data: [held, vacant, odd], totalNumber: 40 }));
    const { store } = await homeWith({ units: [aUnit(), aUnit()], backend });

    const seen: [number, number, number | undefined][] = [];
    // The listener runs on store updates that leave these three values alone as well, such as a
    // change of the busy flag, so a snapshot equal to the last one is dropped. It is attached
    // after the seeding, so the first entry, [2, 0, 2], comes from an update during the action but
    // before the page lands.
    const stop = store.subscribe(() => {
      const { unit, occupied, totalUnits } = store.getState().HomeReducer;
      const now: [number, number, number | undefined] = [unit.length, occupied.length, totalUnits];
      const last = seen[seen.length - 1];
      if (!last || last.some((value, i) => value !== now[i])) seen.push(now);
    });
    await store.dispatch(GetUnitsAction({ pageNumber: 1, type: '' }));
    stop();

    const home = store.getState().HomeReducer;
    expect(home.unit).toEqual([held, vacant, odd]);
    expect(home.occupied).toEqual([held]);
    expect(home.isOnHold).toEqual([held]);
    expect(home.unoccupied).toEqual([vacant]);
    expect(home.totalUnits).toBe(40);
    // the writes are made in their order (the buckets from the list that holds the page), and the
    // store takes them in one step: no screen ever sees the new total beside the old list
    expect(seen).toEqual([
      [2, 0, 2],
      [3, 1, 40],
    ]);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });

  it('at counter 2 the page is appended, repeated units kept twice, in the buckets too', async () => {
    // The second page repeats the first unit of the first page, as can happen when the backend's
    // list shifts between two fetches.
    const first = [aUnit({ rentalStatus: 'Occupied' }), aUnit({ rentalStatus: 'houseUse' })];
    const next = [first[0], aUnit({ rentalStatus: 'Occupied' })];
    const backend = fakeBackend().script('getUnitsV9', reply({ data: next, totalNumber: 4 }));
    // The counter has to stand at 2 here; sending pageNumber 2 alone would not make the page
    // append.
    const { store } = await homeWith({ units: first, page: 2, backend });

    await store.dispatch(GetUnitsAction({ pageNumber: 2, type: 'Occupied' }));

    const home = store.getState().HomeReducer;
    // Two units plus two make four ids, with first[0] at positions 0 and 2. Nothing removes
    // duplicates, so code that looks a unit up by objectId must expect more than one match.
    expect(home.unit.map((u) => u.objectId)).toEqual([...first, ...next].map((u) => u.objectId));
    // The split covers the joined list: its three Occupied entries, the repeated one counted
    // twice, land here in list order, and the houseUse unit of page 1 is still in its own bucket.
    expect(home.occupied.map((u) => u.objectId)).toEqual([first[0], first[0], next[1]].map((u) => u.objectId));
    expect(home.houseUse).toEqual([first[1]]);
  });

  it.each<[string, Answer]>([
    ['a failed call', fail(new Error('offline'))],
    ['a reply of null', reply(null)],
    ['a reply without data', reply({ totalNumber: 9 })],
    ['a text where the page belongs', reply({ data: 'no units', totalNumber: 9 })],
    ['a record where the page belongs', reply({ data: { objectId: 'x' }, totalNumber: 9 })],
  ])('%s leaves the list, buckets and total as they were', async (_name, answer) => {
    const units = [aUnit({ rentalStatus: 'Occupied' })];
    const { store, logs } = await homeWith({ units, page: 2, backend: fakeBackend().script('getUnitsV9', answer) });
    // Kept for a comparison by reference: the reducer's state must be the very same object
    // afterwards, so neither the list, nor the buckets, nor the total of 9 from a malformed reply
    // may be written.
    const before = store.getState().HomeReducer;

    // The dispatch resolves even when the backend call fails, so a screen can await it without a
    // catch; the failure shows in the one log entry checked below.
    await expect(store.dispatch(GetUnitsAction({ pageNumber: 2 }))).resolves.toBeDefined();

    expect(store.getState().HomeReducer).toBe(before);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    expect(logs).toHaveLength(1);
  });

  it('replies are placed by the counter when they arrive, in the order they arrive', async () => {
    // Two replies held open by hand let the test answer the second request before the first.
    const late = deferred();
    const fresh = deferred();
    // Scripted answers are handed out in the order of the calls: the page 3 request, sent first,
    // gets `late`, and the refresh gets `fresh`.
    const backend = fakeBackend().script('getUnitsV9', { deferred: late }, { deferred: fresh });
    const { store } = await homeWith({ units: [aUnit(), aUnit()], page: 3, backend });

    // Not awaited, since its reply is still open; awaiting it here would hang the test.
    const page3 = store.dispatch(GetUnitsAction({ pageNumber: 3 }));
    // a pull to refresh while page 3 is still on its way
    store.dispatch(setPageNumber(1));
    const page1 = store.dispatch(GetUnitsAction({ pageNumber: 1 }));

    const refreshed = [aUnit({ rentalStatus: 'vacant' })];
    fresh.resolve({ data: refreshed, totalNumber: 11 });
    await page1;
    expect(store.getState().HomeReducer.unit).toEqual(refreshed);

    // the late page 3 lands at counter 1, so it replaces the list, and its total wins
    const stale = [aUnit({ rentalStatus: 'Occupied' }), aUnit({ rentalStatus: 'Occupied' })];
    late.resolve({ data: stale, totalNumber: 30 });
    await page3;
    const home = store.getState().HomeReducer;
    expect(home.unit).toEqual(stale);
    // The buckets are split anew from the replaced list: the vacant unit of the refresh is gone
    // from unoccupied, and both stale units are in occupied.
    expect(home.occupied).toEqual(stale);
    expect(home.unoccupied).toEqual([]);
    expect(home.totalUnits).toBe(30);
  });
});

describe('hold and release', () => {
  it.each([
    ['a hold', SetOnHoldAction, 'holdUnitForTwoHours', true],
    ['a release', SetUnHoldAction, 'releaseUnitFromHold', false],
  ] as const)('%s patches the one unit from the reply and then tells the caller', async (_name, action, call, held) => {
    // Both units start with the opposite flag. The target's must therefore really flip, and a
    // patch that reached the wrong unit would show on `other`.
    const target = aUnit({ rentalStatus: 'vacant', isOnHold: !held });
    const other = aUnit({ isOnHold: !held });
    // The reply's unit carries just its id and the flag, so the patch has to merge into the stored
    // unit; replacing it would lose rentalStatus and the other fields, and the comparison with
    // `...target` would fail.
    const backend = fakeBackend().script(call, reply({ unit: { objectId: target.objectId, isOnHold: held } }));
    const { store } = await homeWith({ units: [other, target], backend });
    const bucketsBefore = store.getState().HomeReducer.unoccupied;
    const told: boolean[] = [];

    await store.dispatch(
      action({
        unitId: target.objectId!,
        setIsOnHold: (value) => {
          // the caller hears of it only once the reply is in the store
          told.push(value);
          expect(store.getState().HomeReducer.unit[1].isOnHold).toBe(held);
        },
      }),
    );

    const home = store.getState().HomeReducer;
    // One entry means the callback ran exactly once, with true for a hold and false for a release.
    expect(told).toEqual([held]);
    expect(home.unit[1]).toEqual({ ...target, isOnHold: held });
    expect(home.unit[0]).toEqual(other);
    // the buckets keep the unit as it was until the next units reply
    expect(home.unoccupied).toBe(bucketsBefore);
  });

  it('a hold for a unit that is not in the list changes nothing and still tells the caller', async () => {
    const backend = fakeBackend().script(
      'holdUnitForTwoHours',
      reply({ unit: { objectId: 'elsewhere', isOnHold: true } }),
    );
    const { store } = await homeWith({ units: [aUnit()], backend });
    const before = store.getState().HomeReducer;
    const told: boolean[] = [];
    await store.dispatch(SetOnHoldAction({ unitId: 'elsewhere', setIsOnHold: (v) => told.push(v) }));
    // A patch whose objectId matches no listed unit leaves the same state object, so nothing that
    // reads HomeReducer sees a change. The caller is still told, because the reply itself was well
    // formed; being in the list is no condition for the callback.
    expect(store.getState().HomeReducer).toBe(before);
    expect(told).toEqual([true]);
  });

  // A reply counts as a hold when it has a record under `unit`. `success: true` without one is not
  // enough, and neither is a text in its place.
  it.each<[string, Answer]>([
    ['a failed call', fail(new Error('offline'))],
    ['a reply of null', reply(null)],
    ['a reply without its unit', reply({ success: true })],
    ['a unit that is a text', reply({ unit: 'held' })],
  ])('%s: the unit stays as it was and the caller is not told', async (_name, answer) => {
    const unit = aUnit();
    const { store, logs } = await homeWith({
      units: [unit],
      backend: fakeBackend().script('holdUnitForTwoHours', answer),
    });
    const before = store.getState().HomeReducer;
    const told: boolean[] = [];
    await store.dispatch(SetOnHoldAction({ unitId: unit.objectId!, setIsOnHold: (v) => told.push(v) }));
    expect(store.getState().HomeReducer).toBe(before);
    expect(told).toEqual([]);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    expect(logs).toHaveLength(1);
  });
});

describe('access-code changes', () => {
  type Row = [string, (id: string) => AppThunk, string, (id: string) => unknown, keyof Unit, string];
  // The value typed and the value in the reply differ in each row, for example 1111 sent and 9090
  // returned, so storing the typed one would fail the test. Three calls answer with the unit
  // record itself, while parking wraps it in `data`.
  const rows: Row[] = [
    [
      'door PIN',
      (id) => ChangeUnitPinAction({ unitId: id, newPin: '1111' }),
      'updateUnitPin',
      (id) => ({ objectId: id, pin: '9090' }),
      'pin',
      '9090',
    ],
    [
      'tenant PIN',
      (id) => ChangeUnitTenantPinAction({ unitId: id, newTenantPin: '2222' }),
      'updateTenantPin',
      (id) => ({ objectId: id, tenantPIN: '8080' }),
      'tenantPIN',
      '8080',
    ],
    [
      'parking',
      (id) => ChangeUnitParkNumberAction({ unitId: id, parkNumber: 'B12' }),
      'addUnitParking',
      (id) => ({ success: true, data: { objectId: id, unitParking: 'B-12' } }),
      'unitParking',
      'B-12',
    ],
    [
      'Wi-Fi',
      (id) => ChangeUnitWifiAction({ unitId: id, wifiPassword: 'typed' }),
      'changeWifiPassword',
      (id) => ({ objectId: id, wifiPassword: 'saved' }),
      'wifiPassword',
      'saved',
    ],
  ];

  it.each(rows)(
    '%s: the unit takes the value the backend saved, the buckets keep the old one',
    async (_name, make, call, answer, field, saved) => {
      // Both units are Occupied, so the bucket holds them in the same order as the list and index
      // 1 is the target in either.
      const target = aUnit({ rentalStatus: 'Occupied' });
      const other = aUnit({ rentalStatus: 'Occupied' });
      const backend = fakeBackend();
      // The answer is built from the target's own id, because the patch finds its unit by
      // objectId.
      backend.script(call, reply(answer(target.objectId!)));
      const { store } = await homeWith({ units: [other, target], backend });

      await store.dispatch(make(target.objectId!));

      const home = store.getState().HomeReducer;
      // One field changes and the rest of the target is kept; `other` must come through untouched.
      expect(home.unit).toEqual([other, { ...target, [field]: saved }]);
      expect(home.occupied[1][field]).toBe(target[field]);
    },
  );

  // Crosses the four changes with three bad answers, giving twelve tests. The text 'ok' is there
  // because it is truthy: a check for truthiness alone would let it through, though it holds no
  // unit to patch from. The return type on the callback keeps the rows as tuples, which it.each
  // needs to type its arguments.
  it.each(
    rows.flatMap(([name, make, call]): [string, (id: string) => AppThunk, string, Answer][] => [
      [`${name}, failed call`, make, call, fail(new Error('offline'))],
      [`${name}, reply of null`, make, call, reply(null)],
      [`${name}, reply that is a text`, make, call, reply('ok')],
    ]),
  )('%s: nothing changes', async (_name, make, call, answer) => {
    const unit = aUnit();
    const backend: FakeBackend = fakeBackend().script(call, answer);
    const { store, logs } = await homeWith({ units: [unit], backend });
    const before = store.getState().HomeReducer;
    await store.dispatch(make(unit.objectId!));
    expect(store.getState().HomeReducer).toBe(before);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    expect(logs).toHaveLength(1);
  });

  it('a parking record at the top of the reply, not under data, is no patch', async () => {
    const unit = aUnit();
    // The id and the field are both right and just the place is wrong. The PIN and Wi-Fi changes
    // accept this flat form, so the parking action needs its own way of reading the reply.
    const backend = fakeBackend().script('addUnitParking', reply({ objectId: unit.objectId, unitParking: 'B-12' }));
    const { store } = await homeWith({ units: [unit], backend });
    const before = store.getState().HomeReducer;
    await store.dispatch(ChangeUnitParkNumberAction({ unitId: unit.objectId!, parkNumber: 'B12' }));
    expect(store.getState().HomeReducer).toBe(before);
  });
});

describe('GetAllPropertiesAction', () => {
  it('with a search text, the matches go to the caller and the stored list stays', async () => {
    const stored = [aProperty()];
    const found = [aProperty({ propertyName: 'Tower A' }), aProperty({ propertyName: 'Tower B' })];
    const backend = fakeBackend().script('getAllProperties', reply({ properties: found }));
    const { store, persistor } = testStore({ backend });
    await restored(persistor);
    store.dispatch(setAllProperties(stored));
    const results: unknown[] = [];
    await store.dispatch(GetAllPropertiesAction({ name: 'Tower', setSearchedData: (list) => results.push(list) }));
    // The outer array counts the calls: the callback ran once and was handed the whole list of
    // matches.
    expect(results).toEqual([found]);
    // Matches belong to the search that asked for them. Storing them would shrink the full
    // property list for whatever else reads allProperties.
    expect(store.getState().HomeReducer.allProperties).toBe(stored);
  });

  it('with an empty name, the list is stored and no callback is called', async () => {
    const all = [aProperty(), aProperty()];
    const backend = fakeBackend().script('getAllProperties', reply({ properties: all }));
    const { store } = testStore({ backend });
    const results: unknown[] = [];
    // A working callback is passed on purpose of the check: the empty name decides that the list
    // is stored, not the absence of a callback.
    await store.dispatch(GetAllPropertiesAction({ name: '', setSearchedData: (list) => results.push(list) }));
    expect(store.getState().HomeReducer.allProperties).toEqual(all);
    expect(results).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['a reply of null', reply(null)],
    ['properties that are a text', reply({ properties: 'none' })],
    ['no properties at all', reply({ success: true })],
  ])('a search answered with %s hands the caller nothing', async (_name, answer) => {
    const { store, logs } = testStore({ backend: fakeBackend().script('getAllProperties', answer) });
    const results: unknown[] = [];
    await store.dispatch(GetAllPropertiesAction({ name: 'Tower', setSearchedData: (list) => results.push(list) }));
    // The caller is not even given an empty list, so results it already shows stay until a search
    // succeeds.
    expect(results).toEqual([]);
    expect(logs).toHaveLength(1);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });
});

describe('whole-reply and page-aware stores', () => {
  it('unit details and unit counts are stored whole', async () => {
    const details = aUnit();
    const counts = {
      totalUnits: 120,
      vacantUnits: 14,
      onHoldUnits: 3,
      occupiedUnits: 90,
      houseUseUnits: 4,
      onBoardingUnits: 6,
      handOverUnits: 3,
    };
    const backend = fakeBackend().script('getUnitDetails', reply(details)).script('getUnitCountsV2', reply(counts));
    const { store } = testStore({ backend });
    await store.dispatch(GetUnitDetailsAction({ unitId: details.objectId! }));
    await store.dispatch(GetUnitCountsAction());
    // Despite its name, unitDetailsById holds the one unit record from the reply, not a map keyed
    // by id. Likewise totalUnit holds the record of counts, while totalUnits, used by the list
    // tests, is a number.
    expect(store.getState().HomeReducer.unitDetailsById).toEqual(details);
    expect(store.getState().HomeReducer.totalUnit).toEqual(counts);
  });

  it('a failed details call is logged under its tag', async () => {
    const { store, logs } = testStore({ backend: fakeBackend().script('getUnitDetails', fail(new Error('offline'))) });
    await store.dispatch(GetUnitDetailsAction({ unitId: 'u1' }));
    // The tag is compared letter for letter, so changing its spelling in the action means changing
    // it here as well.
    expect(logs.map((l) => [l.level, l.tag])).toEqual([['info', 'eroooor']]);
    expect(store.getState().HomeReducer.unitDetailsById).toBeUndefined();
  });

  it.each([
    ['the user list', (page: number) => GetUserListAction({ pageNumber: page }), 'getUserList', 'unitsByUserAddress'],
    [
      'the user bookings',
      (page: number) => GetAgentOccupiedUnitsAction({ pageNumber: page }),
      'getAgentOccupiedUnitsV3',
      'agentOccupiedUnits',
    ],
  ] as const)(
    '%s: page 1 replaces, page 2 appends, a reply that is no list changes nothing',
    async (_name, make, call, key) => {
      const first = [aUnit(), aUnit()];
      const second = [aUnit()];
      // These two calls answer with a bare array, unlike getUnitsV9, which puts its page under
      // `data`. The third reply has that other form and must be refused.
      const backend = fakeBackend().script(call, reply(first), reply(second), reply({ data: [aUnit()] }));
      const { store, persistor } = testStore({ backend });
      await restored(persistor);

      await store.dispatch(make(1));
      expect(store.getState().HomeReducer[key]).toEqual(first);
      // The counter is moved by hand because sending a pageNumber does not move it; left where it
      // was, the second page would replace the first.
      store.dispatch(setPageNumber(2));
      await store.dispatch(make(2));
      expect(store.getState().HomeReducer[key]).toEqual([...first, ...second]);
      // The counter still stands at 2, so if this reply were accepted its unit would be appended
      // and the list would grow from three to four.
      await store.dispatch(make(3));
      expect(store.getState().HomeReducer[key]).toEqual([...first, ...second]);
    },
  );

  it('the user list at counter 2 while it was never filled stays absent', async () => {
    const backend = fakeBackend().script('getUserList', reply([aUnit()]));
    const { store, persistor } = testStore({ backend });
    await restored(persistor);
    store.dispatch(setPageNumber(2));
    await store.dispatch(GetUserListAction({ pageNumber: 2 }));
    // Appending needs a list to append to. With none stored, the page is dropped instead of
    // starting a list that would lack its first page.
    expect(store.getState().HomeReducer.unitsByUserAddress).toBeUndefined();
  });
});

describe('CreateViewAction', () => {
  // Navigation is left out so that each test can add its own spy and read just its own steps. The
  // empty notes show that a viewing can be made without any.
  const viewing = { tenantName: 'Sara', tenantPhone: '+971507654321', unitId: 'u1', notes: '' };

  it.each<[string, unknown]>([
    ['a record', { objectId: 'view1' }],
    ['true', true],
  ])('a reply of %s shows "Added Successfully" and goes back', async (_name, value) => {
    // A bare `true` passes as well as a record: the action goes by the reply being truthy and not
    // a refusal, and needs no field from it.
    const { store, toasts } = testStore({ backend: fakeBackend().script('createViewV2', reply(value)) });
    const nav = navigationSpy();
    await store.dispatch(CreateViewAction({ ...viewing, navigation: nav.handle }));
    expect(toasts).toEqual([{ type: 'customSuccessToast', text1: 'Added Successfully', text2: undefined }]);
    expect(nav.steps).toEqual([{ step: 'goBack', args: [] }]);
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['an empty text', ''],
    ['null', null],
    // A refusal in the reply is one, though the reply is a record, which is truthy.
    ['a refusal', { success: false, message: 'No such unit' }],
  ])('a reply of %s shows the error toast and stays', async (_name, value) => {
    const { store, toasts } = testStore({ backend: fakeBackend().script('createViewV2', reply(value)) });
    const nav = navigationSpy();
    await store.dispatch(CreateViewAction({ ...viewing, navigation: nav.handle }));
    // The message inside a refusal reply is not shown; the user gets the same general text as for
    // an empty reply. The trailing comma and space in text1 are part of the expected text.
    expect(toasts).toEqual([
      { type: 'customErrorToast', text1: 'Please try again later, ', text2: 'Something went wrong!' },
    ]);
    expect(nav.steps).toEqual([]);
  });

  // Here the call itself fails, which takes another path than a falsy reply: a single line of text
  // and no text2. A plain Error shows the general text instead of its own 'offline', while a
  // refusal with a code and a message shows that message.
  it.each([
    ['no connection', new Error('offline'), 'Something went wrong!'],
    [
      'a refusal of the backend',
      { code: 142, message: 'Validation failed. unitId is required.' },
      'Validation failed. unitId is required.',
    ],
  ])('a failed call (%s) says so and stays', async (_name, error, text) => {
    const { store, toasts, logs } = testStore({
      backend: fakeBackend().script('createViewV2', fail(error)),
    });
    const nav = navigationSpy();
    await store.dispatch(CreateViewAction({ ...viewing, navigation: nav.handle }));
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: text, text2: undefined }]);
    // Staying on the screen after a failure leaves the user where the viewing was entered, so it
    // can be sent again.
    expect(nav.steps).toEqual([]);
    expect(logs).toHaveLength(1);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });
});
