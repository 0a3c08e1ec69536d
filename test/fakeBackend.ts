import type { Backend, PlainUser } from '../src/store/backend/types';

export type Call = { name: string; params?: Record<string, unknown> };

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
 * A fake of the backend layer: records every call by name (cloud functions by their own name,
 * the user operations as "logIn", "logOut", "requestPasswordReset", "saveFile") and answers each
 * from its script, in order; the last answer of a script repeats. Unscripted calls reply undefined.
 */
export interface FakeBackend extends Backend {
  calls: Call[];
  callsTo(name: string): Call[];
  script(name: string, ...answers: Answer[]): FakeBackend;
  /** The session the fake currently holds (set by a log-in, cleared by a log-out). */
  session: string | undefined;
}

export function fakeBackend(): FakeBackend {
  const scripts = new Map<string, Answer[]>();
  const calls: Call[] = [];

  const answer = (name: string, params?: Record<string, unknown>): Promise<unknown> => {
    calls.push(params === undefined ? { name } : { name, params });
    const script = scripts.get(name);
    if (!script || script.length === 0) return Promise.resolve(undefined);
    const next = script.length > 1 ? script.shift()! : script[0];
    if ('reply' in next) return Promise.resolve(next.reply);
    if ('fail' in next) return Promise.reject(next.fail);
    return next.deferred.promise;
  };

  const backend: FakeBackend = {
    calls,
    session: undefined,
    callsTo: (name) => calls.filter((call) => call.name === name),
    script(name, ...answers) {
      scripts.set(name, answers);
      return backend;
    },
    run: (name, params) => answer(name, params),
    async logIn(username, password) {
      const user = (await answer('logIn', { username, password })) as PlainUser | null;
      if (user) backend.session = String(user.sessionToken ?? 'r:session');
      return user;
    },
    async logOut() {
      await answer('logOut');
      backend.session = undefined;
    },
    async requestPasswordReset(email) {
      await answer('requestPasswordReset', { email });
    },
    async sessionToken() {
      return backend.session;
    },
    async saveFile(name, dataUrl) {
      const url = await answer('saveFile', { name, dataUrl });
      return typeof url === 'string' ? url : `https://files.test/${name}`;
    },
  };
  return backend;
}
