import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { RootState } from '../src/store/rootReducer';
import type { FakeBackend } from './fakeBackend';
import type { MemoryStorage } from './memoryStorage';
import { testStore } from './store';

export interface RenderOptions {
  preloadedState?: Partial<RootState>;
  backend?: FakeBackend;
  storage?: MemoryStorage;
  /** Holds every call to this many milliseconds, as the app's own backend does. */
  callTimeout?: number;
  /** Renders `ui` as the screen of this route (with these parameters) inside a real stack. */
  route?: { name: string; params?: object; component?: ComponentType };
}

const Stack = createNativeStackNavigator();

/**
 * Renders inside a fresh store (in-memory storage, fake backend) and a real navigation container.
 * Returns the testing-library queries plus the store, backend, toasts and log lines.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { preloadedState, backend, storage, route, callTimeout }: RenderOptions = {},
) {
  const harness = testStore({ preloadedState, backend, storage, callTimeout });
  const Screen = route?.component ?? (() => ui);
  const utils = await render(
    <Provider store={harness.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route?.name ?? 'Test'} component={Screen} initialParams={route?.params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, ...harness };
}
