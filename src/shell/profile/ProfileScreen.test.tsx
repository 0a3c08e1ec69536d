import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { aMaintenanceRequest, aUser } from '../../../test/factories';
import { fakeBackend, reply } from '../../../test/fakeBackend';
import { setUser } from '../../store/auth';
import type { ProfileState } from '../../store/profile';
import type { UserRecord } from '../../store/records';
import { ProfileScreen } from './ProfileScreen';
import { PROFILE_MENU } from './profileMenu';
import { flush, Opened, renderTab } from './profileTestHarness';

const Tab = createNativeStackNavigator();
const EVERY_ROUTE = PROFILE_MENU.flatMap((row) => (row.press.kind === 'route' ? [row.press.route] : []));

/** The profile screen at the bottom of a stack that holds `routes` as stand-ins. */
function stackOf(routes: readonly string[]) {
  // Returns a component rather than an element because renderTab takes the tab as a component.
  // ProfileScreen comes first in the navigator and is therefore the screen shown at the start.
  return function ProfileTab() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Profile" component={ProfileScreen as ComponentType} />
        {routes.map((name) => (
          <Tab.Screen key={name} name={name} component={Opened} />
        ))}
      </Tab.Navigator>
    );
  };
}

/**
 * The total of 9 is larger than the one loaded row, so emptying has to reset both `data` and
 * `totalNumber` to pass.
 */
const ownRequests = { data: [aMaintenanceRequest()], totalNumber: 9 };
/**
 * Page 3 differs from the 1 that a reset writes; starting at 1 would hide whether a row touched
 * the counter.
 */
const AT_PAGE_3: Partial<ProfileState> = { pageNumber: 3, myMaintenance: ownRequests };

/**
 * Passing fewer `routes` leaves the screens of the other rows unregistered, which is how the
 * disabled rows are tested.
 */
async function openProfile(user: UserRecord | null, routes: readonly string[] = EVERY_ROUTE, backend = fakeBackend()) {
  return renderTab(stackOf(routes), { user, profile: AT_PAGE_3, backend });
}

const press = async (label: string) => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
};

describe('ProfileScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title, the picture and name of the user, and the menu rows in order', async () => {
    const user = aUser({ username: 'sara', userImage: { url: 'https://files.test/sara.jpg' } });
    await openProfile(user);
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('sara')).toBeTruthy();
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'https://files.test/sara.jpg' });
    // The buttons come back in tree order, so this checks the order of the rows as well as their
    // labels. It also means that any further button on this screen would break the comparison.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      PROFILE_MENU.map((row) => row.label),
    );
  });

  it('shows the placeholder picture and no name for a user without either', async () => {
    // A picture record with a name but no url must fall back to the bundled image, and the missing
    // username must not break the render.
    await openProfile({ objectId: 'u1', userImage: { name: 'lost.jpg' } } as UserRecord);
    expect(screen.getByTestId('profile-picture').props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('noImage2.png') }),
    );
  });

  // The columns are label, route, page afterwards, own requests and whether the user is passed.
  // "My Maintenance Request" goes from page 3 to 1 and empties the list; "Checking History" goes
  // to 1 but keeps it; "Documents" changes neither and receives the user.
  it.each<[string, string, number, 'kept' | 'emptied', boolean]>([
    ['Edit Profile', 'EditProfile', 3, 'kept', true],
    ['Documents', 'Documents', 3, 'kept', true],
    ['My Maintenance Request', 'MyMaintenanceList', 1, 'emptied', false],
    ['My Maintenance Request History', 'MyMaintenanceHistory', 1, 'emptied', false],
    ['All Maintenance & Cleaning List', 'MaintenanceList', 3, 'kept', false],
    ['All Maintenance & Cleaning History', 'MaintenanceHistory', 3, 'kept', false],
    ['Viewing History', 'ViewingHistory', 3, 'kept', false],
    ['Checking History', 'CheckingHistory', 1, 'kept', false],
  ])('"%s" opens %s at page %i, the own requests %s', async (label, route, pageNumber, own, withUser) => {
    const user = aUser({ username: 'sara' });
    const { store } = await openProfile(user);
    await press(label);
    const params = withUser ? JSON.stringify({ user }) : '{}';
    expect(screen.getByText(`opened ${route} ${params}`)).toBeTruthy();
    const profile = store.getState().ProfileReducer;
    expect(profile.pageNumber).toBe(pageNumber);
    expect(profile.myMaintenance).toEqual(own === 'kept' ? ownRequests : { data: [], totalNumber: 0 });
  });

  it('a row whose screen is not registered opens nothing and changes nothing', async () => {
    // With just the editor registered, the other route rows are disabled. "My Maintenance Request"
    // is a telling choice, because its press would otherwise reset the page and empty the list.
    const { store } = await openProfile(aUser(), ['EditProfile']);
    await press('My Maintenance Request');
    await press('Documents');
    expect(screen.queryByText(/^opened/)).toBeNull();
    expect(store.getState().ProfileReducer).toMatchObject(AT_PAGE_3);
    // A row that does open, pressed last, shows that the earlier silence came from the disabled
    // rows and not from a dead menu.
    await press('Edit Profile');
    expect(screen.getByText(/^opened EditProfile/)).toBeTruthy();
  });

  it('"Logout" signs out at once and opens the log-in side', async () => {
    const backend = fakeBackend().script('logOut', reply(undefined));
    const { store } = await openProfile(aUser({ username: 'sara' }), EVERY_ROUTE, backend);
    await press('Logout');
    expect(backend.callsTo('logOut')).toHaveLength(1);
    expect(store.getState().AuthReducer).toMatchObject({ user: null, loggedIn: false });
    expect(screen.getByText('opened AuthStack {}')).toBeTruthy();
  });

  // The name is read from the store and not copied at mount, so a dispatch from elsewhere has to
  // reach the open screen.
  it('shows the new name as soon as the stored user changes', async () => {
    const user = aUser({ username: 'sara' });
    const { store } = await openProfile(user);
    await act(async () => {
      store.dispatch(setUser({ ...user, username: 'sara.k' }));
    });
    expect(screen.getByText('sara.k')).toBeTruthy();
  });
});
