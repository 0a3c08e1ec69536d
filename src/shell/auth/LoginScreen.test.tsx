/*
 * Drives the log-in form through the real signed-out stack, with a scripted backend in place of
 * the network and a test store that gathers toasts. `openLogIn` renders the tree and hands back
 * the harness; `logIn` then types and presses on whatever is on screen, so it must come second.
 * The tests judge the outcome by three traces: the calls the backend received, the toasts raised
 * and the side of the root stack showing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { aUser } from '../../../test/factories';
import { deferred, fail, fakeBackend, reply, type Answer } from '../../../test/fakeBackend';
import { testStore } from '../../../test/store';
import { AuthStack } from '../navigation/AuthStack';

const SignedIn = () => <Text>signed-in side</Text>;

// The real signed-out stack under a root stack whose signed-in side is a stand-in.
async function openLogIn(answer: Answer) {
  // `AuthStack` is listed first, so the root stack opens on it; "signed-in side" appears once
  // something navigates to `AppStack`.
  const Stack = createNativeStackNavigator();
  const harness = testStore({ backend: fakeBackend().script('logIn', answer) });
  await render(
    <Provider store={harness.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AuthStack" component={AuthStack} />
          <Stack.Screen name="AppStack" component={SignedIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return harness;
}

/**
 * An empty argument skips the typing, so that field keeps its initial empty string. The press
 * lands on the label's text and bubbles up to the button's handler.
 */
async function logIn(username: string, password: string) {
  if (username) await fireEvent.changeText(screen.getByTestId('login-username'), username);
  if (password) await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByText('Log In'));
}

describe('LoginScreen', () => {
  it('sends what was typed, exactly, and an admitted user reaches the signed-in side with the welcome toast', async () => {
    const { backend, toasts } = await openLogIn(reply({ ...aUser({ username: 'Omar.S', isAdmin: true }) }));
    await logIn(' Omar.S ', 'Pa ss');

    await waitFor(() => expect(screen.getByText('signed-in side')).toBeTruthy());
    // The spaces around the name must reach the backend untrimmed, while the toast below names the
    // user without them.
    expect(backend.callsTo('logIn')).toEqual([{ name: 'logIn', params: { username: ' Omar.S ', password: 'Pa ss' } }]);
    expect(toasts).toEqual([
      { type: 'customSuccessToast', text1: 'Success!', text2: 'User Omar.S has successfully signed in!' },
    ]);
  });

  // Each row gives the case name, the two typed texts, the backend's answer and the toast's second
  // line. In the first row the call itself fails and the backend's wording is replaced; in the
  // second the call succeeds, yet a user with all three role flags false is still turned away.
  it.each<[string, string, string, Answer, string]>([
    [
      'both fields empty, refused by the backend',
      '',
      '',
      fail(new Error('username/email is required.')),
      'Invalid username/password',
    ],
    [
      'a user without any role',
      'landlord',
      'secret',
      reply(aUser({ isAdmin: false, isAgent: false, isOperation: false })),
      'You are not registered in the system',
    ],
  ])('with %s shows the error toast and keeps the typed texts', async (_case, username, password, answer, text2) => {
    const { backend, toasts } = await openLogIn(answer);
    await logIn(username, password);

    // Comparing the whole array also proves that a single toast was raised.
    await waitFor(() => expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Sorry!', text2 }]));
    expect(backend.callsTo('logIn')[0].params).toEqual({ username, password });
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.queryByText('signed-in side')).toBeNull();
    expect(screen.getByTestId('login-username').props.value).toBe(username);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
  });

  it('sends one log-in for presses made while it is answered, and a refused one can be pressed again', async () => {
    const answer = deferred();
    const { backend, toasts } = await openLogIn({ deferred: answer });
    // Queued behind the deferred answer: the first call gets the deferred one, the second call
    // this success.
    backend.script('logIn', reply(aUser({ username: 'Omar.S', isAdmin: true })));
    await logIn('Omar.S', 'secret');
    await fireEvent.press(screen.getByTestId('login-button'));
    expect(backend.callsTo('logIn')).toHaveLength(1);

    answer.reject(new Error('Invalid username/password.'));
    await waitFor(() =>
      expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Sorry!', text2: 'Invalid username/password' }]),
    );
    // The refusal must have freed the button; otherwise this press would be swallowed and the call
    // count would stay at 1.
    await fireEvent.press(screen.getByTestId('login-button'));

    await waitFor(() => expect(screen.getByText('signed-in side')).toBeTruthy());
    expect(backend.callsTo('logIn')).toHaveLength(2);
  });

  it('masks the password until the eye is pressed, and again on the second press', async () => {
    await openLogIn(reply(null));
    // A function, so that each check reads the prop from the current render; a stored value would
    // go stale after the first press.
    const masked = () => screen.getByTestId('login-password').props.secureTextEntry;
    expect(masked()).toBe(true);
    await fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(masked()).toBe(false);
    await fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(masked()).toBe(true);
  });
});
