import type ParseNode from 'parse/node';

/** The Parse SDK as Parse Server hands it to cloud code. */
export type ParseApi = typeof ParseNode;
export type PObject = InstanceType<ParseApi['Object']>;
export type PUser = InstanceType<ParseApi['User']>;
export type PQuery = InstanceType<ParseApi['Query']>;
export type PFile = InstanceType<ParseApi['File']>;

let parse: ParseApi | undefined;
let filesBase = '';

/** Called once when the server loads its cloud code; every handler uses this instance. */
export function bindParse(instance: ParseApi, serverURL: string, appId: string): void {
  parse = instance;
  filesBase = `${serverURL}/files/${appId}/`;
}

export function P(): ParseApi {
  if (!parse) throw new Error('Cloud code used before the server bound it');
  return parse;
}

/** Every query and save of the cloud code runs with the master key: clients never reach the classes. */
export const MASTER = { useMasterKey: true } as const;

export const PAGE_SIZE = 10;

export function query(className: string): PQuery {
  return new (P().Query)(className);
}

export function pointer(className: string, id: string): PObject {
  return P().Object.fromJSON({ __type: 'Pointer', className, objectId: id }) as PObject;
}

/** A stored file as the client expects it: a Parse file with its name and address. */
export function fileRef(name: string | undefined | null): PFile | undefined {
  if (!name) return undefined;
  return P().File.fromJSON({ __type: 'File', name, url: filesBase + encodeURIComponent(name) });
}

export function fail(code: number, message: string): never {
  throw new (P().Error)(code, message);
}

export function notFound(what: string): never {
  return fail(101, `${what} not found`);
}

export function badParam(message: string): never {
  return fail(142, message);
}

/** Fetches one object by id, or refuses with "not found". */
export async function getById(className: string, id: string, include: string[] = []): Promise<PObject> {
  const q = query(className);
  for (const key of include) q.include(key);
  const found = await q.get(id, MASTER).catch(() => undefined);
  if (!found) notFound(className === '_User' ? 'User' : className);
  return found;
}

/** A user to assign a task or a request to: operation staff only. */
export async function getOperationStaff(id: string): Promise<PObject> {
  const staff = await getById('_User', id);
  if (staff.get('isOperation') !== true) badParam('The assigned user is not operation staff');
  return staff;
}

/**
 * Exact size of a query's result. The Postgres adapter answers an unfiltered count from the
 * planner's estimate, which is 0 until the table is analysed; a constraint on objectId makes it count.
 */
export function count(q: PQuery): Promise<number> {
  return q.exists('objectId').count(MASTER);
}

/**
 * Orders rows that tie on the query's own order by id: records saved together share a timestamp,
 * and a database is free to return ties in any order, so pages would overlap or skip rows.
 */
export function stableOrder(q: PQuery): PQuery {
  return q.addAscending('objectId');
}

/** Narrows a query to one page (1-based) of its rows, in a stable order. */
export function pageOf(q: PQuery, pageNumber: number): PQuery {
  return stableOrder(q)
    .limit(PAGE_SIZE)
    .skip((pageNumber - 1) * PAGE_SIZE);
}

/** One page (1-based) of a query, with the size of the whole list. */
export async function page(q: PQuery, pageNumber: number): Promise<{ rows: PObject[]; total: number }> {
  const total = await count(q);
  const rows = await pageOf(q, pageNumber).find(MASTER);
  return { rows, total };
}

/** The longest search text taken; longer ones are refused before any query runs. */
export const MAX_SEARCH_LENGTH = 100;

/**
 * Case-insensitive "contains" for user-typed search text, matched literally: every pattern
 * character is escaped, and the length is bounded, since a long pattern can stall the database.
 */
export function containsText(q: PQuery, key: string, text: string): PQuery {
  if (text.length > MAX_SEARCH_LENGTH) badParam(`A search text has at most ${MAX_SEARCH_LENGTH} characters.`);
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  q.matches(key, new RegExp(escaped), 'i');
  return q;
}

export function iso(value: unknown): string | undefined {
  return value instanceof Date ? value.toISOString() : undefined;
}

/** "YYYY-MM-DD" of a date, in UTC. */
export function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function isDayText(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && dayText(date) === value;
}

export function startOfDay(day: string): Date {
  return new Date(`${day}T00:00:00.000Z`);
}

export function endOfDay(day: string): Date {
  return new Date(`${day}T23:59:59.999Z`);
}

/** The start of today in UTC. */
export function today(): Date {
  return startOfDay(dayText(new Date()));
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}

/** Reads an id from a text or from a pointer the client sent (decoded by the server into an object). */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (value && typeof value === 'object') {
    const record = value as { id?: unknown; objectId?: unknown };
    if (typeof record.id === 'string' && record.id !== '') return record.id;
    if (typeof record.objectId === 'string' && record.objectId !== '') return record.objectId;
  }
  return undefined;
}

export function isWhole(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The name staff see for a user. */
export function displayName(user: PObject | undefined): string {
  if (!user) return '';
  return String(user.get('name') || user.get('username') || '');
}

/**
 * Saves objects a few at a time. Batch saves are avoided: their replies come back malformed
 * through Parse Server's in-process route.
 */
export async function saveEach<T extends PObject>(objects: T[], width = 8): Promise<T[]> {
  for (let i = 0; i < objects.length; i += width) {
    await Promise.all(objects.slice(i, i + width).map((object) => object.save(null, MASTER)));
  }
  return objects;
}

/** Saves many new objects sixteen at a time, as the demo seed does at a first start. */
export function saveAll<T extends PObject>(objects: T[]): Promise<T[]> {
  return saveEach(objects, 16);
}

/** The fields without the undefined ones: Parse would store those as broken values. */
export function defined(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** A new, unsaved object of the class with the given fields. */
export function make(className: string, fields: Record<string, unknown>): PObject {
  const Class = P().Object.extend(className);
  const object: PObject = new Class();
  object.set(defined(fields));
  return object;
}
