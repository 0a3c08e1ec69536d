/**
 * Reading Chromium's CPU profiles of the web export: which package or app folder the time went to,
 * through the export's source maps.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { packageOf, SourceMap } from './sourceMap';

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The export's chunks: their code and source maps, by file name. */
export class ExportSources {
  private readonly maps = new Map<string, SourceMap | undefined>();
  readonly code = new Map<string, string>();

  constructor(dir: string) {
    const folder = join(dir, '_expo/static/js/web');
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
      this.code.set(file, readFileSync(join(folder, file), 'utf8'));
      try {
        this.maps.set(file, SourceMap.read(join(folder, `${file}.map`)));
      } catch {
        this.maps.set(file, undefined);
      }
    }
  }

  /** The source file of a position in a chunk, or undefined. */
  sourceAt(file: string, line: number, column: number): string | undefined {
    return this.maps.get(file)?.sourceAt(line, column);
  }
}

export const fileOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** Each sample of a profile, with its duration in ms; idle samples left out. */
export function* busySamples(profile: Profile): Generator<{ node: ProfileNode; ms: number }> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i])!;
    if (node.callFrame.functionName === '(idle)') continue;
    yield { node, ms: (profile.timeDeltas[i + 1] ?? 0) / 1000 };
  }
}

/**
 * Self time by package or app folder: the time each sample's own function ran, credited to where
 * that function's code came from. Browser work outside scripts keeps its own name ("(program)",
 * "(garbage collector)").
 */
export function selfTimeBySource(profile: Profile, sources: ExportSources, bySourceFile = false): Map<string, number> {
  const totals = new Map<string, number>();
  for (const { node, ms } of busySamples(profile)) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const source = url ? sources.sourceAt(fileOf(url), lineNumber, columnNumber) : undefined;
    const name = source ? (bySourceFile ? source : packageOf(source)) : functionName || url || '(native)';
    totals.set(name, (totals.get(name) ?? 0) + ms);
  }
  return totals;
}

/** The largest entries of a tally, as printable lines. */
export function topLines(tally: Map<string, number>, count: number): string[] {
  return [...tally]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
}
