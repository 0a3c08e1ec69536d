/*
 * Drives the log-in, password-reset and sign-out actions through a store that runs on a scripted
 * backend and an in-memory storage. A test scripts the backend's answer before it builds the
 * store, dispatches the action, then reads the results: the state, the toasts, the navigation
 * steps, the log lines and the stored text. Persisted writes land some time after a dispatch, so
 * the tests that read storage wait for the restore first and let the store settle before they
 * look. The last group makes erasing fail and checks that the sign-out still completes.
 */
import { aUser } from '../../test/factories';
import { fail, fakeBackend, reply } from '../../test/fakeBackend';
import { memoryStorage } from '../../test/memoryStorage';
import { navigationSpy, restored, settle, testStore } from '../../test/store';
import { describe as describeDetail } from '../logger';
import { ForgetPasswordAction, GetUnitCountsAction, LoginAction, SignOutAction } from './actions';
import { setUnit } from './home';
import type { AppStore } from './makeStore';

/**
 * The three flags are blanked before the case's own are spread in, so the factory's defaults
 * cannot admit anyone: staff({ isAgent: 1 }) leaves isOperation and isAdmin undefined. The token
 * is set last, so no case can replace it.
 */
const staff = (flags: Record<string, unknown>) => ({
  ...aUser({ username: 'mira' }),
  isAgent: undefined,
  isOperation: undefined,
  isAdmin: undefined,
  ...flags,
  sessionToken: 'r:secret-token',
});

describe('LoginAction', () => {
  // One truthy flag is enough to admit, and the type of the flag does not matter: isAgent 1 gets
  // in, while 0, an empty string and null are refused just as false or an absent flag is.
  it.each([
    ['only operation staff', { isOperation: true }, true],
    ['an administrator', { isAdmin: true, isAgent: false, isOperation: false }, true],
    ['a truthy flag that is not a boolean', { isAgent: 1 }, true],
    ['all three flags false', { isAgent: false, isOperation: false, isAdmin: false }, false],
    ['no flags at all', {}, false],
    ['flags that are not truthy', { isAgent: 0, isOperation: '', isAdmin: null }, false],
  ])('%s', async (_name, flags, admitted) => {
    const backend = fakeBackend().script('logIn', reply(staff(flags)));
    const { store, toasts, persistor } = testStore({ backend });
    await restored(persistor);
    const nav = navigationSpy();

    await store.dispatch(LoginAction({ username: ' mira ', password: 'pw', navigation: nav.handle }));

    // The name goes out as typed, blanks included, so trimming it in the action would fail here.
    expect(backend.callsTo('logIn')[0].params).toEqual({ username: ' mira ', password: 'pw' });
    const { AuthReducer, ConfigsReducer } = store.getState();
    // Checked before the branch because an admitted and a refused log-in must both clear the
    // loading flag.
    expect(ConfigsReducer.isLoading).toBe(false);
    if (admitted) {
      expect(AuthReducer.loggedIn).toBe(true);
      expect(AuthReducer.user).toMatchObject({ username: 'mira' });
      // The reply does carry a token, and toMatchObject above ignores extra fields, so its absence
      // needs a check of its own.
      expect(AuthReducer.user).not.toHaveProperty('sessionToken');
      expect(nav.steps).toEqual([{ step: 'replace', args: ['AppStack'] }]);
      // The toast takes the name from the reply's user, without the blanks of the typed ' mira '.
      expect(toasts).toEqual([
        { type: 'customSuccessToast', text1: 'Success!', text2: 'User mira has successfully signed in!' },
      ]);
      expect(backend.callsTo('logOut')).toHaveLength(0);
    } else {
      expect(AuthReducer).toMatchObject({ user: null, loggedIn: false });
      expect(nav.steps).toEqual([]);
      expect(toasts).toEqual([
        { type: 'customErrorToast', text1: 'Sorry!', text2: 'You are not registered in the system' },
      ]);
      // the refused account's session is ended at once
      expect(backend.callsTo('logOut')).toHaveLength(1);
      expect(backend.session).toBeUndefined();
    }
  });

  it.each([
    ['wrong credentials', fail({ code: 101, message: 'Invalid username/password.' })],
    ['a network failure', fail(new Error('Network request failed'))],
  ])('%s shows the refusal toast and changes nothing', async (_name, answer) => {
    const backend = fakeBackend().script('logIn', answer);
    const { store, toasts, logs } = testStore({ backend });
    const nav = navigationSpy();

    await store.dispatch(LoginAction({ username: 'mira', password: 'hunter2', navigation: nav.handle }));

    // Both failures end in the same words, so the text does not depend on the error: a dropped
    // network reads like a wrong password.
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Sorry!', text2: 'Invalid username/password' }]);
    expect(store.getState().AuthReducer.loggedIn).toBe(false);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    expect(nav.steps).toEqual([]);
    expect(logs).toHaveLength(1);
    expect(JSON.stringify(logs)).not.toContain('hunter2');
  });

  // The call itself succeeds here but brings null, which has its own message, apart from that of a
  // failed call.
  it('a reply without a user shows "Login failed"', async () => {
    const { store, toasts } = testStore({ backend: fakeBackend().script('logIn', reply(null)) });
    await store.dispatch(LoginAction({ username: 'a', password: 'b', navigation: navigationSpy().handle }));
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Sorry!', text2: 'Login failed' }]);
  });

  it('never writes the session token to storage or the log', async () => {
    const storage = memoryStorage();
    const backend = fakeBackend().script('logIn', reply(staff({ isAdmin: true })));
    const { store, persistor, logs } = testStore({ storage, backend });
    await restored(persistor);
    await store.dispatch(LoginAction({ username: 'mira', password: 'pw', navigation: navigationSpy().handle }));
    await settle(80);
    // Shows that the user really was persisted; without it the next check would also pass on a
    // storage that nothing was written to.
    expect(storage.data.get('persist:AuthReducer')).toContain('mira');
    // Goes through the whole history of writes, not just the final values, because a token that
    // was stored and later overwritten would still have been on the device.
    for (const { value } of storage.writes) expect(value).not.toContain('r:secret-token');
    expect(JSON.stringify(logs)).not.toContain('r:secret-token');
  });
});

describe('ForgetPasswordAction', () => {
  it.each([
    ['a known address', reply(undefined)],
    ['an unknown address', fail({ code: 205, message: 'No user found' })],
  ])('%s: the request is sent and nothing is shown', async (_name, answer) => {
    const backend = fakeBackend().script('requestPasswordReset', answer);
    const { store, toasts } = testStore({ backend });
    await store.dispatch(ForgetPasswordAction({ email: 'a@b.test' }));
    expect(backend.callsTo('requestPasswordReset')[0].params).toEqual({ email: 'a@b.test' });
    // A known and an unknown address give the same silence, so the screen does not reveal which
    // addresses have an account.
    expect(toasts).toEqual([]);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });
});

describe('SignOutAction', () => {
  it.each([
    ['the backend log-out succeeds', reply(undefined)],
    ['the backend log-out fails', fail(new Error('Network request failed'))],
  ])('%s: nothing of the user is left in memory or storage', async (_name, answer) => {
    const storage = memoryStorage();
    const backend = fakeBackend()
      .script('logIn', reply(staff({ isAgent: true })))
      .script('logOut', answer);
    const { store, persistor } = testStore({ storage, backend });
    await restored(persistor);
    await store.dispatch(LoginAction({ username: 'mira', password: 'pw', navigation: navigationSpy().handle }));
    // The unit is persisted under 'persist:root' and the user under 'persist:AuthReducer', so the
    // sign-out has two entries to get rid of.
    store.dispatch(setUnit({ items: [{ objectId: 'u1', unitName: 'Marina 4' }] }));
    await settle(80);
    expect(storage.data.get('persist:root')).toContain('Marina 4');

    // A fresh spy keeps the log-in's own 'replace' step out of the steps compared below.
    const nav = navigationSpy();
    await store.dispatch(SignOutAction({ navigation: nav.handle }));
    // Waits again so that a persisted write landing after the erase would be caught by the loop
    // below.
    await settle(80);

    const state = store.getState();
    expect(state.AuthReducer).toMatchObject({ user: null, loggedIn: false, token: '' });
    expect(state.HomeReducer.unit).toEqual([]);
    expect(nav.steps).toEqual([{ step: 'reset', args: [{ index: 0, routes: [{ name: 'AuthStack' }] }] }]);
    for (const value of storage.data.values()) {
      expect(value).not.toContain('mira');
      expect(value).not.toContain('Marina 4');
    }
    expect(state.ConfigsReducer.isLoading).toBe(false);
  });
});

describe('a sign-out that cannot erase the device storage', () => {
  it.each([
    [
      'log-out from the profile',
      (store: AppStore) => store.dispatch(SignOutAction({ navigation: navigationSpy().handle })),
    ],
    ['a session the backend no longer honours', (store: AppStore) => store.dispatch(GetUnitCountsAction())],
  ])('%s: still signs out, and says so in the log without what the storage held', async (_name, signOut) => {
    const storage = memoryStorage();
    // Replaced before the store is built, so whichever way the sign-out starts, its erase is
    // rejected.
    storage.clear = () => Promise.reject(new Error('User interaction is not allowed.'));
    const backend = fakeBackend()
      .script('logIn', reply(staff({ isAgent: true })))
      .script('getUnitCountsV2', fail({ code: 209, message: 'Invalid session token' }));
    const { store, persistor, logs } = testStore({ storage, backend });
    await restored(persistor);
    await store.dispatch(LoginAction({ username: 'mira', password: 'hunter2', navigation: navigationSpy().handle }));
    // Empties the very array the harness writes to, leaving only what the sign-out logs.
    logs.length = 0;

    await signOut(store);
    await settle(20);

    expect(store.getState().AuthReducer.loggedIn).toBe(false);
    // Filtered by tag because the refused call may log lines of its own; the exact list also
    // proves that the failure is reported once.
    expect(logs.filter((line) => line.tag === 'sign-out: device storage not erased')).toEqual([
      { level: 'error', tag: 'sign-out: device storage not erased', detail: expect.any(Error) },
    ]);
    // JSON.stringify turns an Error into {}, which would hide its message, so each detail goes
    // through the logger's own describe before the search for secrets.
    const written = JSON.stringify(logs.map((line) => [line.tag, describeDetail(line.detail)]));
    for (const secret of ['mira', 'hunter2', 'r:secret-token']) expect(written).not.toContain(secret);
  });
});
