/*
 * Tests the paged-list hook and its list component together, with a real Redux store, a real
 * navigation stack and a scripted backend. The page counter lives in the store and is shared by
 * the lists of a section, so the tests watch two things: the counter's value and the page numbers
 * the backend was asked for. The first part runs one open, cover, return and leave sequence over a
 * table of screen setups. The second checks single rules, such as drags, refresh, loading, row
 * keys and changed fields, mostly through a small renewal list.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { aUnit } from '../../test/factories';
import { deferred, fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { testStore } from '../../test/store';
import {
  GetAgentOccupiedUnitsAction,
  GetAllDamagedItemReportsAction,
  GetAllMaintenanceAction,
  GetAllNewItemsRequests,
  GetAllTenantsCheckInOutAction,
  GetAgencyFeesUnitsAction,
  GetCheckingHistoryAction,
  GetCollectionReportsAction,
  GetDelayedRequestsAction,
  GetDepositUnitsAction,
  GetItemsAndPricesAction,
  GetMissingItemsRequests,
  GetMyMaintenanceAction,
  GetNewUnitsAction,
  GetNotificationsAction,
  GetRenewalAction,
  GetRentCollectedUnitsDetailsAction,
  GetRentedUnitsAction,
  GetUnitsAction,
  GetUserListAction,
  GetUserViewsAction,
  GetVacantUnitsAction,
  SearchMaintenanceAction,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type RootState,
} from '../store';
import { setLoading } from '../store/configs';
import * as home from '../store/home';
import * as notification from '../store/notification';
import * as profile from '../store/profile';
import type { RenewalEntry } from '../store/records';
import type { ListName } from '../store/listTracker';
import { PERIOD_LISTS } from '../units/reports/periodFigures';
import { PagedList, usePagedList, type PageCounter } from './PagedList';

// Lists batch their cell updates on timers. Under fake timers none of them can fire after its test
// has ended; each test's are run out inside act before the real clock comes back.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

/**
 * Leads from a counter's name to its slice of the store. `as const` keeps the literal keys, so
 * that indexing the state with them stays typed.
 */
const SECTION = { Home: 'HomeReducer', Profile: 'ProfileReducer', Notification: 'NotificationReducer' } as const;
/**
 * The three slices each have their own action of the same name, so moving a counter from a test
 * must go through the one that belongs to it.
 */
const SET_PAGE = { Home: home.setPageNumber, Profile: profile.setPageNumber, Notification: notification.setPageNumber };
const pageOf = (state: RootState, counter: PageCounter) => state[SECTION[counter]].pageNumber;
/**
 * A preloaded slice replaces the reducer's initial state instead of being merged into it. The
 * other fields are therefore copied from a fresh store and only `pageNumber` is changed.
 */
const atPage = (counter: PageCounter, pageNumber: number) => ({
  [SECTION[counter]]: { ...testStore().store.getState()[SECTION[counter]], pageNumber },
});

const Stack = createNativeStackNavigator();
/**
 * Serves both as the screen beneath the list and as the one opened over it, since the tests need
 * nothing from either but their place in the stack.
 */
const Above = () => <Text>above</Text>;

/** Renders `List` under a real stack that can open another screen above it. */
async function openList(List: () => React.ReactElement, counter: PageCounter, page: number, backend = fakeBackend()) {
  // The counter is set before anything is drawn, so the list finds it as another list of the
  // section might have left it. The cast is needed because only one slice is given.
  const harness = testStore({ backend, preloadedState: atPage(counter, page) as Partial<RootState> });
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  // The stack starts on "Start" and not on the list, so that there is a screen to go back to;
  // going back from the list then really removes it.
  await render(
    <Provider store={harness.store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Start">
          <Stack.Screen name="Start" component={Above} />
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Above" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The list is opened only once the container is mounted, as the ref cannot navigate before that.
  // `act` lets the effects of opening, the first fetch among them, run before the test goes on.
  await act(async () => ref.navigate('List'));
  // "Above" covers the list, which stays mounted beneath. "back" removes whatever is on top, so
  // its meaning depends on the moment: it uncovers the list or leaves it.
  const go = async (route: 'Above' | 'back') => {
    await act(async () => (route === 'back' ? ref.goBack() : ref.navigate(route)));
  };
  return { ...harness, ref, go };
}

/**
 * Page numbers in the order they were asked for. Repeats are kept, so an unwanted second fetch of
 * a page shows up as [1, 1].
 */
const pagesAsked = (backend: FakeBackend, name: string) => backend.callsTo(name).map((call) => call.params.pageNumber);

// ---- Every paged list of the app, as the frame is told to run it --------------------------------

interface PagedScreen {
  /**
   * Only labels the test case; the navigator's own route for it is "List" in each case.
   */
  route: string;
  counter: PageCounter;
  /** The fetch of one page, with the screen's own fields as a screen would pass them. */
  fetch: (dispatch: AppDispatch, pageNumber: number) => void;
  /**
   * The backend functions one `fetch` reaches. Each of them has to be asked for the same pages.
   */
  calls: string[];
  lists: ListName[];
  /** Whether leaving the screen sets the counter back to 1. */
  resets: boolean;
  /**
   * Handed to the hook as it is, undefined where a row leaves it out. The expectations of the test
   * are the same either way.
   */
  whileFocused?: boolean;
}

/**
 * Only fills the request; the table's test reads nothing but `pageNumber` from the calls.
 */
const PERIOD = { startDate: '2025-01-01', endDate: '2025-01-31' };
const kind = { type: 'Maintenance' };

/**
 * One row per list, each run through the same test. Rows may share a counter, a backend function
 * or a store list and differ only in their fields or in `resets`, so a new paged screen needs a
 * row here and no test of its own.
 */
const PAGED_SCREENS: PagedScreen[] = [
  {
    route: 'ApartmentList',
    counter: 'Home',
    fetch: (d, p) => d(GetUnitsAction({ type: 'vacant', pageNumber: p })),
    calls: ['getUnitsV9'],
    lists: ['unit'],
    resets: true,
  },
  {
    route: 'Search',
    counter: 'Home',
    fetch: (d, p) => d(GetUnitsAction({ unitName: '12', pageNumber: p })),
    calls: ['getUnitsV9'],
    lists: ['unit'],
    resets: true,
  },
  {
    route: 'RenewalList',
    counter: 'Home',
    fetch: (d, p) => d(GetRenewalAction({ daysCount: 30, pageNumber: p })),
    calls: ['getRenewalV2'],
    lists: ['renewal'],
    resets: true,
  },
  {
    route: 'MyList',
    counter: 'Home',
    fetch: (d, p) => d(GetUserListAction({ pageNumber: p })),
    calls: ['getUserList'],
    lists: ['unitsByUserAddress'],
    resets: true,
  },
  {
    route: 'MyBooking',
    counter: 'Home',
    fetch: (d, p) => d(GetAgentOccupiedUnitsAction({ pageNumber: p })),
    calls: ['getAgentOccupiedUnitsV3'],
    lists: ['agentOccupiedUnits'],
    resets: true,
  },
  {
    route: 'UnitsScreen',
    counter: 'Home',
    // One page means six requests here, all with the same period and page. Their order among
    // themselves does not matter, because the calls are looked up by name.
    fetch: (d, p) =>
      [
        GetNewUnitsAction,
        GetRentedUnitsAction,
        GetRentCollectedUnitsDetailsAction,
        GetAgencyFeesUnitsAction,
        GetDepositUnitsAction,
        GetVacantUnitsAction,
      ].forEach((action) => d(action({ ...PERIOD, pageNumber: p }))),
    calls: [
      'getNewUnitsDetails',
      'getRentedUnitsDetails',
      'getRentCollectedUnitsDetails',
      'getFeesCollectedUnitsDetails',
      'getDepositsCollectedUnitsDetails',
      'getVacantUnitsDetails',
    ],
    lists: [...PERIOD_LISTS],
    resets: true,
  },
  {
    route: 'CollectionReport',
    counter: 'Home',
    fetch: (d, p) => d(GetCollectionReportsAction({ pageNumber: p })),
    calls: ['checkUnpaidCollectionsV3'],
    lists: ['collections'],
    resets: true,
  },
  {
    route: 'ItemsAndPrices',
    counter: 'Home',
    fetch: (d, p) => d(GetItemsAndPricesAction({ unitId: 'u1', itemName: '', pageNumber: p })),
    calls: ['getItemsAndQuantitiesForUnitV3'],
    lists: ['itemsAndPrices'],
    resets: true,
  },
  {
    route: 'RequestNewItem',
    counter: 'Home',
    fetch: (d, p) => d(GetAllNewItemsRequests({ pageNumber: p })),
    calls: ['getAllNewItemsRequestsV2'],
    lists: ['newItemsRequest'],
    resets: true,
  },
  {
    route: 'MissingItems',
    counter: 'Home',
    fetch: (d, p) => d(GetMissingItemsRequests({ pageNumber: p })),
    calls: ['getAllMissingItemsV2'],
    lists: ['missingItems'],
    resets: true,
  },
  {
    route: 'DamagedItemsList',
    counter: 'Home',
    fetch: (d, p) => d(GetAllDamagedItemReportsAction({ pageNumber: p })),
    calls: ['getAllDamagedItemReportsV2'],
    lists: ['damagedList'],
    resets: true,
  },
  {
    route: 'TenantCheck',
    counter: 'Home',
    // The action also takes a callback, which does nothing here because the test looks only at the
    // counter and the requests.
    fetch: (d, p) => d(GetAllTenantsCheckInOutAction({ setHasMore: () => {}, pageNumber: p })),
    calls: ['getAllTenantsCheckInOutV2'],
    lists: ['tenantCheck'],
    resets: true,
  },
  {
    route: 'CheckOut',
    counter: 'Home',
    // Same backend function and store list as `ItemsAndPrices`, but this row leaves the counter
    // alone: left at page 2, it must still read 2.
    fetch: (d, p) => d(GetItemsAndPricesAction({ unitId: 'u1', pageNumber: p })),
    calls: ['getItemsAndQuantitiesForUnitV3'],
    lists: ['itemsAndPrices'],
    resets: false,
  },
  {
    route: 'MaintenanceListHome: open list',
    counter: 'Profile',
    // The flags pick the open requests; `MaintenanceHistory` calls the same backend function with
    // the two reversed.
    fetch: (d, p) => d(GetAllMaintenanceAction({ pending: true, completed: false, ...kind, pageNumber: p })),
    calls: ['getAllMaintenanceRequestsV4'],
    lists: ['maintenance'],
    resets: true,
    whileFocused: true,
  },
  {
    route: 'MaintenanceListHome: delayed list',
    counter: 'Profile',
    fetch: (d, p) => d(GetDelayedRequestsAction({ ...kind, pageNumber: p })),
    calls: ['getDelayedComplaints'],
    lists: ['delayedRequest'],
    resets: false,
  },
  {
    route: 'SearchMaintenance',
    counter: 'Profile',
    // Again the same backend function as the maintenance lists, here with a name to search for and
    // a store list of its own.
    fetch: (d, p) =>
      d(SearchMaintenanceAction({ name: '12', pending: true, completed: false, ...kind, pageNumber: p })),
    calls: ['getAllMaintenanceRequestsV4'],
    lists: ['searchedMaintenance'],
    resets: true,
  },
  {
    route: 'MaintenanceHistory',
    counter: 'Profile',
    fetch: (d, p) => d(GetAllMaintenanceAction({ pending: false, completed: true, ...kind, pageNumber: p })),
    calls: ['getAllMaintenanceRequestsV4'],
    lists: ['maintenance'],
    resets: true,
  },
  {
    route: 'MyMaintenanceList',
    counter: 'Profile',
    fetch: (d, p) => d(GetMyMaintenanceAction({ pending: true, completed: false, ...kind, pageNumber: p })),
    calls: ['getMaintenanceRequestsByUserV2'],
    lists: ['myMaintenance'],
    resets: false,
    whileFocused: true,
  },
  {
    route: 'MyMaintenanceHistory',
    counter: 'Profile',
    fetch: (d, p) => d(GetMyMaintenanceAction({ pending: false, completed: true, ...kind, pageNumber: p })),
    calls: ['getMaintenanceRequestsByUserV2'],
    lists: ['myMaintenance'],
    resets: true,
  },
  {
    route: 'ViewingHistory',
    counter: 'Profile',
    fetch: (d, p) => d(GetUserViewsAction({ pageNumber: p })),
    calls: ['getUserViews'],
    lists: ['userViews'],
    resets: false,
  },
  {
    route: 'CheckingHistory',
    counter: 'Profile',
    fetch: (d, p) => d(GetCheckingHistoryAction({ pageNumber: p })),
    calls: ['getUserCheckRecords'],
    lists: ['checkingHistory'],
    resets: false,
  },
  {
    route: 'Notification',
    counter: 'Notification',
    // The one row on the Notification counter, so the only one that exercises that slice and its
    // action.
    fetch: (d, p) => d(GetNotificationsAction({ pageNumber: p })),
    calls: ['getNotifications'],
    lists: ['notifications'],
    resets: false,
  },
];

/**
 * Called once per test, outside any render. The stack must get the same component each time it
 * draws, because a new function would be a new component type and would mount the list afresh.
 */
function screenFor(row: PagedScreen) {
  return function ListScreen() {
    const dispatch = useAppDispatch();
    const paged = usePagedList({
      counter: row.counter,
      // A new function on every render. The exact page lists expected below hold only if that
      // change alone starts no fetch.
      fetch: (page) => row.fetch(dispatch, page),
      lists: row.lists,
      whileFocused: row.whileFocused,
      resetsCounterOnLeave: row.resets,
    });
    // The rows stay empty since this part is about the counter and the requests. The pressable
    // gives the test a way to call the hook's own `backArrow`.
    return (
      <>
        <Pressable onPress={paged.backArrow}>
          <Text>back arrow</Text>
        </Pressable>
        <PagedList data={[]} renderItem={() => null} paging={paged.handlers} />
      </>
    );
  };
}

describe('the paged-list frame, for every paged screen', () => {
  // Each row yields two cases, one for each way of leaving, because the counter has to end up the
  // same by both.
  it.each(
    PAGED_SCREENS.flatMap((row) => [
      [row.route, 'the back arrow', row] as const,
      [row.route, 'the system back', row] as const,
    ]),
  )('%s, left by %s', async (_route, way, row) => {
    // Opened with the counter at 2, so that the 1 expected next can only come from the list's own
    // start.
    const { backend, store, go } = await openList(screenFor(row), row.counter, 2);
    // One array of pages per backend function of the row, matched by `each`. For `UnitsScreen`,
    // `each(1, 1, 2)` is six copies of [1, 1, 2].
    const asked = () => row.calls.map((name) => pagesAsked(backend, name));
    const each = (...pages: number[]) => row.calls.map(() => pages);
    // Moves the counter straight in the store. The test uses it both for another screen's paging,
    // while the list is covered, and for the list's own.
    const setPage = (page: number) =>
      act(async () => {
        store.dispatch(SET_PAGE[row.counter](page));
      });

    // Opening starts at page 1, whatever another list of the section left the counter at.
    expect(pageOf(store.getState(), row.counter)).toBe(1);
    expect(asked()).toEqual(each(1));

    // Another screen's paging is not this list's: nothing is fetched beneath it; back in front, the
    // list starts over at page 1.
    await go('Above');
    await setPage(3);
    expect(asked()).toEqual(each(1));
    await go('back');
    expect(pageOf(store.getState(), row.counter)).toBe(1);
    // The second 1 is the fresh start after coming back. The 3 set meanwhile is missing from the
    // pages, so it was not merely put off until the list was in front again.
    expect(asked()).toEqual(each(1, 1));

    // Paged on, then left: the counter as the screen leaves it, and no fetch on the way out.
    await setPage(2);
    // No handler of the list was called: with the list in front, the changed counter by itself
    // brings the fetch of page 2.
    expect(asked()).toEqual(each(1, 1, 2));
    if (way === 'the back arrow') await fireEvent.press(screen.getByText('back arrow'));
    else await go('back');
    expect(pageOf(store.getState(), row.counter)).toBe(row.resets ? 1 : 2);
    // For the rows that reset, the counter has just gone from 2 to 1, a change that would fetch
    // page 1 on a list still in use. The unchanged pages show that it did not.
    expect(asked()).toEqual(each(1, 1, 2));
  });
});

// ---- The frame's rules, through one small list ------------------------------------------------

const units = (n: number, tag: string): RenewalEntry[] =>
  Array.from({ length: n }, (_, i) => aUnit({ objectId: `${tag}${i}` }));

/** The renewals of the next 30 days, paged on the Home counter. */
function useThirtyDayRenewals() {
  // Shared by the tests that need a component of their own around the list. It passes neither
  // `fields` nor `resetsCounterOnLeave`, so the hook's defaults apply.
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.HomeReducer.renewal);
  const paged = usePagedList({
    counter: 'Home',
    fetch: (p) => void dispatch(GetRenewalAction({ daysCount: 30, pageNumber: p })),
    lists: ['renewal'],
  });
  return { rows, paged };
}

// A renewal list: its own field is the days window.
function RenewalList() {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(home.selectRenewal);
  // Kept in the screen and not in the store, so the hook learns of a change only through `fields`.
  const [daysCount, setDaysCount] = useState(30);
  const paged = usePagedList({
    counter: 'Home',
    // Reads `daysCount` from the render it was made in. After a change, the fetch has to come from
    // the newer function, or it would ask for the old window.
    fetch: (page) => dispatch(GetRenewalAction({ daysCount, pageNumber: page })),
    lists: ['renewal'],
    fields: [daysCount],
    resetsCounterOnLeave: true,
  });
  return (
    <>
      <Pressable onPress={() => setDaysCount(60)}>
        <Text>60 days</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          // Both changes happen in one press, although one is React state and the other goes
          // through the hook to the store. Together they must lead to a single fetch.
          setDaysCount(90);
          paged.setPage(1);
        }}
      >
        <Text>90 days from the top</Text>
      </Pressable>
      <PagedList<RenewalEntry>
        testID="list"
        data={rows}
        emptyText="No Result"
        paging={paged.handlers}
        renderItem={({ item }) => <Text>{`row ${item.objectId}`}</Text>}
      />
    </>
  );
}

/**
 * Looked up anew on each use, so that events reach the handlers of the latest render and not those
 * of an earlier one.
 */
const list = () => screen.getByTestId('list');
const VISIBLE = { width: 393, height: 700 };
/** A scroll that stops with less than half a screen of the list left below. */
const NEAR_END = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1200 },
    contentSize: { width: 393, height: 1800 },
    layoutMeasurement: VISIBLE,
  },
};

/**
 * A whole gesture, start and end. With `toEnd`, 1800 - 1200 - 700 puts the stop 100 past the end;
 * without it, 2400 - 0 - 700 leaves 1700 below, more than two screens.
 */
async function drag(toEnd: boolean) {
  await fireEvent(list(), 'scrollBeginDrag', { nativeEvent: {} });
  await fireEvent(list(), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: toEnd ? 1200 : 0 },
      contentSize: { width: 393, height: toEnd ? 1800 : 2400 },
      layoutMeasurement: VISIBLE,
    },
  });
}

/**
 * The backend comes in ready scripted because the first fetch already goes out while the list
 * opens.
 */
async function openRenewals(page = 1, backend = fakeBackend()) {
  return openList(RenewalList, 'Home', page, backend);
}

describe('the paged-list frame', () => {
  it('asks for the next page at the end only after a drag, once per drag', async () => {
    // The replies are used in order: the "a" rows answer page 1 and the "b" rows page 2.
    const { backend, store } = await openRenewals(
      1,
      fakeBackend().script('getRenewalV2', reply(units(5, 'a')), reply(units(5, 'b'))),
    );
    // A short list reports its end as soon as it is laid out: nothing happens before a drag.
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VISIBLE } } });
    // The content is 300 high in a view of 700, so the end is in sight without any scrolling.
    await fireEvent(list(), 'contentSizeChange', 393, 300);
    expect(pageOf(store.getState(), 'Home')).toBe(1);

    await drag(true);
    expect(pageOf(store.getState(), 'Home')).toBe(2);
    expect(pagesAsked(backend, 'getRenewalV2')).toEqual([1, 2]);
    // 5 rows of page 1 and 5 of page 2: the later page is added to the earlier one and does not
    // replace it.
    expect(screen.getAllByText(/^row /)).toHaveLength(10);

    // The end report without a new drag raises nothing; a drag that stops short neither.
    await fireEvent(list(), 'scrollEndDrag', {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 393, height: 1800 },
        layoutMeasurement: VISIBLE,
      },
    });
    await drag(false);
    expect(pageOf(store.getState(), 'Home')).toBe(2);
  });

  // A list that stood near its end from the start reports its end once, before any drag: then a
  // scroll that stops near the end is the only report that comes after the gesture.
  it.each([
    ['a wheel', 'wheel', 'endReached'],
    ['a touch move', 'touchMove', 'endReached'],
    ['a wheel, with a scroll that stops near the end', 'wheel', 'scroll'],
  ])('on the web, where lists report no drags, takes %s for one', async (_case, gesture, report) => {
    const { store } = await openRenewals(1, fakeBackend().script('getRenewalV2', reply(units(5, 'a'))));
    // Only the list is drawn again as the web draws it: the navigator stays as it was drawn.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // Two ways for the end to be reported: the list's own end event, or a plain scroll whose
    // position is near the end.
    const endReported = () => (report === 'scroll' ? fireEvent(list(), 'scroll', NEAR_END) : fireEvent(list(), report));
    try {
      // Turning the flag on and off serves only to have the list drawn again under the changed
      // platform. It must end up off, because no page is raised while something loads.
      await act(async () => {
        store.dispatch(setLoading(true));
      });
      await act(async () => {
        store.dispatch(setLoading(false));
      });
      // The same report is sent before and after the gesture. Only the second may move the
      // counter, which shows that the gesture is what counts as the drag.
      await endReported();
      expect(pageOf(store.getState(), 'Home')).toBe(1);
      await fireEvent(list(), gesture, { nativeEvent: {} });
      await endReported();
      expect(pageOf(store.getState(), 'Home')).toBe(2);
    } finally {
      // Put back even when an expectation fails; otherwise the tests that follow would run as the
      // web too.
      os.restore();
    }
  });

  it('on the web, the screen’s own scroll and wheel handlers still run beside the frame’s', async () => {
    const ownScroll = jest.fn();
    const ownWheel = jest.fn();
    function ClosingOnScroll() {
      const { rows, paged } = useThirtyDayRenewals();
      // The wheel handler is passed through a spread cast to `object`, which keeps the type
      // checker from looking at that prop.
      return (
        <PagedList<RenewalEntry>
          testID="list"
          data={rows}
          paging={paged.handlers}
          onScroll={ownScroll}
          {...({ onWheel: ownWheel } as object)}
          renderItem={({ item }) => <Text>{`row ${item.objectId}`}</Text>}
        />
      );
    }
    const { store } = await openList(
      ClosingOnScroll,
      'Home',
      1,
      fakeBackend().script('getRenewalV2', reply(units(5, 'a'))),
    );
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      // Drawn again, now as the web draws it.
      await act(async () => {
        store.dispatch(setLoading(true));
      });
      await act(async () => {
        store.dispatch(setLoading(false));
      });
      // The wheel has to come first, as it stands for the drag; the scroll near the end then
      // raises the page. One count on each of the screen's handlers and a counter of 2 show that
      // neither side displaced the other.
      await fireEvent(list(), 'wheel', { nativeEvent: {} });
      await fireEvent(list(), 'scroll', NEAR_END);
      expect(ownWheel).toHaveBeenCalledTimes(1);
      expect(ownScroll).toHaveBeenCalledTimes(1);
      expect(pageOf(store.getState(), 'Home')).toBe(2);
    } finally {
      os.restore();
    }
  });

  it('draws no row again when only the loading flag or the counter changes, while the footer follows the flag', async () => {
    const drawn: string[] = [];
    // Defined outside the component so that it stays the same function between renders. An inline
    // one would change each time and could cause the very redraws being counted.
    const drawRow = ({ item }: { item: RenewalEntry }) => {
      drawn.push(String(item.objectId));
      return <Text>{`row ${item.objectId}`}</Text>;
    };
    function CountedList() {
      const { rows, paged } = useThirtyDayRenewals();
      return <PagedList<RenewalEntry> testID="list" data={rows} paging={paged.handlers} renderItem={drawRow} />;
    }
    // Page 2 is empty, so the counter moves while the rows stay as they were.
    const backend = fakeBackend().script('getRenewalV2', reply(units(5, 'a')), reply([]));
    const { store } = await openList(CountedList, 'Home', 1, backend);
    // Lets the list finish its batched cell updates first, so that the count taken below includes
    // all of the first drawing.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getAllByText(/^row /)).toHaveLength(5);
    const before = drawn.length;

    await act(async () => {
      store.dispatch(setLoading(true));
    });
    expect(screen.getByTestId('list-footer-spinner')).toBeTruthy();
    await act(async () => {
      store.dispatch(setLoading(false));
    });
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    // the counter moves and the empty page that follows changes nothing
    await drag(true);
    // Run out once more, so that a redraw waiting on a timer is counted too.
    await act(() => jest.runOnlyPendingTimersAsync());

    expect(pageOf(store.getState(), 'Home')).toBe(2);
    expect(drawn.length).toBe(before);
  });

  it('raises nothing while any action runs, and again after it finished', async () => {
    const { store } = await openRenewals();
    await act(async () => {
      store.dispatch(setLoading(true));
    });
    // This drag is refused and not kept for later: the counter ends at 2 after the second drag,
    // where a drag made up for would have brought it to 3.
    await drag(true);
    expect(pageOf(store.getState(), 'Home')).toBe(1);
    await act(async () => {
      store.dispatch(setLoading(false));
    });
    await drag(true);
    expect(pageOf(store.getState(), 'Home')).toBe(2);
  });

  // Opening fetches page 1. In the first case the move to 3 fetches 3 and the pull, going back to
  // 1, fetches 1 again: [1, 3, 1]. In the second the counter already stands at 1, so the pull
  // changes nothing and the pages stay [1].
  it.each([
    [3, 1, [1, 3, 1]],
    [1, 1, [1]],
  ])('pulled at page %i sets the counter to %i and fetches pages %j', async (page, after, asked) => {
    const { backend, store } = await openRenewals();
    if (page !== 1) {
      await act(async () => {
        store.dispatch(home.setPageNumber(page));
      });
    }
    // The pull is made by calling the refresh control's own handler, taken from the props of the
    // list.
    const refresh = list().props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    expect(pageOf(store.getState(), 'Home')).toBe(after);
    expect(pagesAsked(backend, 'getRenewalV2')).toEqual(asked);
    expect(refresh.props.refreshing).toBe(false);
  });

  it('keys repeated rows apart, so every row of every page shows', async () => {
    // Keys that collide would also show as React's console error, which fails any test.
    const page = units(3, 'same');
    // Both pages carry the ids same0 to same2, so an id alone cannot serve as a row's key. 3 and 3
    // rows must give 6, with each id showing twice.
    await openRenewals(1, fakeBackend().script('getRenewalV2', reply(page), reply(page)));
    await drag(true);
    expect(screen.getAllByText('row same0')).toHaveLength(2);
    expect(screen.getAllByText(/^row /)).toHaveLength(6);
  });

  it('shows the footer spinner while loading, and the empty text only when nothing loads', async () => {
    // Holds the first reply back, so the list can be seen while it loads. It is empty before and
    // after the reply, and only the end of loading may bring up the empty text.
    const slow = deferred();
    await openRenewals(1, fakeBackend().script('getRenewalV2', { deferred: slow }));
    expect(screen.getByTestId('list-footer-spinner')).toBeTruthy();
    expect(screen.queryByText('No Result')).toBeNull();
    await act(async () => slow.resolve([]));
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    expect(screen.getByText('No Result')).toBeTruthy();
  });

  it('starts over at page 1 when its own field changes, with one fetch also when the counter changes in the same press', async () => {
    const { backend, store } = await openRenewals();
    await act(async () => {
      store.dispatch(home.setPageNumber(2));
    });
    await fireEvent.press(screen.getByText('60 days'));
    await act(async () => {
      store.dispatch(home.setPageNumber(2));
    });
    await fireEvent.press(screen.getByText('90 days from the top'));
    // Compares the full parameters, so both the window and the page are checked. Choosing 60 at
    // page 2 gives 60 with page 1 and no 60 with page 2 before it. The last press adds one entry,
    // though field and counter both changed; a fetch for each would have left a sixth.
    expect(backend.callsTo('getRenewalV2').map((call) => call.params)).toEqual([
      { daysCount: 30, pageNumber: 1 },
      { daysCount: 30, pageNumber: 2 },
      { daysCount: 60, pageNumber: 1 },
      { daysCount: 60, pageNumber: 2 },
      { daysCount: 90, pageNumber: 1 },
    ]);
  });
});
