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

import { P } from '../cloud/context';
import { openDatabase, takeStartLock } from '../cloud/database';
import { registerCloudFunctions } from '../cloud/functions';
import { applySchema } from '../cloud/schema';
import { seedDemoData, type DemoUser } from '../cloud/seed';
import { FolderFilesAdapter, RecordingMailAdapter, type RecordedMail } from './adapters';
import { clientFormPage } from './clientForm';
import { LineLogger } from './logger';
import { exceptionHandlers, installProcessGuard, removeExceptionHandlersSince } from './processGuard';
import { fileHeaders, requestGuards, UPLOAD_LIMIT } from './requestGuards';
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
  /** Folder of the persistent database and files; defaults to BACKEND_DATA_DIR, else backend/data. */
  dataDir?: string;
  /** Print the server's log lines, at the level the settings give. */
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

/** An embedded Postgres served on a loopback port, in memory or in a folder. */
async function embeddedDatabase(dir: string | undefined) {
  const db = dir === undefined ? await PGlite.create() : await PGlite.create(dir);
  // Parse Server and the cloud code's own statements keep a pool of connections each; the socket
  // server multiplexes them onto the one database, one transaction at a time.
  const pgServer = new PGLiteSocketServer({ db, host: HOST, port: 0, maxConnections: 30 });
  await pgServer.start();
  return {
    uri: `postgres://postgres:postgres@${pgServer.getServerConn()}/postgres`,
    async stop() {
      await pgServer.stop();
      await db.close();
    },
  };
}

/**
 * Starts Parse Server with the app's cloud functions on loopback only, over an embedded Postgres,
 * or over the PostgreSQL server that the database setting names.
 */
export async function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const began = Date.now();
  installProcessGuard();
  // Parse Server caches the schema process-wide; a fresh database must not inherit the last one's.
  SchemaCache.clear();
  const settings = { ...readSettings(), ...options.settings };
  const inMemory = options.inMemory ?? false;
  const port = options.port ?? (inMemory ? 0 : settings.port);

  const dataDir = options.dataDir ?? (settings.dataDir || DEMO_DATA_DIR);
  const filesDir = inMemory ? await fs.mkdtemp(path.join(os.tmpdir(), 'backend-files-')) : path.join(dataDir, 'files');
  const external = settings.databaseUri !== '';
  if (!inMemory && !external) await fs.mkdir(path.join(dataDir, 'pg'), { recursive: true });
  const database = external
    ? { uri: settings.databaseUri, async stop() {} }
    : await embeddedDatabase(inMemory ? undefined : path.join(dataDir, 'pg'));
  const statements = openDatabase(database.uri);
  const logger = new LineLogger(options.verbose ? settings.logLevel : 'silent');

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
  // The demo's client form, beside the API.
  app.use(clientFormPage());
  // Nothing is answered until the schema, the class permissions and the demo data are in place.
  let ready = false;
  app.use(MOUNT, (req, res, next) => {
    if (ready) return next();
    res.status(503).json({ code: 100, error: 'The server is starting; try again in a moment.' });
  });
  const httpServer = http.createServer(app);
  const actualPort = await listen(httpServer, port);
  const serverURL = `http://${HOST}:${actualPort}${MOUNT}`;

  const mailAdapter = new RecordingMailAdapter();
  const files = new FolderFilesAdapter(filesDir);
  let seedUsers: DemoUser[] = [];
  const handlersBefore = exceptionHandlers();
  // Another server starting on the same database initialises it first; this one waits.
  const releaseStartLock = await takeStartLock(statements.db);
  const api = new ParseServer({
    appId: settings.appId,
    appName: 'Brevano local',
    masterKey: settings.masterKey,
    masterKeyIps: ['127.0.0.1', '::1'],
    // The app may send its key as a client key or as a JavaScript key; both are accepted.
    clientKey: settings.clientKey,
    javascriptKey: settings.clientKey,
    databaseURI: database.uri,
    serverURL,
    publicServerURL: serverURL,
    filesAdapter: files as never,
    maxUploadSize: UPLOAD_LIMIT,
    // Stored files are served to whoever has the address, so every name gets a random part.
    preserveFileName: false,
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
    loggerAdapter: logger,
    // Parse Server's lines for function calls and triggers print every input, access codes
    // included; the function wrapper logs its own lines without them.
    logLevels: {
      cloudFunctionSuccess: 'silent',
      cloudFunctionError: 'silent',
      triggerBeforeError: 'silent',
      triggerBeforeSuccess: 'silent',
      triggerAfter: 'silent',
    },
    cloud: (Parse: unknown) => registerCloudFunctions(Parse as never, serverURL, settings.appId),
  } as never);
  try {
    await api.start();
  } catch (error) {
    await releaseStartLock();
    throw error;
  }
  // A real attacker is slowed down; the tests, which sign in many times from this one address,
  // raise the limits through the settings.
  const guards = requestGuards({
    masterKey: settings.masterKey,
    loginLimit: settings.loginLimit,
    loginAddressLimit: settings.loginAddressLimit ?? settings.loginLimit * 10,
    warn: (line) => logger.warn(line),
  });
  app.use(`${MOUNT}/files`, fileHeaders);
  // Reading the app also routes the cloud code's own requests in-process, which the seed needs.
  app.use(MOUNT, guards, api.app);
  // Parse Server has answered by then; Express's own handler would print the error with its stack.
  app.use((error: unknown, req: express.Request, res: express.Response, next: express.NextFunction) => {
    if (!res.headersSent) res.status(500).json({ code: 1, error: 'Internal server error.' });
  });
  removeExceptionHandlersSince(handlersBefore);

  try {
    logger.info('Applying the schema and the class permissions');
    await applySchema(P(), statements.db);
    logger.info('Schema and class permissions applied');
    seedUsers = await seedDemoData({
      password: settings.demoPassword,
      files,
      progress: (step) => logger.info(`Demo data: ${step}`),
    });
    await releaseStartLock();
    ready = true;
  } catch (error) {
    await releaseStartLock();
    await shutdown().catch(() => undefined);
    throw error;
  }

  let stopped = false;
  async function shutdown(): Promise<void> {
    httpServer.closeAllConnections();
    await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    await api.handleShutdown().catch(() => undefined);
    SchemaCache.clear();
    await statements.close();
    await database.stop();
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
