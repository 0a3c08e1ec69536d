/*
 * Checks when the device signs itself out: after a backend call is refused for a lost session, and
 * at start-up when the restored user does not match the backend client's session. The first group
 * starts from a preloaded signed-in state, the second from a storage that an earlier store has
 * filled. Deferred answers let a test decide in which order replies arrive relative to a log-in or
 * another refusal. The harness's signIns list shows how often the sign-in stack was opened.
 */
import { aUnit, aUser } from '../../test/factories';
import { deferred, fail, fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { memoryStorage } from '../../test/memoryStorage';
import { navigationSpy, restored, settle, testStore } from '../../test/store';
import { GetNotificationsAction, GetUnitCountsAction, GetUnitsAction, LoginAction } from './actions';
import { setUser } from './auth';
import { homeInitialState, setUnit } from './home';
import type { RootState } from './rootReducer';

const INVALID_SESSION = { code: 209, message: 'Invalid session token' };
// What the server's sign-in rule answers a cloud function called without a session.
const NO_SESSION = { code: 142, message: 'Validation failed. Please login to continue.' };

/**
 * Starts signed in without a log-in call, so a test scripts only the calls it is about. Waiting
 * for the restore and a short settle gets the start-up work out of the way before the test
 * dispatches anything, and the preloaded unit gives a sign-out something to clear.
 */
async function signedIn(backend = fakeBackend()) {
  const storage = memoryStorage();
  const harness = testStore({
    storage,
    backend,
    preloadedState: {
      AuthReducer: { user: aUser({ username: 'mira' }), token: '', loggedIn: true },
      HomeReducer: { ...homeInitialState, unit: [aUnit({ unitName: 'Marina 4' })] },
    } as Partial<RootState>,
  });
  await restored(harness.persistor);
  await settle(20);
  return harness;
}

describe('a call refused for a lost session', () => {
  // Code 142 stands for both a missing session and bad parameters, so the code alone cannot
  // decide: "Please login to continue." signs out, while the message about pageNumber with the
  // same code must not.
  it.each([
    ['an invalid session', INVALID_SESSION, true],
    ['a missing session', NO_SESSION, true],
    [
      'refused parameters',
      { code: 142, message: 'Validation failed. pageNumber must be a whole number from 1.' },
      false,
    ],
    ['an unknown id', { code: 101, message: 'Unit not found' }, false],
    ['a network failure', new Error('Network request failed'), false],
  ])('%s: signs out on the device %p', async (_case, error, signsOut) => {
    const backend = fakeBackend().script('getUnitCountsV2', fail(error));
    const { store, signIns } = await signedIn(backend);

    await store.dispatch(GetUnitCountsAction());
    await settle(80);

    const { AuthReducer, HomeReducer } = store.getState();
    expect(AuthReducer.loggedIn).toBe(!signsOut);
    expect(HomeReducer.unit).toHaveLength(signsOut ? 0 : 1);
    expect(signIns).toEqual(signsOut ? ['AuthStack'] : []);
    // The backend client is told to log out even though the backend has already refused the
    // session, so that it forgets it too.
    expect(backend.callsTo('logOut')).toHaveLength(signsOut ? 1 : 0);
  });

  it('signs out once however many calls it refuses together, and erases what the user left', async () => {
    // All three calls are started before any is answered, so they belong to the same session.
    const answers = [deferred(), deferred(), deferred()];
    const backend = fakeBackend()
      .script('getUnitsV9', { deferred: answers[0] })
      .script('getNotifications', { deferred: answers[1] })
      .script('getUnitCountsV2', { deferred: answers[2] });
    const { store, storage, signIns, toasts } = await signedIn(backend);
    expect(storage.data.get('persist:root')).toContain('Marina 4');

    const runs = [
      store.dispatch(GetUnitsAction({ pageNumber: 1, type: 'vacant' })),
      store.dispatch(GetNotificationsAction({ pageNumber: 1 })),
      store.dispatch(GetUnitCountsAction()),
    ];
    // The answers come in another order than the calls and mix both kinds of refusal, so the
    // result cannot rest on which call or which code comes first.
    answers[1].reject(NO_SESSION);
    answers[0].reject(INVALID_SESSION);
    answers[2].reject(INVALID_SESSION);
    await Promise.all(runs);
    await settle(80);

    // signOutOnDevice dispatches clearUser and resetSections, and each moves the tracker's count
    // on, so the two later refusals arrive under another count than the one their calls began
    // with.
    expect(signIns).toEqual(['AuthStack']);
    expect(backend.callsTo('logOut')).toHaveLength(1);
    expect(store.getState().AuthReducer).toMatchObject({ user: null, loggedIn: false });
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    // Losing the session is shown by the sign-in stack opening, not by an error toast for each
    // refused call.
    expect(toasts).toEqual([]);
    for (const text of storage.data.values()) {
      expect(text).not.toContain('mira');
      expect(text).not.toContain('Marina 4');
    }
  });

  it('does not sign out the user who signed in after the call was made', async () => {
    const answer = deferred();
    const backend = fakeBackend()
      .script('getUnitCountsV2', { deferred: answer })
      .script('logIn', reply({ ...aUser({ username: 'noor' }), isAdmin: true }));
    const { store, signIns } = await signedIn(backend);
    // Left running on purpose: the log-in below completes while this call is still waiting, which
    // makes the refusal a late reply to the earlier session.
    const running = store.dispatch(GetUnitCountsAction());
    await store.dispatch(LoginAction({ username: 'noor', password: 'pw', navigation: navigationSpy().handle }));

    answer.reject(INVALID_SESSION);
    await running;

    // The refusal concerned mira's session, so noor must stay signed in and must not be sent to
    // the sign-in stack.
    expect(store.getState().AuthReducer.user).toMatchObject({ username: 'noor' });
    expect(signIns).toEqual([]);
  });
});

describe('starting with a stored user', () => {
  // Fills the storage by running a real store over it, so the restored data has exactly the form
  // that the persistence writes. The settle is needed, as returning earlier could hand over a
  // storage still without the unit.
  async function storedUser() {
    const storage = memoryStorage();
    const earlier = testStore({ storage });
    await restored(earlier.persistor);
    const user = aUser({ objectId: 'user-mira', username: 'mira' });
    earlier.store.dispatch(setUser(user));
    earlier.store.dispatch(setUnit({ items: [aUnit({ unitName: 'Marina 4' })] }));
    await settle(80);
    return { storage, userId: 'user-mira' };
  }

  // A browser keeps the session per tab and the store for the whole site: a second tab that signs
  // in as someone else leaves that user in the store this tab restores, beside this tab's session.
  it.each<[string, string | undefined, (userId: string) => string | undefined, boolean]>([
    ["the backend client holds the stored user's session", 'r:kept', (userId) => userId, true],
    ['the backend client holds none', undefined, () => undefined, false],
    ["the backend client's session is another user's", 'r:other-tab', () => 'user-of-another-tab', false],
    ["the session's user is not known", 'r:kept', () => undefined, false],
  ])('%s: stays signed in: %p', async (_case, session, sessionUser, stays) => {
    const { storage, userId } = await storedUser();
    const backend = fakeBackend();
    backend.session = session;
    // Set before the store is built, because the check runs at start-up. With 'r:kept' but no
    // known user, verifyStoredSession compares undefined with 'user-mira' and signs out: a token
    // alone is not enough.
    backend.sessionUser = sessionUser(userId);
    const { store, persistor, signIns } = testStore({ storage, backend });
    await restored(persistor);
    await settle(80);

    expect(store.getState().AuthReducer.loggedIn).toBe(stays);
    expect(signIns).toEqual(stays ? [] : ['AuthStack']);
    expect(backend.callsTo('logOut')).toHaveLength(stays ? 0 : 1);
    // Checked only after a sign-out, since a user who stays signed in keeps the stored unit.
    if (!stays) for (const text of storage.data.values()) expect(text).not.toContain('Marina 4');
  });

  it.each([
    [
      'the session',
      (backend: FakeBackend) => (backend.sessionToken = () => Promise.reject(new Error('keystore unavailable'))),
    ],
    [
      "the session's user",
      (backend: FakeBackend) => (backend.sessionUserId = () => Promise.reject(new Error('keystore unavailable'))),
    ],
  ])('%s that cannot be read counts as none', async (_case, breakIt) => {
    const { storage, userId } = await storedUser();
    const backend = fakeBackend();
    backend.session = 'r:kept';
    backend.sessionUser = userId;
    // Token and user would otherwise match, so the rejected read is the one thing that can cause
    // the sign-out. verifyStoredSession turns each rejection into undefined; uncaught, it would
    // reject the Promise.all and the sign-out would not be reached.
    breakIt(backend);
    const { store, persistor } = testStore({ storage, backend });
    await restored(persistor);
    await settle(20);
    expect(store.getState().AuthReducer.loggedIn).toBe(false);
  });
});
