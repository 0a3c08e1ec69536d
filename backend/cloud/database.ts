import { randomInt } from 'crypto';
import pgPromise, { type IDatabase, type ITask } from 'pg-promise';

import { fieldType } from './schema';

/**
 * The database itself, beside Parse Server: the rules that hold across requests (one holder of a
 * unit, one check-in of a contract, one taker of a lead) are kept by the database, in one statement
 * or one transaction, so they hold whichever server process answers a request. Parse Server's own
 * queries and saves go through its own connections and never join these transactions.
 */
const pgp = pgPromise({ noWarnings: true });

export type Db = IDatabase<unknown>;
export type Tx = ITask<unknown>;

let db: Db | undefined;

/** Opens a pool of connections to the server's database for the cloud code; `close` ends it. */
export function openDatabase(uri: string): { db: Db; close(): Promise<void> } {
  const opened = pgp({ connectionString: uri, max: 10 });
  db = opened;
  return {
    db: opened,
    async close() {
      if (db === opened) db = undefined;
      await opened.$pool.end();
    },
  };
}

export function database(): Db {
  if (!db) throw new Error('The database is used before the server opened it');
  return db;
}

/** Runs the work in one transaction: all of its writes are kept, or none. */
export function transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
  return database().tx(work);
}

/** The advisory lock a starting server holds while it applies the schema and seeds. */
const START_LOCK = 4_270_001;

/**
 * Takes the database's start lock, on a connection of its own, and answers its release: server
 * processes starting at the same time on one database initialise it, apply the schema and seed
 * one after the other, so the second finds the demo data complete. A killed process's lock ends
 * with its connection.
 */
export async function takeStartLock(db: Db): Promise<() => Promise<void>> {
  const connection = await db.connect();
  try {
    await connection.one('SELECT pg_advisory_lock($1)', [START_LOCK]);
  } catch (error) {
    connection.done();
    throw error;
  }
  let released = false;
  return async () => {
    if (released) return;
    released = true;
    await connection.one('SELECT pg_advisory_unlock($1)', [START_LOCK]).catch(() => undefined);
    connection.done();
  };
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new object id of the form Parse Server gives: ten random letters and digits. */
export function newObjectId(): string {
  let id = '';
  for (let i = 0; i < 10; i++) id += ID_CHARS[randomInt(ID_CHARS.length)];
  return id;
}

/** A value as the Parse Server tables hold it: pointers by id, objects and lists as JSON. */
function stored(className: string, field: string, value: unknown): { value: unknown; cast: string } {
  if (value === undefined || value === null) return { value: null, cast: '' };
  const type = fieldType(className, field);
  if (type === 'Object' || type === 'Array') return { value: JSON.stringify(value), cast: '::jsonb' };
  if (type.startsWith('Pointer')) {
    const id = typeof value === 'string' ? value : (value as { id?: string }).id;
    return { value: id ?? null, cast: '' };
  }
  return { value, cast: '' };
}

/** A value written only where the field has none yet. */
class IfUnset {
  constructor(readonly value: unknown) {}
}

export function ifUnset(value: unknown): IfUnset {
  return new IfUnset(value);
}

/** `"field" = $n` for each field, numbered from `first`, with the values in the same order. */
export function assignments(
  className: string,
  fields: Record<string, unknown>,
  first: number,
): { sql: string; values: unknown[] } {
  const parts: string[] = [];
  const values: unknown[] = [];
  for (const [field, raw] of Object.entries(fields)) {
    if (raw === undefined) continue;
    const keep = raw instanceof IfUnset;
    const { value, cast } = stored(className, field, keep ? raw.value : raw);
    values.push(field, value);
    const n = first + values.length - 2;
    parts.push(keep ? `$${n}:name = COALESCE($${n}:name, $${n + 1}${cast})` : `$${n}:name = $${n + 1}${cast}`);
  }
  return { sql: parts.join(', '), values };
}

/**
 * Inserts one new row of the class (with its id and times); answers its id. With `onConflict`
 * (an `ON CONFLICT ... DO NOTHING` clause over a unique index) a row the index already has makes
 * it insert nothing and answer undefined.
 */
export async function insertRow(
  tx: Db | Tx,
  className: string,
  fields: Record<string, unknown>,
  { at = new Date(), onConflict = '' }: { at?: Date; onConflict?: string } = {},
): Promise<string | undefined> {
  const objectId = newObjectId();
  const row = Object.entries({ objectId, createdAt: at, updatedAt: at, ...fields }).filter(([, v]) => v !== undefined);
  const names = row.map(([name]) => name);
  const encoded = row.map(([name, value]) => stored(className, name, value));
  const columns = names.map((_, i) => `$${i + 2}:name`).join(', ');
  const placeholders = encoded.map(({ cast }, i) => `$${names.length + i + 2}${cast}`).join(', ');
  const inserted = await tx.oneOrNone(
    `INSERT INTO $1:name (${columns}) VALUES (${placeholders}) ${onConflict} RETURNING "objectId"`,
    [className, ...names, ...encoded.map(({ value }) => value)],
  );
  return inserted?.objectId;
}

/**
 * The columns of the row with the id, locked until the transaction ends: another transaction
 * locking it waits, then reads what this one wrote.
 */
export async function lockRow(
  tx: Tx,
  className: string,
  id: string,
  columns: string[],
): Promise<Record<string, any> | undefined> {
  const row = await tx.oneOrNone('SELECT $3:name FROM $1:name WHERE "objectId" = $2 FOR UPDATE', [
    className,
    id,
    columns,
  ]);
  return row ?? undefined;
}

/**
 * Updates the row with the id when the condition holds (SQL over its columns, the condition's
 * values numbered from `$3`); answers whether it did. The condition is read again after waiting for a concurrent change of the
 * row, so of two such updates the second sees the first's result.
 */
export async function updateRowIf(
  tx: Db | Tx,
  className: string,
  id: string,
  condition: string,
  conditionValues: unknown[],
  fields: Record<string, unknown>,
): Promise<boolean> {
  const first = 3 + conditionValues.length;
  const set = assignments(className, { ...fields, updatedAt: new Date() }, first);
  const rows = await tx.any(
    `UPDATE $1:name SET ${set.sql} WHERE "objectId" = $2 AND (${condition}) RETURNING "objectId"`,
    [className, id, ...conditionValues, ...set.values],
  );
  return rows.length > 0;
}

/** Updates the row with the id. */
export function updateRow(
  tx: Db | Tx,
  className: string,
  id: string,
  fields: Record<string, unknown>,
): Promise<boolean> {
  return updateRowIf(tx, className, id, 'true', [], fields);
}
