/*
 * Runs the splash screen on Jest's fake clock and checks when it leaves and which side of the app
 * it leads to. Most tests render the real root navigation over a store that restores from an
 * in-memory storage, so the restore and the 3000 ms wait run against each other as on a phone. The
 * storage is filled by an earlier store on real timers before the fake clock starts. The last test
 * mounts the splash in a small stack of its own.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { aUser } from '../../../test/factories';
import { fakeBackend } from '../../../test/fakeBackend';
import { memoryStorage, type MemoryStorage } from '../../../test/memoryStorage';
import { restored, testStore } from '../../../test/store';
import { setUser } from '../../store/auth';
import { RootStackNavigation } from '../navigation/RootStackNavigation';
import { Splash } from './Splash';

/**
 * If the removed splash still navigated, one of the two sides would show in place of "elsewhere".
 */
const SignedOut = () => <Text>signed-out side</Text>;
const SignedIn = () => <Text>signed-in side</Text>;
const Elsewhere = () => <Text>elsewhere</Text>;

// A device storage whose reads answer only after `ms`, as a slow restore does.
function slowStorage(storage: MemoryStorage, ms: number): MemoryStorage {
  // The spread keeps the other methods as they are. The value is looked up when the timer fires,
  // so a write made during the delay is seen.
  return {
    ...storage,
    getItem: (key) => new Promise((resolve) => setTimeout(() => resolve(storage.getItem(key)), ms)),
  };
}

/**
 * Flushing before returning matters: the next store reads this storage at once and must find the
 * user already written.
 */
async function signedInStorage(): Promise<MemoryStorage> {
  const storage = memoryStorage();
  const earlier = testStore({ storage });
  await restored(earlier.persistor);
  earlier.store.dispatch(setUser(aUser({ objectId: 'user-leila', username: 'leila' })));
  await earlier.persistor.flush();
  return storage;
}

/** Starts the app over `storage`; the backend client holds the session a signed-in phone keeps, unless told not. */
async function start(storage: MemoryStorage, { session = true } = {}) {
  const backend = fakeBackend();
  // The session's user id equals the stored user's. With `session` false the two disagree: the
  // storage names a user, the client has no session.
  backend.session = session ? 'r:kept' : undefined;
  backend.sessionUser = session ? 'user-leila' : undefined;
  const harness = testStore({ storage, backend });
  const utils = await render(
    <Provider store={harness.store}>
      <RootStackNavigation />
    </Provider>,
  );
  return { ...utils, ...harness };
}

async function advance(ms: number) {
  // The async form lets promises settled by a timer, such as a storage read, update the screen
  // before the next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `queryByText` gives null instead of throwing, so these helpers can also state that a screen is
 * absent.
 */
const onSplash = () => screen.queryByText(/^Version: /) !== null;
const onLogin = () => screen.queryByText('Sign In') !== null;
const onTabs = () => screen.queryByText(/^Hi, leila/) !== null;

describe('Splash', () => {
  let storage: MemoryStorage;
  beforeEach(async () => {
    // Filling the storage waits on real asynchronous work, so the fake clock is installed only
    // afterwards.
    jest.useRealTimers();
    storage = await signedInStorage();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('with nothing stored leads to the log-in screen after 3000 ms, and shows the version line', async () => {
    await start(memoryStorage());
    expect(screen.getByText(/^Version: /)).toBeTruthy();
    await advance(2999);
    expect(onSplash()).toBe(true);
    await advance(1);
    expect(onLogin()).toBe(true);
    expect(onSplash()).toBe(false);
  });

  it('waits 3000 ms from the restore that signs the user in, not from the start', async () => {
    // The read answers at 1000 ms and restarts the wait, so the switch falls at 4000 ms. At 3999
    // ms a wait counted from the start would long have ended.
    await start(slowStorage(storage, 1000));
    await advance(1000);
    await advance(2999);
    expect(onSplash()).toBe(true);
    await advance(1);
    expect(onTabs()).toBe(true);
  });

  it('leads to the log-in screen when the restore comes after the wait', async () => {
    const { store } = await start(slowStorage(storage, 4000));
    await advance(3000);
    expect(onLogin()).toBe(true);
    await advance(1000);
    // The restored user arrives while the log-in screen shows; it stays until a new log-in.
    expect(store.getState().AuthReducer.loggedIn).toBe(true);
    expect(onLogin()).toBe(true);
  });

  it('signs a restored user out when the backend client holds no session for them', async () => {
    const { store, storage: kept } = await start(storage, { session: false });
    await advance(2999);
    expect(onSplash()).toBe(true);
    await advance(1);
    expect(onLogin()).toBe(true);
    expect(store.getState().AuthReducer).toMatchObject({ user: null, loggedIn: false });
    // Gives a write still waiting on a timer the chance to reach the storage before its contents
    // are searched.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect([...kept.data.values()].join()).not.toContain('leila');
  });

  it('takes no step once it is gone', async () => {
    // The splash under a stand-in root stack that can leave it before its wait ends.
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const harness = testStore({ storage: memoryStorage() });
    await render(
      <Provider store={harness.store}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash" component={Splash as ComponentType} />
            <Stack.Screen name="AuthStack" component={SignedOut} />
            <Stack.Screen name="AppStack" component={SignedIn} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await advance(1000);
    // A replace removes the splash, and unmounting clears its timer. A push would leave it mounted
    // underneath, still counting. The following 5000 ms run well past the moment its wait would
    // have ended.
    await act(async () => ref.dispatch(StackActions.replace('Elsewhere')));
    await advance(5000);
    expect(screen.getByText('elsewhere')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
