/*
 * Checks the tab bar inside a tab navigator with three small stacks: when it hides, what a press
 * on a tab does and when the unread dot shows. openTabs renders the tree, with a starting state if
 * one is given, and returns open, which navigates through the container's ref from outside the
 * screens. Whether the bar or the dot is there is read from the presence of its test ID.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { aNotification } from '../../../test/factories';
import { testStore } from '../../../test/store';
import type { RootState } from '../../store';
import { notificationInitialState } from '../../store/notification';
import type { NotificationRecord } from '../../store/records';
import { CustomBottomTab } from './CustomBottomTab';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

// Stand-in screens under the app's route names: the bar goes by names alone.
const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;
/**
 * Called at module level, so each tab keeps one component type; a type made anew on every render
 * would remount its stack and lose the route it was on. The first name is the route the stack
 * starts with.
 */
const stackOf = (...names: string[]) =>
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    );
  };
const HomeTab = stackOf('Home', 'DetailsScreen', 'Tenants');
const NotificationTab = stackOf('Notification');
const ProfileTab = stackOf('Profile', 'EditProfile', 'MaintenanceDetails');

async function openTabs(preloadedState?: Partial<RootState>) {
  const harness = testStore({ preloadedState });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <Provider store={harness.store}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <CustomBottomTab {...props} />}>
          <Tab.Screen name="HomeStack" component={HomeTab} options={{ title: 'Home' }} />
          <Tab.Screen name="NotificationStack" component={NotificationTab} options={{ title: 'Notifications' }} />
          <Tab.Screen name="ProfileStack" component={ProfileTab} options={{ title: 'Profile' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The inner route goes in as the "screen" param of the tab. Without one, the tab is only brought
  // to the front and its stack is left to itself.
  const open = async (tab: string, route?: string) => {
    await act(async () => ref.navigate(tab, route ? { screen: route } : undefined));
  };
  return { ...harness, ref, open };
}

const barShown = () => screen.queryByTestId('tab-bar') !== null;

describe('CustomBottomTab', () => {
  it('hides itself only while the route in front bears a full-screen name', async () => {
    const { open } = await openTabs();
    // The results are gathered and compared once at the end, so a failure shows the whole sequence
    // and not just the first wrong step.
    const seen: [string, boolean][] = [['Home', barShown()]];
    const steps: [string, string][] = [
      ['HomeStack', 'DetailsScreen'],
      // A route not in the list shows the bar again, although "DetailsScreen" lies below.
      ['HomeStack', 'Tenants'],
      ['ProfileStack', 'Profile'],
      ['ProfileStack', 'MaintenanceDetails'],
      ['ProfileStack', 'EditProfile'],
    ];
    // The steps share one tree and each starts where the last one ended, so their order is part of
    // the test.
    for (const [tab, route] of steps) {
      await open(tab, route);
      seen.push([route, barShown()]);
    }
    // A tab whose stack has not drawn yet counts as showing the bar.
    await open('NotificationStack');
    seen.push(['Notification, first visit', barShown()]);

    expect(seen).toEqual([
      ['Home', true],
      ['DetailsScreen', false],
      ['Tenants', true],
      ['Profile', true],
      ['MaintenanceDetails', false],
      ['EditProfile', true],
      ['Notification, first visit', true],
    ]);
  });

  it('switches tabs keeping each stack where it was left, and marks the focused one', async () => {
    const { open } = await openTabs();
    // Leaves EditProfile in front of the Profile tab. Going to Home and back by the bar must show
    // it again, not the stack's first page.
    await open('ProfileStack', 'EditProfile');
    await fireEvent.press(screen.getByText('Home'));
    expect(screen.getByText('page Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Home/ }).props.accessibilityState?.selected).toBe(true);

    await fireEvent.press(screen.getByText('Profile'));
    expect(screen.getByText('page EditProfile')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Home/ }).props.accessibilityState?.selected).toBe(false);
  });

  // The value goes in as given, undefined included, because an entry without a clear "read" is one
  // of the cases below.
  const read = (read: NotificationRecord['read']) => aNotification({ read });
  // The dot needs a count above zero and at least one loaded entry that is not marked read. With a
  // count of 3 and two loaded entries, both read, there is no dot: the entry that is not loaded
  // does not count. A null entry counts as unread and must not break the bar.
  it.each<[string, number | undefined, unknown[] | undefined, boolean]>([
    ['no list loaded', 3, undefined, false],
    ['all loaded entries read', 3, [read(true), read(true)], false],
    ['one entry without `read`', 3, [read(true), read(undefined)], true],
    ['one entry unread', 3, [read(false)], true],
    ['an empty entry', 3, [read(true), null], true],
    ['a count of 0', 0, [read(false)], false],
    ['no count', undefined, [read(false)], false],
  ])('with %s', async (_case, totalNotifications, notifications, dot) => {
    // The casts let in a null entry and a state with a single reducer, which the types would
    // refuse.
    await openTabs({
      NotificationReducer: {
        ...notificationInitialState,
        totalNotifications,
        notifications: notifications as NotificationRecord[] | undefined,
      },
    } as Partial<RootState>);
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });
});
