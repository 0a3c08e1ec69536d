/*
 * Drives the search screen inside a real stack navigator against a scripted backend, and checks
 * which searches go out, what is shown while they run, and what the store holds afterwards.
 * `openSearch` mounts a small screen underneath and navigates from it, so that route params and
 * the back arrow work as in the app. Tests then type or press, run the timers out, and compare the
 * recorded calls.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { aMaintenanceRequest, aUnit } from '../../test/factories';
import { deferred, fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import type { RootState } from '../store';
import { profileInitialState, type ProfileState } from '../store/profile';
import { SearchMaintenanceScreen } from './SearchMaintenanceScreen';

const Stack = createNativeStackNavigator();

/**
 * Sits under the search so that Back has somewhere to return to. Its params are where `completed:
 * true` and `pending: false` in the expected calls come from.
 */
function Below({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('SearchMaintenance', { pending: false, completed: true })}>
      <Text>open the search</Text>
    </Pressable>
  );
}

/**
 * `profile` overrides single fields of the initial profile state, so a test can start from, say,
 * page 3 or an empty result list.
 */
async function openSearch(backend: FakeBackend, profile: Partial<ProfileState> = {}) {
  const harness = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MaintenanceHistory" component={Below as never} />
      <Stack.Screen name="SearchMaintenance" component={SearchMaintenanceScreen} />
    </Stack.Navigator>,
    { backend, preloadedState: { ProfileReducer: { ...profileInitialState, ...profile } } as Partial<RootState> },
  );
  await fireEvent.press(screen.getByText('open the search'));
  return harness;
}

// Lists batch their cells, and dialogs and sheets slide, on timers: the clock is fake, and each step
// runs them out inside act, so none of them lands after its test.
const flush = () => act(() => jest.runAllTimersAsync());
/**
 * The params of each recorded search, in call order, so both the number of calls and their content
 * can be compared.
 */
const searches = (backend: FakeBackend) => backend.callsTo('getAllMaintenanceRequestsV4').map((call) => call.params);
const found = (unitName: string) => aMaintenanceRequest({ unitPointer: aUnit({ unitName }) });
/**
 * Flushes after the change, so a search the text sets off has been sent before the test looks.
 */
const typeName = async (text: string) => {
  await fireEvent.changeText(screen.getByPlaceholderText('Search unit'), text);
  await flush();
};

describe('SearchMaintenanceScreen', () => {
  // Must come before the render, since `flush` runs Jest's fake timers; the real clock returns
  // after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing until a name or a kind is set, then one search of page 1 per keystroke, untrimmed', async () => {
    const backend = fakeBackend().script(
      'getAllMaintenanceRequestsV4',
      reply({ data: [found('1204')], totalNumber: 1 }),
      reply({ data: [found('1204')], totalNumber: 1 }),
    );
    // Starting at page 3 makes the reset visible: both searches must ask for page 1, and the
    // counter must end at 1.
    const { store } = await openSearch(backend, { pageNumber: 3 });
    await flush();
    expect(searches(backend)).toEqual([]);
    expect(screen.getByText('No Result')).toBeTruthy();

    await typeName('1');
    await typeName('12 ');
    // Two changes give two calls, and the trailing space in '12 ' has to arrive unchanged.
    expect(searches(backend)).toEqual([
      { unitName: '1', completed: true, pending: false, type: '', pageNumber: 1 },
      { unitName: '12 ', completed: true, pending: false, type: '', pageNumber: 1 },
    ]);
    expect(store.getState().ProfileReducer.pageNumber).toBe(1);
    expect(screen.getByText('1204')).toBeTruthy();
  });

  it('searches by kind alone, keeps the kind, and keeps the last results when the name is emptied', async () => {
    const backend = fakeBackend().script(
      'getAllMaintenanceRequestsV4',
      reply({ data: [found('305')], totalNumber: 1 }),
    );
    await openSearch(backend);
    await typeName('3');
    await typeName('');
    // Still the one call for '3': emptying the name with no kind set sends nothing, so the earlier
    // result stays on screen.
    expect(searches(backend)).toHaveLength(1);
    expect(screen.getByText('305')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Wifi' }));
    await flush();
    expect(searches(backend).at(-1)).toEqual({
      unitName: '',
      completed: true,
      pending: false,
      type: 'Wifi',
      pageNumber: 1,
    });
    expect(screen.getByRole('tab', { name: 'Wifi', selected: true })).toBeTruthy();
  });

  it('shows a spinner for the empty list while loading, then "No Result"', async () => {
    // Holds the reply back, so the loading state lasts until the test resolves it.
    const later = deferred();
    const backend = fakeBackend().script('getAllMaintenanceRequestsV4', { deferred: later });
    await openSearch(backend, { searchedMaintenance: [] });
    await typeName('9');
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(screen.queryByText('No Result')).toBeNull();
    await act(async () => later.resolve({ data: [], totalNumber: 0 }));
    await flush();
    expect(screen.queryByTestId('search-spinner')).toBeNull();
    expect(screen.getByText('No Result')).toBeTruthy();
  });

  it.each([
    [25, true],
    [1, false],
  ])('with a total of %p for one result held, the footer spinner shows while loading: %p', async (total, shown) => {
    // The first search is answered and leaves one result held; the second stays open, so the
    // footer can be checked during loading. With a total of 25 more results remain and the spinner
    // shows, with a total of 1 it does not.
    const later = deferred();
    const backend = fakeBackend().script(
      'getAllMaintenanceRequestsV4',
      reply({ data: [found('101')], totalNumber: total }),
      { deferred: later },
    );
    await openSearch(backend);
    await typeName('1');
    await typeName('10');
    expect(screen.queryByTestId('list-footer-spinner') !== null).toBe(shown);
    // Settles the open reply so that no update lands after the test.
    await act(async () => later.resolve({ data: [found('101')], totalNumber: total }));
    await flush();
  });

  it('the back arrow sets the counter to 1 and empties the results; opened again it shows "No Result"', async () => {
    const backend = fakeBackend().script(
      'getAllMaintenanceRequestsV4',
      reply({ data: [found('777')], totalNumber: 30 }),
    );
    const { store } = await openSearch(backend, { pageNumber: 2 });
    await typeName('7');
    await fireEvent.press(screen.getByRole('tab', { name: 'Gas' }));
    await flush();
    // Counted just before Back, so the later comparison proves that resetting the counter and the
    // results set off no further search.
    const sent = searches(backend).length;
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(store.getState().ProfileReducer.pageNumber).toBe(1);
    expect(store.getState().ProfileReducer.searchedMaintenance).toEqual([]);
    expect(searches(backend)).toHaveLength(sent);

    // The second opening must start with an empty name field as well as empty results.
    await fireEvent.press(screen.getByText('open the search'));
    expect(screen.getByText('No Result')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search unit').props.value).toBe('');
  });
});
