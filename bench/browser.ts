/**
 * What the browser benchmarks share: a web export built against a backend that the benchmark
 * answers itself (nothing listens at its address), served on 127.0.0.1, and Debian's Chromium.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { PHONE_CONTEXT } from '../e2e/support';
import { buildWeb, listenLoopback, serveFolder } from '../e2e/webExport';

/** The backend the exports are built against; every request to it is answered by the page's route. */
export const BENCH_BACKEND = {
  serverURL: 'http://127.0.0.1:9/parse',
  appId: 'bench-app',
  clientKey: 'bench-client-key',
  clientFormURL: 'http://127.0.0.1:9/client-form',
};

/** The value of `--name VALUE` on the command line, if given. */
export function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

/**
 * The web export to measure: the one in the folder given as `--dir` (built by an earlier run, or
 * from another commit), else one built now, with source maps, into that folder or a new one.
 */
export async function webExport(): Promise<string> {
  const given = option('dir');
  const dir = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'bench-web-'));
  if (existsSync(join(dir, 'index.html'))) return dir;
  console.log(`building the web export in ${dir} ...`);
  await buildWeb(dir, BENCH_BACKEND, { sourceMaps: true });
  return dir;
}

/** Serves the export on a loopback port. */
export async function serve(dir: string): Promise<{ origin: string; close: () => void }> {
  const { server, origin } = await listenLoopback();
  serveFolder(server, dir);
  return { origin, close: () => server.close() };
}

function chromiumOnPath(): string {
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** Debian's Chromium, as the browser tests launch it. */
export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumOnPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

/** A phone-size page with a DevTools session on it, the CPU slowed down `rate` times. */
export async function phonePage(
  browser: Browser,
  origin: string,
  rate: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/** Chromium's running totals of the renderer's main thread, in ms: all its tasks, and their script, style and layout parts. */
export async function mainThreadTotals(
  cdp: CDPSession,
): Promise<{ task: number; script: number; style: number; layout: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return {
    task: ms('TaskDuration'),
    script: ms('ScriptDuration'),
    style: ms('RecalcStyleDuration'),
    layout: ms('LayoutDuration'),
  };
}

/** Main-thread task time so far, in ms (Chromium's own count of the renderer's tasks). */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  return (await mainThreadTotals(cdp)).task;
}

/**
 * Resolves once the main thread has stayed under a tenth busy for `quietMs` (the polling itself
 * costs a little at every turn); returns the task time at that moment.
 */
export async function quiet(cdp: CDPSession, quietMs: number): Promise<number> {
  const step = 100;
  let last = await mainThreadMs(cdp);
  let still = 0;
  while (still < quietMs) {
    await new Promise((done) => setTimeout(done, step));
    const now = await mainThreadMs(cdp);
    still = now - last < step / 10 ? still + step : 0;
    last = now;
  }
  return last;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
