/*
 * Drives the password-reset request through the real profile stack, from the menu to the reply of
 * a fake backend. The tests press their way to the screen, then look at the parameters the backend
 * received, the toasts and the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aUser } from '../../../test/factories';
import { deferred, fail, fakeBackend, reply, type Answer } from '../../../test/fakeBackend';
import { ProfileStack } from '../navigation/ProfileStack';
import { flush, renderTab } from './profileTestHarness';

/**
 * Takes the user's own route, profile to editor to reset screen, so a broken link between those
 * screens fails these tests too.
 */
async function openReset(backend = fakeBackend()) {
  const harness = await renderTab(ProfileStack, { user: aUser({ username: 'sara' }), backend });
  await fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
  await flush();
  return harness;
}

const request = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Request password reset' }));
  await flush();
};

describe('ChangePasswordScreen', () => {
  // Fake timers go in before a test renders anything and come out after it, so no timer setting
  // leaks into the next test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the heading, the instructions and an empty field', async () => {
    await openReset();
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(
      screen.getByText(
        'Enter the email address you used when you joined and we’ll send you instructions to reset your password.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('reset-email').props).toMatchObject({
      value: '',
      placeholder: 'Enter you email address',
    });
  });

  // A successful and a failed request share one body, because the screen must look the same after
  // both.
  it.each<[string, Answer]>([
    ['taken', reply(undefined)],
    ['refused', fail(new Error('Too many attempts'))],
  ])('sends the typed text as it stands, stays open and says nothing when %s', async (_case, answer) => {
    const backend = fakeBackend().script('requestPasswordReset', answer);
    const { toasts } = await openReset(backend);
    await fireEvent.changeText(screen.getByTestId('reset-email'), 'Sara@Example.test ');
    await request();
    // The capital S and the trailing space must survive: the text reaches the backend untrimmed
    // and in its typed case.
    expect(backend.callsTo('requestPasswordReset').map((call) => call.params)).toEqual([
      { email: 'Sara@Example.test ' },
    ]);
    expect(screen.getByText('Request password reset')).toBeTruthy();
    // An empty toast list covers the failure as well, so the error text "Too many attempts" must
    // not surface there.
    expect(toasts).toEqual([]);
  });

  it('sends "" without typing, and shows its spinner while the request runs', async () => {
    // The reply is held back by hand, which keeps the request running long enough to see the
    // spinner.
    const wait = deferred();
    const backend = fakeBackend().script('requestPasswordReset', { deferred: wait });
    await openReset(backend);
    await request();
    expect(backend.callsTo('requestPasswordReset').map((call) => call.params)).toEqual([{ email: '' }]);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Resolving inside act lets React apply the resulting updates before the title is looked up
    // again in place of the spinner.
    await act(async () => wait.resolve(undefined));
    await flush();
    expect(screen.getByText('Request password reset')).toBeTruthy();
  });
});
