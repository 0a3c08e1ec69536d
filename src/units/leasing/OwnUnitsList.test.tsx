/*
 * Runs the same three tests against both lists of the user's own units, one row of `CASES` for
 * each. `open` scripts the backend, preloads the store, mounts a small stack and presses through
 * to the list, so every test starts with the first fetch already answered. The checks then read
 * the screen, the backend's recorded calls and the store.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { aUnit } from '../../../test/factories';
import { fakeBackend, reply } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import type { RootState } from '../../store';
import { homeInitialState, setPageNumber, type HomeState } from '../../store/home';
import type { Unit } from '../../store/records';
import { MyBookingScreen } from './MyBookingScreen';
import { MyListScreen } from './MyListScreen';

const Stack = createNativeStackNavigator();

function Below({
  navigation,
  route,
}: {
  navigation: { navigate: (name: string) => void };
  route: { params: { to: string } };
}) {
  return (
    <Pressable onPress={() => navigation.navigate(route.params.to)}>
      <Text>open list</Text>
    </Pressable>
  );
}
/**
 * Stands in for the details hub and prints the route params, so a test can tell which unit and
 * which id were passed on.
 */
function DetailsProbe({ route }: { route: { params: { unit: Unit; unitId: string } } }) {
  return <Text>{`details of ${route.params.unit.unitName} (${route.params.unitId})`}</Text>;
}

// Lists batch their cell updates on timers. On a fake clock none of them can fire after its test
// has ended; each test runs out its own inside act.
const flush = () => act(() => jest.runAllTimersAsync());
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Has to run before the real timers return, while the pending ones can still be fired. Only
  // those already pending are run, so a timer that sets itself again cannot keep this going.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

/**
 * `fn` is the backend function the list calls, and `key` the field of the home state that its
 * reply fills.
 */
type Case = [title: string, route: string, screen: ComponentType, fn: string, key: keyof HomeState];
const CASES: Case[] = [
  ['My List', 'MyList', MyListScreen, 'getUserList', 'unitsByUserAddress'],
  ['My Booking', 'MyBooking', MyBookingScreen, 'getAgentOccupiedUnitsV3', 'agentOccupiedUnits'],
];

describe.each(CASES)('%s', (title, route, Screen, fn, key) => {
  // `page` is the backend's answer to the fetch, `held` what the store already has in the list,
  // and `pageNumber` where the shared counter stands beforehand.
  async function open(pageNumber: number, page: unknown, held: Unit[] = []) {
    const backend = fakeBackend().script(fn, reply(page));
    function Lists() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={Below as never} initialParams={{ to: route }} />
          <Stack.Screen name={route} component={Screen} />
          <Stack.Screen name="DetailsScreen" component={DetailsProbe as never} />
        </Stack.Navigator>
      );
    }
    const harness = await renderWithProviders(<></>, {
      backend,
      preloadedState: { HomeReducer: { ...homeInitialState, pageNumber, [key]: held } } as Partial<RootState>,
      route: { name: 'Root', component: Lists },
    });
    // The list mounts only now, so its opening fetch meets the preloaded counter and list.
    await fireEvent.press(screen.getByText('open list'));
    await flush();
    return harness;
  }

  it('opens at page 1 whatever the counter stood at, its first page replacing what was held, never showing the hold badge', async () => {
    const before = aUnit({ unitName: 'A1' });
    // The counter starts at 2 and the list holds A1, so a screen that carried on from the stored
    // state would ask for another page or keep A1.
    const { backend, store } = await open(2, [aUnit({ unitName: 'B2', isOnHold: true })], [before]);
    expect(screen.getByText(title)).toBeTruthy();
    // Comparing the whole array also proves that there was just one call.
    expect(backend.callsTo(fn).map((call) => call.params)).toEqual([{ pageNumber: 1 }]);
    expect((store.getState().HomeReducer[key] as Unit[]).map((unit) => unit.unitName)).toEqual(['B2']);
    expect(screen.getByText('Apartment B2')).toBeTruthy();
    // B2 is on hold, so the missing badge is the list's doing and not the unit's.
    expect(screen.queryByText('On Hold')).toBeNull();
  });

  it('opens the details hub with the pressed unit', async () => {
    await open(1, [aUnit({ objectId: 'u-9', unitName: '909' })]);
    await fireEvent.press(screen.getByTestId('unit-card'));
    expect(screen.getByText('details of 909 (u-9)')).toBeTruthy();
  });

  it('shows "No Result" for an empty first page, and its back arrow sets the counter to 1', async () => {
    const { store } = await open(1, []);
    expect(screen.getByText('No Result')).toBeTruthy();
    await act(async () => {
      // Moves the counter off 1 first; otherwise the check after the back arrow would pass even if
      // nothing were reset.
      store.dispatch(setPageNumber(3));
    });
    await flush();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(screen.getByText('open list')).toBeTruthy();
  });
});
