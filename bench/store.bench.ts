/**
 * Persistence benchmark: a store holding 5,000 units and 20 other lists.
 *  (a) appending one page of 20 units: the processor time of everything the change sets off
 *      (setters, encoding, storage writes) against one JSON.stringify of each stored text that changed,
 *      and against one JSON.stringify of the 20 new units, the least that any storage must encode;
 *  (b) a restart: the time until every section is restored against one JSON.parse of every stored text;
 *  beside them, the largest entry in storage and the bytes one append writes (the default Android
 *  key-value storage reads no entry over about 2 MB and holds 6 MB in all);
 *  and the web build's store (IndexedDB) at 5,000 units: its size and largest entry, and its restore.
 * Run with `npm run bench`; it is not part of the tests.
 */
import { performance } from 'node:perf_hooks';

import {
  aCheckRecord,
  aCollection,
  aLandlord,
  aMaintenanceRequest,
  aNotification,
  aTenantTask,
  aUnit,
  aUnitItem,
  aViewing,
} from '../test/factories';
import { fakeBackend } from '../test/fakeBackend';
import { memoryStorage, type MemoryStorage } from '../test/memoryStorage';
import { makeStore } from '../src/store/makeStore';
import * as home from '../src/store/home';

const UNITS = 5000;
const PAGE = 20;
const ROUNDS = 15;

const quiet = { info() {}, error() {} };
const toast = { show() {} };

function build(storage: MemoryStorage) {
  return makeStore({ storage, backend: fakeBackend(), toast, log: quiet });
}

function bootstrapped(persistor: ReturnType<typeof build>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Resolves once no write has arrived for a good many timer turns: the persistence library encodes
 * one key of a section per turn and writes the section's document only after its last key, so a
 * section with many changed keys is written well after the first documents.
 */
async function quiescent(storage: MemoryStorage): Promise<void> {
  let seen = -1;
  let still = 0;
  while (still < 40) {
    await new Promise((r) => setTimeout(r, 1));
    if (storage.writes.length === seen) still++;
    else {
      still = 0;
      seen = storage.writes.length;
    }
  }
}

function cpuMs(start: NodeJS.CpuUsage): number {
  const used = process.cpuUsage(start);
  return (used.user + used.system) / 1000;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The time of one JSON.stringify of what a page added (too short to time once: the mean of many). */
function encodingThePage(page: unknown[]): number {
  const times = 200;
  const t0 = performance.now();
  for (let i = 0; i < times; i++) JSON.stringify(page);
  return (performance.now() - t0) / times;
}

/**
 * The in-memory storage as a device's storage takes a value: as bytes, copied out of the text
 * (the phone's key-value storage is handed UTF-8), so that a text made of joined parts pays for
 * being written out as any storage makes it pay.
 */
function asDeviceStorage(storage: MemoryStorage): MemoryStorage & { copyMs: number } {
  const setItem = storage.setItem.bind(storage);
  const device = Object.assign(storage, { copyMs: 0 });
  device.setItem = (key, value) => {
    const start = process.cpuUsage();
    Buffer.from(value, 'utf8');
    device.copyMs += cpuMs(start);
    return setItem(key, value);
  };
  return device;
}

const list = <T>(n: number, make: () => T) => Array.from({ length: n }, make);

async function main() {
  const storage = asDeviceStorage(memoryStorage());
  const { store, persistor } = build(storage);
  await bootstrapped(persistor);

  // Fill the store: 5,000 units split into buckets, and 20 other lists.
  store.dispatch(home.setPageNumber(1));
  store.dispatch(
    home.setUnit({
      items: list(UNITS, () =>
        aUnit({
          rentalStatus: ['Occupied', 'vacant', 'houseUse', 'onBoarding', 'handOver'][Math.floor(Math.random() * 5)],
        }),
      ),
    }),
  );
  store.dispatch(home.setFilteredUnit());
  const others: [(page: never) => { type: string }, () => unknown][] = [
    [home.setRenewal as never, () => aUnit()],
    [home.setUnitsByUserAddress as never, () => aUnit()],
    [home.setAgentOccupiedUnits as never, () => aUnit()],
    [home.setNewUnits as never, () => aUnit()],
    [home.setRentedUnits as never, () => aUnit()],
    [home.setRentCollectedUnits as never, () => aUnit()],
    [home.setAgencyFeesUnits as never, () => aUnit()],
    [home.setDepositCollectedUnits as never, () => aUnit()],
    [home.setVacantUnits as never, () => aUnit()],
    [home.setTenantCheck as never, () => aTenantTask()],
    [home.setDelayedCollections as never, () => aCollection()],
    [home.setCurrentCollections as never, () => aCollection()],
    [
      home.setNewItemsRequest as never,
      () => ({ objectId: 'r', propertyName: 'p', unitName: 'u', notes: 'n', itemsRequested: [] }),
    ],
    [
      home.setMissingItemsRequest as never,
      () => ({ objectId: 'm', propertyName: 'p', unitName: 'u', missingItemsArray: [] }),
    ],
    [home.setDamagedItemsReport as never, () => ({ objectId: 'd', item: 'Chair', notes: 'leg broken', images: [] })],
    [home.setInterestedLandlords as never, () => aLandlord()],
    [home.setAssignedStaff as never, () => ({ objectId: 's', name: 'Sara' })],
    [home.setAllItems as never, () => ({ objectId: 'i', id: 'i', name: 'Chair' })],
    [home.setAddresses as never, () => ({ label: 'Marina Walk', value: 'Marina Walk' })],
  ];
  for (const [setter, make] of others) store.dispatch(setter(list(50, make) as never));
  store.dispatch(home.setItemsAndPrices({ items: list(50, () => aUnitItem()) }));
  void [aCheckRecord, aMaintenanceRequest, aNotification, aViewing];
  store.dispatch(home.setPageNumber(2));
  await quiescent(storage);

  // (a) append one page of 20 units, as a units reply does.
  const ratiosA: number[] = [];
  const ratiosPage: number[] = [];
  const ownWork: number[] = [];
  const copies: number[] = [];
  const bytes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const page = list(PAGE, () => aUnit());
    storage.writes.length = 0;
    storage.copyMs = 0;
    const start = process.cpuUsage();
    store.dispatch(home.setUnit({ items: page }));
    store.dispatch(home.setFilteredUnit());
    store.dispatch(home.setTotalUnit(UNITS + PAGE * (round + 1)));
    await quiescent(storage);
    const spent = cpuMs(start);

    const changed = new Map(storage.writes.map((w) => [w.key, w.value]));
    const documents = [...changed.values()].map((text) => JSON.parse(text));
    const t0 = performance.now();
    for (const document of documents) JSON.stringify(document);
    const least = performance.now() - t0;
    ratiosA.push(spent / least);
    ratiosPage.push(spent / encodingThePage(page));
    ownWork.push(spent - storage.copyMs);
    copies.push(storage.copyMs);
    bytes.push(storage.writes.reduce((sum, w) => sum + w.value.length, 0));
  }

  // (b) a restart over the same storage.
  const ratiosB: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const texts = [...storage.data.values()];
    const t0 = performance.now();
    for (const text of texts) JSON.parse(text);
    const least = performance.now() - t0;

    const t1 = performance.now();
    const second = build(storage);
    await bootstrapped(second.persistor);
    const restore = performance.now() - t1;
    second.persistor.pause();
    if (second.store.getState().HomeReducer.unit.length < UNITS) throw new Error('restore lost units');
    ratiosB.push(restore / least);
  }

  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  const [largestKey, largestText] = [...storage.data.entries()].reduce((a, b) => (b[1].length > a[1].length ? b : a));
  const stored = [...storage.data.values()].reduce((sum, text) => sum + text.length, 0);
  console.log(`units held: ${store.getState().HomeReducer.unit.length}`);
  console.log(`largest stored entry: ${mb(largestText.length)} (${largestKey}); all entries: ${mb(stored)}`);
  console.log(`(a) append of ${PAGE} units: work / least work = ${median(ratiosA).toFixed(2)} (median of ${ROUNDS})`);
  console.log(
    `    where least work re-encodes the whole documents written; against encoding the ${PAGE} new units alone:`,
  );
  console.log(`    work / least work = ${median(ratiosPage).toFixed(0)}`);
  console.log(
    `    work: ${median(ownWork).toFixed(1)} ms of the app's own, beside ${median(copies).toFixed(1)} ms ` +
      `handing the documents' text to the storage (a copy of every byte written)`,
  );
  console.log(`    bytes written per append: ${mb(median(bytes))}`);
  console.log(
    `(b) restart: restore time / one parse of every stored text = ${median(ratiosB).toFixed(2)} (median of ${ROUNDS})`,
  );
  persistor.pause();
  await webStoreFigures();
  process.exit(0);
}

/**
 * The web build's store (IndexedDB, here fake-indexeddb) at 5,000 units: what it holds in all and
 * in its largest entry, against the about 5 MB a browser lets localStorage keep, and whether a reload
 * over it restores every unit.
 */
async function webStoreFigures() {
  // Key ranges too: the store names a long text's parts by a range of keys.
  const { indexedDB, IDBKeyRange } = await import('fake-indexeddb');
  Object.assign(globalThis, { indexedDB, IDBKeyRange });
  const { createDeviceStorage } = await import('../src/platform/keyValueStorage.web');
  const web = createDeviceStorage();
  const keys = new Set<string>();
  let writes = 0;
  const counted = {
    ...web,
    setItem: (key: string, value: string) => {
      keys.add(key);
      writes += 1;
      return web.setItem(key, value);
    },
    setParts: (key: string, parts: readonly string[]) => {
      keys.add(key);
      writes += 1;
      return web.setParts(key, parts);
    },
  };
  const build = () => makeStore({ storage: counted, backend: fakeBackend(), toast, log: quiet });
  const first = build();
  await bootstrapped(first.persistor);
  first.store.dispatch(home.setPageNumber(1));
  first.store.dispatch(home.setUnit({ items: list(UNITS, () => aUnit()) }));
  first.store.dispatch(home.setFilteredUnit());
  for (let seen = -1, still = 0; still < 40;) {
    await new Promise((r) => setTimeout(r, 1));
    if (writes === seen) still++;
    else [seen, still] = [writes, 0];
  }
  first.persistor.pause();

  const texts = await Promise.all([...keys].map(async (key) => [key, (await web.getItem(key)) ?? ''] as const));
  const [largestKey, largestText] = texts.reduce((a, b) => (b[1].length > a[1].length ? b : a));
  const all = texts.reduce((sum, [, text]) => sum + text.length, 0);
  const reloaded = build();
  await bootstrapped(reloaded.persistor);
  reloaded.persistor.pause();
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  console.log(
    `web store (IndexedDB) at ${UNITS} units: ${mb(all)} in ${texts.length} entries, largest ${mb(largestText.length)} ` +
      `(${largestKey}); localStorage keeps about 5 MB`,
  );
  console.log(`    a reload over it restores ${reloaded.store.getState().HomeReducer.unit.length} units`);
}

void main();
