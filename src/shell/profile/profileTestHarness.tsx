// Renders the profile tab's screens under a root that, like the app's, also holds the log-in side.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { testStore } from '../../../test/store';
import type { RootState } from '../../store';
import { authInitialState } from '../../store/auth';
import { profileInitialState, type ProfileState } from '../../store/profile';
import type { UserRecord } from '../../store/records';

const Root = createNativeStackNavigator();

/** A route a screen opened: its name and parameters. */
export const Opened = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

// Lists, dialogs and navigation transitions run on timers: running them out keeps them in the test.
export const flush = () => act(() => jest.runAllTimersAsync());

export interface ProfileHarnessOptions {
  user?: UserRecord | null;
  profile?: Partial<ProfileState>;
  backend?: FakeBackend;
}

/** Renders `Tab` as the signed-in side of the app, with "AuthStack" beside it for the log-out. */
export async function renderTab(
  Tab: ComponentType,
  { user = null, profile, backend = fakeBackend() }: ProfileHarnessOptions,
) {
  const harness = testStore({
    backend,
    preloadedState: {
      AuthReducer: { ...authInitialState, user, loggedIn: user !== null },
      ProfileReducer: { ...profileInitialState, ...profile },
    } as Partial<RootState>,
  });
  const utils = await render(
    <Provider store={harness.store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="AppStack" component={Tab} />
          <Root.Screen name="AuthStack" component={Opened} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
  return { ...utils, ...harness };
}
