/**
 * Chromium's own account of the renderer's main thread: a trace of a stretch of the benchmark,
 * with the time of each kind of work (script, style, layout, paint, IndexedDB, garbage collection)
 * that a CPU profile only shows as "(program)".
 */
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'IndexedDB',
].join(',');

/** Starts a trace; the returned function ends it and yields its events. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: unknown[] }) => {
    events.push(...(value as unknown as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/**
 * Self time by event name on the busiest renderer main thread, in ms: each complete event's time
 * less the time of the events nested in it.
 */
export function selfTimeByEvent(events: TraceEvent[]): Map<string, number> {
  const mains = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.dur === undefined || !mains.has(thread)) continue;
    const list = byThread.get(thread);
    if (list) list.push(event);
    else byThread.set(thread, [event]);
  }
  const busiest = [...byThread.values()].sort(
    (a, b) => b.reduce((sum, e) => sum + e.dur!, 0) - a.reduce((sum, e) => sum + e.dur!, 0),
  )[0];
  const totals = new Map<string, number>();
  if (!busiest) return totals;
  busiest.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const open: { event: TraceEvent; children: number }[] = [];
  const close = () => {
    const { event, children } = open.pop()!;
    totals.set(event.name, (totals.get(event.name) ?? 0) + (event.dur! - children) / 1000);
    if (open.length) open[open.length - 1].children += event.dur!;
  };
  for (const event of busiest) {
    while (open.length && open[open.length - 1].event.ts + open[open.length - 1].event.dur! <= event.ts) close();
    open.push({ event, children: 0 });
  }
  while (open.length) close();
  return totals;
}
