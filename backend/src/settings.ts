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
  /** A PostgreSQL server to keep the data in, instead of the embedded database; "" for the embedded one. */
  databaseUri: string;
  /** Log-in, password-check and password-reset requests allowed per account (user name or e-mail) and minute. */
  loginLimit: number;
  /** The same requests allowed per address and minute, whatever account they name; unset: ten times `loginLimit`. */
  loginAddressLimit?: number;
  /** Folder of the kept database and files; "" for backend/data. */
  dataDir: string;
  /** How much `npm run backend` prints. Levels below "info" would print request bodies, so none is offered. */
  logLevel: LogLevel;
}

const LOG_LEVELS = ['error', 'warn', 'info'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function logLevel(name: string, fallback: LogLevel): LogLevel {
  const raw = text(name, fallback);
  if (!(LOG_LEVELS as readonly string[]).includes(raw)) {
    throw new Error(`${name} must be one of ${LOG_LEVELS.join(', ')}, got "${raw}"`);
  }
  return raw as LogLevel;
}

function text(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function count(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number from 1, got "${raw}"`);
  return value;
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
  BACKEND_DATABASE_URI: 'unset: the embedded database',
  BACKEND_LOGIN_LIMIT: '10 per account and minute',
  BACKEND_LOGIN_ADDRESS_LIMIT: 'ten times BACKEND_LOGIN_LIMIT per address and minute',
  BACKEND_DATA_DIR: 'backend/data',
  BACKEND_LOG_LEVEL: 'warn (error, warn or info)',
} as const;

export function readSettings(): BackendSettings {
  return {
    appId: text('BACKEND_APP_ID', text('EXPO_PUBLIC_PARSE_APP_ID', 'brevano-local')),
    clientKey: text('BACKEND_CLIENT_KEY', text('EXPO_PUBLIC_PARSE_CLIENT_KEY', 'local-client-key')),
    masterKey: text('BACKEND_MASTER_KEY', 'local-master-key'),
    demoPassword: text('BACKEND_DEMO_PASSWORD', 'demo1234'),
    port: port('BACKEND_PORT', 1337),
    databaseUri: text('BACKEND_DATABASE_URI', ''),
    loginLimit: count('BACKEND_LOGIN_LIMIT', 10),
    loginAddressLimit: process.env.BACKEND_LOGIN_ADDRESS_LIMIT ? count('BACKEND_LOGIN_ADDRESS_LIMIT', 1) : undefined,
    dataDir: text('BACKEND_DATA_DIR', ''),
    logLevel: logLevel('BACKEND_LOG_LEVEL', 'warn'),
  };
}
