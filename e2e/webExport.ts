/** Builds the web export against a backend and serves it on 127.0.0.1, as a phone's browser would load it. */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const ROOT = resolve(__dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export interface BuildSettings {
  serverURL: string;
  appId: string;
  clientKey: string;
  clientFormURL: string;
}

/** Runs `expo export` for the web with these settings written into the bundle (and source maps beside it if asked). */
export function buildWeb(outDir: string, settings: BuildSettings, { sourceMaps = false } = {}): Promise<void> {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_PARSE_SERVER_URL: settings.serverURL,
    EXPO_PUBLIC_PARSE_APP_ID: settings.appId,
    EXPO_PUBLIC_PARSE_CLIENT_KEY: settings.clientKey,
    EXPO_PUBLIC_CLIENT_FORM_URL: settings.clientFormURL,
  };
  return new Promise((done, fail) => {
    // --clear: the settings are written into the bundle, and a cached build would keep old ones.
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
    if (sourceMaps) args.push('--source-maps');
    const child = spawn('npx', args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Expo lists every bundled file; the run shows that only when the export fails.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export exited with ${code}:\n${output.slice(-8000)}`)),
    );
  });
}

/** A loopback server on a free port; it answers nothing until `serveFolder` gives it the export. */
export function listenLoopback(): Promise<{ server: Server; origin: string }> {
  const server = createServer();
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () =>
      done({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    );
  });
}

/** Serves a folder; every path that is not a file loads index.html, as the single-page app's routes do. */
export function serveFolder(server: Server, dir: string): void {
  server.on('request', (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
}
