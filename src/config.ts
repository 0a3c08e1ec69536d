/**
 * Build settings. Expo inlines each `process.env.EXPO_PUBLIC_*` expression into the bundle at build time, so
 * they are read here one by one (never destructured or looked up by a computed name, which Expo cannot inline)
 * and checked once at start-up: a bad setting becomes a readable message instead of a failure deep inside a call.
 */

export interface AppConfig {
  parseServerUrl: string;
  parseAppId: string;
  parseClientKey: string;
  clientFormUrl: string;
}

export type ConfigResult = { ok: true; config: AppConfig } | { ok: false; errors: string[] };

const SERVER_URL = 'EXPO_PUBLIC_PARSE_SERVER_URL';
const APP_ID = 'EXPO_PUBLIC_PARSE_APP_ID';
const CLIENT_KEY = 'EXPO_PUBLIC_PARSE_CLIENT_KEY';
const CLIENT_FORM_URL = 'EXPO_PUBLIC_CLIENT_FORM_URL';

// scheme://host[:port][/path] — no credentials, query or fragment: none belong in a base address.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(\/[^?#\s]*)?$/i;

function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const parts = name.split('.');
  return (
    parts.length === 4 && parts[0] === '127' && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/** Why `value` is not an acceptable address, or undefined when it is. */
function addressProblem(value: string): string | undefined {
  const match = ADDRESS.exec(value);
  if (!match) return 'is not a valid address (expected https://host[:port][/path])';
  const [, scheme, host, port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return 'has an invalid port';
  const protocol = scheme.toLowerCase();
  if (protocol === 'https') return undefined;
  if (protocol === 'http' && isLoopback(host)) return undefined;
  // Anything else would send the session and every reply unencrypted over the network.
  return `must use https (http is accepted only for localhost, 127.x.x.x or [::1]), but uses ${protocol}`;
}

/** Checks the raw settings; every problem is reported at once, naming the setting and the reason. */
export function validateConfig(env: Record<string, string | undefined>): ConfigResult {
  const errors: string[] = [];

  const read = (name: string): string => {
    const value = env[name]?.trim() ?? '';
    if (value === '') errors.push(`${name} is not set.`);
    return value;
  };
  const readAddress = (name: string): string => {
    const value = read(name);
    if (value === '') return value;
    const problem = addressProblem(value);
    if (problem) errors.push(`${name} ${problem}: "${value}".`);
    return value;
  };

  const config: AppConfig = {
    parseServerUrl: readAddress(SERVER_URL),
    parseAppId: read(APP_ID),
    parseClientKey: read(CLIENT_KEY),
    // The client form opens in a web view inside the signed-in app, so it is held to the same rule.
    clientFormUrl: readAddress(CLIENT_FORM_URL),
  };

  return errors.length > 0 ? { ok: false, errors } : { ok: true, config };
}

/** Validates the settings this bundle was built with. */
export function loadConfig(): ConfigResult {
  return validateConfig({
    [SERVER_URL]: process.env.EXPO_PUBLIC_PARSE_SERVER_URL,
    [APP_ID]: process.env.EXPO_PUBLIC_PARSE_APP_ID,
    [CLIENT_KEY]: process.env.EXPO_PUBLIC_PARSE_CLIENT_KEY,
    [CLIENT_FORM_URL]: process.env.EXPO_PUBLIC_CLIENT_FORM_URL,
  });
}
