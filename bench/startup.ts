/**
 * Web start-up profile: the export opened in Chromium at 4× CPU throttling, profiled from the
 * navigation until the first screen (the splash) is drawn and the page is quiet. Prints the main
 * thread's busy time, the part of it spent evaluating modules (inside a module's factory), and the
 * packages whose modules took longest. Median of three loads.
 *
 *   npm run bench:startup                 # builds the web export first
 *   npm run bench:startup -- --dir DIR    # the export in DIR, built there first if DIR holds none
 *   ... --rate 1 --runs 5
 *
 * Not part of the tests; nothing here is asserted.
 */
import { launch, median, option, phonePage, quiet, serve, webExport } from './browser';
import { busySamples, ExportSources, fileOf, topLines, type Profile } from './profile';
import { packageOf } from './sourceMap';

/**
 * Metro wraps every module in `__d(function(...){...}, id, deps)`: the package of each factory, by
 * chunk file, line and column of its start.
 */
function factoriesOf(sources: ExportSources): Map<string, string> {
  const factories = new Map<string, string>();
  for (const [file, code] of sources.code) {
    code.split('\n').forEach((line, lineNumber) => {
      for (let at = line.indexOf('__d(function'); at !== -1; at = line.indexOf('__d(function', at + 1)) {
        const start = at + 4;
        const source = sources.sourceAt(file, lineNumber, start);
        const pkg = source ? packageOf(source) : '(unknown)';
        // V8 places a function at its keyword or at its parameter list, depending on the version.
        for (let column = start; column <= start + 'function'.length; column++) {
          factories.set(`${file}:${lineNumber}:${column}`, pkg);
        }
      }
    });
  }
  return factories;
}

/** Busy time, and the part of it spent inside a module's factory, by the innermost factory's package. */
function analyse(profile: Profile, factories: Map<string, string>) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const innermost = new Map<number, string | null>();
  const factoryOf = (id: number): string | null => {
    const known = innermost.get(id);
    if (known !== undefined) return known;
    const { url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
    const own = url ? factories.get(`${fileOf(url)}:${lineNumber}:${columnNumber}`) : undefined;
    const up = parent.get(id);
    const found = own ?? (up === undefined ? null : factoryOf(up));
    innermost.set(id, found);
    return found;
  };

  let busy = 0;
  let evaluating = 0;
  const perPackage = new Map<string, number>();
  for (const { node, ms } of busySamples(profile)) {
    busy += ms;
    const pkg = factoryOf(node.id);
    if (pkg === null) continue;
    evaluating += ms;
    perPackage.set(pkg, (perPackage.get(pkg) ?? 0) + ms);
  }
  return { busy, evaluating, perPackage };
}

async function main() {
  const rate = Number(option('rate') ?? 4);
  const runs = Number(option('runs') ?? 3);
  const dir = await webExport();
  const factories = factoriesOf(new ExportSources(dir));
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
  const packages = new Set(results.flatMap((r) => [...r.perPackage.keys()]));
  const perPackage = new Map([...packages].map((pkg) => [pkg, at((r) => r.perPackage.get(pkg) ?? 0)]));
  for (const line of topLines(perPackage, 12)) console.log(line);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
