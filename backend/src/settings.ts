/**
 * Settings of the local backend, read from the environment. The defaults are meant for loopback use
 * only: nothing here is a secret, because the server never listens beyond 127.0.0.1.
 */
export interface BackendSettings {
  /** Application id; the app's build reads the same value from EXPO_PUBLIC_PARSE_APP_ID. */
  appId: string;
  /** Client key the app sends; the server refuses requests carrying another one. */
  clientKey: string;
  masterKey: string;
  /** Password of every demo user. */
  demoPassword: string;
  /** HTTP port of the server; 0 picks a free one. */
  port: number;
}

function text(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

/** The environment variables the backend reads, with their loopback defaults (also shown by the README). */
export const settingDefaults = {
  BACKEND_PORT: '1337',
  BACKEND_APP_ID: 'brevano-local (or EXPO_PUBLIC_PARSE_APP_ID)',
  BACKEND_CLIENT_KEY: 'local-client-key (or EXPO_PUBLIC_PARSE_CLIENT_KEY)',
  BACKEND_MASTER_KEY: 'local-master-key',
  BACKEND_DEMO_PASSWORD: 'demo1234',
} as const;

export function readSettings(): BackendSettings {
  return {
    appId: text('BACKEND_APP_ID', text('EXPO_PUBLIC_PARSE_APP_ID', 'brevano-local')),
    clientKey: text('BACKEND_CLIENT_KEY', text('EXPO_PUBLIC_PARSE_CLIENT_KEY', 'local-client-key')),
    masterKey: text('BACKEND_MASTER_KEY', 'local-master-key'),
    demoPassword: text('BACKEND_DEMO_PASSWORD', 'demo1234'),
    port: port('BACKEND_PORT', 1337),
  };
}
