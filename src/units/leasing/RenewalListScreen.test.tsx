/*
 * Drives the renewal list through a real native stack, with a scripted backend and fake timers.
 * openRenewals mounts the navigator and presses its way from Below to the list. The tests then
 * read both sides: the getRenewalV2 calls the backend received and what the screen or the store
 * holds. Timers have to be run out after each step that opens, closes or slides something, or the
 * next check would see a half-finished state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { aUnit } from '../../../test/factories';
import { deferred, fakeBackend, reply, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import type { RootState } from '../../store';
import { homeInitialState, setPageNumber } from '../../store/home';
import type { RenewalEntry } from '../../store/records';
import { RenewalListScreen } from './RenewalListScreen';

const Stack = createNativeStackNavigator();

/**
 * Gives the list a screen underneath, so the back arrow has somewhere to go and its text proves
 * the return.
 */
function Below({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('RenewalList')}>
      <Text>open renewals</Text>
    </Pressable>
  );
}
/**
 * Takes the place of the details hub and prints both route params, so one text check covers the
 * entry and the id passed with it.
 */
function DetailsProbe({ route }: { route: { params: { unit: RenewalEntry; unitId: string } } }) {
  return <Text>{`details of ${route.params.unit.unitName} (${route.params.unitId})`}</Text>;
}
function Renewals() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Below" component={Below as never} />
      <Stack.Screen name="RenewalList" component={RenewalListScreen as never} />
      <Stack.Screen name="DetailsScreen" component={DetailsProbe as never} />
    </Stack.Navigator>
  );
}

/**
 * Overrides are spread last, so a test can also blank a field: tenant: undefined removes the
 * default tenant.
 */
const entry = (overrides: Partial<RenewalEntry> = {}): RenewalEntry => ({
  ...aUnit({ unitName: '1204' }),
  endDate: '2026-05-20',
  tenant: { name: 'Sara Ahmed' },
  ...overrides,
});

// The dialog slides in and out on timers: running them out keeps every frame of it inside the test.
const flush = () => act(() => jest.runAllTimersAsync());

/**
 * The counter is preloaded before the list mounts, which lets a test start from a page left over
 * by another screen.
 */
async function openRenewals({
  pageNumber = 1,
  backend = fakeBackend(),
}: {
  pageNumber?: number;
  backend?: FakeBackend;
}) {
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState: { HomeReducer: { ...homeInitialState, pageNumber } } as Partial<RootState>,
    route: { name: 'Root', component: Renewals },
  });
  await fireEvent.press(screen.getByText('open renewals'));
  await flush();
  return harness;
}

/**
 * Params in the order the calls were made, so a toEqual on them checks the number of requests and
 * their order too.
 */
const sent = (backend: FakeBackend) => backend.callsTo('getRenewalV2').map((call) => call.params);
/**
 * Calls the slider's handler directly, past the slider's own minimum and maximum, so values such
 * as 0 and 25.4 reach the screen's own rounding and clamping. The flush lets each value finish its
 * fetch before the next one.
 */
const slideTo = async (value: number) => {
  await fireEvent(screen.getByTestId('days-slider'), 'valueChange', value);
  await flush();
};

describe('RenewalListScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are run inside act while the fake clock is still installed; once real timers
  // are back, they could no longer be run from here. Only the pending ones are run, so a timer
  // that sets itself again cannot loop forever.
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });

  it('fetches the leases of the next 10 days from page 1, whatever the counter stood at, and draws each entry', async () => {
    const backend = fakeBackend().script(
      'getRenewalV2',
      reply([entry(), entry({ unitName: '806', endDate: 'soon', tenant: undefined })]),
    );
    // The counter starts at 2 on purpose: the request below must still ask for page 1.
    await openRenewals({ pageNumber: 2, backend });
    expect(sent(backend)).toEqual([{ daysCount: 10, pageNumber: 1 }]);
    expect(screen.getByText('1204')).toBeTruthy();
    expect(screen.getByText('2026-05-20')).toBeTruthy();
    expect(screen.getByText('Booked By: Sara Ahmed')).toBeTruthy();
    // An entry without a tenant names nobody.
    expect(screen.getByText('soon')).toBeTruthy();
    expect(screen.getByText('Booked By: ')).toBeTruthy();
  });

  // Another number of days is another list: paged to page 3, it starts over at page 1.
  it('fetches once for every value the slider reaches, within 1 to 20, each from page 1', async () => {
    const backend = fakeBackend();
    const { store } = await openRenewals({ backend });
    // Moves the counter as paging would, without needing rows to scroll; this alone sends the
    // request for 10 days, page 3.
    await act(async () => {
      store.dispatch(setPageNumber(3));
    });
    await fireEvent.press(screen.getByLabelText('Filter'));
    await flush();
    expect(screen.getByTestId('days-value')).toHaveTextContent('10');

    await slideTo(11);
    await slideTo(12);
    expect(screen.getByTestId('days-value')).toHaveTextContent('12');
    // Below the range: 0 is raised to 1.
    await slideTo(0);
    expect(screen.getByTestId('days-value')).toHaveTextContent('1');
    // Above the range: 25.4 rounds to 25 and is then lowered to 20.
    await slideTo(25.4);
    expect(screen.getByTestId('days-value')).toHaveTextContent('20');

    // Six requests: the opening one, the one for page 3, then one for each slider value, with the
    // clamped number of days and the page back at 1.
    expect(sent(backend)).toEqual([
      { daysCount: 10, pageNumber: 1 },
      { daysCount: 10, pageNumber: 3 },
      ...[11, 12, 1, 20].map((daysCount) => ({ daysCount, pageNumber: 1 })),
    ]);
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
  });

  it.each([
    ['in order', [0, 1]],
    ['out of order', [1, 0]],
  ])('shows the leases of the days the dialog shows, the replies %s', async (_case, order) => {
    const answers = [deferred(), deferred()];
    // Replies are used up in call order: the empty one answers the opening fetch for 10 days,
    // answers[0] the fetch for 11 and answers[1] the one for 12.
    const backend = fakeBackend().script('getRenewalV2', reply([]), { deferred: answers[0] }, { deferred: answers[1] });
    const { store } = await openRenewals({ backend });
    await fireEvent.press(screen.getByLabelText('Filter'));
    await flush();
    await slideTo(11);
    await slideTo(12);
    const pages = [[entry({ unitName: 'for 11 days' })], [entry({ unitName: 'for 12 days' })]];
    // With the order [1, 0] the reply for 12 days lands first and the one for 11 comes late; the
    // late one must not replace the newer list.
    for (const index of order) {
      await act(async () => answers[index].resolve(pages[index]));
    }
    await flush();
    expect(screen.getByTestId('days-value')).toHaveTextContent('12');
    expect(store.getState().HomeReducer.renewal.map((row) => row.unitName)).toEqual(['for 12 days']);
  });

  it('sends nothing when the dialog is closed without moving the slider', async () => {
    const backend = fakeBackend().script('getRenewalV2', reply([entry()]));
    await openRenewals({ backend });
    await fireEvent.press(screen.getByLabelText('Filter'));
    await flush();
    await fireEvent.press(screen.getByLabelText('Show Result'));
    await flush();
    // The single call is the one made on opening; neither opening the dialog nor "Show Result"
    // adds another.
    expect(sent(backend)).toHaveLength(1);
  });

  it('shows "No Result" once an empty first page arrives', async () => {
    const backend = fakeBackend().script('getRenewalV2', reply([]));
    // Rendered without openRenewals because the store must already hold a row: the empty page has
    // to clear the old "1204" before "No Result" can show.
    await renderWithProviders(<></>, {
      backend,
      preloadedState: { HomeReducer: { ...homeInitialState, renewal: [entry()] } } as Partial<RootState>,
      route: { name: 'Root', component: Renewals },
    });
    await fireEvent.press(screen.getByText('open renewals'));
    await flush();
    expect(screen.queryByText('1204')).toBeNull();
    expect(screen.getByText('No Result')).toBeTruthy();
  });

  it('opens the details hub with the pressed entry as its unit', async () => {
    // The id differs from the unit name, so the check would notice if one were passed in place of
    // the other.
    const lease = entry({ objectId: 'unit-42', unitName: '42' });
    const backend = fakeBackend().script('getRenewalV2', reply([lease]));
    await openRenewals({ backend });
    await fireEvent.press(screen.getByTestId('renewal-card'));
    expect(screen.getByText('details of 42 (unit-42)')).toBeTruthy();
  });

  it('sets the counter to 1 as the back arrow leaves', async () => {
    const backend = fakeBackend().script('getRenewalV2', reply([]));
    const { store } = await openRenewals({ pageNumber: 4, backend });
    await fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(screen.getByText('open renewals')).toBeTruthy();
  });
});
