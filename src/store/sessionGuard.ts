import type { Middleware } from '@reduxjs/toolkit';

import type { Logger } from '../logger';
import { clearUser, setLoggedIn } from './auth';
import type { Backend } from './backend/types';
import { actionsIn, resetSections } from './sectionKit';

/**
 * The sessions of one store, counted: each log-in and each log-out begins a new one. An action
 * remembers the session it was started under, so that a reply arriving after that session ended
 * can be dropped. Timers that belong to a session (a hold's automatic release) stop with it.
 */
export class SessionTracker {
  private generation = 0;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  get current(): number {
    return this.generation;
  }

  /** Ends the current session: its late replies are dropped and its timers stop. */
  end(): void {
    this.generation += 1;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /** Runs `task` after `ms` unless cancelled first; one timer per key, a new one replaces the old. */
  schedule(key: string, ms: number, task: () => void): void {
    this.cancel(key);
    const timer = setTimeout(() => {
      this.timers.delete(key);
      task();
    }, ms);
    this.timers.set(key, timer);
  }

  cancel(key: string): void {
    const timer = this.timers.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(key);
  }
}

/** Ends the tracked session whenever the store signs a user in or out. */
export function sessionMiddleware(tracker: SessionTracker): Middleware {
  return () => (next) => (action) => {
    const result = next(action);
    // A reply's writes reach the store together, a log-in's `setLoggedIn` among them.
    const signs = actionsIn(action).some(
      (each) => clearUser.match(each) || resetSections.match(each) || setLoggedIn.match(each),
    );
    if (signs) tracker.end();
    return result;
  };
}

export interface DeviceSignOut {
  dispatch: (action: ReturnType<typeof clearUser> | ReturnType<typeof resetSections>) => unknown;
  backend: Backend;
  eraseStorage(): Promise<void>;
  openSignIn(): void;
  log: Logger;
}

/** The log line of a sign-out that could not erase the device storage (the reason only, never what it held). */
export const STORAGE_NOT_ERASED = 'sign-out: device storage not erased';

/**
 * Signs out on this device alone, as a log-out does when the backend cannot be reached: the user
 * and every section are cleared before the device storage is erased, the backend client forgets
 * its session, and "AuthStack" opens.
 */
export function signOutOnDevice({ dispatch, backend, eraseStorage, openSignIn, log }: DeviceSignOut): void {
  dispatch(clearUser());
  dispatch(resetSections());
  void backend.logOut().catch(() => undefined);
  void eraseStorage().catch((error: unknown) => log.error(STORAGE_NOT_ERASED, error));
  openSignIn();
}

interface StoredSession {
  getState(): { AuthReducer: { loggedIn: boolean; user: { objectId?: unknown } | null } };
  tracker: SessionTracker;
}

/**
 * At start-up: a user restored as signed in while the backend client holds no session (a new
 * browser tab, a cleared credential store) could only watch every call fail, and one restored
 * while the client's session is another user's (a second browser tab signed in as someone else,
 * which the tabs' shared storage then restores in this one) would be shown while every call runs
 * as the other: either way the device signs out. A session that cannot be read counts as none.
 */
export async function verifyStoredSession(store: StoredSession, signOut: DeviceSignOut): Promise<void> {
  if (!store.getState().AuthReducer.loggedIn) return;
  const session = store.tracker.current;
  const { backend } = signOut;
  const [token, sessionUser] = await Promise.all([
    backend.sessionToken().catch(() => undefined),
    backend.sessionUserId().catch(() => undefined),
  ]);
  const storedUser = store.getState().AuthReducer.user?.objectId;
  if (token && typeof storedUser === 'string' && storedUser !== '' && sessionUser === storedUser) return;
  // A log-in or log-out made meanwhile has settled the question.
  if (store.tracker.current !== session || !store.getState().AuthReducer.loggedIn) return;
  signOutOnDevice(signOut);
}
