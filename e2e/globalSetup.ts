/**
 * Once per run: the local backend in memory with its demo data, and the web export built against it
 * and served on 127.0.0.1. The tests find both through `localRun()` (or the fixtures).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../backend';
import { publishLocalRun } from './localRun';
import { buildWeb, listenLoopback, serveFolder } from './webExport';

export default async function globalSetup(): Promise<() => Promise<void>> {
  // Every worker signs in several times from this one address, within a minute: the backend's
  // limit on log-ins, meant for attackers, is raised as the contract test raises it.
  const backend = await startBackend({ inMemory: true, settings: { loginLimit: 10_000 } });
  const { server, origin } = await listenLoopback();
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-web-'));
  const stop = async () => {
    server.close();
    await backend.stop().catch(() => undefined);
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    const started = Date.now();
    await buildWeb(outDir, {
      serverURL: backend.serverURL,
      appId: backend.appId,
      clientKey: backend.clientKey,
      clientFormURL: `${origin}/client-form`,
    });
    console.log(
      `e2e: backend in memory at ${backend.serverURL} (${backend.startupMs} ms), ` +
        `web export built in ${Math.round((Date.now() - started) / 1000)} s, served at ${origin}/`,
    );
  } catch (error) {
    await stop();
    throw error;
  }
  serveFolder(server, outDir);
  publishLocalRun({
    serverURL: backend.serverURL,
    appId: backend.appId,
    clientKey: backend.clientKey,
    masterKey: backend.masterKey,
    demoPassword: backend.demoPassword,
    demoUsers: backend.demoUsers,
    appURL: `${origin}/`,
  });
  return stop;
}
