/*
 * Checks the reporting actions of the home section: what they send, which key of the section their
 * reply lands in, and which replies leave the section alone. Tests script the backend, dispatch,
 * and compare the section afterwards, by identity where nothing may be written. Paged lists share
 * one counter in the section, read when a reply arrives, so many tests set it with `setPageNumber`
 * before or during a call. Later groups cover the callbacks that screens pass in and replies that
 * arrive out of order.
 */
import { aCollection, aLandlord, aUnit } from '../../../test/factories';
import { deferred, fail, fakeBackend, reply, type Answer } from '../../../test/fakeBackend';
import { restored, settle, testStore } from '../../../test/store';
import type { AppThunk } from '../frame';
import {
  setCurrentCollections,
  setDelayedCollections,
  setNewUnits,
  setPageNumber,
  setRenewal,
  setTotalCollections,
  type HomeState,
} from '../home';
import {
  AssignUserToLeadAction,
  GetAgencyFeesUnitsAction,
  GetBookedDatesAction,
  GetCollectionReportsAction,
  GetDepositUnitsAction,
  GetInterestedLandlordsAction,
  GetMetricsAction,
  GetNewUnitsAction,
  GetRenewalAction,
  GetRentCollectedUnitsDetailsAction,
  GetRentedUnitsAction,
  GetUnitAddressesAction,
  GetUnitContractsAction,
  GetUnitRentInPeriodAction,
  GetUnitsCountForPropertyAction,
  GetVacantUnitsAction,
  GetViewsInPeriodAction,
} from './index';

const ignore = () => undefined;
/**
 * Spread into arguments and expected parameters alike, so the dates are checked to go out
 * unchanged.
 */
const period = { startDate: '2025-04-01', endDate: '2025-04-30' };

/**
 * Waits for the restore before handing out the store, as the tests take snapshots of the section
 * and compare them by identity. The tests of what is sent skip this and build the store directly,
 * since they look at calls and action types, not at state.
 */
async function ready(backend = fakeBackend()) {
  const harness = testStore({ backend });
  await restored(harness.persistor);
  return harness;
}

describe('what each action sends', () => {
  // The first column is the action's label, which does not identify an action: five different ones
  // here share `home/get-deposit`. The row number in the title tells them apart, and code that
  // listens for such a type hears all five.
  it.each<[string, () => AppThunk, string, Record<string, unknown>]>([
    [
      'home/get-collection',
      () => GetCollectionReportsAction({ pageNumber: 2 }),
      'checkUnpaidCollectionsV3',
      { pageNumber: 2 },
    ],
    ['home/get-collection', () => GetUnitAddressesAction(), 'getUniqueUnitAddresses', {}],
    [
      'booking/get-bookedDays',
      () => GetNewUnitsAction({ ...period, pageNumber: 1 }),
      'getNewUnitsDetails',
      { ...period, pageNumber: 1 },
    ],
    [
      'booking/get-VacantUnits',
      () => GetVacantUnitsAction({ ...period, pageNumber: 2 }),
      'getVacantUnitsDetails',
      { ...period, pageNumber: 2 },
    ],
    [
      'booking/get-bookedDays',
      () => GetRentedUnitsAction({ ...period, pageNumber: 1 }),
      'getRentedUnitsDetails',
      { ...period, pageNumber: 1 },
    ],
    [
      'booking/get-bookedDays',
      () => GetRentCollectedUnitsDetailsAction({ ...period, pageNumber: 1 }),
      'getRentCollectedUnitsDetails',
      { ...period, pageNumber: 1 },
    ],
    [
      'booking/get-bookedDays',
      () => GetAgencyFeesUnitsAction({ ...period, pageNumber: 1 }),
      'getFeesCollectedUnitsDetails',
      { ...period, pageNumber: 1 },
    ],
    [
      'home/get-deposit',
      () => GetDepositUnitsAction({ ...period, pageNumber: 1 }),
      'getDepositsCollectedUnitsDetails',
      { ...period, pageNumber: 1 },
    ],
    ['home/get-deposit', () => GetBookedDatesAction({ unitId: 'u1' }), 'getUnitBookedDays', { unitId: 'u1' }],
    [
      'home/get-deposit',
      () => GetUnitRentInPeriodAction({ unitId: 'u1', ...period, setIsLoading: ignore }),
      'getUnitRentInPeriod',
      { unitId: 'u1', ...period },
    ],
    [
      'home/get-views',
      () => GetViewsInPeriodAction({ unitId: 'u1', ...period, setIsLoading: ignore }),
      'getViewsInPeriod',
      { unitId: 'u1', ...period },
    ],
    ['home/get-deposit', () => GetInterestedLandlordsAction(), 'getInterestedLandlords', {}],
    [
      'home/get-deposit',
      () => GetUnitContractsAction({ unitId: 'u1', status: 'pending' }),
      'getUnitContracts',
      { unitId: 'u1', status: 'pending' },
    ],
    [
      'home/get-renewal',
      () => GetRenewalAction({ daysCount: 30, pageNumber: 1 }),
      'getRenewalV2',
      { daysCount: 30, pageNumber: 1 },
    ],
    ['home/get-metrics', () => GetMetricsAction({ ...period, setIsMetricsLoading: ignore }), 'getMetricsV3', period],
    [
      'home/unit-count',
      () => GetUnitsCountForPropertyAction({ propertyId: 'prop1' }),
      'getUnitsCountForProperty',
      { propertyId: 'prop1' },
    ],
    ['home/unit-count', () => GetUnitsCountForPropertyAction({}), 'getUnitsCountForProperty', {}],
  ])('%s, row %#', async (label, make, call, params) => {
    const backend = fakeBackend();
    const { store } = testStore({ backend });
    const done = (await store.dispatch(make())) as { type: string };
    // Matches the whole list, so an extra call fails, and so does a callback such as
    // `setIsLoading` slipping into the parameters. `toEqual` ignores undefined properties, so the
    // count without a property passes whether `propertyId` is left out or sent as undefined.
    expect(backend.calls).toEqual([{ name: call, params }]);
    // Dispatch resolves with the thunk's closing action, whose type is the label plus the outcome;
    // this pins the label.
    expect(done.type).toBe(`${label}/fulfilled`);
  });

  it('a lead assignment sends the lead id alone, then re-fetches the leads', async () => {
    const backend = fakeBackend();
    const { store } = testStore({ backend });
    await store.dispatch(AssignUserToLeadAction({ leadId: 'lead7', setAssignLead: ignore }));
    // The re-fetch runs as an action of its own, so the test settles before it counts the calls.
    await settle();
    expect(backend.calls).toEqual([
      { name: 'assignUserToLead', params: { leadId: 'lead7' } },
      { name: 'getInterestedLandlords', params: {} },
    ]);
  });
});

describe('GetCollectionReportsAction', () => {
  it('at counter 2 appends both pages and replaces the totals whole', async () => {
    const { store, backend } = await ready();
    // One old and one new row per list, so that both the append and its order can be seen.
    const [d1, c1, d2, c2] = [aCollection(), aCollection(), aCollection(), aCollection()];
    store.dispatch(setDelayedCollections([d1]));
    store.dispatch(setCurrentCollections([c1]));
    // Raised after the seeding, so the two seeds are placed at the starting counter and the reply
    // at 2. The counter decides between replacing and appending; the `pageNumber` argument goes to
    // the backend.
    store.dispatch(setPageNumber(2));
    backend.script(
      'checkUnpaidCollectionsV3',
      reply({ success: true, delayed: [d2], current: [c2], totals: { current: 7, delayed: 3 } }),
    );

    await store.dispatch(GetCollectionReportsAction({ pageNumber: 2 }));

    const home = store.getState().HomeReducer;
    expect(home.delayedCollections).toEqual([d1, d2]);
    expect(home.currentCollections).toEqual([c1, c2]);
    // Both totals come from the reply as one record, unlike the lists, which grow.
    expect(home.totalCollections).toEqual({ current: 7, delayed: 3 });
  });

  // The refused replies carry rows and totals that would show if stored. `success: 0` is there
  // because the test is for truthiness, not for the value `false`. The reply without a delayed
  // page has a usable current page and totals, and those must be dropped with it.
  it.each<[string, Answer]>([
    [
      'success false',
      reply({ success: false, delayed: [aCollection()], current: [], totals: { current: 1, delayed: 1 } }),
    ],
    ['success 0', reply({ success: 0, delayed: [aCollection()], current: [], totals: { current: 1, delayed: 1 } })],
    ['a reply of null', reply(null)],
    ['no delayed page', reply({ success: true, current: [aCollection()], totals: { current: 1, delayed: 0 } })],
    ['a failed call', fail(new Error('offline'))],
  ])('%s leaves every collection key as it was', async (_name, answer) => {
    const { store, backend } = await ready();
    store.dispatch(setDelayedCollections([aCollection()]));
    // 4 and 2 appear in none of the scripted totals, so a stray write cannot go unnoticed.
    store.dispatch(setTotalCollections({ current: 4, delayed: 2 }));
    backend.script('checkUnpaidCollectionsV3', answer);
    const before = store.getState().HomeReducer;
    await store.dispatch(GetCollectionReportsAction({ pageNumber: 1 }));
    // The same object must come back, so even a write of equal values fails the test.
    expect(store.getState().HomeReducer).toBe(before);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });

  // The delayed page is valid and the totals are numbers, yet one bad field holds back all three
  // writes. Otherwise the screen could show rows from one reply beside totals from another.
  it('a current page that is no list writes nothing, not even the delayed page before it', async () => {
    const { store, backend } = await ready();
    const delayed = [aCollection()];
    backend.script(
      'checkUnpaidCollectionsV3',
      reply({ success: true, delayed, current: 'none', totals: { current: 9, delayed: 9 } }),
    );
    await store.dispatch(GetCollectionReportsAction({ pageNumber: 1 }));
    const home = store.getState().HomeReducer;
    // Undefined lists and zero totals are the section's starting values, which shows that nothing
    // was stored at all.
    expect(home.delayedCollections).toBeUndefined();
    expect(home.currentCollections).toBeUndefined();
    expect(home.totalCollections).toEqual({ current: 0, delayed: 0 });
  });
});

describe('the six period lists', () => {
  // A row holds the test name, a creator that takes the page number, the backend call, and the
  // section keys for the list and its total.
  type Row = [string, (page: number) => AppThunk, string, keyof HomeState, keyof HomeState];
  // Calls and keys are spelled out because they follow no common pattern: the fees come from
  // `getFeesCollectedUnitsDetails` and land in `agencyFeesUnits`, and the total for `vacantUnits`
  // is `totalVacant`.
  const rows: Row[] = [
    ['new', (p) => GetNewUnitsAction({ ...period, pageNumber: p }), 'getNewUnitsDetails', 'newUnits', 'totalNewUnits'],
    [
      'vacant',
      (p) => GetVacantUnitsAction({ ...period, pageNumber: p }),
      'getVacantUnitsDetails',
      'vacantUnits',
      'totalVacant',
    ],
    [
      'rented',
      (p) => GetRentedUnitsAction({ ...period, pageNumber: p }),
      'getRentedUnitsDetails',
      'rentedUnits',
      'totalRentedUnits',
    ],
    [
      'rent collected',
      (p) => GetRentCollectedUnitsDetailsAction({ ...period, pageNumber: p }),
      'getRentCollectedUnitsDetails',
      'rentCollectedUnits',
      'totalRentCollected',
    ],
    [
      'agency fees',
      (p) => GetAgencyFeesUnitsAction({ ...period, pageNumber: p }),
      'getFeesCollectedUnitsDetails',
      'agencyFeesUnits',
      'totalAgencyFees',
    ],
    [
      'deposits',
      (p) => GetDepositUnitsAction({ ...period, pageNumber: p }),
      'getDepositsCollectedUnitsDetails',
      'depositCollected',
      'totalDepositCollected',
    ],
  ];

  it.each(rows)(
    '%s: the page lands in its own list by the counter, then its total',
    async (_name, make, call, list, total) => {
      const first = [aUnit(), aUnit()];
      // Repeats a unit from the first page on purpose, to show that appending does not remove
      // duplicates.
      const second = [first[0]];
      // Answers are used up in the order given: the first dispatch gets `first`, the second gets
      // `second`.
      const backend = fakeBackend().script(
        call,
        reply({ success: true, data: first, totalNumber: 3 }),
        reply({ success: true, data: second, totalNumber: 3 }),
      );
      const { store } = await ready(backend);
      await store.dispatch(make(1));
      expect(store.getState().HomeReducer[list]).toEqual(first);
      expect(store.getState().HomeReducer[total]).toBe(3);
      // Must come before the second dispatch settles; with the counter still at its start, the
      // second page would replace the first.
      store.dispatch(setPageNumber(2));
      await store.dispatch(make(2));
      // Two rows plus one repeated row make three.
      expect(store.getState().HomeReducer[list]).toEqual([...first, ...second]);
    },
  );

  it.each(
    rows.flatMap(([name, make, call]): [string, (page: number) => AppThunk, string, Answer][] => [
      [`${name}, success false`, make, call, reply({ success: false, data: [aUnit()], totalNumber: 1 })],
      [`${name}, data that is a text`, make, call, reply({ success: true, data: 'none', totalNumber: 1 })],
      [`${name}, a failed call`, make, call, fail(new Error('offline'))],
    ]),
  )('%s: nothing changes', async (name, make, call, answer) => {
    const { store, logs } = await ready(fakeBackend().script(call, answer));
    const before = store.getState().HomeReducer;
    await store.dispatch(make(1));
    expect(store.getState().HomeReducer).toBe(before);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    // The case is picked by the end of its name, so renaming that row changes what is checked. A
    // reply whose data is no list is logged just like a failed call, once and at error level; a
    // plain refusal is left out of this check.
    if (!name.endsWith('success false')) expect(logs.map((l) => [l.level, l.tag])).toEqual([['error', 'Error:']]);
  });

  it('all six in flight read the counter when each reply arrives', async () => {
    // A deferred for each list, so that the replies can be released in an order of the test's
    // choosing.
    const answers = rows.map(() => deferred());
    const backend = fakeBackend();
    rows.forEach(([, , call], i) => backend.script(call, { deferred: answers[i] }));
    const { store } = await ready(backend);
    // Gives the new units a row to lose. An append at counter 2 would leave two rows here and a
    // replacement leaves one; the other lists start unset, where both give the same result.
    store.dispatch(setNewUnits([aUnit()]));
    store.dispatch(setPageNumber(2));
    // The six are sent while the counter is 2, and the argument is 2 as well, so a counter
    // captured at dispatch would make the new units append.
    const runs = rows.map(([, make]) => store.dispatch(make(2)));
    // the drill-down goes back to page 1 while the replies are still on their way
    store.dispatch(setPageNumber(1));
    const page = [aUnit()];
    // Released in reverse, so the result does not lean on replies coming back in the order they
    // were asked for.
    [...answers].reverse().forEach((d) => d.resolve({ success: true, data: page, totalNumber: 1 }));
    await Promise.all(runs);
    for (const [, , , list] of rows) expect(store.getState().HomeReducer[list]).toEqual(page);
  });
});

describe('busy callbacks', () => {
  // Here the creator takes the busy callback instead of a page, and the last two columns are the
  // reply and the value expected in the section.
  type Row = [
    string,
    (busy: (b: boolean) => void) => AppThunk,
    string,
    keyof HomeState,
    Record<string, unknown>,
    unknown,
  ];
  // Rent keeps one field, so 48250.5 is stored out of its record, while views and metrics keep the
  // reply whole. The metrics reply has no `success` field and is stored all the same.
  const rows: Row[] = [
    [
      'rent in a period',
      (b) => GetUnitRentInPeriodAction({ unitId: 'u1', ...period, setIsLoading: b }),
      'getUnitRentInPeriod',
      'unitRentInPeriod',
      { success: true, totalRent: 48250.5 },
      48250.5,
    ],
    [
      'views in a period',
      (b) => GetViewsInPeriodAction({ unitId: 'u1', ...period, setIsLoading: b }),
      'getViewsInPeriod',
      'unitViewsInPeriod',
      { success: true, total: 2, data: [] },
      { success: true, total: 2, data: [] },
    ],
    [
      'metrics',
      (b) => GetMetricsAction({ ...period, setIsMetricsLoading: b }),
      'getMetricsV3',
      'metrics',
      {
        newUnits: 4,
        rentedUnits: 9,
        vacantUnits: 12,
        totalRent: 1,
        totalFees: 2,
        totalDeposits: 3,
        newUnitsPercentage: 12.5,
      },
      {
        newUnits: 4,
        rentedUnits: 9,
        vacantUnits: 12,
        totalRent: 1,
        totalFees: 2,
        totalDeposits: 3,
        newUnitsPercentage: 12.5,
      },
    ],
  ];

  it.each(rows)(
    '%s: raised before the loading flag, lowered after the reply is stored',
    async (_name, make, call, key, answer, stored) => {
      // Holding the reply open separates the raise from the lowering, so the first can be checked
      // alone.
      const pending = deferred();
      const { store } = await ready(fakeBackend().script(call, { deferred: pending }));
      // Each entry is taken at the moment of the callback, since reading the store afterwards
      // would lose the order of events.
      const seen: { busy: boolean; loading: boolean; value: unknown }[] = [];
      const run = store.dispatch(
        make((busy) =>
          seen.push({
            busy,
            loading: store.getState().ConfigsReducer.isLoading,
            value: store.getState().HomeReducer[key],
          }),
        ),
      );
      // Checked with no await after the dispatch, so the callback must run synchronously within
      // it. `loading: false` beside `busy: true` shows that it comes before the loading flag is
      // set.
      expect(seen).toEqual([{ busy: true, loading: false, value: undefined }]);
      pending.resolve(answer);
      await run;
      // When the callback lowers, the value is already in the section and the loading flag is
      // cleared. A screen that stops its spinner here can read the figure at once.
      expect(seen).toEqual([
        { busy: true, loading: false, value: undefined },
        { busy: false, loading: false, value: stored },
      ]);
    },
  );

  // Metrics have no reply test, so only a failed call leaves them alone; the other two test `success`.
  it.each(
    rows.flatMap(([name, make, call, key]): [string, Row[1], string, keyof HomeState, Answer, boolean][] => [
      [`${name}, a failed call`, make, call, key, fail(new Error('offline')), true],
      [`${name}, a reply of null`, make, call, key, reply(null), name !== 'metrics'],
      [`${name}, success false`, make, call, key, reply({ success: false, totalRent: 1 }), name !== 'metrics'],
    ]),
  )('%s: raised once and lowered once', async (_name, make, call, key, answer, untouched) => {
    const { store } = await ready(fakeBackend().script(call, answer));
    const seen: boolean[] = [];
    await store.dispatch(make((b) => seen.push(b)));
    // The exact pair matters: a missing `false` would leave the caller's spinner running after a
    // failure, and a second `true` would start it again.
    expect(seen).toEqual([true, false]);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    // For metrics this check is skipped on replies other than a failed call, as nothing there
    // holds back the store.
    if (untouched) expect(store.getState().HomeReducer[key]).toBeUndefined();
  });
});

describe('AssignUserToLeadAction', () => {
  // A refusal and a null reply go the same way as a success: the leads are fetched again and the
  // caller gets the raw value, so it has to handle null and `success: false` itself.
  it.each<[string, unknown]>([
    ['an assignment', { success: true, message: 'Lead assigned' }],
    ['a refusal', { success: false, message: 'Lead already taken' }],
    ['a reply of null', null],
  ])('%s re-fetches the leads, then hands the reply to the caller', async (_name, value) => {
    const lead = aLandlord({ gottenBy: 'user1' });
    const backend = fakeBackend()
      .script('assignUserToLead', reply(value))
      .script('getInterestedLandlords', reply({ success: true, data: [lead] }));
    const { store } = await ready(backend);
    const handed: unknown[] = [];
    await store.dispatch(
      AssignUserToLeadAction({
        leadId: lead.id!,
        // The expectation runs inside the callback to prove the order: the re-fetch has been sent
        // by the time the caller hears of the reply. The push comes after it, so if the
        // expectation throws, `handed` stays empty and the check further down fails too.
        setAssignLead: (r) => {
          expect(backend.callsTo('getInterestedLandlords')).toHaveLength(1);
          handed.push(r);
        },
      }),
    );
    // The callback waits for the re-fetch to be sent, not for its answer, so the leads need time
    // to arrive.
    await settle();
    expect(handed).toEqual([value]);
    expect(store.getState().HomeReducer.interestedLandlords).toEqual([lead]);
  });

  it('a failed assignment neither re-fetches nor calls back', async () => {
    const backend = fakeBackend().script('assignUserToLead', fail(new Error('offline')));
    const { store, logs } = await ready(backend);
    const handed: unknown[] = [];
    await store.dispatch(AssignUserToLeadAction({ leadId: 'lead1', setAssignLead: (r) => handed.push(r) }));
    await settle();
    // Unlike a refusal, a failed call gives no reply to act on, so neither follow-up step runs.
    expect(backend.callsTo('getInterestedLandlords')).toEqual([]);
    expect(handed).toEqual([]);
    expect(logs.map((l) => [l.level, l.tag])).toEqual([['error', 'Error:']]);
  });
});

describe('whole-reply and single-field stores', () => {
  // Addresses and leads store the `data` of their reply, the count stores `unitsCount`, and booked
  // days and contracts store the reply whole. The last three have no `success` field in their
  // replies and are stored without it, so adding such a test to those actions would break them.
  it.each<[string, () => AppThunk, string, unknown, keyof HomeState, unknown]>([
    [
      'addresses',
      () => GetUnitAddressesAction(),
      'getUniqueUnitAddresses',
      { success: true, data: [{ label: 'Marina Walk', value: 'mw' }] },
      'unitAddresses',
      [{ label: 'Marina Walk', value: 'mw' }],
    ],
    [
      'leads',
      () => GetInterestedLandlordsAction(),
      'getInterestedLandlords',
      { success: true, data: [] },
      'interestedLandlords',
      [],
    ],
    [
      'booked days',
      () => GetBookedDatesAction({ unitId: 'u1' }),
      'getUnitBookedDays',
      { futureBookings: ['2025-06-01'] },
      'unitBookedDates',
      { futureBookings: ['2025-06-01'] },
    ],
    [
      'contracts',
      () => GetUnitContractsAction({ unitId: 'u1', status: 'active' }),
      'getUnitContracts',
      { contracts: [{ contract: { objectId: 'c1' }, tenant: { name: 'Sara' } }] },
      'unitContracts',
      { contracts: [{ contract: { objectId: 'c1' }, tenant: { name: 'Sara' } }] },
    ],
    [
      'a property count',
      () => GetUnitsCountForPropertyAction({ propertyId: 'p1' }),
      'getUnitsCountForProperty',
      { unitsCount: 17 },
      'unitsCount',
      17,
    ],
  ])('%s', async (_name, make, call, answer, key, stored) => {
    const { store } = await ready(fakeBackend().script(call, reply(answer)));
    await store.dispatch(make());
    expect(store.getState().HomeReducer[key]).toEqual(stored);
  });

  // What counts as unusable differs by action: `success` decides for addresses and leads, a falsy
  // reply is enough for booked days, and the count needs a record to read from.
  it.each<[string, () => AppThunk, string, Answer]>([
    [
      'addresses with success false',
      () => GetUnitAddressesAction(),
      'getUniqueUnitAddresses',
      reply({ success: false, data: [] }),
    ],
    [
      'leads with success false',
      () => GetInterestedLandlordsAction(),
      'getInterestedLandlords',
      reply({ success: false, data: [] }),
    ],
    ['booked days that are empty', () => GetBookedDatesAction({ unitId: 'u1' }), 'getUnitBookedDays', reply('')],
    ['booked days that are false', () => GetBookedDatesAction({ unitId: 'u1' }), 'getUnitBookedDays', reply(false)],
    [
      'a property count of a reply of null',
      () => GetUnitsCountForPropertyAction({}),
      'getUnitsCountForProperty',
      reply(null),
    ],
    [
      'contracts that failed',
      () => GetUnitContractsAction({ unitId: 'u1', status: 'pending' }),
      'getUnitContracts',
      fail(new Error('offline')),
    ],
  ])('%s leave the section as it was', async (_name, make, call, answer) => {
    const { store } = await ready(fakeBackend().script(call, answer));
    // Taken from an untouched section, so it holds the starting values.
    const before = store.getState().HomeReducer;
    await store.dispatch(make());
    expect(store.getState().HomeReducer).toBe(before);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });
});

describe('GetRenewalAction', () => {
  it('at counter 1 an empty list empties the renewals', async () => {
    const { store, backend } = await ready();
    store.dispatch(setRenewal([{ ...aUnit(), endDate: '2025-07-31' }]));
    // The renewals come as a bare list, with no record or `success` around it. An empty list is a
    // valid answer and replaces the seeded row; taking it for a missing reply would keep an
    // outdated renewal on show.
    backend.script('getRenewalV2', reply([]));
    await store.dispatch(GetRenewalAction({ daysCount: 30, pageNumber: 1 }));
    expect(store.getState().HomeReducer.renewal).toEqual([]);
  });

  // The first case has the `data` wrapper that the period lists use, and is refused here because
  // the reply itself must be the list.
  it.each<[string, Answer]>([
    ['a record wrapping the list', reply({ data: [] })],
    ['a reply of null', reply(null)],
    ['a failed call', fail(new Error('offline'))],
  ])('%s leaves the renewals and logs under its tag', async (_name, answer) => {
    const { store, backend, logs } = await ready();
    store.dispatch(setRenewal([{ ...aUnit(), endDate: '2025-07-31' }]));
    backend.script('getRenewalV2', answer);
    const before = store.getState().HomeReducer;
    await store.dispatch(GetRenewalAction({ daysCount: 30, pageNumber: 1 }));
    expect(store.getState().HomeReducer).toBe(before);
    // A reply of the wrong shape is logged like a failed call, and under a tag of its own, not the
    // `Error:` that the period lists use.
    expect(logs.map((l) => [l.level, l.tag])).toEqual([['error', 'Error fetching renewal data:']]);
  });
});

it('a period page is placed by the section counter, not by the page it asked for', async () => {
  const page = reply({ success: true, data: [aUnit()], totalNumber: 1 });
  // The same one-row reply serves both requests, so the final count depends on placement alone.
  const backend = fakeBackend().script('getVacantUnitsDetails', page, page);
  const { store } = await ready(backend);
  await store.dispatch(GetVacantUnitsAction({ ...period, pageNumber: 1 }));
  // another list of the section left the counter at 2
  store.dispatch(setPageNumber(2));
  // Asks for page 1 again, yet the counter of 2 makes the row an append, giving two rows. A screen
  // that wants a fresh list has to reset the counter before the reply arrives.
  await store.dispatch(GetVacantUnitsAction({ ...period, pageNumber: 1 }));
  expect(store.getState().HomeReducer.vacantUnits).toHaveLength(2);
});

describe("one unit's figures never stand for another's", () => {
  // Puts the day into one field, so the replies for the two units differ and can be told apart in
  // the section.
  const booked = (day: string) => ({ previousBookings: [], currentBooking: [day], futureBookings: [] });
  const views = (total: number) => ({ success: true, total, data: [] });

  // Besides the action and its call, a row has a function that builds the reply for request `n`
  // and one that reads the stored value back.
  it.each<[string, (unitId: string) => AppThunk, string, (n: number) => unknown, (state: HomeState) => unknown]>([
    [
      'booked days',
      (unitId) => GetBookedDatesAction({ unitId }),
      'getUnitBookedDays',
      (n) => booked(`2027-01-0${n}`),
      (s) => s.unitBookedDates,
    ],
    [
      'rent in a period',
      (unitId) => GetUnitRentInPeriodAction({ unitId, ...period, setIsLoading: ignore }),
      'getUnitRentInPeriod',
      (n) => ({ success: true, totalRent: n * 1000 }),
      (s) => s.unitRentInPeriod,
    ],
    [
      'views in a period',
      (unitId) => GetViewsInPeriodAction({ unitId, ...period, setIsLoading: ignore }),
      'getViewsInPeriod',
      (n) => views(n),
      (s) => s.unitViewsInPeriod,
    ],
  ])(
    '%s: the reply for the unit asked for before, arriving last, writes nothing',
    async (_name, ask, fn, answerFor, read) => {
      const first = deferred();
      const second = deferred();
      const backend = fakeBackend().script(fn, { deferred: first }, { deferred: second });
      const { store } = await ready(backend);
      // Both requests are open at once, with `unitB` as the latest one asked for. Answers are
      // handed out in call order, so `first` belongs to `unitA`.
      const earlier = store.dispatch(ask('unitA'));
      const later = store.dispatch(ask('unitB'));
      // The newer request is answered first, so the reply for `unitA` comes in when the section
      // already shows `unitB`.
      second.resolve(answerFor(2));
      await later;
      const shown = read(store.getState().HomeReducer);
      first.resolve(answerFor(1));
      await earlier;
      await settle();
      // Had the late reply been stored, the rent would now read 1000 instead of 2000, under the
      // wrong unit.
      expect(read(store.getState().HomeReducer)).toEqual(shown);
      // Rules out an empty pass, where neither reply was stored and undefined equals undefined.
      // Rent is kept as a number, 2 * 1000 = 2000, while the other two keep the whole reply.
      expect(shown).toEqual(fn === 'getUnitRentInPeriod' ? 2000 : answerFor(2));
    },
  );
});
