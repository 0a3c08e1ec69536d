import { createAction, current, freeze, isDraft, type UnknownAction } from '@reduxjs/toolkit';

/**
 * Setters dispatched by a backend action carry this mark: a setter that cannot apply
 * such a payload throws, so the action's frame takes the failed write as a failure and
 * skips its remaining steps. The same setter dispatched by a screen (a reset) never throws:
 * it leaves the section as it was.
 */
export const STRICT = 'strictWrite';

export class SetterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SetterError';
  }
}

/** Marks an action so that the reducer reports a write it cannot make. */
export function strict<A extends UnknownAction>(action: A): A {
  const meta = (action as { meta?: object }).meta;
  return { ...action, meta: { ...(meta ?? {}), [STRICT]: true } };
}

function isStrict(action: unknown): boolean {
  const meta = (action as { meta?: Record<string, unknown> } | undefined)?.meta;
  return meta?.[STRICT] === true;
}

/**
 * Called by a case reducer that cannot apply its payload. Returns nothing so the reducer
 * can `return reject(...)` and leave the draft untouched.
 */
export function reject(action: unknown, reason: string): undefined {
  if (isStrict(action)) throw new SetterError(reason);
  return undefined;
}

/** The plain value behind a draft, without creating a proxy per element. */
export function plain<T>(value: T): T {
  return isDraft(value) ? (current(value as never) as T) : value;
}

interface Paged {
  pageNumber: number;
}

/**
 * The page-aware list rule: the section's counter, read when the setter runs, decides whether
 * the page replaces the list (counter 1) or is appended to it (any other value). Nothing is
 * de-duplicated. A page that is not a list, or an append to a list that was never filled,
 * changes nothing and is reported to a strict caller.
 */
export function placePage<S extends Paged, K extends keyof S & string>(
  state: S,
  key: K,
  page: unknown,
  action: unknown,
): void {
  if (!Array.isArray(page)) {
    reject(action, `${key}: the page is not a list`);
    return;
  }
  const target = state as Record<string, unknown>;
  if (state.pageNumber === 1) {
    target[key] = freeze(page.slice(), true);
    return;
  }
  const list = plainList(target[key]);
  if (!list) {
    reject(action, `${key}: there is no list to append the page to`);
    return;
  }
  // An empty page leaves the very list that was held: nothing to draw or store again.
  if (page.length === 0) return;
  // A new list built beside the draft, frozen with the page's records: the draft takes it as it is,
  // instead of proxying the long list and walking every record held to freeze it. The earlier
  // records stay the same objects, so persistence reuses what it already wrote for them.
  target[key] = Object.freeze(list.concat(freeze(page.slice(), true)));
}

/** The list a key holds, read past the draft without a proxy per element; anything else is no list. */
function plainList(value: unknown): readonly unknown[] | undefined {
  const list = plain(value);
  return Array.isArray(list) ? list : undefined;
}

/**
 * Patches one field of the first element whose `idField` equals `id`. No match is not a
 * failure; a list that is not there is.
 */
export function patchFirst<S, K extends keyof S & string>(
  state: S,
  key: K,
  idField: string,
  id: unknown,
  field: string,
  value: unknown,
  action: unknown,
): void {
  const list = state[key];
  if (!Array.isArray(list)) {
    reject(action, `${key}: there is no list to patch`);
    return;
  }
  const index = (plain(list) as unknown[]).findIndex(
    (element) =>
      element !== null && typeof element === 'object' && (element as Record<string, unknown>)[idField] === id,
  );
  if (index === -1) return;
  (list[index] as Record<string, unknown>)[field] = value;
}

/**
 * Patches one field of every element of a list whose `idField` equals `id` (a repeated page holds a
 * record more than once). Anything but a list holds nothing to patch.
 */
export function patchEvery(list: unknown, idField: string, id: unknown, field: string, value: unknown): void {
  if (!Array.isArray(list)) return;
  (plain(list) as unknown[]).forEach((element, index) => {
    if (element !== null && typeof element === 'object' && (element as Record<string, unknown>)[idField] === id) {
      (list[index] as Record<string, unknown>)[field] = value;
    }
  });
}

/** A payload field read the way a reply is read: a payload that is no record is a failure. */
export function fieldOf(payload: unknown, field: string, action: unknown): { ok: boolean; value?: unknown } {
  if (payload === null || typeof payload !== 'object') {
    reject(action, `the payload carries no ${field}`);
    return { ok: false };
  }
  return { ok: true, value: (payload as Record<string, unknown>)[field] };
}

/**
 * Returns every section to its initial values. Log-out dispatches it before the device storage
 * is erased, so nothing of the previous user is written back or shown to the next one.
 */
export const resetSections = createAction('auth/reset-sections');

/**
 * The writes of one backend reply, handed to the store in one step. The sections they lead to
 * were worked out (and checked) before: the store takes them as they are instead of running every
 * setter again. Middleware sees the writes themselves in `writes`.
 */
export const writesApplied = createAction<{ writes: UnknownAction[] }>('store/writes-applied');

/** What a reply's writes lead to, by the action that hands them over: from which root state, to which. */
const outcomes = new WeakMap<object, { from: unknown; to: unknown }>();

/** The action handing over `writes`, which lead from the root state `from` to `to`. */
export function applied(from: unknown, to: unknown, writes: UnknownAction[]): UnknownAction {
  const action = writesApplied({ writes });
  outcomes.set(action, { from, to });
  return action;
}

/** The states an action of `applied` carries, when it is one and still the one that was made. */
export function outcomeOf(action: UnknownAction): { from: unknown; to: unknown } | undefined {
  return writesApplied.match(action) ? outcomes.get(action) : undefined;
}

/** The actions a dispatched action stands for: the writes of a reply, or the action itself. */
export function actionsIn(action: unknown): readonly unknown[] {
  return writesApplied.match(action) ? action.payload.writes : [action];
}

/**
 * The kind of value a key of a section holds. A record may name the kinds of some of its fields;
 * such a field may be absent or null, but a value it holds must be of its kind.
 */
export type Kind =
  | { type: 'list' | 'number' | 'text' | 'boolean'; absent?: boolean; nullable?: boolean }
  | { type: 'record'; absent?: boolean; nullable?: boolean; fields?: Record<string, Kind> }
  | { type: 'any' };

/** One declared kind per key of a section. */
export type SectionKinds<S> = { readonly [K in keyof S]-?: Kind };

export const is = {
  list: { type: 'list' },
  number: { type: 'number' },
  text: { type: 'text' },
  boolean: { type: 'boolean' },
  /** Written only by actions whose replies nothing reads: stored as they come. */
  any: { type: 'any' },
  record: (fields?: Record<string, Kind>): Kind => ({ type: 'record', fields }),
} as const satisfies Record<string, Kind | ((fields?: Record<string, Kind>) => Kind)>;

/** The kind, or no value at all (a key that starts absent, a total a reply left out). */
export function orAbsent(kind: Kind): Kind {
  return { ...kind, absent: true } as Kind;
}

/** The kind, or null (the signed-out user). */
export function orNull(kind: Kind): Kind {
  return { ...kind, nullable: true } as Kind;
}

/** A record read as a record: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Whether a value is of the kind. */
export function fits(kind: Kind, value: unknown): boolean {
  if (kind.type === 'any') return true;
  if (value === undefined) return kind.absent === true;
  if (value === null) return kind.nullable === true;
  switch (kind.type) {
    case 'list':
      return Array.isArray(value);
    case 'number':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'record': {
      if (!isRecord(value)) return false;
      if (!kind.fields) return true;
      for (const [field, fieldKind] of Object.entries(kind.fields)) {
        const inner = value[field];
        if (inner !== undefined && inner !== null && !fits(fieldKind, inner)) return false;
      }
      return true;
    }
  }
}

/** The keys of a section whose values are not of their declared kind. */
export function misfits<S extends object>(kinds: SectionKinds<S>, section: S): string[] {
  const record = section as Record<string, unknown>;
  return Object.keys(kinds).filter((key) => !fits(kinds[key as keyof S], record[key]));
}

/**
 * Wraps a section's reducer so that no change leaves a key holding another kind than its own: a
 * strict write of the wrong kind throws (the action's failure path), any other leaves the
 * section as it was.
 */
export function kindChecked<S extends object>(
  reducer: (state: S | undefined, action: UnknownAction) => S,
  kinds: SectionKinds<S>,
): (state: S | undefined, action: UnknownAction) => S {
  const keys = Object.keys(kinds) as (keyof S & string)[];
  return (state, action) => {
    const next = reducer(state, action);
    if (state === undefined || next === state) return next;
    for (const key of keys) {
      if (next[key] === state[key] || fits(kinds[key], next[key])) continue;
      reject(action, `${key}: the value is not of its kind`);
      return state;
    }
    return next;
  };
}
