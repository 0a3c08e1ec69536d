/**
 * Paging the unit list in Chromium: an administrator opens "Apartment List" and scrolls page after
 * page (ten units a page, as the backend sends them) up to 5,000 units. Around 1,000 and 4,500 units
 * held, ten pages are measured at 4× CPU throttling: the main thread's task time from the scroll
 * that asks for the page until the page is drawn and stored and the thread is quiet again (the
 * polling's own cost taken off). Between the two, pages are fetched without throttling, so the run
 * takes minutes rather than an hour. The backend is answered by the page's route: no server runs.
 *
 *   npm run bench:paging                  # builds the web export first
 *   npm run bench:paging -- --dir DIR     # the export in DIR, built there first if DIR holds none
 *   ... --rate 1 --quiet 1500 --pages 30   # CPU throttling, quiet time after a page, pages measured
 *   ... --profile                         # also where the measured pages' time went, by source file
 *   ... --trace                           # also by kind of work (script, layout, paint, IndexedDB...)
 *   ... --against OTHER                   # pages the export in OTHER (built from another commit) beside
 *                                         # it, a page of each in turn, so that both meet the same machine
 *
 * Not part of the tests; nothing here is asserted.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page, Route } from '@playwright/test';

import {
  BENCH_BACKEND,
  launch,
  mainThreadMs,
  mainThreadTotals,
  median,
  option,
  phonePage,
  quiet,
  serve,
  webExport,
} from './browser';
import { ExportSources, selfTimeBySource, topLines, type Profile } from './profile';
import { selfTimeByEvent, startTrace } from './trace';

const PAGE_SIZE = 10;
const TOTAL = 5000;
/** Where the measured stretches start, in units held, and how many pages each measures. */
const MEASURED_AT = [1000, 4500];
const MEASURED_PAGES = Number(option('pages') ?? 10);

const ADMIN = {
  objectId: 'uBench01',
  username: 'bench-admin',
  email: 'bench-admin@example.test',
  isAdmin: true,
  isAgent: false,
  isOperation: false,
};

const file = (name: string) => ({
  __type: 'File',
  name,
  url: `${BENCH_BACKEND.serverURL}/files/${BENCH_BACKEND.appId}/${name}`,
});

/** A unit as the backend's units query sends it, about a kilobyte of JSON. */
function unit(index: number, rentalStatus: string) {
  const name = String(1000 + index);
  const stamp = new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString();
  return {
    objectId: `bu${String(index).padStart(8, '0')}`,
    unitName: name,
    unitType: ['Studio', 'One Bedroom', 'Two Bedroom'][index % 3],
    rentalStatus,
    isOnHold: index % 17 === 0,
    property: {
      id: `bp${index % 40}`,
      propertyName: `Harbour View Tower ${index % 40}`,
      address: `${index % 90} Marina Walk, Dubai Marina`,
      mapLink: `https://maps.example.test/?q=${index % 90}+Marina+Walk`,
    },
    tenant: { name: `Tenant ${name}`, phone: `+9715${String(index).padStart(8, '0')}` },
    images: [0, 1, 2].map((n) => ({ image: file(`unit-${name}-${n}.jpg`) })),
    vacancyDays: index % 30,
    remark: index % 5 === 0 ? 'Keys at the reception desk' : '',
    agentName: `Agent ${index % 12}`,
    dateOfBringing: '2025-11-03',
    totalRentCollected: 85_000 + index,
    totalFeesCollected: 4_250,
    totalDepositCollected: 5_000,
    unitDescription:
      'Bright unit with a balcony over the marina, fitted kitchen, built-in wardrobes, covered parking ' +
      'and access to the pool and gym on the podium level.',
    pin: '4821',
    tenantPIN: '9034',
    wifiPassword: `marina-${name}`,
    unitParking: `B2-${index % 300}`,
    unitPDF: file(`unit-${name}.pdf`),
    unitPDFBase64: '',
    createdAt: stamp,
    updatedAt: stamp,
  };
}

/** The pages asked for so far, each resolving the moment the app asks for it. */
class PageRequests {
  private readonly waiting = new Map<number, () => void>();
  private readonly asked = new Set<number>();

  seen(pageNumber: number) {
    this.asked.add(pageNumber);
    this.waiting.get(pageNumber)?.();
  }

  next(pageNumber: number): Promise<void> {
    if (this.asked.has(pageNumber)) return Promise.resolve();
    return new Promise((done) => this.waiting.set(pageNumber, done));
  }
}

function answerBackend(requests: PageRequests, unexpected: Set<string>) {
  return async (route: Route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/parse/, '');
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    const json = (value: unknown) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(value) });
    if (path === '/login') {
      const now = new Date().toISOString();
      return json({ ...ADMIN, createdAt: now, updatedAt: now, sessionToken: 'r:bench-session' });
    }
    const fn = /^\/functions\/(\w+)$/.exec(path)?.[1];
    switch (fn) {
      case 'getUnitsV9': {
        const pageNumber = Number(body.pageNumber) || 1;
        const type = typeof body.type === 'string' && body.type ? body.type : 'Occupied';
        const first = (pageNumber - 1) * PAGE_SIZE;
        const data = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, TOTAL - first)) }, (_, i) =>
          unit(first + i, type),
        );
        await json({ result: { data, totalNumber: TOTAL } });
        requests.seen(pageNumber);
        return;
      }
      case 'getUnitCountsV2':
        return json({ result: { totalUnits: TOTAL, vacantUnits: 0, onHoldUnits: 0, occupiedUnits: TOTAL } });
      case 'getNotifications':
        return json({ result: { success: true, total: 0, notifications: [] } });
      default:
        if (fn) unexpected.add(fn);
        else unexpected.add(path);
        return json({ result: { success: true, data: [] } });
    }
  };
}

async function signInAndOpenUnits(page: Page, requests: PageRequests) {
  await page.goto('/');
  await page.getByTestId('login-username').fill(ADMIN.username);
  await page.getByTestId('login-password').fill('bench-password');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('home-info-card').click();
  await requests.next(1);
}

/**
 * Scrolls the unit list to its end, as a user turning the wheel, until the app asks for `pageNumber`.
 * Between turns the page is let settle: the list draws the rows it was given only when idle.
 */
async function scrollFor(page: Page, cdp: CDPSession, requests: PageRequests, pageNumber: number) {
  const asked = requests.next(pageNumber);
  let done = false;
  void asked.then(() => (done = true));
  const list = page.getByTestId('unit-list').last();
  for (let attempt = 0; !done; attempt++) {
    if (attempt > 50) throw new Error(`page ${pageNumber} was never asked for`);
    const box = await list.boundingBox();
    if (box) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 20_000);
    }
    await Promise.race([asked, new Promise((r) => setTimeout(r, 1000))]);
    if (!done) await quiet(cdp, 200);
  }
}

/** Main-thread ms per ms of wall time while nothing happens: the polling and the app's own timers. */
async function idleRate(cdp: CDPSession): Promise<number> {
  await quiet(cdp, 1000);
  const start = Date.now();
  const before = await mainThreadMs(cdp);
  await new Promise((r) => setTimeout(r, 3000));
  await quiet(cdp, 500);
  return ((await mainThreadMs(cdp)) - before) / (Date.now() - start);
}

/** One export in the bench's browser: its page, its DevTools session, the pages it asked for. */
interface Run {
  name: string;
  page: Page;
  cdp: CDPSession;
  requests: PageRequests;
  unexpected: Set<string>;
  pageNumber: number;
  close: () => void;
}

async function openRun(browser: Browser, name: string, dir: string): Promise<Run> {
  const { origin, close } = await serve(dir);
  const { page, cdp } = await phonePage(browser, origin, 1);
  const requests = new PageRequests();
  const unexpected = new Set<string>();
  await page.route(`${BENCH_BACKEND.serverURL}/**`, answerBackend(requests, unexpected));
  await page.addInitScript(() => {
    const long: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = long;
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => long.push(entry.duration))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  page.on('pageerror', (error) => console.log(`  ${name}: page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') console.log(`  ${name}: console error: ${message.text().slice(0, 300)}`);
  });
  await signInAndOpenUnits(page, requests);
  // A wheel turn before the list has laid out its first rows leaves it measuring nothing for good.
  await quiet(cdp, 500);
  return { name, page, cdp, requests, unexpected, pageNumber: 1, close };
}

/** What one stretch of measured pages gives for one export. */
interface Stretch {
  perPage: number[];
  idle: number;
  longBefore: number;
  totalsBefore: Awaited<ReturnType<typeof mainThreadTotals>>;
}

async function main() {
  const rate = Number(option('rate') ?? 4);
  const quietMs = Number(option('quiet') ?? 1000);
  const profiling = process.argv.includes('--profile');
  const tracing = process.argv.includes('--trace');
  const dir = await webExport();
  // Another export paged beside this one, a page of each in turn: a machine that slows down for a
  // while then slows both alike, and the two figures can be compared.
  const against = option('against');
  const dirs: [string, string][] = [['this export', dir]];
  if (against) {
    if (!existsSync(join(resolve(against), 'index.html'))) throw new Error(`${against} holds no web export`);
    dirs.push(['against', resolve(against)]);
  }
  const sources = profiling ? new ExportSources(dir) : undefined;
  const browser = await launch();
  const runs: Run[] = [];
  for (const [name, folder] of dirs) runs.push(await openRun(browser, name, folder));
  const [first] = runs;

  const report: string[] = [];
  for (const held of MEASURED_AT) {
    // Fetch, unthrottled, until `held` units are in the list.
    for (const run of runs) {
      while (run.pageNumber * PAGE_SIZE < held) {
        run.pageNumber++;
        await scrollFor(run.page, run.cdp, run.requests, run.pageNumber);
        await quiet(run.cdp, 200);
      }
    }
    const stretches = new Map<Run, Stretch>();
    for (const run of runs) {
      await run.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      stretches.set(run, {
        perPage: [],
        idle: await idleRate(run.cdp),
        totalsBefore: await mainThreadTotals(run.cdp),
        longBefore: await run.page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.length),
      });
    }
    if (sources) {
      await first.cdp.send('Profiler.enable');
      await first.cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
      await first.cdp.send('Profiler.start');
    }
    const endTrace = tracing ? await startTrace(first.cdp) : undefined;
    for (let i = 0; i < MEASURED_PAGES; i++) {
      for (const run of runs) {
        const stretch = stretches.get(run)!;
        run.pageNumber++;
        const start = Date.now();
        const before = await mainThreadMs(run.cdp);
        await scrollFor(run.page, run.cdp, run.requests, run.pageNumber);
        const after = await quiet(run.cdp, quietMs);
        stretch.perPage.push(after - before - stretch.idle * (Date.now() - start));
      }
    }
    if (endTrace) {
      const events = await endTrace();
      console.log(`  where the ${MEASURED_PAGES} pages at ${held} units went, by kind of work (self time):`);
      for (const line of topLines(selfTimeByEvent(events), 25)) console.log(line);
    }
    if (sources) {
      const { profile } = (await first.cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      console.log(`  where the ${MEASURED_PAGES} pages at ${held} units went, by source file:`);
      for (const line of topLines(selfTimeBySource(profile, sources, true), 20)) console.log(line);
    }
    for (const run of runs) {
      const { perPage, totalsBefore, longBefore } = stretches.get(run)!;
      const long = await run.page.evaluate(
        (from) => (window as unknown as { longTasks: number[] }).longTasks.slice(from),
        longBefore,
      );
      const totalsAfter = await mainThreadTotals(run.cdp);
      await run.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const part = (name: 'script' | 'style' | 'layout') =>
        ((totalsAfter[name] - totalsBefore[name]) / MEASURED_PAGES).toFixed(0);
      const parts = `script ${part('script')}, style ${part('style')}, layout ${part('layout')} ms a page`;
      const mean = perPage.reduce((a, b) => a + b, 0) / perPage.length;
      const label = runs.length > 1 ? `${run.name}, ` : '';
      report.push(
        `  ${label}${String(held).padStart(5)} units held: ${mean.toFixed(0).padStart(5)} ms per page (median ${median(perPage).toFixed(0)}, ` +
          `max ${Math.max(...perPage).toFixed(0)}); tasks over 100 ms: ${long.filter((d) => d > 100).length}, ` +
          `longest ${Math.max(0, ...long).toFixed(0)} ms; of it ${parts}`,
      );
      console.log(report[report.length - 1]);
    }
  }
  await browser.close();
  for (const run of runs) run.close();

  console.log(
    `main-thread time per page of ${PAGE_SIZE} units at ${rate}× CPU throttling (mean of ${MEASURED_PAGES}):`,
  );
  for (const line of report) console.log(line);
  for (const run of runs) {
    if (run.unexpected.size) {
      console.log(`  (${run.name}: answered with an empty reply: ${[...run.unexpected].join(', ')})`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
