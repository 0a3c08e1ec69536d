import './quietLogs';

import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';
import express from 'express';
import { promises as fs } from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import ParseServer from 'parse-server';
import SchemaCache from 'parse-server/lib/Adapters/Cache/SchemaCache';
import path from 'path';

import { registerCloudFunctions } from '../cloud/functions';
import { seedDemoData, type DemoUser } from '../cloud/seed';
import { FolderFilesAdapter, RecordingMailAdapter, type RecordedMail } from './adapters';
import { restoreRouterLayerParams } from './routerCompat';
import { readSettings, type BackendSettings } from './settings';

restoreRouterLayerParams();

const HOST = '127.0.0.1';
const MOUNT = '/parse';

/** Where the demo keeps its database and files between runs (git-ignored). */
export const DEMO_DATA_DIR = path.resolve(__dirname, '..', 'data');

export interface StartOptions {
  /** HTTP port; 0 (the default for in-memory runs) picks a free one. */
  port?: number;
  /** Keep the database and files in memory and a temporary folder, gone after stop(). */
  inMemory?: boolean;
  /** Folder of the persistent database and files; defaults to backend/data. */
  dataDir?: string;
  /** Print Parse Server's own warnings and errors. */
  verbose?: boolean;
  /** Settings to use instead of those from the environment. */
  settings?: Partial<BackendSettings>;
}

export interface RunningBackend {
  serverURL: string;
  appId: string;
  clientKey: string;
  masterKey: string;
  demoPassword: string;
  demoUsers: DemoUser[];
  /** Mails the server would have sent (password resets), newest last. */
  mails: RecordedMail[];
  /** Milliseconds from the call to a server ready for requests. */
  startupMs: number;
  stop(): Promise<void>;
}

/** Loopback origins only: the app's web build runs in a browser on another local port. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts Parse Server with the app's cloud functions over an embedded Postgres, on loopback only. */
export async function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const began = Date.now();
  // Parse Server caches the schema process-wide; a fresh database must not inherit the last one's.
  SchemaCache.clear();
  const settings = { ...readSettings(), ...options.settings };
  const inMemory = options.inMemory ?? false;
  const port = options.port ?? (inMemory ? 0 : settings.port);

  const dataDir = options.dataDir ?? DEMO_DATA_DIR;
  const filesDir = inMemory ? await fs.mkdtemp(path.join(os.tmpdir(), 'backend-files-')) : path.join(dataDir, 'files');
  if (!inMemory) await fs.mkdir(path.join(dataDir, 'pg'), { recursive: true });

  const db = inMemory ? await PGlite.create() : await PGlite.create(path.join(dataDir, 'pg'));
  // Parse Server keeps a pool of connections; the socket server multiplexes them onto the one database.
  const pgServer = new PGLiteSocketServer({ db, host: HOST, port: 0, maxConnections: 20 });
  await pgServer.start();
  const pgAddress = pgServer.getServerConn();

  const app = express();
  app.disable('x-powered-by');
  app.use((req, res, next) => {
    const origin = req.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      res.status(403).json({ code: 119, error: 'Origin not allowed' });
      return;
    }
    next();
  });
  const httpServer = http.createServer(app);
  const actualPort = await listen(httpServer, port);
  const serverURL = `http://${HOST}:${actualPort}${MOUNT}`;

  const mailAdapter = new RecordingMailAdapter();
  const files = new FolderFilesAdapter(filesDir);
  let seedUsers: DemoUser[] = [];
  const api = new ParseServer({
    appId: settings.appId,
    appName: 'Brevano local',
    masterKey: settings.masterKey,
    masterKeyIps: ['127.0.0.1', '::1'],
    // The app may send its key as a client key or as a JavaScript key; both are accepted.
    clientKey: settings.clientKey,
    javascriptKey: settings.clientKey,
    databaseURI: `postgres://postgres:postgres@${pgAddress}/postgres`,
    serverURL,
    publicServerURL: serverURL,
    filesAdapter: files as never,
    fileUpload: {
      enableForAuthenticatedUser: true,
      enableForPublic: false,
      enableForAnonymousUser: false,
      // File values in saved objects must point at this server.
      allowedFileUrlDomains: [HOST],
    },
    emailAdapter: mailAdapter as never,
    directAccess: true,
    verifyUserEmails: false,
    allowClientClassCreation: false,
    enableAnonymousUsers: false,
    allowOrigin: '*',
    // Settle the options whose defaults are about to change, to the safer side.
    pages: { encodePageParamHeaders: true },
    readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
    requestComplexity: {
      includeDepth: 10,
      includeCount: 100,
      subqueryDepth: 10,
      queryDepth: 10,
      graphQLDepth: 20,
      graphQLFields: 200,
      batchRequestLimit: 100,
    },
    // The signed-in user reads its own e-mail address.
    protectedFieldsOwnerExempt: true,
    protectedFieldsTriggerExempt: true,
    protectedFieldsSaveResponseExempt: false,
    installation: { duplicateDeviceTokenActionEnforceAuth: true },
    allowAggregationForReadOnlyMasterKey: false,
    logLevel: options.verbose ? 'warn' : 'error',
    silent: !options.verbose,
    cloud: (Parse: unknown) => registerCloudFunctions(Parse as never, serverURL, settings.appId),
  } as never);
  await api.start();
  app.use(MOUNT, api.app);

  try {
    seedUsers = await seedDemoData({ password: settings.demoPassword, files });
  } catch (error) {
    await shutdown().catch(() => undefined);
    throw error;
  }

  let stopped = false;
  async function shutdown(): Promise<void> {
    httpServer.closeAllConnections();
    await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    await api.handleShutdown().catch(() => undefined);
    SchemaCache.clear();
    await pgServer.stop();
    await db.close();
    if (inMemory) await fs.rm(filesDir, { recursive: true, force: true });
  }

  return {
    serverURL,
    appId: settings.appId,
    clientKey: settings.clientKey,
    masterKey: settings.masterKey,
    demoPassword: settings.demoPassword,
    demoUsers: seedUsers,
    mails: mailAdapter.mails,
    startupMs: Date.now() - began,
    async stop() {
      if (stopped) return;
      stopped = true;
      await shutdown();
    },
  };
}
