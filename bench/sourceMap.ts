/**
 * Just enough of a source map reader for the benchmarks: which source each byte of a bundle came
 * from, and which source a position of the bundle belongs to.
 */
import { readFileSync } from 'node:fs';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...DIGITS].map((c, i) => [c, i]));

/** One mapped stretch of a generated line: from `column` on, the bytes belong to `source` (-1: none). */
interface Segment {
  column: number;
  source: number;
}

export class SourceMap {
  readonly sources: string[];
  private readonly lines: Segment[][];

  constructor(mapText: string) {
    const map = JSON.parse(mapText) as { sources: string[]; mappings: string };
    this.sources = map.sources;
    let source = 0;
    this.lines = map.mappings.split(';').map((line) => {
      let column = 0;
      const segments: Segment[] = [];
      for (const text of line.split(',')) {
        if (!text) continue;
        const values: number[] = [];
        let value = 0;
        let shift = 0;
        for (const c of text) {
          const digit = DIGIT.get(c) ?? 0;
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += values[0];
        if (values.length > 1) source += values[1];
        segments.push({ column, source: values.length > 1 ? source : -1 });
      }
      return segments;
    });
  }

  static read(file: string): SourceMap {
    return new SourceMap(readFileSync(file, 'utf8'));
  }

  /** The source of the bytes at a generated position (0-based line and column), or undefined. */
  sourceAt(line: number, column: number): string | undefined {
    const segments = this.lines[line] ?? [];
    let found: Segment | undefined;
    for (const segment of segments) {
      if (segment.column > column) break;
      found = segment;
    }
    // A module's first bytes (`__d(function`) are often unmapped: take the next mapped stretch.
    found ??= segments.find((segment) => segment.source >= 0);
    return found && found.source >= 0 ? this.sources[found.source] : undefined;
  }

  /** Bytes of the generated code per source. */
  bytesBySource(code: string): Map<string, number> {
    const bytes = new Map<string, number>();
    const lines = code.split('\n');
    this.lines.forEach((segments, index) => {
      const length = lines[index]?.length ?? 0;
      segments.forEach((segment, i) => {
        const end = i + 1 < segments.length ? segments[i + 1].column : length;
        const name = segment.source >= 0 ? this.sources[segment.source] : '(runtime)';
        bytes.set(name, (bytes.get(name) ?? 0) + end - segment.column);
      });
    });
    return bytes;
  }
}

/** The package a source belongs to ("react-native-web", "@react-navigation/core"), or the app's folder ("src/units"). */
export function packageOf(source: string): string {
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (library) return library[1];
  const own = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return own ? own[1] : source.replace(/^\//, '');
}
