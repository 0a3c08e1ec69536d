import Parse from 'parse/react-native';

import { getProtected, removeProtected, setProtected } from '../../platform/secureStorage';
import { toPlain } from './plain';
import { withCallTimeout } from './timeout';
import type { Backend, PlainUser } from './types';

type Callback<T> = (error: unknown, value?: T) => void;

/**
 * The client keeps its saved session (the current user with its session token) here: in the
 * protected credential storage, never in the key-value storage the store is written to.
 */
const sessionStorage = {
  getItem(key: string, done?: Callback<string | null>) {
    const read = getProtected(key);
    read.then(
      (value) => done?.(null, value),
      (error) => done?.(error),
    );
    return read;
  },
  setItem(key: string, value: string, done?: Callback<void>) {
    const write = setProtected(key, value);
    write.then(
      () => done?.(null),
      (error) => done?.(error),
    );
    return write;
  },
  removeItem(key: string, done?: Callback<void>) {
    const remove = removeProtected(key);
    remove.then(
      () => done?.(null),
      (error) => done?.(error),
    );
    return remove;
  },
  // The client lists keys only for its local datastore, which the app does not use.
  getAllKeys(done?: Callback<string[]>) {
    done?.(null, []);
    return Promise.resolve([] as string[]);
  },
  multiGet(keys: string[], done?: Callback<[string, string | null][]>) {
    const read = Promise.all(keys.map(async (key) => [key, await getProtected(key)] as [string, string | null]));
    read.then(
      (pairs) => done?.(null, pairs),
      (error) => done?.(error),
    );
    return read;
  },
  multiRemove(keys: string[], done?: Callback<void>) {
    const remove = Promise.all(keys.map((key) => removeProtected(key))).then(() => undefined);
    remove.then(
      () => done?.(null),
      (error) => done?.(error),
    );
    return remove;
  },
  clear() {
    return Promise.resolve();
  },
};

export interface BackendSettings {
  serverUrl: string;
  appId: string;
  clientKey: string;
}

/** Sets the client up once: its session storage, the server address, the application id and key. */
export function setUpBackend({ serverUrl, appId, clientKey }: BackendSettings): void {
  Parse.setAsyncStorage(sessionStorage as unknown as Parameters<typeof Parse.setAsyncStorage>[0]);
  Parse.initialize(appId, clientKey);
  Parse.serverURL = serverUrl;
}

/** The copy of the user the store keeps: its fields as plain values, files with `url` and `name`. */
function userCopy(user: Parse.User): PlainUser {
  const json = user.toJSON() as Record<string, unknown>;
  delete json.sessionToken;
  delete json.ACL;
  return json;
}

const parseClient: Backend = {
  async run(name, params) {
    return toPlain(await Parse.Cloud.run(name, params ?? {}));
  },
  async logIn(username, password) {
    const user = await Parse.User.logIn(username, password);
    return user ? userCopy(user) : null;
  },
  async logOut() {
    await Parse.User.logOut();
  },
  async requestPasswordReset(email) {
    await Parse.User.requestPasswordReset(email);
  },
  async sessionToken() {
    const user = await Parse.User.currentAsync();
    return user?.getSessionToken() ?? undefined;
  },
  async sessionUserId() {
    // The client keeps the user of its session beside the token (per tab, in a browser).
    const user = await Parse.User.currentAsync();
    return user?.getSessionToken() ? user.id : undefined;
  },
  async saveFile(name, dataUrl) {
    const file = new Parse.File(name, { base64: dataUrl });
    await file.save();
    const url = file.url();
    if (!url) throw new Error(`the backend gave no address for ${name}`);
    return url;
  },
};

/** The backend as the app uses it: every call gives up after the set time (`CALL_TIMEOUT_MS`). */
export const parseBackend: Backend = withCallTimeout(parseClient);
