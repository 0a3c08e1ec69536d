/**
 * Web start-up profile: the export opened in Chromium at 4× CPU throttling, profiled from the
 * navigation until the first screen (the splash) is drawn and the page is quiet. Prints the main
 * thread's busy time, the part of it spent evaluating modules (inside a module's factory), and the
 * packages whose modules took longest. Median of three loads.
 *
 *   npm run bench:startup                 # builds the web export first
 *   npm run bench:startup -- --dir DIR    # an export built before (with source maps)
 *   ... --rate 1 --runs 5
 *
 * Not part of the tests; nothing here is asserted.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch, median, option, phonePage, quiet, serve, webExport } from './browser';
import { packageOf, SourceMap } from './sourceMap';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** A module factory of a chunk: where its `function` starts, and whose source it is. */
interface Factory {
  pkg: string;
}

/**
 * Metro wraps every module in `__d(function(...){...}, id, deps)`: the factory's start positions,
 * by chunk address, line and column, with the package each came from.
 */
function factoriesOf(dir: string): Map<string, Factory> {
  const factories = new Map<string, Factory>();
  const folder = join(dir, '_expo/static/js/web');
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(join(folder, file), 'utf8');
    let map: SourceMap | undefined;
    try {
      map = SourceMap.read(join(folder, `${file}.map`));
    } catch {
      map = undefined;
    }
    code.split('\n').forEach((line, lineNumber) => {
      for (let at = line.indexOf('__d(function'); at !== -1; at = line.indexOf('__d(function', at + 1)) {
        const start = at + 4;
        const source = map?.sourceAt(lineNumber, start);
        const factory = { pkg: source ? packageOf(source) : '(unknown)' };
        // V8 places a function at its keyword or at its parameter list, depending on the version.
        for (let column = start; column <= start + 'function'.length; column++) {
          factories.set(`${file}:${lineNumber}:${column}`, factory);
        }
      }
    });
  }
  return factories;
}

function analyse(profile: Profile, factories: Map<string, Factory>) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  // The innermost module factory on each node's stack, found once per node.
  const innermost = new Map<number, Factory | null>();
  const factoryOf = (id: number): Factory | null => {
    const known = innermost.get(id);
    if (known !== undefined) return known;
    const { url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1);
    const own = url ? factories.get(`${file}:${lineNumber}:${columnNumber}`) : undefined;
    const up = parent.get(id);
    const found = own ?? (up === undefined ? null : factoryOf(up));
    innermost.set(id, found);
    return found;
  };

  let busy = 0;
  let evaluating = 0;
  const perPackage = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const name = byId.get(id)!.callFrame.functionName;
    if (name === '(idle)') return;
    busy += ms;
    const factory = factoryOf(id);
    if (!factory) return;
    evaluating += ms;
    perPackage.set(factory.pkg, (perPackage.get(factory.pkg) ?? 0) + ms);
  });
  return { busy, evaluating, perPackage };
}

async function main() {
  const rate = Number(option('rate') ?? 4);
  const runs = Number(option('runs') ?? 3);
  const dir = await webExport();
  const factories = factoriesOf(dir);
  const { origin, close } = await serve(dir);
  const browser = await launch();

  const results: ReturnType<typeof analyse>[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, cdp } = await phonePage(browser, origin, rate);
    // The start-up asks the backend nothing before the log-in; whatever leaves the app's origin is refused.
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
    await cdp.send('Profiler.start');
    await page.goto('/');
    await page.getByText(/^Version: /).waitFor();
    await quiet(cdp, 500);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    results.push(analyse(profile, factories));
    await page.context().close();
  }
  await browser.close();
  close();

  const at = (pick: (r: (typeof results)[number]) => number) => median(results.map(pick));
  console.log(`web start-up at ${rate}× CPU throttling, median of ${runs}, until the splash is drawn and quiet:`);
  console.log(`  main thread busy        ${at((r) => r.busy).toFixed(0)} ms`);
  console.log(`  evaluating modules      ${at((r) => r.evaluating).toFixed(0)} ms`);
  const packages = [...new Set(results.flatMap((r) => [...r.perPackage.keys()]))]
    .map((pkg) => [pkg, at((r) => r.perPackage.get(pkg) ?? 0)] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12);
  for (const [pkg, ms] of packages) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${pkg}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
