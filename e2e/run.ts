/**
 * Browser tests of the web build: starts the local backend in memory, builds the bundle against
 * it, serves it on 127.0.0.1 and drives Debian's Chromium through playwright-core.
 *  1. With the backend's HTTP answered from within the test: splash → "Sign In" → a refused user
 *     → an administrator's dashboard → log-out.
 *  2. Against the local backend itself: the walks in e2e/localBackend.ts, then the units road
 *     in e2e/units.ts.
 * Saves a phone-size screenshot of each screen under e2e/screenshots/.
 *
 * Run with `npm run e2e`. Needs `chromium` on PATH (apt-get install -y chromium); never downloads one.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type Browser, type Page, type Route } from 'playwright-core';

import { startBackend, type RunningBackend } from '../backend';
import { HOME_TILES } from '../src/shell/home/tiles';
import { localBackendWalks } from './localBackend';
import { accessCodeWalk, lostSessionWalk, searchCloseWalk } from './reliability';
import { unitWalks } from './units';
import { check, logIn, newPage, shot, SHOTS, toast } from './support';

/**
 * Resolved from this folder rather than the working directory, so `build` and `homeRoutes` find
 * the project wherever the script is started.
 */
const ROOT = resolve(__dirname, '..');
/**
 * The limit for the whole run, bundle build included: 300,000 ms is 300 s. The timer in `main`
 * enforces it.
 */
const TOTAL_MS = 300_000;

// The application id the build carries: the local backend's, so the same build serves both parts.
let APP_ID = '';

// ---- the backend's answers --------------------------------------------------------------------

const USERS: Record<string, Record<string, unknown>> = {
  'admin@example.test': {
    objectId: 'uAdmin01',
    username: 'admin@example.test',
    email: 'admin@example.test',
    isAdmin: true,
    isAgent: false,
    isOperation: false,
  },
  // An account without any staff role: refused at log-in.
  'landlord@example.test': {
    objectId: 'uLand01',
    username: 'landlord@example.test',
    email: 'landlord@example.test',
    isAdmin: false,
    isAgent: false,
    isOperation: false,
  },
};
/**
 * Shared by both accounts, so the landlord passes the password check and the refusal has to come
 * from the app's look at the role flags, not from a 404.
 */
const PASSWORD = 'correct horse';

/**
 * The `result` given for each cloud function, keyed by its name. `walk` expects these very figures
 * as text (31 + 6 + 91 = 128) and an unread dot for `n1`, so a change here needs the same change
 * there.
 */
const FUNCTIONS: Record<string, unknown> = {
  getUnitCountsV2: { totalUnits: 128, vacantUnits: 31, onHoldUnits: 6, occupiedUnits: 91 },
  getUniqueUnitAddresses: {
    success: true,
    data: [
      { label: 'Marina Walk 12', value: 'Marina Walk 12' },
      { label: 'Palm Crescent 4', value: 'Palm Crescent 4' },
    ],
  },
  getAllProperties: { properties: [{ id: 'p1', propertyName: 'Harbour View Tower' }] },
  getNotifications: {
    success: true,
    total: 2,
    notifications: [
      { id: 'n1', title: 'New check-in task', message: 'Unit 1204 tomorrow at 10:00', read: false },
      { id: 'n2', title: 'Lease renewal', message: 'Unit 806 ends in 30 days', read: true },
    ],
  },
};

/**
 * What the app asked for, written by `answerBackend` and read by `walk`. One object serves the
 * whole walk and is not reset between steps, so its counts are running totals.
 */
interface Seen {
  logins: string[];
  logouts: number;
  functions: string[];
  unexpected: string[];
}

/**
 * Builds the route handler that stands in for the backend. A request is tried as application id,
 * log-in, log-out and known function, in that order. Each branch fulfils the route itself, so a
 * request handled here goes no further.
 */
function answerBackend(seen: Seen) {
  return async (route: Route) => {
    const request = route.request();
    // Leaves the bare endpoint: `/parse/functions/getNotifications` becomes
    // `/functions/getNotifications`, and the query string is dropped.
    const path = new URL(request.url()).pathname.replace(/^\/parse/, '');
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      // the client sends JSON as text; anything else stays an empty body
    }
    const json = (status: number, value: unknown) =>
      route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(value) });

    // The Parse client carries its application id inside the JSON body. `APP_ID` is read on each
    // request, so it only has to be set before the page opens, not before this handler is built.
    if (body._ApplicationId !== APP_ID) return json(403, { error: 'unauthorized' });
    if (path === '/login') {
      const username = String(body.username ?? '');
      seen.logins.push(username);
      const user = USERS[username];
      // An unknown user and a wrong password get the same reply, which the client turns into one
      // and the same error.
      if (!user || body.password !== PASSWORD) return json(404, { code: 101, error: 'Invalid username/password.' });
      const now = new Date().toISOString();
      // The token follows from the user, so `uAdmin01` signs in with `r:e2e-uAdmin01`. The role
      // flags travel in the same reply.
      return json(200, { ...user, createdAt: now, updatedAt: now, sessionToken: `r:e2e-${user.objectId}` });
    }
    if (path === '/logout') {
      seen.logouts += 1;
      return json(200, {});
    }
    // `/functions/getUnitCountsV2` gives `getUnitCountsV2`. Another kind of path gives undefined
    // and falls through to the last branch.
    const fn = /^\/functions\/(\w+)$/.exec(path)?.[1];
    if (fn && fn in FUNCTIONS) {
      seen.functions.push(fn);
      return json(200, { result: FUNCTIONS[fn] });
    }
    // Noted as well as refused: the app might swallow the 400, and the check at the end of `walk`
    // still fails on the entry.
    seen.unexpected.push(`${request.method()} ${path}`);
    return json(400, { code: 141, error: `not answered by the test: ${path}` });
  };
}

// ---- build and serve --------------------------------------------------------------------------

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Attaches the file handler to a server that is already listening. The two are separate because
 * the port is needed before the build, while the files exist only after it.
 */
function serve(dir: string, server: Server) {
  server.on('request', (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(dir, path));
    // `normalize` has resolved every `..` by now. The separator matters: without it a sibling
    // folder `/tmp/e2e-web-ab` would pass as lying inside `/tmp/e2e-web-a`.
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    // Routes of the single-page app all load index.html.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    // An extension outside `TYPES`, such as `.map`, goes out as a plain byte stream.
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
}

/**
 * Port 0 lets the system pick a free port, and the promise resolves to the one it picked. A failed
 * bind rejects through the `error` listener.
 */
function listen(server: Server): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port));
  });
}

/**
 * Exports the web bundle into `outDir`. The backend must be running and the port taken first,
 * since both addresses become part of the bundle.
 */
function build(outDir: string, backend: RunningBackend, port: number): Promise<void> {
  // The inherited environment comes first: `npx` needs its PATH, and the settings below win over
  // variables of the same name.
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_PARSE_SERVER_URL: backend.serverURL,
    EXPO_PUBLIC_PARSE_APP_ID: backend.appId,
    EXPO_PUBLIC_PARSE_CLIENT_KEY: backend.clientKey,
    EXPO_PUBLIC_CLIENT_FORM_URL: `http://127.0.0.1:${port}/client-form`,
  };
  return new Promise((done, fail) => {
    // --clear: the settings are written into the bundle, and a cached build would keep old ones.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    // `error` covers an `npx` that could not be started, `exit` a build that ran and failed. A
    // child ended by a signal has a null code and is rejected too.
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export exited with ${code}`))));
  });
}

/**
 * `which` exits non-zero for a missing name and `execFileSync` throws on that, so the catch simply
 * moves on to the next name.
 */
function findChromium(): string {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this name
    }
  }
  throw new Error('chromium is not on PATH: install it with `apt-get install -y chromium`.');
}

/** The routes the home stack registers: a tile shows only once its screen is there. */
function homeRoutes(): Set<string> {
  // The source is matched as text, not imported, so a screen counts only when a literal `name` is
  // the first attribute of its `<Stack.Screen`.
  const source = readFileSync(join(ROOT, 'src/shell/navigation/HomeStack.tsx'), 'utf8');
  return new Set([...source.matchAll(/<Stack\.Screen\s+name="(\w+)"/g)].map((match) => match[1]));
}

// ---- the walk with the backend answered by the test ------------------------------------------

async function walk(page: Page, seen: Seen, baseUrl: string) {
  console.log('splash');
  await page.goto(baseUrl);
  // The digit makes this wait for a filled-in version, not just for the label.
  await page.getByText(/^Version: \d/).waitFor();
  await shot(page, '1-splash');

  console.log('log-in screen');
  await page.getByText('Sign In', { exact: true }).waitFor();
  check((await page.getByText(/^Version: /).count()) === 0, 'the splash is still there after its wait');
  await shot(page, '2-login');

  console.log('a user without any role is refused');
  await logIn(page, 'landlord@example.test', PASSWORD);
  await toast(page, 'You are not registered in the system');
  check(await page.getByText('Sorry!', { exact: true }).isVisible(), 'the refusal toast has no first line');
  await shot(page, '3-refused');
  check(await page.getByText('Sign In', { exact: true }).isVisible(), 'the refused user left the log-in screen');
  // The backend accepted this log-in and issued a session. The app alone decides to refuse, so it
  // must also send the log-out: one refusal, one log-out.
  check(seen.logouts === 1, `the refused user's session was not ended (${seen.logouts} log-outs)`);
  // Pressing the second line hides the toast at once.
  await page.getByText('You are not registered in the system').click();
  await toast(page, 'You are not registered in the system', true);

  console.log('an administrator signs in');
  await logIn(page, 'admin@example.test', PASSWORD);
  await page.getByText('Hi, admin@example.test 👋').waitFor();
  await page.getByText('Welcome back').waitFor();
  await toast(page, 'User admin@example.test has successfully signed in!');
  // The total, held, occupied and vacant figures from `getUnitCountsV2`, in that order.
  for (const line of ['128 Apartments', '6 Apartments', '91 Apartments', '31 Apartments']) {
    await page.getByText(line, { exact: true }).waitFor();
  }
  for (const label of ['Total', 'Hold', 'Occupied', 'Unoccupied', 'Home', 'Notifications', 'Profile']) {
    check((await page.getByText(label, { exact: true }).count()) > 0, `"${label}" is missing`);
  }
  check((await page.getByTestId('unread-dot').count()) === 1, 'the unread dot is missing');

  // The expectation is derived from the app's own tile list and registered screens, so a newly
  // registered screen moves it without an edit here.
  const built = homeRoutes();
  const expected = HOME_TILES.filter((tile) => built.has(tile.route)).map((tile) => tile.label);
  const shown = await page
    .locator('[data-testid^="tile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
  // Comparing the JSON checks the order as well as the labels, and a tile without an `aria-label`
  // shows up as null.
  check(
    JSON.stringify(shown) === JSON.stringify(expected),
    `tiles: expected ${JSON.stringify(expected)}, shown ${JSON.stringify(shown)}`,
  );
  console.log(`  ${shown.length} of the administrator's ${HOME_TILES.length} tiles have their screen built and show`);
  await page.getByText('User admin@example.test has successfully signed in!').click();
  await toast(page, 'User admin@example.test has successfully signed in!', true);
  await shot(page, '4-dashboard');

  // Sorted because the fetches may arrive in any order, and on a copy so that `seen` keeps the
  // real one. Duplicates stay in, so a function fetched twice fails the check.
  const fetched = [...seen.functions].sort();
  check(
    JSON.stringify(fetched) ===
      JSON.stringify(['getAllProperties', 'getNotifications', 'getUniqueUnitAddresses', 'getUnitCountsV2']),
    `the dashboard's fetches: ${JSON.stringify(seen.functions)}`,
  );

  console.log('the profile tab signs out');
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByText('Logout', { exact: true }).waitFor();
  await shot(page, '5-profile');
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Sign In', { exact: true }).waitFor();
  const logouts = seen.logouts as number;
  check(logouts === 2, `log-out did not end the session (${logouts} log-outs)`);
  // Checked last, so that it covers every step from the splash to the log-out.
  check(seen.unexpected.length === 0, `unanswered backend calls: ${seen.unexpected.join(', ')}`);
}

async function main() {
  mkdirSync(SHOTS, { recursive: true });
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-web-'));
  const server = createServer();
  let browser: Browser | undefined;
  let backend: RunningBackend | undefined;
  // Exits outright, because a step that hangs would never let control reach the `finally` below.
  const deadline = setTimeout(() => {
    console.error(`e2e: gave up after ${TOTAL_MS / 1000} s`);
    process.exit(1);
  }, TOTAL_MS);
  const started = Date.now();
  try {
    // Looked up first, so a machine without the browser fails before the backend and the long
    // build are started.
    const executablePath = findChromium();
    backend = await startBackend({ inMemory: true });
    APP_ID = backend.appId;
    console.log(`local backend in memory at ${backend.serverURL} (${backend.startupMs} ms)`);
    const port = await listen(server);
    console.log(`building the web bundle for ${backend.serverURL}`);
    await build(outDir, backend, port);
    serve(outDir, server);
    const baseUrl = `http://127.0.0.1:${port}/`;

    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    console.log('== with the backend answered by the test');
    const answered = await newPage(browser);
    const seen: Seen = { logins: [], logouts: 0, functions: [], unexpected: [] };
    // Set before `walk` opens the app, so that calls made at start-up are answered too. It holds
    // for this page only; the later walks get their pages without it.
    await answered.page.route(`${backend.serverURL}/**`, answerBackend(seen));
    await walk(answered.page, seen, baseUrl);
    check(answered.problems.length === 0, answered.problems.join('\n'));
    await answered.context.close();

    console.log('== against the local backend');
    // From here on the walks share one running backend, so what one of them stores is there for
    // the next.
    await localBackendWalks(browser, backend, baseUrl);
    console.log('== the units road');
    await unitWalks(browser, backend, baseUrl);
    console.log('== refused changes and lost sessions');
    await accessCodeWalk(browser, backend, baseUrl);
    await lostSessionWalk(browser, backend, baseUrl);
    await searchCloseWalk(browser, backend, baseUrl);
    console.log(`e2e: all steps passed in ${Math.round((Date.now() - started) / 1000)} s`);
  } finally {
    // Runs on success and failure alike. The optional calls cover a failure before the browser or
    // backend existed, and the catches keep a failing close from hiding the first error.
    clearTimeout(deadline);
    await browser?.close().catch(() => undefined);
    server.close();
    await backend?.stop().catch(() => undefined);
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Exits explicitly, so that a handle left open cannot keep the process alive after the result is
// known.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(`e2e failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
