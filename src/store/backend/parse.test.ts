/*
 * Drives `parseBackend` through the real Parse client and fakes only the network, so the client's
 * own encoding, decoding and session saving take part in each test. The client is set up once for
 * the whole run. A test assigns `handle` to decide what the server answers, calls the backend,
 * then checks the result, the recorded `requests` or the two storages. `handle` stays in place
 * until the next test replaces it, while `requests` is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import Parse from 'parse/react-native';

import { parseBackend, setUpBackend } from './parse';

const SERVER = 'https://api.example.test/parse';
type Handler = (path: string, body: Record<string, unknown>) => { status?: number; json: unknown };

const requests: { path: string; body: Record<string, unknown> }[] = [];
let handle: Handler = () => ({ json: {} });

// The backend answers over HTTP; the test stands in for the server at the edge.
beforeAll(() => {
  global.fetch = jest.fn(async (url: string, options: { body?: string }) => {
    // With the server address cut off, a handler can compare short paths such as '/login'.
    const path = url.replace(SERVER, '');
    const body = options.body ? JSON.parse(options.body) : {};
    requests.push({ path, body });
    const { status = 200, json } = handle(path, body);
    return {
      status,
      headers: { get: () => null, has: () => false },
      json: async () => json,
      text: async () => JSON.stringify(json),
    };
  }) as unknown as typeof fetch;
  setUpBackend({ serverUrl: SERVER, appId: 'app-id', clientKey: 'client-key' });
  // Under Node the client turns its current user off; on a phone it is on.
  Parse.User.enableUnsafeCurrentUser();
});

beforeEach(() => {
  requests.length = 0;
});

/**
 * `__items` belongs to the mocked SecureStore and is missing from the real module's types, hence
 * the cast.
 */
const protectedItems = () => (SecureStore as unknown as { __items: Map<string, string> }).__items;

describe('the backend layer', () => {
  it('keeps the session in protected storage only, hands the store no token, and erases it at log-out', async () => {
    // Only the log-in gets a user; any other request, the one made by the log-out included, gets
    // an empty success.
    handle = (path) =>
      path === '/login'
        ? {
            json: {
              objectId: 'u1',
              username: 'mira',
              sessionToken: 'r:top-secret',
              isAgent: true,
              userImage: { __type: 'File', name: 'a.jpg', url: 'https://files.test/a.jpg' },
            },
          }
        : { json: {} };

    const user = await parseBackend.logIn('mira', 'pw');

    expect(user).toMatchObject({ objectId: 'u1', username: 'mira', userImage: { url: 'https://files.test/a.jpg' } });
    expect(user).not.toHaveProperty('sessionToken');
    expect(await parseBackend.sessionToken()).toBe('r:top-secret');
    expect([...protectedItems().values()].join()).toContain('r:top-secret');
    // SecureStore accepts only keys made of these characters, while Parse's own storage keys
    // contain slashes.
    for (const key of protectedItems().keys()) expect(key).toMatch(/^[\w.-]+$/);
    const plainKeys = await AsyncStorage.getAllKeys();
    const plainValues = await AsyncStorage.multiGet(plainKeys);
    expect(JSON.stringify(plainValues)).not.toContain('r:top-secret');

    await parseBackend.logOut();
    expect([...protectedItems().values()].join()).not.toContain('r:top-secret');
    expect(await parseBackend.sessionToken()).toBeUndefined();
  });

  it('turns a cloud reply into plain data: objects, files and dates', async () => {
    handle = () => ({
      json: {
        result: {
          success: true,
          data: [
            {
              __type: 'Object',
              className: 'Unit',
              objectId: 'unit1',
              createdAt: '2024-05-01T10:00:00.000Z',
              unitName: '1204',
              unitPDF: { __type: 'File', name: 'unit1.pdf', url: 'https://files.test/unit1.pdf' },
              date: { __type: 'Date', iso: '2024-06-02T00:00:00.000Z' },
              ACL: { '*': { read: true } },
            },
          ],
          totalNumber: 1,
        },
      },
    });

    const reply = await parseBackend.run('getUnitsV9', { pageNumber: 1, type: 'vacant' });

    // A partial match, since the client adds fields of its own to the request body.
    expect(requests[0]).toMatchObject({ path: '/functions/getUnitsV9', body: { pageNumber: 1, type: 'vacant' } });
    // Files carry `_name` and `_url` here because `run` goes through `toPlain`; the user from
    // `logIn` is built from `toJSON` and has `url` instead.
    expect(reply).toMatchObject({
      success: true,
      totalNumber: 1,
      data: [
        {
          objectId: 'unit1',
          createdAt: '2024-05-01T10:00:00.000Z',
          unitName: '1204',
          unitPDF: { _name: 'unit1.pdf', _url: 'https://files.test/unit1.pdf' },
          date: '2024-06-02T00:00:00.000Z',
        },
      ],
    });
  });

  it('a failing function fails the call', async () => {
    handle = () => ({ status: 400, json: { code: 141, error: 'bad parameters' } });
    // The client turns the 400 answer into a rejection carrying the server's `error` text as its
    // message, and `run` lets it through.
    await expect(parseBackend.run('getUnitsV9', {})).rejects.toMatchObject({ message: 'bad parameters' });
  });
});
