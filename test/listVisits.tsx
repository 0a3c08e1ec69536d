import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootState } from '../src/store/rootReducer';
import type { FakeBackend } from './fakeBackend';
import { flush } from './screenStack';
import { testStore } from './store';

/** How a screen is left: its own back arrow, or the platform's back (key, gesture, browser). */
export type Way = 'the back arrow' | 'the system back';
export const WAYS: readonly Way[] = ['the back arrow', 'the system back'];

export interface VisitsOptions {
  /** The screens under test, by route. */
  screens: Record<string, ComponentType<any>>;
  /** The buttons of the screen below them: a label and the route and parameters it opens. */
  opens: Record<string, [string, object | undefined]>;
  /** Routes the screens open, drawn as stand-ins. */
  others?: string[];
  preloadedState?: Partial<RootState>;
  backend: FakeBackend;
}

const Stack = createNativeStackNavigator();

function Below({ navigation, route }: { navigation: any; route: { params: { opens: VisitsOptions['opens'] } } }) {
  return (
    <>
      {Object.entries(route.params.opens).map(([label, [name, params]]) => (
        <Pressable key={label} onPress={() => navigation.navigate(name, params)}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}
const Stub = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

/**
 * Screens of one stack over a stand-in below them, opened one visit after another the way a user
 * goes: `open` presses a button of the screen below, `leave` goes back by either way.
 */
export async function openVisits({ screens, opens, others = [], preloadedState, backend }: VisitsOptions) {
  const harness = testStore({ backend, preloadedState });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <Provider store={harness.store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={Below as never} initialParams={{ opens }} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          {others
            .filter((name) => !(name in screens))
            .map((name) => (
              <Stack.Screen key={name} name={name} component={Stub as never} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const open = async (label: string) => {
    await fireEvent.press(screen.getByText(label));
    await flush();
  };
  const leave = async (way: Way) => {
    if (way === 'the back arrow') await fireEvent.press(screen.getByLabelText('Back'));
    else await act(async () => ref.goBack());
    await flush();
  };
  return { ...harness, open, leave };
}
