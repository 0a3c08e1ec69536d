/**
 * `npm run bench:backend`: the local backend under load, on the embedded database and on
 * PostgreSQL. Each run starts `npm run backend` in a child process on throw-away data, signs in
 * BENCH_CLIENTS clients (50) as the staff demo users and lets each send one request after the other
 * for BENCH_SECONDS (60), the mix of reads and changes the app makes; it prints the requests per
 * second and the 50th, 95th and 99th percentile of the answer times. A refusal the rules give (a unit
 * someone else holds) counts as an answer; a failure of any other kind is counted and printed.
 * Not part of the tests: the figures depend on the machine and on what else runs on it.
 */
import { performance } from 'node:perf_hooks';

import { startServerProcess, type ServerProcess } from '../test/serverProcess';
import { postgresServer } from '../test/postgres';

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 50);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
/** Requests before the measured window: connections opened, caches and plans warm. */
const WARM_UP_SECONDS = 5;
const PASSWORD = 'demo1234';
const USERS = ['admin', 'agent', 'operation', 'operation2'] as const;

interface Client {
  user: (typeof USERS)[number];
  session: string;
}

interface Shared {
  units: string[];
  requests: string[];
}

type Call = [name: string, params: Record<string, unknown>];

class CallFailed extends Error {}

async function call(server: ServerProcess, session: string, path: string, body: unknown): Promise<any> {
  const response = await fetch(`${server.serverURL}${path}`, {
    method: 'POST',
    headers: {
      'X-Parse-Application-Id': server.appId,
      'X-Parse-Client-Key': server.clientKey,
      'X-Parse-Session-Token': session,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  const reply: any = await response.json().catch(() => undefined);
  // A hold someone else has is refused by rule (119): that is the backend answering.
  if (response.status === 200 || reply?.code === 119) return reply;
  throw new CallFailed(`${path}: HTTP ${response.status} ${JSON.stringify(reply)}`);
}

function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

/** One request of the mix a signed-in user of this role makes: mostly lists and details, some changes. */
function nextCall(client: Client, shared: Shared): Call {
  const unitId = pick(shared.units);
  const page = { pageNumber: 1 + Math.floor(Math.random() * 2) };
  const reads: Call[] = [
    ['getUnitsV9', { ...page, type: pick(['', 'vacant', 'Occupied', 'isOnHold']) }],
    ['getUnitsV9', { pageNumber: 1, unitName: pick(['10', '20', '30']) }],
    ['getUnitDetails', { unitId }],
    ['getUnitCountsV2', {}],
    ['getNotifications', { pageNumber: 1 }],
    ['getAllMaintenanceRequestsV4', { pending: true, completed: false, pageNumber: 1, type: 'Maintenance' }],
    ['getUnitBookedDays', { unitId }],
  ];
  const changes: Call[] = [
    ['holdUnitForTwoHours', { unitId }],
    ['releaseUnitFromHold', { unitId }],
    ['toggleUrgencyStatus', { id: pick(shared.requests) }],
  ];
  if (client.user === 'operation' || client.user === 'operation2' || client.user === 'admin') {
    reads.push(['getItemsAndQuantitiesForUnitV3', { unitId }]);
  }
  if (client.user === 'agent' || client.user === 'admin') {
    changes.push(['createViewV2', { tenantName: 'Bench', tenantPhone: '', unitId, notes: '' }]);
  }
  return Math.random() < 0.2 ? pick(changes) : pick(reads);
}

/** A measured call, one of a few that need a reply of the previous one first. */
async function inventoryRound(server: ServerProcess, client: Client, unitId: string): Promise<number[]> {
  const times: number[] = [];
  const timed = async (name: string, params: Record<string, unknown>) => {
    const began = performance.now();
    const reply = await call(server, client.session, `/functions/${name}`, params);
    times.push(performance.now() - began);
    return reply?.result;
  };
  const items = await timed('getItemsAndQuantitiesForUnitV3', { unitId });
  const line = Array.isArray(items) ? items[0] : undefined;
  if (line?.itemId) {
    await timed('updateItemsQuantity', {
      unitId,
      items: [{ itemId: line.itemId, quantity: line.quantity, currentQuantity: line.currentQuantity }],
    });
  }
  return times;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(label: string, env: Record<string, string>): Promise<void> {
  const server = await startServerProcess({
    ...env,
    BACKEND_LOG_LEVEL: 'error',
    // Every client signs in from this one address.
    BACKEND_LOGIN_LIMIT: '1000000',
  });
  try {
    const clients: Client[] = [];
    for (let i = 0; i < CLIENTS; i++) {
      const user = USERS[i % USERS.length];
      const login = await call(server, '', '/login', { username: user, password: PASSWORD });
      clients.push({ user, session: login.sessionToken });
    }
    const admin = clients.find((client) => client.user === 'admin')!;
    const fn = async (name: string, params: Record<string, unknown>) =>
      (await call(server, admin.session, `/functions/${name}`, params)).result;
    const units = [
      ...(await fn('getUnitsV9', { pageNumber: 1 })).data,
      ...(await fn('getUnitsV9', { pageNumber: 2 })).data,
    ];
    const requests = (await fn('getAllMaintenanceRequestsV4', { pending: true, completed: false, pageNumber: 1 })).data;
    const shared: Shared = {
      units: units.map((unit: any) => unit.objectId),
      requests: requests.map((r: any) => r.objectId),
    };

    const times: number[] = [];
    const failures: string[] = [];
    const began = performance.now();
    const measuredFrom = began + WARM_UP_SECONDS * 1000;
    const end = measuredFrom + SECONDS * 1000;
    await Promise.all(
      clients.map(async (client) => {
        while (performance.now() < end) {
          const start = performance.now();
          try {
            if (client.user !== 'agent' && Math.random() < 0.05) {
              const round = await inventoryRound(server, client, pick(shared.units));
              if (start >= measuredFrom) times.push(...round);
              continue;
            }
            const [name, params] = nextCall(client, shared);
            await call(server, client.session, `/functions/${name}`, params);
            if (start >= measuredFrom) times.push(performance.now() - start);
          } catch (error) {
            if (start >= measuredFrom) failures.push(error instanceof Error ? error.message : String(error));
          }
        }
      }),
    );
    const sorted = times.sort((a, b) => a - b);
    const ms = (value: number) => `${Math.round(value)} ms`;
    console.log(
      `${label.padEnd(10)} ${CLIENTS} clients, ${SECONDS} s: ${(sorted.length / SECONDS).toFixed(0)} req/s` +
        `, p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, p99 ${ms(percentile(sorted, 99))}` +
        `, ${failures.length} failures`,
    );
    for (const failure of [...new Set(failures)].slice(0, 5)) console.log(`  failure: ${failure}`);
  } finally {
    await server.stop();
  }
}

async function main(): Promise<void> {
  const only = process.env.BENCH_DATABASE; // "embedded" or "postgres" for one of the two
  if (only !== 'postgres') await measure('embedded', {});
  if (only === 'embedded') return;
  const postgres = await postgresServer();
  if (!postgres) {
    console.log('postgres   skipped: no BACKEND_DATABASE_URI and no PostgreSQL installation found');
    return;
  }
  try {
    await measure('postgres', { BACKEND_DATABASE_URI: await postgres.freshDatabase(`backend_bench_${process.pid}`) });
  } finally {
    await postgres.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
