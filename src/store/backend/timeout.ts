import type { Backend } from './types';

/** How long the app waits for any answer of the backend before it gives up on the call. */
export const CALL_TIMEOUT_MS = 30_000;

/** The failure of a call that got no answer in time. It carries no backend code: nothing was refused. */
export class CallTimedOut extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no answer within ${Math.round(ms / 1000)} s`);
    this.name = 'CallTimedOut';
  }
}

function withinTime<T>(what: string, ms: number, call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new CallTimedOut(what, ms)), ms);
    // A call that never settles must not keep a test run or a Node process alive by its timer.
    (timer as { unref?: () => void }).unref?.();
    let started: Promise<T>;
    try {
      started = call();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The backend with every call held to `ms`: a call that does not answer in time fails, so no
 * press, busy dialog or upload waits forever. An answer that comes later is ignored; the backend
 * may still have done the work. Reading the device's own session is no call and is not held.
 */
export function withCallTimeout(backend: Backend, ms: number = CALL_TIMEOUT_MS): Backend {
  return {
    run: (name, params) => withinTime(name, ms, () => backend.run(name, params)),
    logIn: (username, password) => withinTime('logIn', ms, () => backend.logIn(username, password)),
    logOut: () => withinTime('logOut', ms, () => backend.logOut()),
    requestPasswordReset: (email) => withinTime('requestPasswordReset', ms, () => backend.requestPasswordReset(email)),
    sessionToken: () => backend.sessionToken(),
    sessionUserId: () => backend.sessionUserId(),
    saveFile: (name, dataUrl) => withinTime('saveFile', ms, () => backend.saveFile(name, dataUrl)),
  };
}
