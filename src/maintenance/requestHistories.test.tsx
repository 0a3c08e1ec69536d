/*
 * Runs the same tests over three request list screens, each described by an entry of CASES, then
 * checks how their back arrows and odd replies affect the store. openList puts a list above a menu
 * screen, with stubs where the details and the search would open. Scripted pages feed the list,
 * and the tests compare the recorded calls, the profile state and the text on screen. Timers are
 * fake throughout, so flush has to follow whatever starts a fetch or a navigation.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { aMaintenanceRequest, aUnit } from '../../test/factories';
import { fakeBackend, reply, type Answer, type FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import type { RootState } from '../store';
import { profileInitialState, setPageNumber, type ProfileState } from '../store/profile';
import { MaintenanceHistoryScreen } from './MaintenanceHistoryScreen';
import { MyMaintenanceHistoryScreen } from './MyMaintenanceHistoryScreen';
import { MyMaintenanceListScreen } from './MyMaintenanceListScreen';

const Stack = createNativeStackNavigator();

/** Stand-ins for the screens a list opens: their name and parameters, and a way back. */
function Stub({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  // The parameters are printed as JSON, so one exact text match checks the screen's name and
  // everything passed to it.
  return (
    <>
      <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>come back</Text>
      </Pressable>
    </>
  );
}

/**
 * The flags serve twice: they are part of every expected fetch of the list, and they are the
 * parameters its search must be opened with.
 */
interface Case {
  name: string;
  route: string;
  screen: ComponentType;
  call: string;
  flags: { pending: boolean; completed: boolean };
  title: string;
  heading: (total: number, kind: string) => string;
  /** One page of the list as its function answers it. */
  page: (data: unknown[], totalNumber: number) => Answer;
  /** Where the store keeps the list and its total. */
  stored: (profile: ProfileState) => { list: unknown; total: unknown };
  /** Whether coming back from a request's details fetches again. */
  onFocus: boolean;
}

const allRequests = (profile: ProfileState) => ({ list: profile.maintenance, total: profile.totalMaintenance });
/**
 * The user's list and total sit together in one object that may be absent, in which case both read
 * as undefined.
 */
const ownRequests = (profile: ProfileState) => ({
  list: profile.myMaintenance?.data,
  total: profile.myMaintenance?.totalNumber,
});

/**
 * The two lists of the user share a backend function and a place in the store, so only their flags
 * tell their fetches apart. The order of the entries matters, since later tests pick them by
 * position.
 */
const CASES: Case[] = [
  {
    name: 'the history of all requests',
    route: 'MaintenanceHistory',
    screen: MaintenanceHistoryScreen,
    call: 'getAllMaintenanceRequestsV4',
    flags: { pending: false, completed: true },
    title: 'Maintenance & Cleaning History',
    heading: (total, kind) => `${kind} Requests ${total}`,
    // This reply has no success flag, unlike the user's lists, where a reply with success false
    // leaves the stored list alone.
    page: (data, totalNumber) => reply({ data, totalNumber }),
    stored: allRequests,
    onFocus: false,
  },
  {
    name: "the user's open requests",
    route: 'MyMaintenanceList',
    screen: MyMaintenanceListScreen,
    call: 'getMaintenanceRequestsByUserV2',
    flags: { pending: true, completed: false },
    title: 'My Maintenance Requests',
    heading: (total, kind) => `${total} ${kind} Requests`,
    page: (data, totalNumber) => reply({ success: true, data, totalNumber }),
    stored: ownRequests,
    onFocus: true,
  },
  {
    name: "the user's history",
    route: 'MyMaintenanceHistory',
    screen: MyMaintenanceHistoryScreen,
    call: 'getMaintenanceRequestsByUserV2',
    flags: { pending: false, completed: true },
    title: 'My Maintenance Requests History',
    heading: (total, kind) => `${total} ${kind} Requests`,
    page: (data, totalNumber) => reply({ success: true, data, totalNumber }),
    stored: ownRequests,
    onFocus: false,
  },
];

/**
 * Unit names count from 1 within a kind, so two requests of "Pest Control" end with "Pest Control
 * unit 2", a text a test can look for.
 */
const requests = (count: number, kind: string, status = 'completed') =>
  Array.from({ length: count }, (_, i) =>
    aMaintenanceRequest({ type: kind, status, unitPointer: aUnit({ unitName: `${kind} unit ${i + 1}` }) }),
  );

/**
 * Lies under the list so that the back arrow has somewhere to return to. Seeing "menu" again is
 * how a test knows the list was left.
 */
function Menu({
  navigation,
  route,
}: {
  navigation: { navigate(name: string): void };
  route: { params: { to: string } };
}) {
  return (
    <Pressable onPress={() => navigation.navigate(route.params.to)}>
      <Text>menu</Text>
    </Pressable>
  );
}

/**
 * The given profile fields are laid over the initial state, so a test can start with a counter or
 * a list already in place. The first fetch has been answered by the time this returns.
 */
async function openList(list: Case, backend: FakeBackend, profile: Partial<ProfileState> = {}) {
  const harness = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Profile" component={Menu as never} initialParams={{ to: list.route }} />
      <Stack.Screen name={list.route} component={list.screen} />
      <Stack.Screen name="MaintenanceDetails" component={Stub as never} />
      <Stack.Screen name="SearchMaintenance" component={Stub as never} />
    </Stack.Navigator>,
    {
      backend,
      preloadedState: { ProfileReducer: { ...profileInitialState, ...profile } } as Partial<RootState>,
    },
  );
  await fireEvent.press(screen.getByText('menu'));
  await flush();
  return harness;
}

const flush = () => act(() => jest.runAllTimersAsync());
/**
 * Kept in call order, so comparing the whole array also catches an extra or a repeated fetch.
 */
const asked = (backend: FakeBackend, list: Case) => backend.callsTo(list.call).map((call) => call.params);
/**
 * The parameters one fetch should carry; the type defaults to the tab a list opens on.
 */
const fetchOf = (list: Case, pageNumber: number, type = 'Maintenance') => ({ ...list.flags, pageNumber, type });

describe.each(CASES)('$name', (list) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens at the counter on the "Maintenance" tab, with its title and heading and no delayed chip', async () => {
    // Two records with a total of 12: the heading must show the reported total and not the number
    // of cards.
    const backend = fakeBackend().script(list.call, list.page(requests(2, 'Maintenance'), 12));
    await openList(list, backend, { pageNumber: 1 });
    expect(asked(backend, list)).toEqual([fetchOf(list, 1)]);
    expect(screen.getByText(list.title)).toBeTruthy();
    expect(screen.getByText(list.heading(12, 'Maintenance'))).toBeTruthy();
    expect(screen.getAllByTestId('maintenance-card')).toHaveLength(2);
    expect(screen.queryByTestId('delayed-chip')).toBeNull();
    expect(backend.callsTo('getDelayedComplaints')).toHaveLength(0);
  });

  it('a kind pressed at page 3 fetches page 1 of that kind and replaces the list', async () => {
    // One answer for each expected fetch, in order: the opening, page 3, then the pressed kind.
    const backend = fakeBackend().script(
      list.call,
      list.page(requests(1, 'Maintenance'), 30),
      list.page(requests(1, 'Maintenance'), 30),
      list.page(requests(2, 'Pest Control'), 2),
    );
    const { store } = await openList(list, backend, { pageNumber: 3 });
    // Moving the counter in the store takes the place of scrolling down to page 3.
    await act(async () => void store.dispatch(setPageNumber(3)));
    await flush();
    await fireEvent.press(screen.getByRole('tab', { name: 'Pest Control' }));
    await flush();
    // Opened at page 1 whatever the counter stood at, then paged on to page 3.
    expect(asked(backend, list)).toEqual([fetchOf(list, 1), fetchOf(list, 3), fetchOf(list, 1, 'Pest Control')]);
    expect(store.getState().ProfileReducer.pageNumber).toBe(1);
    // Two entries are exactly the last reply. Had it been added to the pages loaded before, there
    // would be more.
    expect(list.stored(store.getState().ProfileReducer).list).toHaveLength(2);
    expect(screen.getByText(list.heading(2, 'Pest Control'))).toBeTruthy();
    expect(screen.getByText('Pest Control unit 2')).toBeTruthy();
  });

  it('opens a request with its record, and the search with its own flags', async () => {
    const [record] = requests(1, 'Maintenance');
    // The second answer is used only by the list that fetches again when it regains focus.
    const backend = fakeBackend().script(list.call, list.page([record], 1), list.page([record], 1));
    await openList(list, backend);
    await fireEvent.press(screen.getByText('Maintenance unit 1'));
    await flush();
    expect(screen.getByText(`opened MaintenanceDetails ${JSON.stringify(record)}`)).toBeTruthy();

    await fireEvent.press(screen.getByText('come back'));
    await flush();
    // Only the user's open requests are fetched again on coming back.
    expect(asked(backend, list)).toHaveLength(list.onFocus ? 2 : 1);

    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await flush();
    // The comparison is between JSON texts, so the order of the keys counts: pending has to come
    // before completed in what the screen passes on.
    expect(screen.getByText(`opened SearchMaintenance ${JSON.stringify(list.flags)}`)).toBeTruthy();
  });
});

describe('the back arrows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Taken by position, so reordering CASES would attach these expectations to the wrong screens.
  const [history, mine, mineFinished] = CASES;
  const held = requests(3, 'Maintenance');

  // Each row gives the counter and the stored list expected after leaving from page 3. The user's
  // open list keeps its counter at 3, while the user's history goes back to 1; both leave the
  // three held requests and the total of 9 alone.
  it.each<[string, number, Case, { list: unknown; total: unknown }]>([
    // The history shares its list with the open list: leaving it empties both, at page 1.
    [history.name, 1, history, { list: [], total: 0 }],
    [mine.name, 3, mine, { list: held, total: 9 }],
    [mineFinished.name, 1, mineFinished, { list: held, total: 9 }],
  ])('of %s leaves the counter at %i', async (_name, pageNumber, list, stored) => {
    // The first page, then page 3 of nothing: appended, it leaves the list as it was.
    const backend = fakeBackend().script(list.call, list.page(held, 9), list.page([], 9));
    const { store } = await openList(list, backend);
    await act(async () => void store.dispatch(setPageNumber(3)));
    await flush();
    // Counted once page 3 has been answered, so that a call made while leaving stands out.
    const calls = backend.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.getByText('menu')).toBeTruthy();
    const profile = store.getState().ProfileReducer;
    expect(profile.pageNumber).toBe(pageNumber);
    expect(list.stored(profile)).toEqual(stored);
    // Putting the counter back to 1 on the way out must not set off another fetch.
    expect(backend.calls.length).toBe(calls);
  });
});

describe('the request histories', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show no "Urgent" badge on a finished request that was urgent', async () => {
    // Both conditions are needed: the request is marked urgent, so only its finished status can
    // keep the badge away.
    const urgent = aMaintenanceRequest({ status: 'completed', isUrgent: true });
    const backend = fakeBackend().script('getAllMaintenanceRequestsV4', reply({ data: [urgent], totalNumber: 1 }));
    await openList(CASES[0], backend);
    expect(screen.getAllByTestId('maintenance-card')).toHaveLength(1);
    expect(screen.queryByText('Urgent')).toBeNull();
  });

  // The first reply has a usable list but success false; the second has success true but null for
  // its list. Either fault alone must be enough to discard the reply, its total included.
  it.each<[string, unknown]>([
    ['without success', { success: false, data: requests(1, 'Maintenance'), totalNumber: 1 }],
    ['without a list', { success: true, data: null, totalNumber: 4 }],
  ])("leave the user's list as it was after a reply %s", async (_case, answer) => {
    const held = requests(2, 'Maintenance');
    const backend = fakeBackend().script('getMaintenanceRequestsByUserV2', reply(answer));
    const { store } = await openList(CASES[2], backend, { myMaintenance: { data: held, totalNumber: 2 } });
    expect(store.getState().ProfileReducer.myMaintenance).toEqual({ data: held, totalNumber: 2 });
    // The heading still shows the preloaded total of 2, not the 1 or the 4 that the replies
    // carried.
    expect(screen.getByText('2 Maintenance Requests')).toBeTruthy();
  });
});
