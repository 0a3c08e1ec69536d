import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { RootState } from '../src/store/rootReducer';
import type { FakeBackend } from './fakeBackend';
import { renderWithProviders } from './render';

const Stack = createNativeStackNavigator();

/** A stand-in screen: says which route it is and with which parameters; it opens the screen under test, or returns to it. */
function Stub({ route, navigation }: { route: { name: string; params?: object }; navigation: any }) {
  const next = (route.params as { next?: [string, object | undefined] } | undefined)?.next;
  return (
    <>
      <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      {next ? (
        <Pressable onPress={() => navigation.navigate(...next)}>
          <Text>open</Text>
        </Pressable>
      ) : (
        <Pressable onPress={() => navigation.goBack()}>
          <Text>return</Text>
        </Pressable>
      )}
    </>
  );
}

export interface ScreenStackOptions {
  preloadedState?: Partial<RootState>;
  backend?: FakeBackend;
  /** A stand-in route under the screen, from which it is opened (so that going back lands there). */
  below?: string;
  /** Stand-in routes the screen may open. */
  others?: string[];
  /** Holds every call to this many milliseconds, as the app's own backend does. */
  callTimeout?: number;
}

/**
 * Lets pending replies and the steps after them run, and plays the animations started meanwhile
 * (a dialog sliding in) to their end. Needs Jest's fake timers, which `useScreenTimers` turns on.
 */
export async function flush(rounds = 10) {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
    jest.advanceTimersByTime(1000);
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}

/** Presses what a screen reader calls `label`, then lets the press play out. */
export async function pressLabel(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await flush();
}

/** Presses the element of a test id, then lets the press play out. */
export async function pressTestId(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
}

/** Fake timers for a test file of screens, so animations run only inside `flush`. */
export function useScreenTimers(now?: Date) {
  beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());
}

/**
 * Renders one screen of a stack, opened the way a user opens it: pushed from a stand-in route
 * below it, with stand-ins for the routes it opens. A stand-in shows "at <route> <params>".
 */
export async function openScreen(
  name: string,
  component: ComponentType<any>,
  params: object | undefined,
  { preloadedState, backend, below, others = [], callTimeout }: ScreenStackOptions = {},
) {
  const ui = (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName={below ?? name}>
      {below ? <Stack.Screen name={below} component={Stub} initialParams={{ next: [name, params] }} /> : null}
      <Stack.Screen name={name} component={component} initialParams={below ? undefined : params} />
      {others.map((other) => (
        <Stack.Screen key={other} name={other} component={Stub} />
      ))}
    </Stack.Navigator>
  );
  const harness = await renderWithProviders(ui, { preloadedState, backend, callTimeout });
  if (below) await fireEvent.press(screen.getByText('open'));
  await flush();
  return harness;
}
