/*
 * Exercises the profile and notification sections of the store through real dispatches: paged
 * lists, records that pair a list with a total, patches by id, persistence and reset. A test
 * builds a store, brings the section's page counter to the value it needs, dispatches setters and
 * reads the result through selectors or from the section itself. Bad payloads are sent both
 * wrapped in `strict`, where the setter must throw, and plain, where it must do nothing. Order
 * matters throughout, because a list setter reads the counter at the moment of its dispatch: page
 * 1 replaces, a later page appends.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { aCheckRecord, aMaintenanceRequest, aNotification, aViewing } from '../../test/factories';
import { memoryStorage } from '../../test/memoryStorage';
import { restored, settle, testStore } from '../../test/store';
import {
  notificationInitialState,
  selectNotification,
  selectPageNumber as selectNotificationPage,
  selectTotalNotification,
  setIsRead,
  setNotification,
  setPageNumber as setNotificationPage,
  setTotalNotifications,
} from './notification';
import {
  profileInitialState,
  selectCheckingHistory,
  selectDelayedRequests,
  selectDelayedTotal,
  selectMaintenance,
  selectMaintenanceSearchTotal,
  selectMaintenanceTotal,
  selectMyMaintenanceData,
  selectPageNumber,
  selectSearchedMaintenance,
  selectUserViews,
  setCheckingHistory,
  setDelayedRequests,
  setDelayedTotal,
  setMaintenanceData,
  setMaintenanceTotal,
  setMyMaintenanceData,
  setPageNumber,
  setSearchedMaintenance,
  setSearchedMaintenanceTotal,
  setStartMaintenanceRequest,
  setToggleUrgency,
  setUserViews,
  type ProfileState,
} from './profile';
import type { MaintenanceRequestRecord } from './records';
import type { RootState } from './rootReducer';
import { resetSections, SetterError, strict } from './sectionKit';

/**
 * Awaits `restored` before handing the store over, so that no test dispatches while the persisted
 * state is still being brought back.
 */
async function freshStore(preloadedState?: Partial<RootState>) {
  const harness = testStore({ preloadedState });
  await restored(harness.persistor);
  return harness;
}

type Store = Awaited<ReturnType<typeof freshStore>>['store'];
/**
 * The `never` parameter lets creators with different payload types share one table column. The
 * price is that call sites cast their payloads with `as never`, so the compiler does not check
 * them.
 */
type Creator = (payload: never) => UnknownAction;
type Section = 'ProfileReducer' | 'NotificationReducer';

/**
 * Returns the section object itself, not a copy, so tests can use `toBe` on two readings to prove
 * that a dispatch left the section untouched.
 */
const section = (store: Store, name: Section) => store.getState()[name];

/** Dispatches the way a backend action does; yields whether the setter refused the payload. */
function refuses(store: Store, action: UnknownAction): boolean {
  try {
    store.dispatch(strict(action));
    return false;
  } catch (error) {
    // An error of another class fails the test here, so a crash inside a reducer cannot pass for a
    // refusal.
    expect(error).toBeInstanceOf(SetterError);
    return true;
  }
}

/**
 * Seeds the section directly instead of through its setters, which makes shapes possible that the
 * setters would refuse, such as a record without its list. Keys not named in `fields` keep their
 * initial values.
 */
const profileWith = (fields: Partial<ProfileState>) =>
  ({ ProfileReducer: { ...profileInitialState, ...fields } }) as unknown as Partial<RootState>;

describe('initial values', () => {
  it('holds every key, the absent ones as undefined', async () => {
    const { store } = await freshStore();
    // `_persist` is bookkeeping that redux-persist keeps inside the section; it has to come off
    // before the exact comparison below.
    const { _persist: _p, ...profile } = section(store, 'ProfileReducer');
    const { _persist: _n, ...notification } = section(store, 'NotificationReducer');

    // `toStrictEqual` tells a key holding undefined from a key that is missing, which `toEqual`
    // does not. Dropping an absent key from the initial state would therefore fail here.
    expect(profile).toStrictEqual({
      maintenance: [],
      totalMaintenance: 0,
      delayedRequest: [],
      delayedTotalNumber: 0,
      searchedMaintenance: undefined,
      searchMaintenanceTotal: 0,
      myMaintenance: { data: [], totalNumber: 0 },
      userViews: undefined,
      checkingHistory: { data: [], totalRecords: 0 },
      pageNumber: 1,
    });
    expect(Object.keys(profile)).toContain('searchedMaintenance');
    expect(Object.keys(profile)).toContain('userViews');
    expect(notification).toStrictEqual({ notifications: undefined, totalNotifications: 0, pageNumber: 1 });
    expect(Object.keys(notification)).toContain('notifications');
  });
});

describe('plain setters and their selectors', () => {
  // The first column is more than a label: the last assertion tests whether it starts with
  // `setPageNumber`, so renaming a row can change what is expected of it.
  it.each<[string, Creator, (state: RootState) => unknown]>([
    ['setMaintenanceTotal', setMaintenanceTotal, selectMaintenanceTotal],
    ['setDelayedTotal', setDelayedTotal, selectDelayedTotal],
    ['setSearchedMaintenanceTotal', setSearchedMaintenanceTotal, selectMaintenanceSearchTotal],
    ['setPageNumber (profile)', setPageNumber, selectPageNumber],
    ['setTotalNotifications', setTotalNotifications, selectTotalNotification],
    ['setPageNumber (notifications)', setNotificationPage, selectNotificationPage],
  ])(
    '%s stores its number, and an absent value as absent (a page counter stays a number)',
    async (name, set, select) => {
      const { store } = await freshStore();
      store.dispatch(set(7 as never));
      expect(select(store.getState())).toBe(7);
      store.dispatch(set(undefined as never));
      // Undefined clears a total, but a counter must still read 7. This matches `profileKinds`,
      // where `pageNumber` is the one key not wrapped in `orAbsent`.
      expect(select(store.getState())).toBe(name.startsWith('setPageNumber') ? 7 : undefined);
    },
  );
});

describe('page-aware lists', () => {
  // Columns: test name, setter, section, selector, factory for one element, and the state key the
  // setter writes. The key is needed to leave that list out when the rest of the section is
  // compared.
  const lists: [string, Creator, Section, (state: RootState) => unknown, () => object, string][] = [
    ['setMaintenanceData', setMaintenanceData, 'ProfileReducer', selectMaintenance, aMaintenanceRequest, 'maintenance'],
    [
      'setDelayedRequests',
      setDelayedRequests,
      'ProfileReducer',
      selectDelayedRequests,
      aMaintenanceRequest,
      'delayedRequest',
    ],
    [
      'setSearchedMaintenance',
      setSearchedMaintenance,
      'ProfileReducer',
      selectSearchedMaintenance,
      aMaintenanceRequest,
      'searchedMaintenance',
    ],
    ['setUserViews', setUserViews, 'ProfileReducer', selectUserViews, aViewing, 'userViews'],
    ['setNotification', setNotification, 'NotificationReducer', selectNotification, aNotification, 'notifications'],
  ];
  const counterOf = (name: Section) => (name === 'ProfileReducer' ? setPageNumber : setNotificationPage);

  it.each(lists)(
    '%s replaces at page 1, appends after with repeats, touches no other key',
    async (_n, set, name, select, make, listKey) => {
      const { store } = await freshStore();
      const first = [make(), make()];
      // The second page repeats an element of the first, as happens when rows shift between two
      // fetches. Pages [a, b] and [c, a] must give [a, b, c, a]: nothing is deduplicated.
      const second = [make(), first[0]];
      store.dispatch(set(first as never));
      // Taken after the first page but before the counter moves, which is why `pageNumber` is
      // among the keys skipped below.
      const untouched = section(store, name) as unknown as Record<string, unknown>;

      store.dispatch(counterOf(name)(2));
      // Sent through `strict` so that a refused page throws at once instead of showing up later as
      // a list that is too short.
      store.dispatch(strict(set(second as never)));
      expect(select(store.getState())).toEqual([...first, ...second]);

      const after = section(store, name) as unknown as Record<string, unknown>;
      for (const key of Object.keys(untouched)) {
        if (![listKey, 'pageNumber', '_persist'].includes(key)) {
          // Identity, not equality: a key the setter did not write must keep the very same value,
          // so rebuilding a neighbouring list with equal contents would fail too.
          expect(after[key]).toBe(untouched[key]);
        }
      }

      // Back at page 1 an empty page is a valid reply. It must leave an empty list, neither the
      // old rows nor undefined.
      store.dispatch(counterOf(name)(1));
      store.dispatch(set([] as never));
      expect(select(store.getState())).toEqual([]);
    },
  );

  it.each(lists)("%s follows its own section's counter only", async (_n, set, name, select, make) => {
    const { store } = await freshStore();
    store.dispatch(set([make()] as never));
    // The other section's counter moves; this one stays at 1, so the next page replaces.
    store.dispatch((name === 'ProfileReducer' ? setNotificationPage : setPageNumber)(4));
    const page = [make()];

    // Were the other section's counter read, its 4 would append and the list would hold two
    // elements instead of this one.
    store.dispatch(set(page as never));

    expect(select(store.getState())).toEqual(page);
  });

  // Columns after the name: the counter, whether both lists are filled beforehand, and the
  // payload. In the last row the payload is a proper list; what fails is appending at page 2 to
  // lists that are still undefined.
  it.each<[string, number, boolean, unknown]>([
    ['a reply without the list', 1, true, undefined],
    ['null', 1, true, null],
    ['a record instead of a list', 1, true, { data: [] }],
    ['a text', 2, true, 'no rows'],
    ['a page to append to a list never filled', 2, false, [aNotification()]],
  ])('%s changes nothing and fails a backend action', async (_name, counter, filled, page) => {
    const { store } = await freshStore();
    // The fill has to come before the counter moves. With the counter already at 2 it would itself
    // be an append to an absent list.
    if (filled) store.dispatch(setNotification([aNotification()]));
    store.dispatch(setNotificationPage(counter));
    store.dispatch(setSearchedMaintenance(filled ? [aMaintenanceRequest()] : (undefined as never)));
    store.dispatch(setPageNumber(counter));
    const before = store.getState();

    expect(refuses(store, setNotification(page as never))).toBe(true);
    expect(refuses(store, setSearchedMaintenance(page as never))).toBe(true);
    // The same payload from a screen is a quiet no-op.
    store.dispatch(setNotification(page as never));
    store.dispatch(setSearchedMaintenance(page as never));

    expect(section(store, 'NotificationReducer')).toBe(before.NotificationReducer);
    expect(section(store, 'ProfileReducer')).toBe(before.ProfileReducer);
  });
});

describe('record-valued lists', () => {
  const tenRequests = () => Array.from({ length: 10 }, () => aMaintenanceRequest());

  // Ten rows are stored, then ten more arrive at counter 2, nine new and one repeated. The list
  // ends with 20 entries, while the total goes from 38 to 40 because it is overwritten, not added
  // up.
  it('setMyMaintenanceData at counter 2 appends the page and replaces the total', async () => {
    const { store } = await freshStore();
    const first = tenRequests();
    store.dispatch(setMyMaintenanceData({ data: first, totalNumber: 38 }));
    store.dispatch(setPageNumber(2));
    const second = [...tenRequests().slice(0, 9), first[0]];

    store.dispatch(strict(setMyMaintenanceData({ data: second, totalNumber: 40 })));

    expect(selectMyMaintenanceData(store.getState())).toEqual({ data: [...first, ...second], totalNumber: 40 });
  });

  it('setCheckingHistory at counter 1 with an empty page empties the history', async () => {
    const { store } = await freshStore();
    store.dispatch(setCheckingHistory({ data: [aCheckRecord(), aCheckRecord()], totalRecords: 2 }));

    store.dispatch(strict(setCheckingHistory({ data: [], totalRecords: 0 })));

    expect(selectCheckingHistory(store.getState())).toEqual({ data: [], totalRecords: 0 });
  });

  // `placeRecordPage` refuses an append only when a record exists whose `data` is no list. With no
  // record at all it first creates one with an empty list and total 0, so at counter 3 one row
  // gives a list of one and the total becomes 31.
  it.each<[string, Creator, keyof ProfileState, string]>([
    ['setMyMaintenanceData', setMyMaintenanceData, 'myMaintenance', 'totalNumber'],
    ['setCheckingHistory', setCheckingHistory, 'checkingHistory', 'totalRecords'],
  ])('%s on an absent record starts from the empty one, even above page 1', async (_n, set, key, total) => {
    const { store } = await freshStore(profileWith({ [key]: undefined, pageNumber: 3 }));
    const page = [aCheckRecord()];

    store.dispatch(strict(set({ data: page, [total]: 31 } as never)));

    expect(store.getState().ProfileReducer[key]).toEqual({ data: page, [total]: 31 });
  });

  // Two of these payloads carry a usable total of 3. It must not be stored either, since the page
  // is checked before anything is written.
  it.each<[string, unknown, number]>([
    ['no reply', undefined, 1],
    ['a reply without data', { success: true, totalRecords: 3 }, 1],
    ['data that is no list', { data: 'rows', totalRecords: 3 }, 2],
  ])('setCheckingHistory with %s changes nothing and fails a backend action', async (_n, payload, counter) => {
    const { store } = await freshStore();
    store.dispatch(setCheckingHistory({ data: [aCheckRecord()], totalRecords: 1 }));
    store.dispatch(setPageNumber(counter));
    const before = section(store, 'ProfileReducer');

    expect(refuses(store, setCheckingHistory(payload as never))).toBe(true);
    store.dispatch(setCheckingHistory(payload as never));

    expect(section(store, 'ProfileReducer')).toBe(before);
  });

  // Counter 2 is essential: at page 1 the list would simply be replaced and the malformed record
  // repaired. Here the stored record exists, so it does not count as the empty one.
  it('setMyMaintenanceData cannot append to a stored record without a list', async () => {
    const { store } = await freshStore(profileWith({ myMaintenance: { totalNumber: 5 } as never, pageNumber: 2 }));
    const before = section(store, 'ProfileReducer');

    expect(refuses(store, setMyMaintenanceData({ data: [aMaintenanceRequest()], totalNumber: 6 }))).toBe(true);
    expect(section(store, 'ProfileReducer')).toBe(before);
  });
});

describe('patch setters', () => {
  async function storeWithRequests() {
    // All requests start urgent, so that setting `isUrgent` to false is a visible change.
    const [first, second] = [aMaintenanceRequest({ isUrgent: true }), aMaintenanceRequest({ isUrgent: true })];
    const searchedOnly = aMaintenanceRequest({ isUrgent: true });
    // The same request twice, as a repeated page leaves it, and a hole in the list; the other lists
    // of the section hold copies of it too.
    const harness = await freshStore(
      profileWith({
        maintenance: [first, null as never, second, first],
        delayedRequest: [second, first],
        searchedMaintenance: [searchedOnly, first],
        myMaintenance: { data: [first], totalNumber: 1 },
      }),
    );
    const [note, other] = [aNotification({ read: false }), aNotification({ read: false })];
    // The counter is still at its initial 1, so this fills the list. `note` appears twice to show
    // how many copies `setIsRead` touches.
    harness.store.dispatch(setNotification([note, other, note]));
    return { ...harness, first, second, searchedOnly, note, other };
  }

  // A request changed on one screen is shown changed by every list that holds it.
  it.each<[string, (id: string) => UnknownAction, Partial<MaintenanceRequestRecord>]>([
    [
      'setStartMaintenanceRequest',
      (objectId) => setStartMaintenanceRequest({ items: { objectId, startDate: '2025-05-04' } }),
      { startDate: '2025-05-04' },
    ],
    ['setToggleUrgency', (objectId) => setToggleUrgency({ objectId, isUrgent: false }), { isUrgent: false }],
  ])('%s patches every copy of the request in every list, and nothing else', async (_n, patch, change) => {
    const { store, first, second, searchedOnly } = await storeWithRequests();

    store.dispatch(strict(patch(first.objectId!)));

    const changed = { ...first, ...change };
    const profile = store.getState().ProfileReducer;
    expect(profile.maintenance).toEqual([changed, null, second, changed]);
    // The neighbour keeps its identity, so a patch does not rebuild requests it has no business
    // with.
    expect(profile.maintenance![2]).toBe(second);
    expect(profile.delayedRequest).toEqual([second, changed]);
    expect(profile.searchedMaintenance).toEqual([searchedOnly, changed]);
    expect(profile.myMaintenance).toEqual({ data: [changed], totalNumber: 1 });
  });

  // `patchRequest` demands that `maintenance` be a list, not that the request be in it. An id
  // found only in the search results is therefore patched there, and the open list stays as it
  // was.
  it('setToggleUrgency for a request only in the search results patches it there', async () => {
    const { store, searchedOnly, first, second } = await storeWithRequests();

    store.dispatch(strict(setToggleUrgency({ objectId: searchedOnly.objectId, isUrgent: false })));

    const profile = store.getState().ProfileReducer;
    expect(profile.searchedMaintenance).toEqual([{ ...searchedOnly, isUrgent: false }, first]);
    expect(profile.maintenance).toEqual([first, null, second, first]);
  });

  it('setIsRead marks the first notification with that id read and keeps the order', async () => {
    const { store, note, other } = await storeWithRequests();

    store.dispatch(strict(setIsRead({ notificationId: note.id })));

    // Unlike the request patches, this one stops at the first match: the second copy of `note`
    // stays unread.
    expect(selectNotification(store.getState())).toEqual([{ ...note, read: true }, other, note]);
  });

  it.each<[string, (ids: { searched: string; note: string }) => UnknownAction]>([
    ['setToggleUrgency for an unknown request', () => setToggleUrgency({ objectId: 'req-elsewhere', isUrgent: false })],
    [
      'setStartMaintenanceRequest for an unknown request',
      () => setStartMaintenanceRequest({ items: { objectId: 'req-elsewhere', startDate: '2025-05-04' } }),
    ],
    ['setIsRead for an unknown notification', () => setIsRead({ notificationId: 'note-elsewhere' })],
  ])('%s changes nothing and fails nothing', async (_n, action) => {
    const { store, searchedOnly, note } = await storeWithRequests();
    const before = store.getState();

    // An id that matches nothing is not an error, even under `strict`. A backend action may
    // concern a request that no loaded page contains.
    expect(refuses(store, action({ searched: searchedOnly.objectId!, note: note.id! }))).toBe(false);

    expect(store.getState().ProfileReducer).toBe(before.ProfileReducer);
    expect(store.getState().NotificationReducer).toBe(before.NotificationReducer);
  });

  // The rows fail at different depths: no payload record, no `items` inside it, or a record
  // without its id. Each is caught before a list is searched.
  it.each<[string, UnknownAction]>([
    ['setStartMaintenanceRequest with no payload', setStartMaintenanceRequest(undefined)],
    ['setStartMaintenanceRequest with a reply lacking the request', setStartMaintenanceRequest({ items: undefined })],
    ['setStartMaintenanceRequest with a request without id', setStartMaintenanceRequest({ items: { startDate: 'x' } })],
    ['setToggleUrgency with null', setToggleUrgency(null)],
    ['setIsRead without an id', setIsRead({})],
    ['setIsRead with a text', setIsRead('note' as never)],
  ])('%s changes nothing and fails a backend action', async (_n, action) => {
    const { store } = await storeWithRequests();
    const before = store.getState();

    expect(refuses(store, action)).toBe(true);
    store.dispatch(action);

    expect(store.getState().ProfileReducer).toBe(before.ProfileReducer);
    expect(store.getState().NotificationReducer).toBe(before.NotificationReducer);
  });

  // Both payloads are well formed, so the refusal comes from the lists. An absent `maintenance`
  // blocks the patch even though the delayed list and the user's own requests are present.
  it('a patch on a list that was never filled fails a backend action', async () => {
    const { store } = await freshStore(profileWith({ maintenance: undefined }));
    expect(refuses(store, setToggleUrgency({ objectId: 'req', isUrgent: true }))).toBe(true);
    expect(refuses(store, setIsRead({ notificationId: 'note' }))).toBe(true);
  });
});

describe('persistence and reset', () => {
  it('both sections come back after a restart, counters included', async () => {
    // One storage shared by two stores stands in for the restart: the second store can know the
    // data only by reading it from there.
    const storage = memoryStorage();
    const first = testStore({ storage });
    await restored(first.persistor);
    // Embedded units keep only what storage may hold (no access codes).
    const unitPointer = { objectId: 'unit-1204', unitName: '1204' };
    const requests = [aMaintenanceRequest({ unitPointer }), aMaintenanceRequest({ unitPointer })];
    const notes = [aNotification()];
    first.store.dispatch(setMaintenanceData(requests));
    first.store.dispatch(setMyMaintenanceData({ data: requests, totalNumber: 12 }));
    // Set after both lists, so they were placed as first pages. The same order holds for the
    // notifications below.
    first.store.dispatch(setPageNumber(3));
    first.store.dispatch(setNotification(notes));
    first.store.dispatch(setTotalNotifications(9));
    first.store.dispatch(setNotificationPage(2));
    // Persisting happens after the dispatches, not within them; without this pause the second
    // store could read storage before the last values arrive.
    await settle(80);

    const second = testStore({ storage });
    await restored(second.persistor);

    const state = second.store.getState();
    expect(selectMaintenance(state)).toEqual(requests);
    expect(selectMyMaintenanceData(state)).toEqual({ data: requests, totalNumber: 12 });
    expect(selectPageNumber(state)).toBe(3);
    expect(selectSearchedMaintenance(state)).toBeUndefined();
    expect(selectNotification(state)).toEqual(notes);
    expect(selectTotalNotification(state)).toBe(9);
    expect(selectNotificationPage(state)).toBe(2);
  });

  it('a section reset returns both to their initial values', async () => {
    const { store } = await freshStore();
    store.dispatch(setMaintenanceData([aMaintenanceRequest()]));
    store.dispatch(setPageNumber(4));
    store.dispatch(setNotification([aNotification()]));

    // A single action clears both sections. The counter must return to 1 as well, or the next
    // first page would be appended.
    store.dispatch(resetSections());

    const { _persist: _p, ...profile } = section(store, 'ProfileReducer');
    const { _persist: _n, ...notification } = section(store, 'NotificationReducer');
    expect(profile).toEqual(profileInitialState);
    expect(notification).toEqual(notificationInitialState);
  });
});
