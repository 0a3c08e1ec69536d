/**
 * The server's log, one line per event. A refusal the rules give (a wrong password, a closed class,
 * bad parameters) is expected: it is written at `warn` as one line without a stack, and only once
 * (Parse Server would log it with its stack at `error`, and again for the route it came through).
 * A failure nobody expected keeps `error` and its stack.
 */
export type LineLevel = 'error' | 'warn' | 'info';

const RANK: Record<string, number> = { error: 0, warn: 1, info: 2, verbose: 3, debug: 4, silly: 5 };

/** Errors the cloud functions' wrapper has already logged: Parse Server's second line is left out. */
const logged = new WeakSet<object>();

export function markLogged(error: object): void {
  logged.add(error);
}

/** Parse Server's sanitized refusals name the detail in a line of their own, before the error itself. */
const REFUSAL_TEXTS =
  /unauthorized|permission denied|not allowed|invalid session token|invalid application id|invalid object id|master ?key (is|isn't)|cannot modify user|cannot perform a write|route not allowed/i;

/** Parse Server's code for a failure of its own; every other code is a refusal. */
const INTERNAL_ERROR = 1;

interface Described {
  level: string;
  text: string;
  skip?: boolean;
}

function isRefusal(value: unknown): value is { code?: number; status?: number; message: string } {
  if (!value || typeof value !== 'object') return false;
  const { code, status, message } = value as { code?: unknown; status?: unknown; message?: unknown };
  if (typeof message !== 'string') return false;
  if (typeof code === 'number') return code !== INTERNAL_ERROR;
  return typeof status === 'number' && status >= 400 && status < 500;
}

function oneLine(text: string): string {
  return text.replace(/\s*\n\s*/g, ' ').trim();
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function describe(level: string, args: unknown[]): Described {
  const refusal = args.find(isRefusal);
  if (refusal) {
    if (logged.has(refusal)) return { level, text: '', skip: true };
    // The sanitized message: its detail was logged on the line before.
    if (refusal.message === 'Permission denied' && args[0] === 'Parse error: ') return { level, text: '', skip: true };
    // Parse Server logs some refusals twice, by the handler and by the route: one line is enough.
    logged.add(refusal);
    const strings = args.filter((arg): arg is string => typeof arg === 'string').map((s) => s.trim());
    const code = refusal.code ?? refusal.status;
    return { level: level === 'error' ? 'warn' : level, text: oneLine([...strings, code, refusal.message].join(' ')) };
  }
  const text = args.map(show).join(' ');
  if (level === 'error' && args.every((arg) => typeof arg === 'string') && REFUSAL_TEXTS.test(text)) {
    return { level: 'warn', text: oneLine(text) };
  }
  return { level, text };
}

/** Parse Server's logger adapter: lines to the console at the chosen level, nothing when silent. */
export class LineLogger {
  constructor(private readonly level: LineLevel | 'silent') {}

  log(level: string, ...args: unknown[]): void {
    if (this.level === 'silent') return;
    const described = describe(level, args);
    if (described.skip || (RANK[described.level] ?? 0) > RANK[this.level]) return;
    const line = `${described.level}: ${described.text}\n`;
    (described.level === 'error' || described.level === 'warn' ? process.stderr : process.stdout).write(line);
  }

  info(...args: unknown[]): void {
    this.log('info', ...args);
  }

  warn(...args: unknown[]): void {
    this.log('warn', ...args);
  }

  error(...args: unknown[]): void {
    this.log('error', ...args);
  }

  /** The log is not kept; the master-key log query finds nothing. */
  query(_options: unknown, callback: (rows: unknown[]) => void = () => {}): Promise<unknown[]> {
    callback([]);
    return Promise.resolve([]);
  }
}
