import type { Backend, PlainUser } from '../src/store/backend/types';

/** One recorded call: its name and the parameters it was made with (`{}` when it took none). */
export type Call = { name: string; params: Record<string, unknown> };

/** One scripted answer: a reply, a failure, or a reply that arrives when the test says so. */
export type Answer = { reply: unknown } | { fail: unknown } | { deferred: Deferred };

export interface Deferred {
  promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const reply = (value: unknown): Answer => ({ reply: value });
export const fail = (error: unknown = new Error('network down')): Answer => ({ fail: error });

/**
 * A fake of the backend layer. It records every call by name (cloud functions by their own name,
 * the user operations as "logIn", "logOut", "requestPasswordReset", "saveFile"), always with a
 * `params` record.
 *
 * Each scripted answer serves exactly one call, in order, like a real server that answers each
 * request once: `backend.script('getUnits', reply(page1), reply(page2))` answers the first two
 * calls, and a third call finds the script used up. A call with no answer left resolves with
 * undefined, so a missing or doubled call shows up in what the test asserts rather than being
 * hidden by a repeated reply. `script` adds to what is already queued for that name.
 */
export interface FakeBackend extends Backend {
  calls: Call[];
  callsTo(name: string): Call[];
  script(name: string, ...answers: Answer[]): FakeBackend;
  /** The session the fake currently holds (set by a log-in, cleared by a log-out). */
  session: string | undefined;
  /** The `objectId` of the user whose session it is (set by a log-in, cleared by a log-out). */
  sessionUser: string | undefined;
}

export function fakeBackend(): FakeBackend {
  const scripts = new Map<string, Answer[]>();
  const calls: Call[] = [];

  const answer = (name: string, params: Record<string, unknown> = {}): Promise<unknown> => {
    calls.push({ name, params });
    const next = scripts.get(name)?.shift();
    if (!next) return Promise.resolve(undefined);
    if ('reply' in next) return Promise.resolve(next.reply);
    if ('fail' in next) return Promise.reject(next.fail);
    return next.deferred.promise;
  };

  const backend: FakeBackend = {
    calls,
    session: undefined,
    sessionUser: undefined,
    callsTo: (name) => calls.filter((call) => call.name === name),
    script(name, ...answers) {
      scripts.set(name, [...(scripts.get(name) ?? []), ...answers]);
      return backend;
    },
    run: (name, params) => answer(name, params),
    async logIn(username, password) {
      const user = (await answer('logIn', { username, password })) as PlainUser | null;
      if (user) {
        backend.session = String(user.sessionToken ?? 'r:session');
        backend.sessionUser = typeof user.objectId === 'string' ? user.objectId : undefined;
      }
      return user;
    },
    async logOut() {
      await answer('logOut');
      backend.session = undefined;
      backend.sessionUser = undefined;
    },
    async requestPasswordReset(email) {
      await answer('requestPasswordReset', { email });
    },
    async sessionToken() {
      return backend.session;
    },
    async sessionUserId() {
      return backend.session === undefined ? undefined : backend.sessionUser;
    },
    async saveFile(name, dataUrl) {
      const url = await answer('saveFile', { name, dataUrl });
      return typeof url === 'string' ? url : `https://files.test/${name}`;
    },
  };
  return backend;
}
