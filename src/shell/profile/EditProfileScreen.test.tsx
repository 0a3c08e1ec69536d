/*
 * Drives the editor through the profile stack as a user would, against a scripted backend.
 * openEditor starts at the menu and goes in by its row, and updateProfile presses the submit
 * button; both then flush so that work already able to finish has done so. A deferred answer keeps
 * a call open until the test resolves it, which makes the time between press and reply observable.
 * Results are read from the screen, the store, the toasts and the storage that the harness hands
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aUser } from '../../../test/factories';
import { deferred, fail, fakeBackend, reply, type FakeBackend } from '../../../test/fakeBackend';
import { ProfileStack } from '../navigation/ProfileStack';
import { flush, renderTab } from './profileTestHarness';

/**
 * The signed-in user of every test. Neither value contains "sara.k", so finding that text later
 * proves that an update brought it in.
 */
const sara = aUser({ username: 'sara', email: 'sara@example.test' });

/** The real profile tab, open at the editor. */
async function openEditor(backend: FakeBackend = fakeBackend()) {
  // The backend must be scripted before this call, since the harness is rendered with it.
  const harness = await renderTab(ProfileStack, { user: sara, backend });
  await fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
  await flush();
  return harness;
}

/**
 * After the flush an immediate reply has been handled, while a deferred one leaves the update
 * still running.
 */
const updateProfile = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
  await flush();
};

describe('EditProfileScreen', () => {
  // Real timers come back after each test, so the fake clock does not leak into the next one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts empty, with the current name and e-mail as placeholders', async () => {
    await openEditor();
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getByTestId('edit-username').props).toMatchObject({ value: '', placeholder: 'sara' });
    expect(screen.getByTestId('edit-email').props).toMatchObject({ value: '', placeholder: 'sara@example.test' });
  });

  // Columns: case name, typed name, typed e-mail, expected parameters. An undefined entry means
  // the field is never touched, which is not the same as typing an empty text. The padded " sara.k
  // " shows that spaces are sent untrimmed.
  it.each<[string, string | undefined, string | undefined, { username: string; email: string }]>([
    ['without typing sends "" and ""', undefined, undefined, { username: '', email: '' }],
    [
      'with only a new e-mail sends "" for the name',
      undefined,
      'sara.k@example.test',
      { username: '', email: 'sara.k@example.test' },
    ],
    [
      'with both sends both as typed',
      ' sara.k ',
      'sara.k@example.test',
      { username: ' sara.k ', email: 'sara.k@example.test' },
    ],
  ])('"Update Profile" %s, and closes the editor once the backend saved', async (_case, name, email, sent) => {
    // Left unresolved so that the busy state can be checked before the backend answers.
    const answer = deferred();
    const backend = fakeBackend().script('updateLandlordInfo', { deferred: answer });
    await openEditor(backend);
    if (name !== undefined) await fireEvent.changeText(screen.getByTestId('edit-username'), name);
    if (email !== undefined) await fireEvent.changeText(screen.getByTestId('edit-email'), email);
    await updateProfile();
    // Compares the whole list of calls, so a duplicate request would fail here as well as wrong
    // parameters.
    expect(backend.callsTo('updateLandlordInfo').map((call) => call.params)).toEqual([sent]);
    // Still the editor while the update is out, its button busy and deaf to a second press.
    expect(screen.getByRole('button', { name: 'Update Profile' })).toBeBusy();
    // The count must stay at 1: the first update is still unanswered, so this press must not start
    // another.
    await updateProfile();
    expect(backend.callsTo('updateLandlordInfo')).toHaveLength(1);

    // Resolved inside act, so the state changes that follow the reply are applied before the
    // checks.
    await act(async () => answer.resolve({ success: true, returnedUser: { ...sara, ...sent } }));
    await flush();
    // A text query matches the full string, so "Edit Profile" or "Update Profile" would not
    // satisfy it; this is the title of the menu screen.
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.queryByText('Update Profile')).toBeNull();
  });

  it('a saved update shows the new name on the profile and "Saved!"', async () => {
    const returnedUser = { ...sara, username: 'sara.k' };
    const backend = fakeBackend().script('updateLandlordInfo', reply({ success: true, returnedUser }));
    const { store, toasts } = await openEditor(backend);
    await fireEvent.changeText(screen.getByTestId('edit-username'), 'sara.k');
    await updateProfile();
    // The editor holds the typed name as a field's value, not as rendered text, so this match
    // comes from the name on the profile.
    expect(screen.getByText('sara.k')).toBeTruthy();
    expect(store.getState().AuthReducer.user).toMatchObject({ username: 'sara.k', objectId: sara.objectId });
    expect(toasts).toEqual([{ type: 'customSuccessToast', text1: 'Saved!', text2: undefined }]);
  });

  // Success must be the boolean true: the text "true" counts as a refusal even though a user comes
  // with it. The validation failure's own message reaches the toast, while the network error is
  // replaced by the general wording.
  it.each<[string, ReturnType<typeof reply>, string]>([
    [
      'success "true" (a text)',
      reply({ success: 'true', returnedUser: { ...sara, username: 'other' } }),
      'Something went wrong!',
    ],
    [
      'a mistyped e-mail',
      fail({ code: 142, message: 'Validation failed. Not an e-mail address.' }),
      'Validation failed. Not an e-mail address.',
    ],
    ['no connection', fail(new Error('Network request failed')), 'Something went wrong!'],
  ])(
    'an update refused (%s) leaves the user as it was, says why and keeps what was typed',
    async (_case, answer, said) => {
      const backend = fakeBackend().script('updateLandlordInfo', answer);
      const { store, toasts } = await openEditor(backend);
      await fireEvent.changeText(screen.getByTestId('edit-email'), 'sara@example');
      await updateProfile();
      // Compared in full, so the returned user named "other" in the first case must not have
      // reached the store, not even in part.
      expect(store.getState().AuthReducer.user).toEqual(sara);
      expect(toasts).toEqual([{ type: 'customErrorToast', text1: said, text2: undefined }]);
      // The editor is still open with the text in place and the button free, so the user can
      // correct it and press again.
      expect(screen.getByTestId('edit-email').props.value).toBe('sara@example');
      expect(screen.getByRole('button', { name: 'Update Profile' })).not.toBeBusy();
    },
  );

  it('a reply that arrives after log-out writes nothing, and "Saved!" still shows', async () => {
    const late = deferred();
    const backend = fakeBackend().script('updateLandlordInfo', { deferred: late }).script('logOut', reply(undefined));
    const { store, toasts, storage } = await openEditor(backend);
    await fireEvent.changeText(screen.getByTestId('edit-username'), 'sara.k');
    await updateProfile();
    // The user does not wait for the answer: back to the profile, and out.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await flush();
    expect(screen.getByText('opened AuthStack {}')).toBeTruthy();

    // The session is already gone when this success arrives, so the reply has a user to write but
    // nobody it belongs to.
    await act(async () => late.resolve({ success: true, returnedUser: { ...sara, username: 'sara.k' } }));
    await flush();
    expect(store.getState().AuthReducer).toMatchObject({ user: null, loggedIn: false });
    // Checks each stored value, because a name saved here would outlive the log-out even with the
    // store cleared.
    for (const value of storage.data.values()) expect(value).not.toContain('sara.k');
    expect(toasts).toEqual([{ type: 'customSuccessToast', text1: 'Saved!', text2: undefined }]);
  });

  it('"Reset Password" opens the reset request, whose back arrow returns', async () => {
    await openEditor();
    await fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await flush();
    expect(screen.getByText('Request password reset')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.getByText('Update Profile')).toBeTruthy();
  });
});
