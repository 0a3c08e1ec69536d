/**
 * Bundle sizes: exports the web and Android builds afresh (--clear) and prints the files the web
 * start-up loads, every file loaded later on demand (raw and gzip), the Android Hermes bundle, and
 * where the libraries that only some screens use ended up, each beside the figures of the last
 * run kept in bench/bundle.last.json (which this run then replaces).
 *
 *   npm run bench:bundle
 *
 * Not part of the tests; nothing here is asserted.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BENCH_BACKEND } from './browser';
import { packageOf, SourceMap } from './sourceMap';

const ROOT = resolve(__dirname, '..');
const LAST_RUN = join(__dirname, 'bundle.last.json');

/** Libraries that only some screens need: none of them belongs in the start-up's files. */
const LATE_LIBRARIES = [
  'react-native-calendars',
  'moment',
  'xdate',
  'recyclerlistview',
  'expo-camera',
  'barcode-detector',
  'zxing-wasm',
  'expo-video',
  'react-native-pdf',
  'react-native-webview',
  '@react-native-community/slider',
  'expo-image-manipulator',
  'react-native-element-dropdown',
  'lodash',
];

interface Size {
  raw: number;
  gzip: number;
}

interface Figures {
  /** The files index.html loads, by name without its hash. */
  start: Record<string, Size>;
  /** The files loaded on demand, by name without its hash. */
  lazy: Record<string, Size>;
  android: number;
}

function exportPlatform(platform: 'web' | 'android', outDir: string): Promise<void> {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_PARSE_SERVER_URL: BENCH_BACKEND.serverURL,
    EXPO_PUBLIC_PARSE_APP_ID: BENCH_BACKEND.appId,
    EXPO_PUBLIC_PARSE_CLIENT_KEY: BENCH_BACKEND.clientKey,
    EXPO_PUBLIC_CLIENT_FORM_URL: BENCH_BACKEND.clientFormURL,
  };
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (platform === 'web') args.push('--source-maps');
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export (${platform}) exited with ${code}:\n${output.slice(-4000)}`)),
    );
  });
}

/** "AnalyticsScreen-4f7f8485de0762ea91f0ac3d6e9b9bde.js" → "AnalyticsScreen". */
const stem = (file: string) => file.replace(/-[0-9a-f]{32}\.js$/, '');

/** The package most of a file's sources come from: a name for a library's own file ("index (barcode-detector)"). */
function mostCommon(names: string[]): string {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'unknown';
}

function sizeOf(file: string): Size {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const sum = (sizes: Record<string, Size>) =>
  Object.values(sizes).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });

function line(name: string, now: Size | undefined, before: Size | undefined): string {
  const show = (size: Size | undefined) =>
    size ? `${kb(size.raw).padStart(10)} ${kb(size.gzip).padStart(10)}` : ' '.repeat(21);
  return `  ${name.padEnd(34)} ${show(now)}   ${before ? `(last run ${kb(before.raw)}, gzip ${kb(before.gzip)})` : ''}`;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  try {
    const webDir = join(work, 'web');
    const androidDir = join(work, 'android');
    console.log('exporting the web build ...');
    await exportPlatform('web', webDir);
    console.log('exporting the Android build ...');
    await exportPlatform('android', androidDir);

    const jsDir = join(webDir, '_expo/static/js/web');
    const html = readFileSync(join(webDir, 'index.html'), 'utf8');
    const startFiles = new Set([...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]));
    const files = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
    const figures: Figures = { start: {}, lazy: {}, android: 0 };
    const libraries = new Map<string, Set<string>>();
    // Start-up files first, so that a file loaded later under the same name gets the longer name.
    files.sort((a, b) => Number(startFiles.has(b)) - Number(startFiles.has(a)));
    for (const file of files) {
      const map = join(jsDir, `${file}.map`);
      const sources = existsSync(map) ? SourceMap.read(map).sources : [];
      const packages = sources.map(packageOf);
      let name = stem(file);
      if (name in figures.start || name in figures.lazy) name = `${name} (${mostCommon(packages)})`;
      (startFiles.has(file) ? figures.start : figures.lazy)[name] = sizeOf(join(jsDir, file));
      for (const pkg of packages) {
        if (LATE_LIBRARIES.includes(pkg)) libraries.set(pkg, (libraries.get(pkg) ?? new Set()).add(name));
      }
    }
    const androidJs = join(androidDir, '_expo/static/js/android');
    figures.android = readdirSync(androidJs)
      .filter((file) => file.endsWith('.hbc') || file.endsWith('.js'))
      .reduce((total, file) => total + statSync(join(androidJs, file)).size, 0);

    const last: Figures | undefined = existsSync(LAST_RUN) ? JSON.parse(readFileSync(LAST_RUN, 'utf8')) : undefined;
    console.log(`\nweb: files loaded at start-up${' '.repeat(9)}raw       gzip`);
    for (const name of Object.keys(figures.start)) console.log(line(name, figures.start[name], last?.start[name]));
    console.log(line('all of them', sum(figures.start), last && sum(last.start)));
    console.log(`\nweb: files loaded on demand (${Object.keys(figures.lazy).length})`);
    const lazy = Object.entries(figures.lazy).sort((a, b) => b[1].raw - a[1].raw);
    for (const [name, size] of lazy) console.log(line(name, size, last?.lazy[name]));
    console.log(line('all of them', sum(figures.lazy), last && sum(last.lazy)));
    console.log(`\nandroid: Hermes bundle ${kb(figures.android)}${last ? `   (last run ${kb(last.android)})` : ''}`);

    const startStems = new Set(Object.keys(figures.start));
    console.log('\nlibraries only some screens use, and the files that hold them:');
    for (const library of LATE_LIBRARIES) {
      const holders = [...(libraries.get(library) ?? [])];
      const atStart = holders.filter((holder) => startStems.has(holder));
      const where = holders.length ? holders.join(', ') : 'not in the web build';
      console.log(`  ${library.padEnd(32)} ${where}${atStart.length ? '   <- loaded at start-up' : ''}`);
    }

    writeFileSync(LAST_RUN, `${JSON.stringify(figures, null, 2)}\n`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
