/*
 * Renders the dashboard in a native stack with a test store and a scripted reply for the unit
 * counts, then checks which tiles a user sees, what is fetched and what a press opens.
 * openDashboard puts the user and the page counter into the store before the first render, because
 * the tiles are chosen while drawing. Tests that depend on the fetched counts call settle inside
 * act before they look or press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { aUser } from '../../../test/factories';
import { fakeBackend, reply } from '../../../test/fakeBackend';
import { settle, testStore } from '../../../test/store';
import type { RootState } from '../../store';
import { authInitialState } from '../../store/auth';
import { homeInitialState } from '../../store/home';
import type { UserRecord } from '../../store/records';
import { HomeScreen } from './HomeScreen';
import { HOME_TILES } from './tiles';

const Stack = createNativeStackNavigator();
/**
 * Prints the route name and its params as one text, so a single lookup checks both where a press
 * led and what it carried; absent params print as {}.
 */
const Opened = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);
/**
 * "ApartmentList" is added by hand because the totals card opens it and no tile does.
 */
const EVERY_TILE_ROUTE = [...HOME_TILES.map((tile) => tile.route), 'ApartmentList'];

/** The dashboard at the bottom of a stack that holds `routes` (every tile's route by default). */
const COUNTS = { totalUnits: 120, vacantUnits: 30, onHoldUnits: 5, occupiedUnits: 85 };

/**
 * A default replaces only undefined, so passing null for counts really scripts a null reply.
 */
async function openDashboard(
  user: UserRecord | null,
  { routes = EVERY_TILE_ROUTE, pageNumber = 1, counts = COUNTS as unknown } = {},
) {
  const backend = fakeBackend().script('getUnitCountsV2', reply(counts));
  const harness = testStore({
    backend,
    preloadedState: {
      AuthReducer: { ...authInitialState, user, loggedIn: user !== null },
      HomeReducer: { ...homeInitialState, pageNumber },
    } as Partial<RootState>,
  });
  await render(
    <Provider store={harness.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen as ComponentType} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return harness;
}

/**
 * Labels come in the order of the tree, so comparing the list checks the order of the tiles as
 * well as their presence.
 */
const tilesShown = () => screen.queryAllByTestId(/^tile-/).map((tile) => tile.props.accessibilityLabel);
/**
 * All three role flags are switched off first and the given ones spread last, so a test names only
 * the flag it turns on.
 */
const staff = (flags: Partial<UserRecord>) => aUser({ isAdmin: false, isAgent: false, isOperation: false, ...flags });

describe('HomeScreen', () => {
  // The administrator's labels are read from HOME_TILES itself, but the other rows are spelled
  // out, so a changed gate, label or order has to be carried over here.
  it.each<[string, UserRecord | null, string[]]>([
    ['an administrator', staff({ isAdmin: true }), HOME_TILES.map((tile) => tile.label)],
    [
      'an agent',
      staff({ isAgent: true }),
      ['Landlord Leads', 'Renewal List', 'Tenant List', 'My Booking', 'My List', 'Scan QR', 'Generate client form'],
    ],
    [
      'operation staff',
      staff({ isOperation: true }),
      ['Tenant List', 'New Items Requests', 'Damage Reports', 'Maintenance List', 'My Booking', 'My List', 'Scan QR'],
    ],
    ['a user without flags', { objectId: 'u1', username: 'guest' }, ['Tenant List', 'Scan QR']],
    ['no user at all', null, ['Tenant List', 'Scan QR']],
  ])('shows %s the tiles of the role, in order', async (_case, user, labels) => {
    await openDashboard(user);
    expect(tilesShown()).toEqual(labels);
  });

  it('leaves out a tile whose screen is not in the stack', async () => {
    // An administrator passes every gate, so only the check on registered routes can remove the
    // other tiles.
    await openDashboard(staff({ isAdmin: true }), { routes: ['QRCodeScanner'] });
    expect(tilesShown()).toEqual(['Scan QR']);
  });

  it('fetches its four lists once when it opens, not when it comes back to the front', async () => {
    const { backend } = await openDashboard(staff({ isAdmin: true }));
    await act(() => settle());
    const asked = () => backend.calls.map((call) => [call.name, call.params ?? {}]);
    // The order is that of the dispatches in the screen's effect. The search call carries only the
    // name, although the screen gives its action a second field.
    expect(asked()).toEqual([
      ['getUnitCountsV2', {}],
      ['getUniqueUnitAddresses', {}],
      ['getAllProperties', { name: '' }],
      ['getNotifications', { pageNumber: 1 }],
    ]);
    // The fetched totals replace the " Apartments" lines that had no number.
    expect(screen.getByText('120 Apartments')).toBeTruthy();
    expect(screen.getByText('85 Apartments')).toBeTruthy();

    await fireEvent.press(screen.getByText('Analytics'));
    // getByText throws if Analytics is not in front, so this line also checks that the press
    // opened it.
    await act(async () => screen.getByText(/^opened Analytics/) && undefined);
    expect(asked()).toHaveLength(4);
  });

  it.each<[string, unknown, string[]]>([
    ['no counts at all', null, [' Apartments', ' Apartments', ' Apartments', ' Apartments']],
    [
      'some counts absent or not numbers',
      { totalUnits: 7, onHoldUnits: null, occupiedUnits: {} },
      ['7 Apartments', ' Apartments', ' Apartments', ' Apartments'],
    ],
  ])('with %s draws each missing count as " Apartments" alone', async (_case, counts, lines) => {
    // The lines come in drawing order: Total, Hold, Occupied, Unoccupied. In the second case 7
    // prints, while null, an object and the absent vacantUnits each leave the bare word.
    await openDashboard(staff({ isAgent: true }), { counts });
    await act(() => settle());
    expect(screen.getAllByText(/Apartments$/).map((line) => line.props.children)).toEqual(lines);
  });

  it('opens the unit lists with the counts as held', async () => {
    const { store } = await openDashboard(staff({ isAgent: true }));
    await act(() => settle());
    await fireEvent.press(screen.getByTestId('home-info-card'));
    // The expected params are read from the store rather than from COUNTS, since the card must
    // hand on whatever the store holds.
    expect(
      screen.getByText(`opened ApartmentList ${JSON.stringify({ totalUnit: store.getState().HomeReducer.totalUnit })}`),
    ).toBeTruthy();
  });

  it('opens the task list at page 1, wherever the counter stood', async () => {
    const { store } = await openDashboard(staff({ isOperation: true }), { pageNumber: 4 });
    await act(() => settle());
    await fireEvent.press(screen.getByText('Tenant List'));
    // The counter began at 4, so 1 can only come from the press. The params below print as {},
    // which shows that the page travels through the store and not with the route.
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(screen.getByText('opened TenantCheck {}')).toBeTruthy();
  });
});
