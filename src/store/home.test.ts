/*
 * Exercises the home section of the store through its action creators and selectors, against a
 * running store instead of a bare reducer. Each test builds its own store, waits until it is
 * restored, dispatches, and reads the section back. List setters consult the page counter that
 * setPageNumber left behind, so the order of dispatches is part of each set-up. The status buckets
 * need a second step: setUnit fills the list, and setFilteredUnit then splits it. Checks with toBe
 * compare references, because an unchanged reference shows that a dispatch wrote nothing.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { aCollection, aTenantTask, aUnit, aUnitItem } from '../../test/factories';
import { restored, testStore } from '../../test/store';
import {
  homeInitialState,
  selectAgencyFeesUnits,
  selectAgentOccupiedUnits,
  selectAllItems,
  selectAllProperties,
  selectAssignedStaff,
  selectCheckIn,
  selectCurrentCollections,
  selectDamagedItemsList,
  selectDelayedCollections,
  selectDepositCollectedUnits,
  selectInspectionId,
  selectInterestedLandlords,
  selectItemsAndPrices,
  selectMetrics,
  selectMissingItemsRequest,
  selectNewItemsRequest,
  selectNewUnits,
  selectPageNumber,
  selectRenewal,
  selectRentCollectedUnits,
  selectRentedUnits,
  selectTenantCheck,
  selectTotalAgencyFees,
  selectTotalCollections,
  selectTotalDepositCollected,
  selectTotalNewUnits,
  selectTotalRentCollected,
  selectTotalRentedUnits,
  selectTotalTenantCheckIn,
  selectTotalTenantCheckOut,
  selectTotalUnit,
  selectTotalUnits,
  selectTotalVacant,
  selectUnit,
  selectUnitAddresses,
  selectUnitBookedDates,
  selectUnitContracts,
  selectUnitDetailsById,
  selectUnitIdFromQR,
  selectUnitRentInPeriod,
  selectUnitsByUserAddress,
  selectUnitsCount,
  selectVacantUnitsInPeriod,
  selectViewsRentInPeriod,
  setAddresses,
  setAgencyFeesUnits,
  setAgentOccupiedUnits,
  setAllItems,
  setAllProperties,
  setAssignedStaff,
  setBookedDates,
  setCheckIn,
  setClearUnits,
  setCurrentCollections,
  setDamagedItemsReport,
  setDelayedCollections,
  setDepositCollectedUnits,
  setFilteredUnit,
  setInspectionId,
  setInterestedLandlords,
  setItemsAndPrices,
  setMetrics,
  setMissingItemsRequest,
  setNewItemsRequest,
  setNewUnits,
  setOnHold,
  setPageNumber,
  setParkNumber,
  setPin,
  setRenewal,
  setRentCollectedUnits,
  setRentedUnits,
  setTenantCheck,
  setTenantPin,
  setTotalAgencyFeesUnits,
  setTotalCollections,
  setTotalDepositCollected,
  setTotalNewUnits,
  setTotalRentCollectedUnits,
  setTotalRentedUnits,
  setTotalTenantCheckIn,
  setTotalTenantCheckOut,
  setTotalUnit,
  setTotalVacant,
  setUnit,
  setUnitBookedDates,
  setUnitBookings,
  setUnitContracts,
  setUnitCount,
  setUnitCounts,
  setUnitDetailsById,
  setUnitDoc,
  setUnitIdFromQR,
  setUnitRentInPeriod,
  setUnitsByUserAddress,
  setUnitVacancyDuration,
  setUnitViewsInPeriod,
  setUpdateTenantCheckInOut,
  setVacantUnits,
  setWifi,
  type HomeState,
} from './home';
import type { Unit } from './records';
import { resetSections, SetterError, strict } from './sectionKit';

/**
 * In strict mode a refused payload is thrown out of dispatch as a SetterError; in screen mode the
 * same refusal stays silent. The resulting state must be equal in both.
 */
type Mode = 'strict' | 'screen';
const MODES: Mode[] = ['strict', 'screen'];

/**
 * Waits for the persistor before handing the store out, so that restored state cannot arrive
 * between a test's dispatches and disturb its reference checks.
 */
async function freshStore() {
  const harness = testStore();
  await restored(harness.persistor);
  return harness;
}

type Store = Awaited<ReturnType<typeof freshStore>>['store'];

/**
 * Gives the live section object, not a copy. Two calls return the same reference as long as no
 * dispatch in between changed the section, which the "changes nothing" tests rely on.
 */
const home = (store: Store): HomeState => store.getState().HomeReducer;

/** Dispatches as a backend action does (strict) or as a screen does; yields whether it threw. */
function send(store: Store, action: UnknownAction, mode: Mode): boolean {
  try {
    store.dispatch(mode === 'strict' ? strict(action) : action);
    return false;
  } catch (error) {
    // Another kind of error fails the test here instead of being counted as a refusal, so a plain
    // TypeError inside a reducer cannot pass for a rejected payload.
    expect(error).toBeInstanceOf(SetterError);
    return true;
  }
}

/** Fills `unit` with the given units at page 1 and leaves the counter at `counter`. */
function withUnits(store: Store, units: unknown[], counter = 1) {
  // The counter must be 1 before setUnit so that the list is replaced, and takes its final value
  // only afterwards. With counter 2, a following setUnit of [C] turns [A, B] into [A, B, C].
  store.dispatch(setPageNumber(1));
  // The cast lets tests put elements in the list that are no units, such as null or 42.
  store.dispatch(setUnit({ items: units as Unit[] }));
  store.dispatch(setPageNumber(counter));
}

describe('the page-aware list rule', () => {
  const A = { objectId: 'req-a' };
  const B = { objectId: 'req-b' };
  const C = { objectId: 'req-c' };
  // 'empty' and 'absent' are different cases: an empty list accepts page 2, while a list that was
  // never set is undefined and refuses it.
  type ListState = 'present' | 'empty' | 'absent';

  // The counter, what the list holds before, the page, what it holds after, and whether a
  // backend action hears of a failure.
  const grid: [number, ListState, unknown, unknown, boolean][] = [
    [1, 'present', [C], [C], false],
    [1, 'empty', [C], [C], false],
    [1, 'absent', [C], [C], false],
    [1, 'present', [], [], false],
    [2, 'present', [C], [A, B, C], false],
    [2, 'empty', [C], [C], false],
    [2, 'absent', [C], undefined, true],
    [2, 'present', [], [A, B], false],
    [5, 'present', [A, C], [A, B, A, C], false],
    [5, 'absent', [], undefined, true],
    [1, 'present', undefined, [A, B], true],
    [1, 'absent', { data: [C] }, undefined, true],
    [2, 'present', 'a text', [A, B], true],
    [3, 'empty', null, [], true],
  ];

  // The rows describe the same outcome for both modes; the fails column only matters to strict
  // dispatches.
  describe.each(MODES)('dispatched by %s', (mode) => {
    it.each(grid)('counter %d, list %s, page %j', async (counter, list, page, after, fails) => {
      const { store } = await freshStore();
      // The list is seeded before the counter moves. A fresh store behaves as on page 1, whereas
      // seeding an absent list at counter 2 would itself be refused.
      if (list !== 'absent') store.dispatch(setNewItemsRequest(list === 'present' ? [A, B] : []));
      store.dispatch(setPageNumber(counter));
      // Taken after the seeding and the counter change, so only the dispatch under test can alter
      // the reference.
      const before = home(store);

      const threw = send(store, setNewItemsRequest(page as never), mode);

      // For counter 2, an absent list and page [C], strict mode throws and screen mode does not,
      // yet both leave the list undefined.
      expect(threw).toBe(mode === 'strict' && fails);
      expect(selectNewItemsRequest(store.getState())).toEqual(after);
      // A refusal has to return the very same section object; an equal copy would fail here.
      if (fails) expect(home(store)).toBe(before);
      // a page that adds nothing leaves the section as it was: nothing to draw or store again
      if (counter !== 1 && Array.isArray(page) && page.length === 0) expect(home(store)).toBe(before);
      // The setter reads the counter but does not advance it. Moving to the next page stays the
      // caller's task.
      expect(selectPageNumber(store.getState())).toBe(counter);
    });
  });

  it('an appended page keeps the records held, as they were, and is frozen with them', async () => {
    const { store } = await freshStore();
    const held = [{ objectId: 'u1' }, { objectId: 'u2' }] as Unit[];
    withUnits(store, held, 2);
    const page = [{ objectId: 'u3', property: { propertyName: 'Tower' } }] as Unit[];
    // Read back from the store before the append, so the records can be compared by reference with
    // those in the new list.
    const before = selectUnit(store.getState());

    store.dispatch(strict(setUnit({ items: page })));

    const unit = selectUnit(store.getState());
    expect(unit).toEqual([...held, ...page]);
    // The array must be a new one for subscribers to notice the change, while the records already
    // held keep their identity, so views keyed on a record see no change.
    expect(unit).not.toBe(before);
    unit.slice(0, 2).forEach((record, i) => expect(record).toBe(before[i]));
    expect(Object.isFrozen(unit)).toBe(true);
    expect(unit.every((record) => Object.isFrozen(record))).toBe(true);
    // Freezing reaches into nested objects of the appended page, so code that gets a record from a
    // selector cannot alter its property in place.
    expect(Object.isFrozen(unit[2].property)).toBe(true);
  });

  // setUnit expects its list under items, unlike most list setters here, which take the bare
  // array. An object with numeric keys does not count as a list.
  it.each([
    ['no payload', undefined],
    ['null', null],
    ['a record without items', { data: [C] }],
    ['items that are no list', { items: { 0: C } }],
  ])('setUnit with %s changes nothing and fails a backend action', async (_name, payload) => {
    const { store } = await freshStore();
    withUnits(store, [A, B]);
    const before = home(store);

    expect(() => store.dispatch(strict(setUnit(payload as never)))).toThrow(SetterError);
    expect(home(store)).toBe(before);
    // The same payload once more without strict: no error comes out, and the section is still the
    // same object.
    store.dispatch(setUnit(payload as never));
    expect(home(store)).toBe(before);
  });

  // Declaring the payload as never lets creators with different payload types share one table. The
  // price is a cast at each call.
  type Creator = (payload: never) => UnknownAction;
  const itemsForm = (page: unknown[]) => ({ items: page });
  const asIs = (page: unknown[]) => page;
  // The third column is needed because setter and key names do not always match:
  // setDamagedItemsReport writes damagedList and setMissingItemsRequest writes missingItems.
  const setters: [string, Creator, keyof HomeState, (page: unknown[]) => unknown][] = [
    ['setUnit', setUnit, 'unit', itemsForm],
    ['setItemsAndPrices', setItemsAndPrices, 'itemsAndPrices', itemsForm],
    ['setRenewal', setRenewal, 'renewal', asIs],
    ['setNewItemsRequest', setNewItemsRequest, 'newItemsRequest', asIs],
    ['setUnitsByUserAddress', setUnitsByUserAddress, 'unitsByUserAddress', asIs],
    ['setMissingItemsRequest', setMissingItemsRequest, 'missingItems', asIs],
    ['setDamagedItemsReport', setDamagedItemsReport, 'damagedList', asIs],
    ['setTenantCheck', setTenantCheck, 'tenantCheck', asIs],
    ['setAgentOccupiedUnits', setAgentOccupiedUnits, 'agentOccupiedUnits', asIs],
    ['setDelayedCollections', setDelayedCollections, 'delayedCollections', asIs],
    ['setCurrentCollections', setCurrentCollections, 'currentCollections', asIs],
    ['setNewUnits', setNewUnits, 'newUnits', asIs],
    ['setRentedUnits', setRentedUnits, 'rentedUnits', asIs],
    ['setRentCollectedUnits', setRentCollectedUnits, 'rentCollectedUnits', asIs],
    ['setAgencyFeesUnits', setAgencyFeesUnits, 'agencyFeesUnits', asIs],
    ['setDepositCollectedUnits', setDepositCollectedUnits, 'depositCollected', asIs],
    ['setVacantUnits', setVacantUnits, 'vacantUnits', asIs],
  ];

  it.each(setters)(
    '%s replaces its list at page 1, appends after, and touches no other key',
    async (_n, set, key, wrap) => {
      const { store } = await freshStore();
      const first = [aUnit(), aUnit()];
      // The second page repeats a unit of the first, so the expected list is u0, u1, u2, u0. A
      // setter that removed duplicates would give three entries instead of four.
      const second = [aUnit(), first[0]];
      const untouched = home(store);

      store.dispatch(set(wrap(first) as never));
      store.dispatch(setPageNumber(2));
      store.dispatch(set(wrap(second) as never));

      const after = home(store);
      expect(after[key]).toEqual([...first, ...second]);
      for (const other of Object.keys(homeInitialState) as (keyof HomeState)[]) {
        // pageNumber is exempt because the test moves it itself. Comparing the remaining keys by
        // reference catches a setter that writes to a neighbouring list.
        if (other !== key && other !== 'pageNumber') expect(after[other]).toBe(untouched[other]);
      }
    },
  );

  it('keeps repeated rows of a later page, in the list and in their buckets', async () => {
    const { store } = await freshStore();
    // Even positions are vacant and odd ones occupied, five of each, and only position 0 is on
    // hold.
    const firstPage = Array.from({ length: 10 }, (_, i) =>
      aUnit({ rentalStatus: i % 2 ? 'Occupied' : 'vacant', isOnHold: i === 0 }),
    );
    const secondPage = [
      firstPage[0],
      firstPage[1],
      ...Array.from({ length: 8 }, () => aUnit({ rentalStatus: 'handOver' })),
    ];
    withUnits(store, firstPage, 2);

    store.dispatch(setUnit({ items: secondPage }));
    // Runs once after both pages, so the split covers all 20 rows. The unit at position 0 is
    // vacant and on hold and occurs twice, so it appears twice in each of those two buckets.
    store.dispatch(setFilteredUnit());

    const state = home(store);
    expect(state.unit).toHaveLength(20);
    expect(state.unit.filter((unit) => unit === firstPage[0])).toHaveLength(2);
    expect(state.unoccupied.filter((unit) => unit === firstPage[0])).toHaveLength(2);
    expect(state.isOnHold).toEqual([firstPage[0], firstPage[0]]);
    expect(state.occupied.filter((unit) => unit === firstPage[1])).toHaveLength(2);
    expect(state.handOver).toHaveLength(8);
  });
});

describe('the status buckets', () => {
  // Six buckets follow rentalStatus, and isOnHold is filled independently of them. A unit can
  // therefore sit in two buckets, in one, or in none. The status "vacant" lands in the bucket
  // named unoccupied.
  type Bucket = 'occupied' | 'unoccupied' | 'houseUse' | 'onBoarding' | 'handOver' | 'dailyRent' | 'isOnHold';
  const BUCKETS: Bucket[] = ['occupied', 'unoccupied', 'houseUse', 'onBoarding', 'handOver', 'dailyRent', 'isOnHold'];

  // The status is matched exactly, so a different capital or a trailing blank puts the unit in no
  // status bucket. The hold flag is judged by truthiness: 1 counts as on hold, 0 does not.
  it.each<[string, Partial<Unit>, Bucket[]]>([
    ['"Occupied"', { rentalStatus: 'Occupied' }, ['occupied']],
    ['"vacant"', { rentalStatus: 'vacant' }, ['unoccupied']],
    ['"houseUse"', { rentalStatus: 'houseUse' }, ['houseUse']],
    ['"onBoarding"', { rentalStatus: 'onBoarding' }, ['onBoarding']],
    ['"handOver"', { rentalStatus: 'handOver' }, ['handOver']],
    ['"dailyRent"', { rentalStatus: 'dailyRent' }, ['dailyRent']],
    ['"Vacant" (capital V)', { rentalStatus: 'Vacant' }, []],
    ['"occupied" (small o)', { rentalStatus: 'occupied' }, []],
    ['"vacant " (trailing blank)', { rentalStatus: 'vacant ' }, []],
    ['no status', { rentalStatus: undefined }, []],
    ['"vacant" on hold', { rentalStatus: 'vacant', isOnHold: true }, ['unoccupied', 'isOnHold']],
    [
      '"Occupied" with a truthy hold flag',
      { rentalStatus: 'Occupied', isOnHold: 1 as never },
      ['occupied', 'isOnHold'],
    ],
    ['an unknown status on hold', { rentalStatus: 'reserved', isOnHold: true }, ['isOnHold']],
    ['"dailyRent" with hold 0', { rentalStatus: 'dailyRent', isOnHold: 0 as never }, ['dailyRent']],
  ])('a unit with %s', async (_name, fields, expected) => {
    const { store } = await freshStore();
    // The hold flag is set to false before the row's fields are spread, so only a row that names
    // isOnHold can put the unit in that bucket.
    const unit = aUnit({ isOnHold: false, ...fields });
    withUnits(store, [unit]);

    store.dispatch(setFilteredUnit());

    const state = home(store);
    // Checks all seven buckets, not just the expected ones, so a unit that also slips into a wrong
    // bucket is caught.
    for (const bucket of BUCKETS) expect(state[bucket]).toEqual(expected.includes(bucket) ? [unit] : []);
  });

  it('skips elements that are not records and keeps the order of the list', async () => {
    const { store } = await freshStore();
    const [a, b, c] = [
      aUnit({ rentalStatus: 'vacant' }),
      aUnit({ rentalStatus: 'vacant' }),
      aUnit({ rentalStatus: 'vacant' }),
    ];
    // setUnit only requires a list and stores these elements as they are; it is the split that
    // passes over them. The text 'vacant' is there to show that a bare status is not taken for a
    // unit.
    withUnits(store, [null, a, 42, 'vacant', b, undefined, [], c]);

    // Skipping an element is not a failure, so even a strict dispatch goes through.
    expect(() => store.dispatch(strict(setFilteredUnit()))).not.toThrow();

    expect(home(store).unoccupied).toEqual([a, b, c]);
  });

  it('holds each unit as it was at the split: a later patch shows in the list only', async () => {
    const { store } = await freshStore();
    const unit = aUnit({ rentalStatus: 'Occupied', pin: '1111' });
    withUnits(store, [unit]);
    store.dispatch(setFilteredUnit());

    // The patch puts a new record in the list, while the bucket still points to the old one. The
    // list then shows pin 2222 and the occupied bucket 1111 until setFilteredUnit runs again.
    store.dispatch(strict(setPin({ objectId: unit.objectId, pin: '2222' })));

    expect(selectUnit(store.getState())[0].pin).toBe('2222');
    expect(home(store).occupied[0].pin).toBe('1111');
  });

  /** The buckets as a split of the whole list gives them: what every later page must keep giving. */
  const wholeSplit = (units: Unit[]) => ({
    occupied: units.filter((u) => u.rentalStatus === 'Occupied'),
    unoccupied: units.filter((u) => u.rentalStatus === 'vacant'),
    houseUse: units.filter((u) => u.rentalStatus === 'houseUse'),
    onBoarding: units.filter((u) => u.rentalStatus === 'onBoarding'),
    handOver: units.filter((u) => u.rentalStatus === 'handOver'),
    dailyRent: units.filter((u) => u.rentalStatus === 'dailyRent'),
    isOnHold: units.filter((u) => u.isOnHold),
  });
  // Narrows the section to its buckets so that toEqual can compare them with wholeSplit, which has
  // just these keys.
  const bucketsOf = (state: HomeState) => Object.fromEntries(BUCKETS.map((bucket) => [bucket, state[bucket]]));
  // The last two entries match no status bucket, so generated pages also contain units that can
  // only show up under isOnHold.
  const STATUSES = ['Occupied', 'vacant', 'houseUse', 'onBoarding', 'handOver', 'dailyRent', 'Vacant', undefined];
  // The offset rotates the statuses and the hold pattern. page(5, 3) covers positions 3 to 7:
  // onBoarding, handOver, dailyRent, "Vacant" and no status, with the units at positions 3 and 6
  // on hold.
  const page = (n: number, offset = 0) =>
    Array.from({ length: n }, (_, i) =>
      aUnit({ rentalStatus: STATUSES[(i + offset) % STATUSES.length], isOnHold: (i + offset) % 3 === 0 }),
    );

  it('gives, page after page, the buckets of the whole list, repeated units included', async () => {
    const { store } = await freshStore();
    const first = page(8);
    withUnits(store, first);
    store.dispatch(setFilteredUnit());
    // The counter can stay at 2 for all following pages, since any page after the first is
    // appended alike.
    store.dispatch(setPageNumber(2));
    // A mixed page, one that repeats two units, an empty one and a longer one take the list from 8
    // units to 13, 18, 18 and 27.
    const pages = [page(5, 3), [first[0], first[1], ...page(3, 5)], [], page(9, 1)];
    let all = first;
    for (const next of pages) {
      store.dispatch(setUnit({ items: next }));
      store.dispatch(setFilteredUnit());
      all = [...all, ...next];
      // Compared after each page and not only at the end, so an error shows at the page that
      // caused it.
      expect(bucketsOf(home(store))).toEqual(wholeSplit(all));
    }
  });

  // In both cases the buckets of the last split no longer fit the list, so adding just the new
  // page to them would give a wrong result: either a stale copy of a unit or units that have left
  // the list.
  it.each<[string, (store: Store, units: Unit[]) => Unit[]]>([
    [
      'a unit patched since the last split',
      (store, units) => {
        store.dispatch(strict(setPin({ objectId: units[0].objectId, pin: '2222' })));
        return selectUnit(store.getState());
      },
    ],
    [
      'a first page in place of the list',
      (store) => {
        // The counter goes to 1 so that setUnit replaces the list, then back to 2 so that the page
        // sent afterwards is appended to the replacement.
        store.dispatch(setPageNumber(1));
        store.dispatch(setUnit({ items: page(4, 2) }));
        store.dispatch(setPageNumber(2));
        return selectUnit(store.getState());
      },
    ],
  ])('after %s, the next page is split with the whole list', async (_name, change) => {
    const { store } = await freshStore();
    // All six units are forced to "Occupied", which makes leftovers visible: the replacement page
    // and the next page contain no occupied unit, so after a replaced list that bucket must come
    // out empty.
    const units = page(6).map((u) => ({ ...u, rentalStatus: 'Occupied', pin: '1111' }));
    withUnits(store, units, 2);
    store.dispatch(setFilteredUnit());
    const held = change(store, units);

    const next = page(4, 1);
    store.dispatch(setUnit({ items: next }));
    store.dispatch(setFilteredUnit());

    expect(bucketsOf(home(store))).toEqual(wholeSplit([...held, ...next]));
  });

  it('is not split again by a reset of the list', async () => {
    const { store } = await freshStore();
    const unit = aUnit({ rentalStatus: 'vacant' });
    withUnits(store, [unit]);
    store.dispatch(setFilteredUnit());

    // With the counter at 1 this empties the list but leaves the buckets as they were. Whoever
    // reads a bucket after a reset still sees the old units until the next setFilteredUnit.
    store.dispatch(setUnit({ items: [] }));

    expect(home(store).unit).toEqual([]);
    expect(home(store).unoccupied).toEqual([unit]);
  });
});

describe('the patch setters', () => {
  type Creator = (payload: never) => UnknownAction;
  // The last column builds the payload each setter expects. setOnHold finds id and value under
  // unit, whereas the other four take them at the top level.
  const unitPatches: [string, Creator, keyof Unit, (id: unknown, value: unknown) => unknown][] = [
    ['setOnHold', setOnHold, 'isOnHold', (id, value) => ({ success: true, unit: { objectId: id, isOnHold: value } })],
    ['setPin', setPin, 'pin', (id, value) => ({ objectId: id, pin: value })],
    ['setTenantPin', setTenantPin, 'tenantPIN', (id, value) => ({ objectId: id, tenantPIN: value })],
    ['setWifi', setWifi, 'wifiPassword', (id, value) => ({ objectId: id, wifiPassword: value })],
    ['setParkNumber', setParkNumber, 'unitParking', (id, value) => ({ objectId: id, unitParking: value })],
  ];

  async function storeWithUnits() {
    const harness = await freshStore();
    const [first, second] = [aUnit({ rentalStatus: 'vacant' }), aUnit({ rentalStatus: 'vacant' })];
    // The same unit twice, as a repeated page leaves it.
    withUnits(harness.store, [first, second], 2);
    // The counter is 2 here, so the repeated unit is appended and the list becomes first, second,
    // first.
    harness.store.dispatch(setUnit({ items: [first] }));
    // Fills the buckets beforehand, so that a patch which wrongly touched them would be noticed.
    harness.store.dispatch(setFilteredUnit());
    return { ...harness, first, second };
  }

  it.each(unitPatches)('%s patches the first matching unit only', async (_n, set, field, payload) => {
    const { store, first, second } = await storeWithUnits();
    const buckets = home(store).unoccupied;

    store.dispatch(strict(set(payload(first.objectId, 'new value') as never)));

    const units = selectUnit(store.getState());
    expect(units[0]).toEqual({ ...first, [field]: 'new value' });
    expect(units[1]).toBe(second);
    // The second occurrence keeps its old values, so after a patch the list can hold two differing
    // records with the same objectId.
    expect(units[2]).toBe(first);
    expect(home(store).unoccupied).toBe(buckets);
  });

  it.each(unitPatches)(
    '%s for an id that is not in the list changes nothing and fails nothing',
    async (_n, set, _f, payload) => {
      const { store } = await storeWithUnits();
      const before = home(store);

      // A well-formed payload with an unknown id is not an error, unlike a payload without an id.
      // Strict callers therefore get no signal that nothing was patched.
      expect(() => store.dispatch(strict(set(payload('unit-elsewhere', 'new value') as never)))).not.toThrow();

      expect(home(store)).toBe(before);
    },
  );

  const badPayloads: [string, Creator, unknown][] = [
    ['setOnHold with no payload', setOnHold, undefined],
    ['setOnHold with a reply without unit', setOnHold, { success: true }],
    ['setOnHold with a null unit', setOnHold, { success: true, unit: null }],
    ['setOnHold with a unit without id', setOnHold, { unit: { isOnHold: true } }],
    ['setPin with no payload', setPin, undefined],
    ['setPin with a text', setPin, 'a text'],
    ['setTenantPin with null', setTenantPin, null],
    ['setWifi without id', setWifi, { wifiPassword: 'no id' }],
    ['setParkNumber with no payload', setParkNumber, undefined],
    ['setUpdateTenantCheckInOut with no payload', setUpdateTenantCheckInOut, undefined],
    ['setUpdateTenantCheckInOut without checkInId', setUpdateTenantCheckInOut, { status: 'completed' }],
  ];

  describe.each(MODES)('dispatched by %s', (mode) => {
    it.each(badPayloads)('%s leaves the section unchanged', async (_n, set, payload) => {
      const { store } = await storeWithUnits();
      // storeWithUnits leaves the counter at 2, where setTenantCheck would be refused for a list
      // never set. Going back to 1 lets the task list be stored.
      store.dispatch(setPageNumber(1));
      // With a task list present, the setUpdateTenantCheckInOut rows can only fail because of
      // their payload, not because the list is absent.
      store.dispatch(setTenantCheck([aTenantTask()]));
      const before = home(store);

      expect(send(store, set(payload as never), mode)).toBe(mode === 'strict');

      expect(home(store)).toBe(before);
    });

    it('a status change while no task list was ever fetched leaves the section unchanged', async () => {
      const { store } = await freshStore();
      const before = home(store);

      // The payload is well formed this time; the refusal comes from the task list being
      // undefined.
      expect(send(store, setUpdateTenantCheckInOut({ checkInId: 'task-1', status: 'completed' }), mode)).toBe(
        mode === 'strict',
      );

      expect(home(store)).toBe(before);
    });
  });

  it('a status change sets the status of the task with that id, in place', async () => {
    const { store } = await freshStore();
    const tasks = [aTenantTask(), aTenantTask(), aTenantTask()];
    store.dispatch(setTenantCheck(tasks));

    store.dispatch(strict(setUpdateTenantCheckInOut({ checkInId: tasks[1].objectId, status: 'completed' })));

    // Only the middle task changes, and the order stays the same. The checkInId of the payload is
    // matched against the task's objectId.
    expect(selectTenantCheck(store.getState())).toEqual([tasks[0], { ...tasks[1], status: 'completed' }, tasks[2]]);
  });
});

describe('setClearUnits', () => {
  it('empties the five period lists and zeroes their totals, and leaves the rest', async () => {
    const { store } = await freshStore();
    const metrics = { newUnits: 4, rentedUnits: 2, vacantUnits: 9, totalRent: 120000 };
    store.dispatch(setMetrics(metrics));
    // Each list and total gets a value that differs from its cleared state, so a key that the
    // clear misses stands out.
    for (const set of [
      setNewUnits,
      setRentedUnits,
      setRentCollectedUnits,
      setAgencyFeesUnits,
      setDepositCollectedUnits,
    ]) {
      store.dispatch(set([aUnit()]));
    }
    for (const set of [setTotalNewUnits, setTotalRentedUnits, setTotalRentCollectedUnits, setTotalAgencyFeesUnits]) {
      store.dispatch(set(7));
    }
    store.dispatch(setTotalDepositCollected(7));
    // The vacant list and its total are not part of the clear, and these two lines give them
    // values that must survive it.
    store.dispatch(setVacantUnits([aUnit()]));
    store.dispatch(setTotalVacant(9));
    // Must come after the lists are seeded: it leaves the counter at 3, where a first page for a
    // list still undefined would be refused.
    withUnits(store, [aUnit()], 3);
    const before = home(store);

    store.dispatch(setClearUnits([]));

    const after = home(store);
    expect([
      after.newUnits,
      after.rentedUnits,
      after.rentCollectedUnits,
      after.agencyFeesUnits,
      after.depositCollected,
    ]).toEqual([[], [], [], [], []]);
    expect([
      after.totalNewUnits,
      after.totalRentedUnits,
      after.totalRentCollected,
      after.totalAgencyFees,
      after.totalDepositCollected,
    ]).toEqual([0, 0, 0, 0, 0]);
    // The ten keys the clear may change. Any other key of the section is compared by reference
    // below, so extending setClearUnits means extending this set too.
    const cleared = new Set([
      'newUnits',
      'rentedUnits',
      'rentCollectedUnits',
      'agencyFeesUnits',
      'depositCollected',
      'totalNewUnits',
      'totalRentedUnits',
      'totalRentCollected',
      'totalAgencyFees',
      'totalDepositCollected',
    ]);
    for (const key of Object.keys(homeInitialState) as (keyof HomeState)[]) {
      if (!cleared.has(key)) expect(after[key]).toBe(before[key]);
    }
    expect(after.vacantUnits).toHaveLength(1);
    // The counter is not reset by the clear. At 3, the next page is appended to a now empty list,
    // so callers that want a first page have to set the counter to 1 themselves.
    expect(after.pageNumber).toBe(3);
  });

  it('makes the never-fetched period lists empty lists, not absent', async () => {
    const { store } = await freshStore();

    store.dispatch(setClearUnits(undefined));

    // The difference matters to later pages: an empty list takes a page at counter 2, an undefined
    // one refuses it.
    expect(selectNewUnits(store.getState())).toEqual([]);
    expect(selectDepositCollectedUnits(store.getState())).toEqual([]);
    // The clear does not write the vacant total or list, so 0 and [] are what their selectors
    // yield for a fresh section.
    expect(selectTotalVacant(store.getState())).toBe(0);
    expect(selectVacantUnitsInPeriod(store.getState())).toEqual([]);
  });
});

describe('the plain setters', () => {
  type Creator = (payload: never) => UnknownAction;
  // A null in place of a selector means the key is only checked directly on the section. Beware of
  // two similar names in the table: setTotalUnit writes totalUnits, while setUnitCount writes
  // totalUnit.
  type Selector = (state: { HomeReducer: HomeState }) => unknown;
  // Several names differ from the key they write or read.
  const plainSetters: [string, Creator, keyof HomeState, Selector | null, unknown][] = [
    ['setTotalUnit', setTotalUnit, 'totalUnits', selectTotalUnits, 240],
    ['setUnitCount', setUnitCount, 'totalUnit', selectTotalUnit, { totalUnits: 240, vacantUnits: 31 }],
    ['setUnitCounts', setUnitCounts, 'unitsCount', selectUnitsCount, 18],
    ['setUnitDetailsById', setUnitDetailsById, 'unitDetailsById', selectUnitDetailsById, aUnit()],
    ['setUnitIdFromQR', setUnitIdFromQR, 'unitIdFromQR', selectUnitIdFromQR, 'unit-from-qr'],
    ['setAddresses', setAddresses, 'unitAddresses', selectUnitAddresses, [{ label: 'Marina Walk', value: 'mw' }]],
    ['setAllProperties', setAllProperties, 'allProperties', selectAllProperties, [{ id: 'p1', propertyName: 'Tower' }]],
    [
      'setUnitBookedDates',
      setUnitBookedDates,
      'unitBookedDates',
      selectUnitBookedDates,
      { futureBookings: ['2025-06-01'] },
    ],
    [
      'setInterestedLandlords',
      setInterestedLandlords,
      'interestedLandlords',
      selectInterestedLandlords,
      [{ id: 'l1' }],
    ],
    ['setInspectionId', setInspectionId, 'inspectionId', selectInspectionId, 'insp-9'],
    ['setMetrics', setMetrics, 'metrics', selectMetrics, { newUnitsPercentage: 12.5 }],
    ['setTotalNewUnits', setTotalNewUnits, 'totalNewUnits', selectTotalNewUnits, 3],
    ['setTotalRentedUnits', setTotalRentedUnits, 'totalRentedUnits', selectTotalRentedUnits, 4],
    ['setTotalRentCollectedUnits', setTotalRentCollectedUnits, 'totalRentCollected', selectTotalRentCollected, 5],
    ['setTotalAgencyFeesUnits', setTotalAgencyFeesUnits, 'totalAgencyFees', selectTotalAgencyFees, 6],
    ['setTotalDepositCollected', setTotalDepositCollected, 'totalDepositCollected', selectTotalDepositCollected, 7],
    ['setTotalVacant', setTotalVacant, 'totalVacant', selectTotalVacant, 8],
    ['setUnitRentInPeriod', setUnitRentInPeriod, 'unitRentInPeriod', selectUnitRentInPeriod, 9100],
    [
      'setUnitViewsInPeriod',
      setUnitViewsInPeriod,
      'unitViewsInPeriod',
      selectViewsRentInPeriod,
      { success: true, total: 2 },
    ],
    [
      'setTotalCollections',
      setTotalCollections,
      'totalCollections',
      selectTotalCollections,
      { current: 3, delayed: 1 },
    ],
    ['setTotalTenantCheckIn', setTotalTenantCheckIn, 'totalTenantCheckIn', selectTotalTenantCheckIn, 11],
    ['setTotalTenantCheckOut', setTotalTenantCheckOut, 'totalTenantCheckOut', selectTotalTenantCheckOut, 12],
    [
      'setUnitContracts',
      setUnitContracts,
      'unitContracts',
      selectUnitContracts,
      { contracts: [{ tenant: { name: 'A' } }] },
    ],
    ['setCheckIn', setCheckIn, 'checkIn', selectCheckIn, { objectId: 'check-1' }],
    ['setAllItems', setAllItems, 'allItems', selectAllItems, [{ objectId: 'i1', id: 'ITM-1', name: 'Chair' }]],
    ['setAssignedStaff', setAssignedStaff, 'assignedStaff', selectAssignedStaff, [{ objectId: 's1', name: 'Rashid' }]],
    ['setPageNumber', setPageNumber, 'pageNumber', selectPageNumber, 4],
    ['setUnitBookings', setUnitBookings, 'booking', null, [{ from: '2025-06-01' }]],
    ['setBookedDates', setBookedDates, 'bookedDates', null, ['2025-06-02']],
    ['setUnitDoc', setUnitDoc, 'unitDocs', null, [{ name: 'lease.pdf' }]],
    ['setUnitVacancyDuration', setUnitVacancyDuration, 'unitVacancyDuration', null, { days: 40 }],
  ];

  it.each(plainSetters)(
    '%s stores its payload whole, as its selector reads it',
    async (_n, set, key, select, value) => {
      const { store } = await freshStore();

      store.dispatch(strict(set(value as never)));

      // toBe requires the payload itself to be stored, without copying, merging or regard to the
      // page counter.
      expect(home(store)[key]).toBe(value);
      if (select) expect(select(store.getState())).toBe(value);
    },
  );

  // setPageNumber is left out, so nothing is asserted here about an absent counter.
  it.each(plainSetters.filter(([name]) => name !== 'setPageNumber'))(
    '%s stores an absent value as absent',
    async (_n, set, key) => {
      const { store } = await freshStore();

      // For these setters undefined is a legal value even under strict, whereas the list setters
      // refuse it. Readers of these keys must be ready for undefined.
      expect(() => store.dispatch(strict(set(undefined as never)))).not.toThrow();

      expect(home(store)[key]).toBeUndefined();
    },
  );

  it('the lists that no other setter writes are read by their own selectors', async () => {
    const { store } = await freshStore();
    const missing = [{ objectId: 'm1', missingItemsArray: [{ itemId: 'i1', item: { Item: 'Chair' }, quantity: 1 }] }];
    const collections = [aCollection()];
    const items = [aUnitItem()];

    store.dispatch(setMissingItemsRequest(missing));
    store.dispatch(setDelayedCollections(collections));
    store.dispatch(setCurrentCollections(collections));
    // The list goes in wrapped in items, but the selector returns it bare.
    store.dispatch(setItemsAndPrices({ items }));
    store.dispatch(setDamagedItemsReport([{ objectId: 'd1' }]));

    const state = store.getState();
    expect(selectMissingItemsRequest(state)).toEqual(missing);
    expect(selectDelayedCollections(state)).toEqual(collections);
    expect(selectCurrentCollections(state)).toEqual(collections);
    expect(selectItemsAndPrices(state)).toEqual(items);
    expect(selectDamagedItemsList(state)).toEqual([{ objectId: 'd1' }]);
    // Compared with the section's own value, so the check holds whatever renewal starts out as.
    expect(selectRenewal(state)).toBe(home(store).renewal);
    expect(selectAgentOccupiedUnits(state)).toBe(home(store).agentOccupiedUnits);
    // These lists have not been set in this store, and their selectors pass the undefined on
    // instead of turning it into an empty list.
    expect(selectUnitsByUserAddress(state)).toBeUndefined();
    expect(selectRentedUnits(state)).toBeUndefined();
    expect(selectRentCollectedUnits(state)).toBeUndefined();
    expect(selectAgencyFeesUnits(state)).toBeUndefined();
  });
});

it('a reset of every section brings the section back to its initial values', async () => {
  const { store } = await freshStore();
  // Leaves the counter at 4, so the reset has to restore pageNumber as well as the list.
  withUnits(store, [aUnit()], 4);
  store.dispatch(setInspectionId('insp-1'));

  store.dispatch(resetSections());

  // redux-persist keeps its own _persist entry inside the section. It is not among the initial
  // values and has to be taken out before comparing.
  const { _persist, ...section } = store.getState().HomeReducer;
  expect(section).toEqual(homeInitialState);
  // toEqual treats a missing key and a key holding undefined as equal, and many keys here start as
  // undefined. Comparing the key names catches a key that the reset dropped or added.
  expect(Object.keys(section)).toEqual(Object.keys(homeInitialState));
});
