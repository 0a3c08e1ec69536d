import { clearUser, setLoggedIn, setUser } from '../auth';
import type { UserRecord } from '../records';
import { defineAction, type NavigationHandle } from '../frame';
import { resetSections } from '../sectionKit';
import { STORAGE_NOT_ERASED } from '../sessionGuard';

export interface LoginArgs {
  username: string;
  password: string;
  navigation: NavigationHandle;
}

/** Only staff are let in: an account with none of the three roles truthy is refused. */
function isStaff(user: Record<string, unknown>): boolean {
  return Boolean(user.isAgent) || Boolean(user.isOperation) || Boolean(user.isAdmin);
}

export const LoginAction = defineAction<LoginArgs>({
  label: 'auth/login',
  call: (backend, _params, { username, password }) => backend.logIn(username, password),
  test: 'truthy',
  pass: async ({ reply, set, navigation, successToast, errorToast, backend, log }) => {
    const user = reply as Record<string, unknown>;
    if (!isStaff(user)) {
      // A refused account must not keep a session on the device.
      try {
        await backend.logOut();
      } catch (error) {
        log.info('refused log-in: session not ended', error);
      }
      errorToast('Sorry!', 'You are not registered in the system');
      return;
    }
    set(setLoggedIn());
    set(setUser(user as UserRecord));
    navigation.replace('AppStack');
    successToast('Success!', `User ${String(user.username)} has successfully signed in!`);
  },
  otherwise: ({ errorToast }) => errorToast('Sorry!', 'Login failed'),
  onFailure: ({ errorToast }) => errorToast('Sorry!', 'Invalid username/password'),
  log: { tag: 'error' },
  managesSession: true,
});

export interface ForgetPasswordArgs {
  email: string;
}

export const ForgetPasswordAction = defineAction<ForgetPasswordArgs>({
  label: 'auth/password-reset',
  call: (backend, _params, { email }) => backend.requestPasswordReset(email),
  test: 'none',
  log: { tag: 'error' },
});

export interface SignOutArgs {
  navigation: NavigationHandle;
}

export const SignOutAction = defineAction<SignOutArgs>({
  label: 'profile/signOut',
  // A failed backend log-out (no network) still signs the device out: the client has already
  // forgotten its session, and a shared phone must not stay signed in.
  call: async (backend) => {
    try {
      await backend.logOut();
    } catch {
      // nothing to do: the session is gone on the device either way
    }
  },
  test: 'none',
  pass: ({ set, eraseStorage, navigation, log }) => {
    set(clearUser());
    set(resetSections());
    void eraseStorage().catch((error: unknown) => log.error(STORAGE_NOT_ERASED, error));
    navigation.reset({ index: 0, routes: [{ name: 'AuthStack' }] });
  },
  log: false,
  managesSession: true,
});
