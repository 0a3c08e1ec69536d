/*
 * Pins the rules for build settings: which values pass, which message a bad one yields, and that
 * the environment is put through the same checks. Most cases start from `good`, a complete valid
 * set, and override one setting, so a failure can only come from that setting. `validateConfig`
 * gets plain objects, while the `loadConfig` cases change `process.env` and restore it after each
 * test.
 */
import { loadConfig, validateConfig } from './config';

const good = {
  EXPO_PUBLIC_PARSE_SERVER_URL: 'https://api.example.com/parse',
  EXPO_PUBLIC_PARSE_APP_ID: 'app-id',
  EXPO_PUBLIC_PARSE_CLIENT_KEY: 'client-key',
  EXPO_PUBLIC_CLIENT_FORM_URL: 'https://forms.example.com/client',
};

describe('validateConfig', () => {
  it('returns every setting, trimmed, under its config name', () => {
    // The padded id `'  app-id\n'` must come back as `app-id`, because the trimmed value is
    // stored, not just used for the blank check.
    expect(validateConfig({ ...good, EXPO_PUBLIC_PARSE_APP_ID: '  app-id\n' })).toEqual({
      ok: true,
      config: {
        parseServerUrl: 'https://api.example.com/parse',
        parseAppId: 'app-id',
        parseClientKey: 'client-key',
        clientFormUrl: 'https://forms.example.com/client',
      },
    });
  });

  it.each([
    ['https with a port', 'https://api.example.com:8443/parse'],
    ['https in capitals', 'HTTPS://API.EXAMPLE.COM/parse'],
    ['https without a path', 'https://api.example.com'],
    ['http on localhost', 'http://localhost:1337/parse'],
    ['http on 127.0.0.1', 'http://127.0.0.1:1337/parse'],
    ['http on another 127.x address', 'http://127.12.0.254/parse'],
    ['http on [::1]', 'http://[::1]:1337/parse'],
  ])('accepts a server address over %s', (_case, url) => {
    const result = validateConfig({ ...good, EXPO_PUBLIC_PARSE_SERVER_URL: url });
    expect(result).toEqual({ ok: true, config: expect.objectContaining({ parseServerUrl: url }) });
  });

  it.each([
    ['http to a public host', 'http://api.example.com/parse', /must use https/],
    ['http to a host that only starts like loopback', 'http://localhost.example.com/parse', /must use https/],
    ['http to a look-alike 127 address', 'http://127.0.0.1.example.com/parse', /must use https/],
    ['http to a private address', 'http://192.168.1.10:1337/parse', /must use https/],
    ['http to an out-of-range 127 address', 'http://127.0.0.256/parse', /must use https/],
    ['another scheme', 'ftp://api.example.com/parse', /must use https/],
    ['no scheme', 'api.example.com/parse', /not a valid address/],
    ['credentials in the address', 'https://user:pw@api.example.com/parse', /not a valid address/],
    ['a query', 'https://api.example.com/parse?x=1', /not a valid address/],
    ['port 0', 'https://api.example.com:0/parse', /invalid port/],
  ])('refuses a server address with %s', (_case, url, reason) => {
    const result = validateConfig({ ...good, EXPO_PUBLIC_PARSE_SERVER_URL: url });
    expect(result.ok).toBe(false);
    // Narrows the union so that `errors` can be read; the expectation above has already failed the
    // test if the result was ok.
    if (result.ok) return;
    // One bad address gives one message, since checking stops at the first problem found.
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toMatch(/^EXPO_PUBLIC_PARSE_SERVER_URL /);
    expect(result.errors[0]).toMatch(reason);
  });

  it.each([
    ['EXPO_PUBLIC_PARSE_SERVER_URL', undefined],
    ['EXPO_PUBLIC_PARSE_APP_ID', ''],
    ['EXPO_PUBLIC_PARSE_CLIENT_KEY', '   '],
    ['EXPO_PUBLIC_CLIENT_FORM_URL', undefined],
  ])('reports %s when it is missing or blank (%p)', (name, value) => {
    // A blank address must not also be reported as malformed, so the error list holds this single
    // entry.
    expect(validateConfig({ ...good, [name]: value })).toEqual({ ok: false, errors: [`${name} is not set.`] });
  });

  it('holds the client form address to the same https rule', () => {
    const result = validateConfig({ ...good, EXPO_PUBLIC_CLIENT_FORM_URL: 'http://forms.example.com' });
    expect(result).toEqual({
      ok: false,
      errors: [expect.stringMatching(/^EXPO_PUBLIC_CLIENT_FORM_URL must use https/)],
    });
  });

  it('reports every problem at once, in settings order, without echoing the keys', () => {
    // Two settings are left out and one address breaks the https rule, while the client key is
    // valid and so must not appear in the errors.
    const result = validateConfig({
      EXPO_PUBLIC_PARSE_SERVER_URL: 'http://api.example.com',
      EXPO_PUBLIC_PARSE_CLIENT_KEY: 'secret-client-key',
    });
    expect(result.ok).toBe(false);
    if (result.ok) return;
    // Each message begins with its setting's name and a space, so the first word identifies the
    // setting and the array checks the order.
    expect(result.errors.map((error) => error.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_PARSE_SERVER_URL',
      'EXPO_PUBLIC_PARSE_APP_ID',
      'EXPO_PUBLIC_CLIENT_FORM_URL',
    ]);
    expect(result.errors.join('\n')).not.toContain('secret-client-key');
  });
});

describe('loadConfig', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a fresh copy each time; handing over `saved` itself would let the next test's
    // changes leak into it.
    process.env = { ...saved };
  });

  it('validates the settings of the environment it was built with', () => {
    Object.assign(process.env, good);
    expect(loadConfig()).toEqual(validateConfig(good));
    // The second call has to notice this deletion, so settings must be read on each call and not
    // kept from the first.
    delete process.env.EXPO_PUBLIC_PARSE_APP_ID;
    expect(loadConfig()).toEqual({ ok: false, errors: ['EXPO_PUBLIC_PARSE_APP_ID is not set.'] });
  });
});
