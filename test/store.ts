import type { Middleware } from '@reduxjs/toolkit';

import type { Logger } from '../src/logger';
import { makeStore } from '../src/store/makeStore';
import type { RootState } from '../src/store/rootReducer';
import { withCallTimeout } from '../src/store/backend/timeout';
import type { ToastHost, ToastType } from '../src/store/frame';
import { fakeBackend, type FakeBackend } from './fakeBackend';
import { memoryStorage, type MemoryStorage } from './memoryStorage';

export interface Toast {
  type: ToastType;
  text1: string;
  text2?: string;
}

export interface LogLine {
  level: 'info' | 'warn' | 'error';
  tag: string;
  detail: unknown;
}

export interface TestStoreOptions {
  storage?: MemoryStorage;
  backend?: FakeBackend;
  preloadedState?: Partial<RootState>;
  middleware?: Middleware[];
  /**
   * Holds every call to this many milliseconds, as the app's own backend does (`CALL_TIMEOUT_MS`);
   * left out, a scripted answer that never comes keeps its call waiting.
   */
  callTimeout?: number;
}

/** A real store over in-memory storage and a fake backend, with the toasts and log lines it made. */
export function testStore({
  storage = memoryStorage(),
  backend = fakeBackend(),
  preloadedState,
  middleware,
  callTimeout,
}: TestStoreOptions = {}) {
  const toasts: Toast[] = [];
  const logs: LogLine[] = [];
  /** How often the store opened "AuthStack" by itself. */
  const signIns: string[] = [];
  // A user preloaded as signed in comes with the backend session they signed in with.
  if (preloadedState?.AuthReducer?.loggedIn && backend.session === undefined) {
    backend.session = 'r:preloaded';
    const id = preloadedState.AuthReducer.user?.objectId;
    backend.sessionUser = typeof id === 'string' ? id : undefined;
  }
  const toast: ToastHost = { show: (type, text1, text2) => toasts.push({ type, text1, text2 }) };
  const log: Logger = {
    info: (tag, detail) => logs.push({ level: 'info', tag, detail }),
    warn: (tag, detail) => logs.push({ level: 'warn', tag, detail }),
    error: (tag, detail) => logs.push({ level: 'error', tag, detail }),
  };
  const openSignIn = () => signIns.push('AuthStack');
  const { store, persistor } = makeStore({
    storage,
    backend: callTimeout === undefined ? backend : withCallTimeout(backend, callTimeout),
    toast,
    log,
    preloadedState,
    openSignIn,
    middleware,
  });
  return { store, persistor, storage, backend, toasts, logs, signIns };
}

/** Waits until the store has read back every storage key. */
export function restored(persistor: ReturnType<typeof testStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/** Lets pending replies, follow-ups and persistence writes run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A navigation handle that records the steps an action takes on it. */
export function navigationSpy() {
  const steps: { step: string; args: unknown[] }[] = [];
  const record =
    (step: string) =>
    (...args: unknown[]) => {
      steps.push({ step, args });
    };
  return {
    steps,
    handle: {
      goBack: record('goBack'),
      navigate: record('navigate'),
      replace: record('replace'),
      reset: record('reset'),
    },
  };
}
