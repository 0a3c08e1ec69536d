/*
 * Drives the open-requests list inside a native stack, with a preloaded store and a scripted
 * backend, and checks which fetches follow from each user action. openList starts on a small
 * dashboard, presses through to the list and runs the timers out; a test then acts and compares
 * the recorded backend calls, the profile state and the text on screen. The table of cases shares
 * the module-level sinceBefore, which the test body sets before it runs a case's trigger. Timers
 * are fake during each test, so work that waits on them needs a flush before its result is read.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { aMaintenanceRequest, aUnit } from '../../test/factories';
import { fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import type { AppStore, RootState } from '../store';
import { profileInitialState, setPageNumber, type ProfileState } from '../store/profile';
import type { MaintenanceRequestRecord } from '../store/records';
import { MaintenanceListScreen } from './MaintenanceListScreen';

const Stack = createNativeStackNavigator();

/** Stand-ins for the screens the list opens: their name and parameters, and a way back. */
function Stub({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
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
 * Sits below the list in the stack, so that the list opens by navigation and its back arrow has a
 * screen to return to; the back arrow test looks for this label again.
 */
function Dashboard({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('MaintenanceListHome')}>
      <Text>open the list</Text>
    </Pressable>
  );
}

/**
 * Numbers the records from 1 and puts the kind into type, title and unit name: open(2, 'Gas')
 * yields "Gas unit 1" and "Gas unit 2". The tests find cards by these unit names.
 */
const open = (count: number, kind = 'Maintenance') =>
  Array.from({ length: count }, (_, i) =>
    aMaintenanceRequest({
      type: kind,
      title: `${kind} ${i + 1}`,
      unitPointer: aUnit({ unitName: `${kind} unit ${i + 1}` }),
    }),
  );

interface Open {
  /**
   * What the shared counter stands at before the list is opened, not the page the list ends up on.
   */
  pageNumber?: number;
  /**
   * Spread last into the preloaded state, so a field given here wins over the initial state.
   */
  profile?: Partial<ProfileState>;
  backend?: FakeBackend;
}

/**
 * The default backend is built anew at each call, so the calls recorded in one test do not show up
 * in another.
 */
async function openList({ pageNumber = 1, profile = {}, backend = defaultBackend() }: Open = {}) {
  const harness = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Home" component={Dashboard as never} />
      <Stack.Screen name="MaintenanceListHome" component={MaintenanceListScreen} />
      <Stack.Screen name="MaintenanceDetails" component={Stub as never} />
      <Stack.Screen name="SearchMaintenance" component={Stub as never} />
    </Stack.Navigator>,
    {
      backend,
      preloadedState: { ProfileReducer: { ...profileInitialState, pageNumber, ...profile } } as Partial<RootState>,
    },
  );
  // The list mounts only with this press, so its opening logic meets the preloaded state as it
  // would after a visit to another screen.
  await fireEvent.press(screen.getByText('open the list'));
  // Lets the opening fetches finish, so that a test starts from a filled list.
  await flush();
  return harness;
}

function defaultBackend() {
  // The totals, 12 and 3, differ from the 2 and 1 records delivered, so a heading that counted
  // rows instead of using the backend's total would fail.
  return fakeBackend()
    .script('getAllMaintenanceRequestsV4', reply({ data: open(2), totalNumber: 12 }))
    .script('getDelayedComplaints', reply({ success: true, data: open(1, 'Late'), totalNumber: 3 }));
}

// Lists batch their cells, and dialogs and sheets slide, on timers: the clock is fake, and each step
// runs them out inside act, so none of them lands after its test.
const flush = () => act(() => jest.runAllTimersAsync());
/**
 * Parameters of the calls since the backend was created, in order. Comparing the whole array
 * checks the number of calls as well as their content.
 */
const openCalls = (backend: FakeBackend) => backend.callsTo('getAllMaintenanceRequestsV4').map((call) => call.params);
const delayedCalls = (backend: FakeBackend) => backend.callsTo('getDelayedComplaints').map((call) => call.params);
/**
 * Parameters expected for a page of the open list; the delayed list is asked with type and
 * pageNumber alone.
 */
const openPage = (pageNumber: number, type = 'Maintenance') => ({ pending: true, completed: false, pageNumber, type });
// The calls of both lists since a case's trigger began.
let sinceBefore: () => object[] = () => [];

describe('MaintenanceListScreen', () => {
  // Must come before the screen is rendered: flush runs Jest's fake clock, and timers started on
  // the real one would escape it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the "Maintenance" tab at page 1 whatever the counter stood at: both lists fetched once, the totals in heading and chip', async () => {
    // Starts at 2 because a start at 1 could not tell a reset counter from an untouched one.
    const { backend, store } = await openList({ pageNumber: 2 });
    // A single entry also rules out a fetch of page 2 before the reset.
    expect(openCalls(backend)).toEqual([openPage(1)]);
    expect(delayedCalls(backend)).toEqual([{ type: 'Maintenance', pageNumber: 1 }]);
    expect(store.getState().ProfileReducer.pageNumber).toBe(1);
    expect(screen.getByText('12 Maintenance Requests')).toBeTruthy();
    expect(screen.getByText('3 Delayed')).toBeTruthy();
  });

  // Each row holds a name, the page to start at, the trigger, and then the calls expected on the
  // open list and on the delayed list. An empty array means that list must not be fetched.
  it.each<[string, number, (store: AppStore) => Promise<void>, object[], object[]]>([
    [
      'a tab press at page 3',
      3,
      () => fireEvent.press(screen.getByRole('tab', { name: 'Gas' })),
      [openPage(1, 'Gas')],
      [{ type: 'Gas', pageNumber: 1 }],
    ],
    [
      'the chip at page 3',
      3,
      () => fireEvent.press(screen.getByTestId('delayed-chip')),
      [openPage(1)],
      [{ type: 'Maintenance', pageNumber: 1 }],
    ],
    [
      'the chip at page 1',
      1,
      () => fireEvent.press(screen.getByTestId('delayed-chip')),
      [],
      [{ type: 'Maintenance', pageNumber: 1 }],
    ],
    [
      'the counter rising',
      1,
      (store) => act(async () => void store.dispatch(setPageNumber(2))),
      [openPage(2)],
      [{ type: 'Maintenance', pageNumber: 2 }],
    ],
    [
      'coming back to the front',
      1,
      async () => {
        // The details screen covers the list without removing it, so coming back is a return to
        // the front and not a new opening.
        await fireEvent.press(screen.getByText('Maintenance unit 1'));
        await fireEvent.press(screen.getByText('come back'));
      },
      [openPage(1)],
      [],
    ],
    [
      // Another screen's page is not this list's: nothing is fetched under it, and back in front
      // both lists start over.
      'the counter rising under another screen, then coming back',
      1,
      async (store) => {
        await fireEvent.press(screen.getByText('Maintenance unit 1'));
        await act(async () => void store.dispatch(setPageNumber(2)));
        // Gives a fetch started by the counter time to be recorded before the check for none.
        await flush();
        expect(sinceBefore()).toEqual([]);
        await fireEvent.press(screen.getByText('come back'));
      },
      [openPage(1)],
      [{ type: 'Maintenance', pageNumber: 1 }],
    ],
    [
      // Page 2 again would be appended to itself: the list starts over at page 1.
      'coming back to the front at page 2',
      2,
      async () => {
        // The same steps as in the page 1 case, but from page 2 the delayed list is expected to be
        // fetched again too.
        await fireEvent.press(screen.getByText('Maintenance unit 1'));
        await fireEvent.press(screen.getByText('come back'));
      },
      [openPage(1)],
      [{ type: 'Maintenance', pageNumber: 1 }],
    ],
  ])('%s fetches each list at most once', async (_name, pageNumber, trigger, expectedOpen, expectedDelayed) => {
    // Opens at page 1 and pages on afterwards, because opening resets the counter and a preloaded
    // page would be lost.
    const { backend, store } = await openList();
    // Paged on to the page the case starts at.
    if (pageNumber !== 1) await act(async () => void store.dispatch(setPageNumber(pageNumber)));
    await flush();
    // Opening and paging have already made calls. With 2 open calls recorded here, slice(2) leaves
    // just those the trigger caused.
    const before = { open: openCalls(backend).length, delayed: delayedCalls(backend).length };
    // Set before the trigger, which may call it midway; it reads the backend afresh at each call.
    sinceBefore = () => [...openCalls(backend).slice(before.open), ...delayedCalls(backend).slice(before.delayed)];
    await trigger(store);
    await flush();
    expect(openCalls(backend).slice(before.open)).toEqual(expectedOpen);
    expect(delayedCalls(backend).slice(before.delayed)).toEqual(expectedDelayed);
  });

  it('a tab press at page 3 replaces both lists with page 1 of the new kind', async () => {
    const backend = fakeBackend()
      .script(
        'getAllMaintenanceRequestsV4',
        reply({ data: open(2), totalNumber: 12 }),
        reply({ data: open(1, 'Gas'), totalNumber: 1 }),
      )
      .script('getDelayedComplaints', reply({ success: true, data: [], totalNumber: 0 }));
    // The first open reply serves the opening, the second the tab press.
    const { store } = await openList({ pageNumber: 3, backend, profile: { maintenance: open(4) } });
    await fireEvent.press(screen.getByRole('tab', { name: 'Gas' }));
    await flush();
    // Appending the Gas page to what was there would leave more than one record.
    expect(store.getState().ProfileReducer.maintenance).toHaveLength(1);
    expect(screen.getByText('1 Gas Requests')).toBeTruthy();
    expect(screen.getByText('Gas unit 1')).toBeTruthy();
  });

  it('the chip shows the delayed list, and "No Requests" when it is empty; pressed again, the open list', async () => {
    const backend = fakeBackend()
      .script('getAllMaintenanceRequestsV4', reply({ data: open(2), totalNumber: 2 }))
      .script('getDelayedComplaints', reply({ success: true, data: [], totalNumber: 0 }));
    await openList({ backend });
    await fireEvent.press(screen.getByTestId('delayed-chip'));
    await flush();
    expect(screen.getByText('No Requests')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Maintenance unit 1')).toBeNull();
    await fireEvent.press(screen.getByTestId('delayed-chip'));
    await flush();
    expect(screen.getByText('Maintenance unit 1')).toBeTruthy();
  });

  it('the back arrow sets the counter to 1, empties the open list and both totals, keeps the delayed list, fetches nothing more', async () => {
    const delayed = open(2, 'Late');
    const { backend, store } = await openList({
      backend: fakeBackend()
        .script('getAllMaintenanceRequestsV4', reply({ data: open(1), totalNumber: 9 }), reply({ data: open(3) }))
        .script(
          'getDelayedComplaints',
          reply({ success: true, data: delayed, totalNumber: 4 }),
          reply({ success: true, data: [] }),
        ),
    });
    // Paging on brings an open page without a total and an empty delayed page, so the delayed list
    // still holds its first two records.
    await act(async () => void store.dispatch(setPageNumber(3)));
    await flush();
    // Counted once page 3 has settled, so a further call could come only from the back press.
    const calls = backend.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    const profile = store.getState().ProfileReducer;
    expect({
      pageNumber: profile.pageNumber,
      maintenance: profile.maintenance,
      totalMaintenance: profile.totalMaintenance,
      delayedTotalNumber: profile.delayedTotalNumber,
    }).toEqual({ pageNumber: 1, maintenance: [], totalMaintenance: 0, delayedTotalNumber: 0 });
    expect(profile.delayedRequest).toEqual([...delayed]);
    // The back press moves the counter from 3 to 1, and that change must not set off a fetch while
    // the list is being left.
    expect(backend.calls.length).toBe(calls);
    expect(screen.getByText('open the list')).toBeTruthy();
  });

  it('opens the details with the pressed record, and the search for open requests', async () => {
    const record: MaintenanceRequestRecord = aMaintenanceRequest({
      objectId: 'req-9',
      unitPointer: aUnit({ unitName: '905' }),
    });
    const backend = fakeBackend()
      .script('getAllMaintenanceRequestsV4', reply({ data: [record], totalNumber: 1 }))
      .script('getDelayedComplaints', reply({ success: true, data: [], totalNumber: 0 }));
    await openList({ backend });
    await fireEvent.press(screen.getByText('905'));
    // Stub prints its parameters as JSON, so this match needs the whole record handed over as the
    // route parameters, not wrapped in another object.
    expect(screen.getByText(`opened MaintenanceDetails ${JSON.stringify(record)}`)).toBeTruthy();
    await fireEvent.press(screen.getByText('come back'));
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('opened SearchMaintenance {"pending":true,"completed":false}')).toBeTruthy();
  });

  it('draws rows of any shape, and no total while none is stored', async () => {
    // Null, a bare string and an object without the usual fields: each must still give a card,
    // three in all.
    const backend = fakeBackend()
      .script('getAllMaintenanceRequestsV4', reply({ data: [null, 'x', { objectId: 'bare' }], totalNumber: 3 }))
      .script('getDelayedComplaints', reply({ success: false }));
    // The failed delayed reply brings no total, so the undefined set here remains and the chip has
    // no number to show.
    await openList({ backend, profile: { delayedTotalNumber: undefined } });
    expect(screen.getAllByTestId('maintenance-card')).toHaveLength(3);
    expect(screen.getByText('3 Maintenance Requests')).toBeTruthy();
    // Strings are matched whole, so "undefined Delayed" or "0 Delayed" would not pass.
    expect(screen.getByText(' Delayed')).toBeTruthy();
  });
});
