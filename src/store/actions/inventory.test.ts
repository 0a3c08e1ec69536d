/*
 * Runs the store's inventory, check-in, task and inspection actions against a scripted backend and
 * checks what they send and what they leave behind. Each test builds a fresh store with a chosen
 * Home section, dispatches an action, then compares the backend's calls, the Home state, the
 * toasts and the logs. A first table pins the request of each action; the later blocks vary the
 * reply. For the paged lists the store's own page counter decides between replacing and appending.
 * Where an action may start a further call, the test waits with `settle()` before looking.
 */
import {
  aCatalogueItem,
  aDamagedItemReport,
  aMissingItemsReport,
  aNewItemsRequest,
  aStaffMember,
  aTenantTask,
  aUnitItem,
} from '../../../test/factories';
import { fail, fakeBackend, reply, type Answer } from '../../../test/fakeBackend';
import { navigationSpy, restored, settle, testStore } from '../../../test/store';
import type { AppThunk } from '../frame';
import { homeInitialState, setPageNumber, type HomeState } from '../home';
import type { RootState } from '../rootReducer';
import {
  CheckInAction,
  CheckOutAction,
  EndInspectionAction,
  GetAllAssignedStaffAction,
  GetAllDamagedItemReportsAction,
  GetAllItemsAction,
  GetAllNewItemsRequests,
  GetAllTenantsCheckInOutAction,
  GetItemsAndPricesAction,
  GetMissingItemsRequests,
  SetDamagedItemReportAction,
  SetMissingItemsAction,
  SetTenantsCheckInOutAction,
  SetUnitItemAction,
  StartInspectionAction,
  UpdateItemsQuantityAction,
  UpdateTenantCheckInOutAction,
  type CheckInArgs,
  type CheckOutArgs,
  type ItemQuantityLine,
  type MissingItemLine,
} from './index';

/**
 * Fills callback arguments in rows that do not look at the outcome.
 */
const ignore = () => undefined;

/** A store over a scripted backend whose Home section starts from `home`. */
async function storeWith(home: Partial<HomeState> = {}, ...scripts: [string, ...Answer[]][]) {
  // Each script is a call name followed by its answers in the order they are to be given, so a
  // test that dispatches the same action four times lists four answers after one name.
  const backend = fakeBackend();
  for (const [name, ...answers] of scripts) backend.script(name, ...answers);
  // `home` is spread over the initial state, so a key given as undefined overrides the default.
  // Tests use that to stand for a list that was never fetched.
  const harness = testStore({
    backend,
    preloadedState: { HomeReducer: { ...homeInitialState, ...home } } as Partial<RootState>,
  });
  // The restore has to be over before a test dispatches; otherwise it could still change the state
  // between the action and the expectation.
  await restored(harness.persistor);
  return harness;
}

/**
 * The two line shapes differ on purpose. Plain item ids go out with the missing-item report,
 * pointer records with the quantity update, so a mix-up of `selectedItems` and `items` would show
 * in the parameters.
 */
const missingLines: MissingItemLine[] = [{ itemId: 'itm001', quantity: 2 }];
const quantityLines: ItemQuantityLine[] = [
  { itemId: { __type: 'Pointer', className: 'items', objectId: 'itm001' }, quantity: 4, currentQuantity: 2 },
];

/**
 * One record serves three actions: the check-in, the missing-item report and the quantity update.
 * Each picks its own fields from it, so a field added here must not turn up in the parameters of
 * the others.
 */
function checkInRecord(navigation = navigationSpy().handle): CheckInArgs {
  return {
    unitId: 'unit42',
    checkInNotes: 'All clean (Access card,Key/smart lock)',
    contractId: 'con7',
    selectedItems: missingLines,
    items: quantityLines,
    navigation,
  };
}

/**
 * Unlike a check-in, this record names the saved check through `checkId`. One row below sets it to
 * undefined, because a check-out may also be sent without one.
 */
function checkOutRecord(navigation = navigationSpy().handle): CheckOutArgs {
  return {
    unitId: 'unit42',
    checkOutNotes: 'Stain on sofa ()',
    contractId: 'con7',
    checkId: 'chk9',
    selectedItems: missingLines,
    items: quantityLines,
    navigation,
  };
}

describe('what each action sends', () => {
  // Shared by the rows of this table, which do not look at its steps. Tests that check navigation
  // make a spy of their own.
  const nav = navigationSpy().handle;
  // Each row gives a name, the action's label, a function that makes the action, the backend call
  // and its exact parameters. The action is made inside the test, after the store exists.
  it.each<[string, string, () => AppThunk, string, Record<string, unknown>]>([
    [
      'an items search',
      'home/get-items',
      () => GetItemsAndPricesAction({ unitId: 'unit42', pageNumber: 1, itemName: 'chair', setSearchedData: ignore }),
      'getItemsAndQuantitiesForUnitV3',
      { unitId: 'unit42', pageNumber: 1, itemName: 'chair' },
    ],
    [
      'the items of a check-in (unit alone)',
      'home/get-items',
      () => GetItemsAndPricesAction({ unitId: 'unit42' }),
      'getItemsAndQuantitiesForUnitV3',
      { unitId: 'unit42' },
    ],
    [
      'a catalogue search',
      'home/assigned-staff',
      () => GetAllItemsAction({ searchQuery: 'lamp' }),
      'fetchItems',
      { searchQuery: 'lamp' },
    ],
    ['the whole catalogue', 'home/assigned-staff', () => GetAllItemsAction({}), 'fetchItems', {}],
    [
      'items put on a unit',
      'home/assigned-staff',
      () => SetUnitItemAction({ unitId: 'unit42', items: [{ id: 'id-cat1', quantity: 3 }], onOutcome: ignore }),
      'modifyOrCreateUnitItems',
      { unitId: 'unit42', items: [{ id: 'id-cat1', quantity: 3 }] },
    ],
    [
      'new-item requests',
      'home/new-request',
      () => GetAllNewItemsRequests({ pageNumber: 2 }),
      'getAllNewItemsRequestsV2',
      { pageNumber: 2 },
    ],
    [
      'missing items',
      'home/new-request',
      () => GetMissingItemsRequests({ pageNumber: 3 }),
      'getAllMissingItemsV2',
      { pageNumber: 3 },
    ],
    [
      'damaged items',
      'home/new-request',
      () => GetAllDamagedItemReportsAction({ pageNumber: 1 }),
      'getAllDamagedItemReportsV2',
      { pageNumber: 1 },
    ],
    [
      'a damage report',
      'home/damage-request',
      () =>
        SetDamagedItemReportAction({
          item: 'Sofa',
          notes: 'Torn cushion',
          images: ['https://files.test/photo_0_1.jpg'],
          unitId: 'unit42',
          onOutcome: ignore,
        }),
      'createDamagedItemReport',
      { item: 'Sofa', notes: 'Torn cushion', images: ['https://files.test/photo_0_1.jpg'], unitId: 'unit42' },
    ],
    [
      'a check-in',
      'home/set-checkIn',
      () => CheckInAction(checkInRecord(nav)),
      'checkInV2',
      { unitId: 'unit42', checkInNotes: 'All clean (Access card,Key/smart lock)', contractId: 'con7' },
    ],
    [
      'a missing-item report (selectedItems sent as items)',
      'home/set-hold',
      () => SetMissingItemsAction(checkInRecord(nav)),
      'reportMissingItemsV2',
      { unitId: 'unit42', items: missingLines },
    ],
    [
      'a check-out',
      'home/set-checkOut',
      () => CheckOutAction(checkOutRecord(nav)),
      'checkOutV2',
      { unitId: 'unit42', checkId: 'chk9', checkOutNotes: 'Stain on sofa ()', contractId: 'con7' },
    ],
    [
      'a check-out without a saved check',
      'home/set-checkOut',
      () => CheckOutAction({ ...checkOutRecord(nav), checkId: undefined }),
      'checkOutV2',
      { unitId: 'unit42', checkOutNotes: 'Stain on sofa ()', contractId: 'con7' },
    ],
    [
      'the new counts of a check',
      'home/update-quantity',
      () => UpdateItemsQuantityAction(checkInRecord(nav)),
      'updateItemsQuantity',
      { unitId: 'unit42', items: quantityLines },
    ],
    [
      'the task list',
      'home/tenant-checkinout',
      () => GetAllTenantsCheckInOutAction({ pageNumber: 2, setHasMore: ignore }),
      'getAllTenantsCheckInOutV2',
      { pageNumber: 2 },
    ],
    [
      'a new task',
      'home/create-checkinout',
      () =>
        SetTenantsCheckInOutAction({
          assignedOperationId: 'staff1',
          notes: 'Bring the spare key',
          type: 'Tenant Check-out',
          time: '4:30 PM',
          date: '2025-06-01',
          unitId: 'unit42',
          tenantPhone: '+971559876543',
          navigation: nav,
        }),
      'createTenantsCheckInOut',
      {
        assignedOperationId: 'staff1',
        notes: 'Bring the spare key',
        type: 'Tenant Check-out',
        time: '4:30 PM',
        date: '2025-06-01',
        unitId: 'unit42',
        tenantPhone: '+971559876543',
      },
    ],
    [
      'a task status',
      'home/update-status',
      () => UpdateTenantCheckInOutAction({ checkInId: 'task1', status: 'completed', notes: '', onOutcome: ignore }),
      'updateTenantCheckInOut',
      { checkInId: 'task1', status: 'completed', notes: '' },
    ],
    ['the operation staff', 'home/assigned-staff', () => GetAllAssignedStaffAction(), 'getAllOperationsStaff', {}],
    [
      'an inspection start',
      'home/start-inspection',
      () => StartInspectionAction({ unitId: 'unit42', startingNotes: '' }),
      'startInspection',
      { unitId: 'unit42', startingNotes: '' },
    ],
    [
      'an inspection end',
      'home/end-inspection',
      () => EndInspectionAction({ inspectionId: 'insp3', endingNotes: 'Done' }),
      'endInspection',
      { inspectionId: 'insp3', endingNotes: 'Done' },
    ],
  ])('%s', async (_name, label, make, call, params) => {
    // Unscripted calls reply undefined, so no row reaches a follow-up.
    const { store, backend } = await storeWith();
    // Dispatching an async thunk resolves with its last action, so the type tells how it ended.
    // The undefined reply holds nothing usable, yet the thunk must end as fulfilled and not as
    // rejected.
    const done = (await store.dispatch(make())) as { type: string };
    // Labels are not unique: the catalogue, the staff list and putting items on a unit share
    // `home/assigned-staff`. Code that listens for a label therefore cannot tell these actions
    // apart by it.
    expect(done.type).toBe(`${label}/fulfilled`);
    // Comparing the whole list proves there was exactly one call and that no callback or
    // navigation handle was sent along. `toEqual` treats a key holding undefined like a missing
    // one, so the check-out without `checkId` passes either way.
    expect(backend.calls).toEqual([{ name: call, params }]);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });
});

describe('GetItemsAndPricesAction', () => {
  const old = [aUnitItem({ itemName: 'Sofa' })];
  const page = [aUnitItem({ itemName: 'Lamp' }), aUnitItem({ itemName: 'Desk' })];

  // Counter and requested page are crossed so that only one of them can explain the result.
  // Counter 1 with page 3 gives Lamp, Desk; counter 2 with page 1 gives Sofa, Lamp, Desk. A caller
  // therefore has to set the counter before it asks for a page.
  it.each([
    ['counter 1 replaces the list, whatever page was asked for', 1, 3, page],
    ['counter 2 appends, whatever page was asked for', 2, 1, [...old, ...page]],
  ])('%s', async (_name, counter, asked, expected) => {
    const { store } = await storeWith({ pageNumber: counter, itemsAndPrices: old }, [
      'getItemsAndQuantitiesForUnitV3',
      reply(page),
    ]);
    await store.dispatch(GetItemsAndPricesAction({ unitId: 'unit42', pageNumber: asked, itemName: '' }));
    expect(store.getState().HomeReducer.itemsAndPrices).toEqual(expected);
  });

  it('a search hands the results to the caller and leaves the stored list alone', async () => {
    const { store } = await storeWith({ itemsAndPrices: old }, ['getItemsAndQuantitiesForUnitV3', reply(page)]);
    const found = jest.fn();
    await store.dispatch(
      GetItemsAndPricesAction({ unitId: 'unit42', pageNumber: 1, itemName: 'l', setSearchedData: found }),
    );
    // One call with one argument, the list as the backend sent it. Search results live with the
    // caller, so leaving the search needs no new fetch to bring the stored list back.
    expect(found.mock.calls).toEqual([[page]]);
    expect(store.getState().HomeReducer.itemsAndPrices).toEqual(old);
  });

  // Having a callback does not make a request a search; a non-empty `itemName` does. Clearing the
  // search box thus reloads the stored list, here replacing Sofa with Lamp and Desk.
  it('an empty search text goes to the store and calls no callback', async () => {
    const { store } = await storeWith({ itemsAndPrices: old }, ['getItemsAndQuantitiesForUnitV3', reply(page)]);
    const found = jest.fn();
    await store.dispatch(
      GetItemsAndPricesAction({ unitId: 'unit42', pageNumber: 1, itemName: '', setSearchedData: found }),
    );
    expect(found).not.toHaveBeenCalled();
    expect(store.getState().HomeReducer.itemsAndPrices).toEqual(page);
  });

  // Only a bare list is accepted. The record case wraps a perfectly good list in `data`, and it is
  // still turned down and not unwrapped.
  it.each([
    ['null', null],
    ['a record', { data: page }],
    ['a text', 'oops'],
  ])('a reply that is %s changes nothing and is logged at error level', async (_name, bad) => {
    const { store, logs } = await storeWith({ itemsAndPrices: old }, [
      'getItemsAndQuantitiesForUnitV3',
      reply(bad),
      reply(bad),
    ]);
    // The bad reply is tried on both paths, first the one that writes to the store and then the
    // search. The callback must not be handed something that is not a list.
    const found = jest.fn();
    await store.dispatch(GetItemsAndPricesAction({ unitId: 'unit42' }));
    await store.dispatch(GetItemsAndPricesAction({ unitId: 'unit42', itemName: 'x', setSearchedData: found }));
    expect(store.getState().HomeReducer.itemsAndPrices).toEqual(old);
    expect(found).not.toHaveBeenCalled();
    // One entry for each dispatch: both paths report under the same tag, so the log does not tell
    // a failed search from a failed page.
    expect(logs.map(({ level, tag }) => [level, tag])).toEqual([
      ['error', 'Error fetching items data:'],
      ['error', 'Error fetching items data:'],
    ]);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });
});

describe('the catalogue and the staff list', () => {
  it.each<[string, () => AppThunk, string, keyof HomeState, unknown[]]>([
    ['GetAllItemsAction', () => GetAllItemsAction({ searchQuery: 'la' }), 'fetchItems', 'allItems', [aCatalogueItem()]],
    [
      'GetAllAssignedStaffAction',
      () => GetAllAssignedStaffAction(),
      'getAllOperationsStaff',
      'assignedStaff',
      [aStaffMember()],
    ],
  ])('%s replaces its list whole, whatever the counter', async (_name, make, call, key, list) => {
    // Counter 4 would make a paged list append. Here the stale entry has to vanish, which shows
    // that these two lists ignore the counter.
    const { store, logs } = await storeWith({ pageNumber: 4, [key]: [{ objectId: 'stale' }] }, [call, reply(list)]);
    await store.dispatch(make());
    expect(store.getState().HomeReducer[key]).toEqual(list);

    // A second store, already holding the list, meets a failed call: what was loaded earlier stays
    // and is not emptied.
    const failing = await storeWith({ [key]: list }, [call, fail()]);
    await failing.store.dispatch(make());
    expect(failing.store.getState().HomeReducer[key]).toEqual(list);
    expect(failing.logs.map(({ tag }) => tag)).toEqual(['error']);
    // This is the log of the first store, so a successful load writes nothing to it.
    expect(logs).toEqual([]);
  });
});

describe('SetUnitItemAction', () => {
  // Paged on to page 3, the list would otherwise take the refreshed first page as its fourth.
  it('a truthy reply refreshes the unit items from page 1, replacing the list, and reports success', async () => {
    const items = [aUnitItem()];
    // The seeded counter and list are what make this case telling: with the counter left at 3 the
    // single refreshed item would be added to the three old ones, giving four entries in place of
    // one.
    const { store, backend } = await storeWith(
      { pageNumber: 3, itemsAndPrices: [aUnitItem(), aUnitItem(), aUnitItem()] },
      ['modifyOrCreateUnitItems', reply({ ok: 1 })],
      ['getItemsAndQuantitiesForUnitV3', reply(items)],
    );
    const onOutcome = jest.fn();
    await store.dispatch(SetUnitItemAction({ unitId: 'unit42', items: [{ id: 'id-1', quantity: 2 }], onOutcome }));
    // The refresh is a follow-up of the action, so the test lets outstanding work finish before it
    // reads the calls and the list.
    await settle();
    // The refresh carries no `itemName`, so it takes the path that writes to the store and not the
    // search path.
    expect(backend.callsTo('getItemsAndQuantitiesForUnitV3')).toEqual([
      { name: 'getItemsAndQuantitiesForUnitV3', params: { unitId: 'unit42', pageNumber: 1 } },
    ]);
    // The reset counter also matters for later paging, as the screen goes on from page 1 after the
    // refresh.
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(store.getState().HomeReducer.itemsAndPrices).toEqual(items);
    // Only the first argument of each call is compared. The single entry also proves that the
    // outcome was reported once.
    expect(onOutcome.mock.calls.map(([ok]) => ok)).toEqual([true]);
  });

  // Falsy replies have no text of their own and get the general message, while a refusal shows the
  // backend's. Success needs no `success` field: `{ ok: 1 }` in the test above passes because it
  // is truthy and does not say it failed.
  it.each([
    ['false', reply(false), 'Something went wrong!'],
    ['empty', reply(''), 'Something went wrong!'],
    ['zero', reply(0), 'Something went wrong!'],
    ['null', reply(null), 'Something went wrong!'],
    // A record is truthy, but one that says it failed is a refusal.
    ['a refusal', reply({ success: false, message: 'Unknown item' }), 'Unknown item'],
    ['a failed call', fail(), 'Something went wrong!'],
  ])('%s: nothing is fetched afterwards, the outcome is false, and it says so', async (_name, answer, text) => {
    const { store, backend, toasts } = await storeWith({}, ['modifyOrCreateUnitItems', answer]);
    const onOutcome = jest.fn();
    await store.dispatch(SetUnitItemAction({ unitId: 'unit42', items: [], onOutcome }));
    await settle();
    // Without a successful change there is nothing new to show, so the items call must be missing
    // here.
    expect(backend.calls.map(({ name }) => name)).toEqual(['modifyOrCreateUnitItems']);
    expect(onOutcome.mock.calls.map(([ok]) => ok)).toEqual([false]);
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: text }]);
  });
});

describe('the three report lists', () => {
  // The last column is a factory and not a record, because the test needs several separate reports
  // of the row's kind.
  it.each<[string, (page: number) => AppThunk, string, keyof HomeState, () => object]>([
    [
      'new-item requests',
      (p) => GetAllNewItemsRequests({ pageNumber: p }),
      'getAllNewItemsRequestsV2',
      'newItemsRequest',
      aNewItemsRequest,
    ],
    [
      'missing items',
      (p) => GetMissingItemsRequests({ pageNumber: p }),
      'getAllMissingItemsV2',
      'missingItems',
      aMissingItemsReport,
    ],
    [
      'damaged items',
      (p) => GetAllDamagedItemReportsAction({ pageNumber: p }),
      'getAllDamagedItemReportsV2',
      'damagedList',
      aDamagedItemReport,
    ],
  ])('%s follow the page counter and survive bad replies', async (_name, make, call, key, build) => {
    // With A and B on the first page and B and C on the second, the list ends as A, B, B, C.
    // Whoever renders it has to cope with the same report appearing twice.
    const first = [build(), build()];
    const repeated = [first[1], build()];
    const { store, logs } = await storeWith({ pageNumber: 1 }, [
      call,
      reply(first),
      reply(repeated),
      reply({ data: [build()] }),
      reply(null),
    ]);
    await store.dispatch(make(1));
    expect(store.getState().HomeReducer[key]).toEqual(first);

    // The counter has to move before the second page arrives. Still at 1, the reply would replace
    // A and B instead of following them.
    store.dispatch(setPageNumber(2));
    await store.dispatch(make(2));
    // appended as they came, the repeated report included
    expect(store.getState().HomeReducer[key]).toEqual([...first, ...repeated]);

    // The third and fourth answers are a list wrapped in a record and null. Both leave the four
    // entries alone and write one log entry each, hence the length of 2 below.
    await store.dispatch(make(3));
    await store.dispatch(make(3));
    expect(store.getState().HomeReducer[key]).toEqual([...first, ...repeated]);
    expect(logs).toHaveLength(2);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });

  // Appending needs a list to append to. Storing page 3 alone would look like a complete list
  // whose first two pages are absent, so the reply is dropped and the field stays undefined.
  it('a page past the first is not stored while the list was never filled', async () => {
    const { store } = await storeWith({ pageNumber: 3, newItemsRequest: undefined }, [
      'getAllNewItemsRequestsV2',
      reply([aNewItemsRequest()]),
    ]);
    await store.dispatch(GetAllNewItemsRequests({ pageNumber: 3 }));
    expect(store.getState().HomeReducer.newItemsRequest).toBeUndefined();
  });

  it('a failure of the missing-item list is logged with its tag', async () => {
    const { store, logs } = await storeWith({}, ['getAllMissingItemsV2', fail()]);
    await store.dispatch(GetMissingItemsRequests({ pageNumber: 1 }));
    // This failure is logged at info level, while an unreadable items reply is logged as an error.
    // Level and tag are compared literally, so changing either in the action breaks this test.
    expect(logs.map(({ level, tag }) => [level, tag])).toEqual([['info', 'ssss']]);
  });
});

describe('SetDamagedItemReportAction', () => {
  const report = { item: 'Sofa', notes: 'Torn', images: [], unitId: 'unit42' };
  // The second row differs from `SetUnitItemAction`, where a null reply counts as a failure. The
  // columns are the answer, the outcome expected and the toasts; success shows no toast of its
  // own, so telling the user is left to the callback.
  it.each<[string, Answer, boolean, object[]]>([
    ['a reply', reply({ success: true }), true, []],
    // only a refusal of the reply is read, so even a falsy one counts as filed
    ['a falsy reply', reply(null), true, []],
    [
      'a refusal',
      reply({ success: false, message: 'Unit not found' }),
      false,
      [{ type: 'customErrorToast', text1: 'Unit not found' }],
    ],
    ['a failed call', fail(), false, [{ type: 'customErrorToast', text1: 'Something went wrong!' }]],
  ])('%s: the outcome is reported once, a failure said', async (_name, answer, ok, shown) => {
    const { store, toasts } = await storeWith({}, ['createDamagedItemReport', answer]);
    const before = store.getState().HomeReducer;
    const onOutcome = jest.fn();
    await store.dispatch(SetDamagedItemReportAction({ ...report, onOutcome }));
    // The inner `ok` is what the callback received, the outer one what the row expects.
    expect(onOutcome.mock.calls.map(([ok]) => ok)).toEqual([ok]);
    expect(toasts).toEqual(shown);
    // `toBe` asks for the same object, not an equal one: filing a report leaves the Home section
    // untouched, loaded damage reports included. A screen that wants to show the new report has to
    // fetch the list again.
    expect(store.getState().HomeReducer).toBe(before);
  });
});

describe('CheckInAction', () => {
  // The two ids differ so that a test can tell a check that was written from one that was merely
  // kept.
  const saved = { objectId: 'chkNew' };
  const oldCheck = { objectId: 'chkOld' };

  it('on success: saves the check, then reports the missing items, toasts the message and goes back', async () => {
    const { store, backend, toasts } = await storeWith({ checkIn: oldCheck }, [
      'checkInV2',
      reply({ success: true, message: 'Checked in!', savedCheck: saved }),
    ]);
    const nav = navigationSpy();
    // What the store holds at the moment the report leaves.
    let checkWhenReported: unknown;
    // The original function is kept so that the wrapper can look at the store and then pass the
    // call on. It is called without its object here, so it must not rely on `this`.
    const run = backend.run;
    backend.run = (name, params) => {
      if (name === 'reportMissingItemsV2') checkWhenReported = store.getState().HomeReducer.checkIn;
      return run(name, params);
    };
    await store.dispatch(CheckInAction(checkInRecord(nav.handle)));
    await settle();
    expect(store.getState().HomeReducer.checkIn).toEqual(saved);
    // Fixes the order of steps: the saved check is already in the store when the report is sent.
    // Comparing only the final state would not notice the two being swapped.
    expect(checkWhenReported).toEqual(saved);
    // What goes out as `items` is the record's `selectedItems`; its own `items` belong to the
    // quantity update.
    expect(backend.callsTo('reportMissingItemsV2')).toEqual([
      { name: 'reportMissingItemsV2', params: { unitId: 'unit42', items: missingLines } },
    ]);
    // A single toast, although two calls were made: the report that follows adds no message of its
    // own.
    expect(toasts).toEqual([{ type: 'customSuccessToast', text1: 'Checked in!' }]);
    expect(nav.steps).toEqual([{ step: 'goBack', args: [] }]);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });

  // The write does not depend on `success`. A refusal with a saved check stores `chkNew`; one
  // without stores undefined, so `chkOld` is lost in both cases. Code reading `checkIn` must
  // therefore expect it to be empty after a refusal.
  it.each([
    ['with a saved check', { success: false, message: 'Contract already checked in', savedCheck: saved }, saved],
    [
      'without one (the stored check is emptied)',
      { success: false, message: 'Contract already checked in' },
      undefined,
    ],
  ])(
    'success false %s: the check is still written, error toast, no report, no navigation',
    async (_name, answer, stored) => {
      const { store, backend, toasts } = await storeWith({ checkIn: oldCheck }, ['checkInV2', reply(answer)]);
      const nav = navigationSpy();
      await store.dispatch(CheckInAction(checkInRecord(nav.handle)));
      await settle();
      expect(store.getState().HomeReducer.checkIn).toEqual(stored);
      expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Contract already checked in' }]);
      expect(backend.callsTo('reportMissingItemsV2')).toEqual([]);
      expect(nav.steps).toEqual([]);
    },
  );

  // Unlike a refusal, neither case changes the stored check, because there is no reply to take one
  // from. The error's own text, "Network request failed", is not shown; both cases use the general
  // message.
  it.each([
    ['a failed call', fail(new Error('Network request failed'))],
    ['a null reply', reply(null)],
  ])('%s: says it failed, the stored check kept, logged as "checkIn"', async (_name, answer) => {
    const { store, backend, toasts, logs } = await storeWith({ checkIn: oldCheck }, ['checkInV2', answer]);
    const nav = navigationSpy();
    await store.dispatch(CheckInAction(checkInRecord(nav.handle)));
    await settle();
    expect(store.getState().HomeReducer.checkIn).toEqual(oldCheck);
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Something went wrong!' }]);
    expect(nav.steps).toEqual([]);
    expect(backend.callsTo('reportMissingItemsV2')).toEqual([]);
    expect(logs.map(({ tag }) => tag)).toEqual(['checkIn']);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });

  it('the quantity update started beside it is sent whatever the check-in outcome', async () => {
    // A refusal is used because it starts no missing-item report, which leaves exactly two calls
    // to compare.
    const { store, backend } = await storeWith({}, ['checkInV2', reply({ success: false, message: 'No' })]);
    const record = checkInRecord();
    // Both actions start from one record without waiting for each other, so the new counts are
    // sent even though the check-in is turned down.
    await Promise.all([store.dispatch(CheckInAction(record)), store.dispatch(UpdateItemsQuantityAction(record))]);
    // Sorted because the order in which the two calls leave is not part of the rule.
    expect(backend.calls.map(({ name }) => name).sort()).toEqual(['checkInV2', 'updateItemsQuantity']);
    expect(backend.callsTo('updateItemsQuantity')[0].params).toEqual({ unitId: 'unit42', items: quantityLines });
  });
});

describe('CheckOutAction', () => {
  const oldCheck = { objectId: 'chkOld' };

  it('on success: reports the missing items, toasts the message, goes back and stores nothing', async () => {
    // The reply carries a saved check with another id on purpose. A check-in would store it; a
    // check-out has to ignore it, so `chkOld` is still there at the end.
    const { store, backend, toasts } = await storeWith({ checkIn: oldCheck }, [
      'checkOutV2',
      reply({ success: true, message: 'Checked out!', savedCheck: { objectId: 'other' } }),
    ]);
    const nav = navigationSpy();
    await store.dispatch(CheckOutAction(checkOutRecord(nav.handle)));
    await settle();
    expect(backend.callsTo('reportMissingItemsV2')).toHaveLength(1);
    expect(toasts).toEqual([{ type: 'customSuccessToast', text1: 'Checked out!' }]);
    expect(nav.steps).toEqual([{ step: 'goBack', args: [] }]);
    expect(store.getState().HomeReducer.checkIn).toEqual(oldCheck);
  });

  // The first two texts come from the backend, once in a reply and once as a thrown record with a
  // code and a message. The third is a plain `Error` from the connection, and it gets the general
  // message.
  it.each([
    ['success false', reply({ success: false, message: 'Check-out not allowed' }), 'Check-out not allowed'],
    ['a refused call', fail({ code: 141, message: 'Contract not found' }), 'Contract not found'],
    // Not the backend's words: the connection's text is no message for the user.
    ['a network failure', fail(new Error('Network request failed')), 'Something went wrong!'],
  ])('%s shows an error toast with its text', async (_name, answer, text) => {
    const { store, backend, toasts } = await storeWith({}, ['checkOutV2', answer]);
    const nav = navigationSpy();
    await store.dispatch(CheckOutAction(checkOutRecord(nav.handle)));
    await settle();
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: text }]);
    // The user stays on the form after a failure, so what was entered can be sent again.
    expect(nav.steps).toEqual([]);
    expect(backend.callsTo('reportMissingItemsV2')).toEqual([]);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });

  it('a reply that cannot be read is logged and shown as a failure, not as a programming message', async () => {
    // Null has no `success` to read. The resulting failure is caught inside the action: the user
    // gets the general message and the log its tag.
    const { store, toasts, logs } = await storeWith({}, ['checkOutV2', reply(null)]);
    await store.dispatch(CheckOutAction(checkOutRecord()));
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Something went wrong!' }]);
    expect(logs.map(({ tag }) => tag)).toEqual(['error: checkOut']);
  });
});

describe('GetAllTenantsCheckInOutAction', () => {
  const old = [aTenantTask()];
  const tasks = [aTenantTask(), aTenantTask({ type: 'Tenant Check-out' })];
  // Serves both as the starting state and as the expected one. `toMatchObject` compares just these
  // three fields, so other parts of the Home section may differ.
  const unchanged = { tenantCheck: old, totalTenantCheckIn: 5, totalTenantCheckOut: 2 };

  // The backend has two kinds of empty answer. A bare `[]` means there are no more pages and
  // leaves the store alone; a record with an empty `data` is a normal page.
  it('a bare empty list ends the paging and stores nothing', async () => {
    const { store } = await storeWith(unchanged, ['getAllTenantsCheckInOutV2', reply([])]);
    const setHasMore = jest.fn();
    await store.dispatch(GetAllTenantsCheckInOutAction({ pageNumber: 1, setHasMore }));
    expect(setHasMore.mock.calls).toEqual([[false]]);
    expect(store.getState().HomeReducer).toMatchObject(unchanged);
  });

  // With counter 2 the one old task is followed by the two new ones, three in all. The totals are
  // overwritten and not added up: 5 becomes 7 and 2 becomes 3. In the last row the empty page at
  // counter 1 clears the old list.
  it.each([
    ['counter 1: the page replaces the list', 1, tasks, tasks],
    ['counter 2: the page is appended', 2, tasks, [...old, ...tasks]],
    ['an empty data page is stored normally', 1, [], []],
  ])('%s, with both totals', async (_name, counter, page, expected) => {
    const { store } = await storeWith({ ...unchanged, pageNumber: counter }, [
      'getAllTenantsCheckInOutV2',
      reply({ data: page, totalCheckIn: 7, totalCheckOut: 3 }),
    ]);
    const setHasMore = jest.fn();
    await store.dispatch(GetAllTenantsCheckInOutAction({ pageNumber: counter, setHasMore }));
    expect(store.getState().HomeReducer).toMatchObject({
      tenantCheck: expected,
      totalTenantCheckIn: 7,
      totalTenantCheckOut: 3,
    });
    // A page that was stored leaves the flag alone, even an empty one, so the caller may ask for
    // one page more before the bare empty list stops it.
    expect(setHasMore).not.toHaveBeenCalled();
  });

  // The second row sends totals of 9 without a list. They must not be stored either, or the counts
  // on screen would no longer belong to the tasks shown beside them.
  it.each([
    ['a failed call', fail()],
    ['a reply without data', reply({ totalCheckIn: 9, totalCheckOut: 9 })],
    ['a null reply', reply(null)],
  ])('%s: paging stops and the list and totals stay', async (_name, answer) => {
    const { store } = await storeWith(unchanged, ['getAllTenantsCheckInOutV2', answer]);
    const setHasMore = jest.fn();
    await store.dispatch(GetAllTenantsCheckInOutAction({ pageNumber: 2, setHasMore }));
    expect(setHasMore.mock.calls).toEqual([[false]]);
    expect(store.getState().HomeReducer).toMatchObject(unchanged);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });
});

describe('SetTenantsCheckInOutAction', () => {
  // `as const` keeps the type's literal text; as a plain string it would not fit an argument that
  // accepts certain task types only.
  const task = {
    assignedOperationId: 'staff1',
    notes: '',
    type: 'Tenant Check-in' as const,
    time: '10:00 AM',
    date: '2025-06-01',
    unitId: 'unit42',
    tenantPhone: '+971559876543',
  };
  // The last column counts navigation steps: one after success, none after a failure, so the form
  // stays open. The first reply has no `success` field, so being truthy is enough here.
  it.each([
    ['a truthy reply', reply({ objectId: 't1' }), [{ type: 'customSuccessToast', text1: 'Added Successfully' }], 1],
    ['a falsy reply', reply(null), [{ type: 'customErrorToast', text1: 'Something went wrong!' }], 0],
    ['a failed call', fail(), [{ type: 'customErrorToast', text1: 'Something went wrong!' }], 0],
  ])('%s', async (_name, answer, expected, backs) => {
    const { store, toasts } = await storeWith({}, ['createTenantsCheckInOut', answer]);
    const nav = navigationSpy();
    await store.dispatch(SetTenantsCheckInOutAction({ ...task, navigation: nav.handle }));
    expect(toasts).toEqual(expected);
    expect(nav.steps).toHaveLength(backs);
  });
});

describe('UpdateTenantCheckInOutAction', () => {
  const first = aTenantTask({ status: 'pending' });
  const second = aTenantTask({ status: 'pending' });

  // The reply, not the argument, says which task changes and to what status. Only that field is
  // replaced: the note "done" is sent to the backend but does not appear on the stored task.
  it('the task the reply names takes its status; the rest and the order stay; success reported', async () => {
    const { store } = await storeWith({ tenantCheck: [first, second] }, [
      'updateTenantCheckInOut',
      reply({ checkInId: second.objectId, status: 'completed' }),
    ]);
    const onOutcome = jest.fn();
    await store.dispatch(
      UpdateTenantCheckInOutAction({ checkInId: second.objectId!, status: 'completed', notes: 'done', onOutcome }),
    );
    expect(store.getState().HomeReducer.tenantCheck).toEqual([first, { ...second, status: 'completed' }]);
    expect(onOutcome.mock.calls.map(([ok]) => ok)).toEqual([true]);
  });

  // An unknown task id still counts as success, since the backend made the change and the task may
  // simply be on a page not loaded yet. With no list at all the same kind of reply is reported as
  // a failure.
  it.each<[string, Answer, Partial<HomeState>, boolean]>([
    ['a reply naming a task not in the list', reply({ checkInId: 'elsewhere', status: 'completed' }), {}, true],
    ['a null reply', reply(null), {}, false],
    ['a reply without checkInId', reply({ status: 'completed' }), {}, false],
    ['a failed call', fail(), {}, false],
    ['a list never fetched', reply({ checkInId: 'x', status: 'completed' }), { tenantCheck: undefined }, false],
  ])('%s leaves the list as it was', async (_name, answer, home, ok) => {
    const { store, logs } = await storeWith({ tenantCheck: [first, second], ...home }, [
      'updateTenantCheckInOut',
      answer,
    ]);
    const before = store.getState().HomeReducer.tenantCheck;
    const onOutcome = jest.fn();
    await store.dispatch(
      UpdateTenantCheckInOutAction({ checkInId: first.objectId!, status: 'completed', notes: '', onOutcome }),
    );
    // The same array, not an equal copy, so components that select the list have no reason to
    // render again.
    expect(store.getState().HomeReducer.tenantCheck).toBe(before);
    expect(onOutcome.mock.calls.map(([ok]) => ok)).toEqual([ok]);
    // Only failures are checked for a log entry; the row that succeeds makes no statement about
    // the log.
    if (!ok) expect(logs.map(({ tag }) => tag)).toEqual(['updateTenantCheckInOut']);
  });

  it('an outcome callback that throws does not disturb the action', async () => {
    const { store } = await storeWith({ tenantCheck: [first] }, ['updateTenantCheckInOut', fail()]);
    // Stands for a screen that can no longer take the result. Its exception must stay inside the
    // action, or the dispatch would reject.
    const onOutcome = jest.fn(() => {
      throw new Error('screen gone');
    });
    await expect(
      store.dispatch(UpdateTenantCheckInOutAction({ checkInId: 'x', status: 'pending', notes: '', onOutcome })),
    ).resolves.toBeDefined();
    // The exception must not be mistaken for another failure of the action, which would report the
    // outcome a second time.
    expect(onOutcome).toHaveBeenCalledTimes(1);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });
});

describe('inspections', () => {
  // Shown when the backend refuses. The reply's own message, "x" in the rows below, is not used,
  // unlike with a refused check-in. The comma and space ending `text1` are part of the comparison.
  const tryAgain = { type: 'customErrorToast', text1: 'Please try again later, ', text2: 'Something went wrong!' };

  // The fifth column is the id expected afterwards, starting from `inspOld`. The refused start
  // carries `inspNew` so that storing it by mistake would show. The refused end answers `success:
  // 0`, so any falsy value has to count as a refusal and not just `false`.
  it.each<[string, () => AppThunk, string, Answer, string, object[]]>([
    [
      'a start that succeeds stores the id',
      () => StartInspectionAction({ unitId: 'u1', startingNotes: '' }),
      'startInspection',
      reply({ success: true, inspectionId: 'inspNew', message: 'Inspection started' }),
      'inspNew',
      [{ type: 'customSuccessToast', text1: 'Inspection started' }],
    ],
    [
      'a refused start keeps the old id',
      () => StartInspectionAction({ unitId: 'u1' }),
      'startInspection',
      reply({ success: false, inspectionId: 'inspNew', message: 'x' }),
      'inspOld',
      [tryAgain],
    ],
    [
      'a failed start says so',
      () => StartInspectionAction({ unitId: 'u1' }),
      'startInspection',
      fail(),
      'inspOld',
      [{ type: 'customErrorToast', text1: 'Something went wrong!' }],
    ],
    [
      'an end keeps the id',
      () => EndInspectionAction({ inspectionId: 'inspOld', endingNotes: '' }),
      'endInspection',
      reply({ success: true, message: 'Inspection ended' }),
      'inspOld',
      [{ type: 'customSuccessToast', text1: 'Inspection ended' }],
    ],
    [
      'a refused end',
      () => EndInspectionAction({ inspectionId: 'inspOld' }),
      'endInspection',
      reply({ success: 0, message: 'x' }),
      'inspOld',
      [tryAgain],
    ],
  ])('%s', async (_name, make, call, answer, id, expected) => {
    const { store, toasts } = await storeWith({ inspectionId: 'inspOld' }, [call, answer]);
    await store.dispatch(make());
    // Ending an inspection does not clear the id, so a stored id alone does not mean that an
    // inspection is still running.
    expect(store.getState().HomeReducer.inspectionId).toBe(id);
    expect(toasts).toEqual(expected);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });
});
