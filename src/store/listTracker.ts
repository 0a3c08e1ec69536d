import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

/**
 * The lists a fetch fills, by the store key of the list (or of the figure) it writes. The
 * collection report's one reply fills both of its lists, which go by one name; the items search
 * and the property search are results that their screens keep of their own.
 */
export type ListName =
  | 'unit'
  | 'allProperties'
  | 'propertySearch'
  | 'allItems'
  | 'unitDetailsById'
  | 'unitsByUserAddress'
  | 'agentOccupiedUnits'
  | 'unitBookedDates'
  | 'renewal'
  | 'metrics'
  | 'unitsCount'
  | 'newUnits'
  | 'rentedUnits'
  | 'rentCollectedUnits'
  | 'agencyFeesUnits'
  | 'depositCollected'
  | 'vacantUnits'
  | 'unitRentInPeriod'
  | 'unitViewsInPeriod'
  | 'collections'
  | 'tenantCheck'
  | 'unitContracts'
  | 'itemsAndPrices'
  | 'itemSearch'
  | 'newItemsRequest'
  | 'missingItems'
  | 'damagedList'
  | 'maintenance'
  | 'delayedRequest'
  | 'searchedMaintenance'
  | 'myMaintenance'
  | 'userViews'
  | 'checkingHistory'
  | 'notifications';

/** No subject a fetch can name: a list that was reset takes the next fetch as a new subject. */
const RESET = Symbol('reset');

/**
 * Which request each list stands for. A fetch names its list and its subject (the unit, kind, days,
 * dates or search text it asks about); a fetch of another subject than the one before it, or a reset
 * of the list (its screen was left), starts a new generation of the list, and only replies asked in
 * the current generation may write it. Pages of one subject share a generation, so they all land.
 */
export class ListTracker {
  private readonly lists = new Map<ListName, { subject: string | typeof RESET; generation: number }>();

  /** A fetch of the list for this subject begins: yields the generation its reply must still find. */
  begin(list: ListName, subject: string): number {
    const entry = this.lists.get(list);
    if (entry && entry.subject === subject) return entry.generation;
    const generation = (entry?.generation ?? 0) + 1;
    this.lists.set(list, { subject, generation });
    return generation;
  }

  /** Whether a reply asked in this generation may still write the list. */
  holds(list: ListName, generation: number): boolean {
    return this.generation(list) === generation;
  }

  /** Drops every reply in flight for the list; the next fetch starts a new generation whatever its subject. */
  reset(list: ListName): void {
    this.lists.set(list, { subject: RESET, generation: this.generation(list) + 1 });
  }

  generation(list: ListName): number {
    return this.lists.get(list)?.generation ?? 0;
  }
}

/** What a fetch's subject is made of: the named fields of its argument record, in order. */
export function subjectOf(arg: unknown, fields: readonly string[] = []): string {
  const record = (arg ?? {}) as Record<string, unknown>;
  return JSON.stringify(fields.map((field) => record[field] ?? null));
}

type ListThunk<R> = ThunkAction<R, unknown, { lists: ListTracker }, UnknownAction>;

/** Drops every reply in flight for these lists (a screen that fills them was left or emptied them). */
export function dropReplies(lists: readonly ListName[]): ListThunk<void> {
  return (_dispatch, _getState, { lists: tracker }) => {
    for (const list of lists) tracker.reset(list);
  };
}

/** The current generation of each list: a screen that sees one change knows another fetch took the list. */
export function listGenerations(lists: readonly ListName[]): ListThunk<number[]> {
  return (_dispatch, _getState, { lists: tracker }) => lists.map((list) => tracker.generation(list));
}
