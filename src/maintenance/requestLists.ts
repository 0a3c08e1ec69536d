import type { UnknownAction } from '@reduxjs/toolkit';

import { GetAllMaintenanceAction, GetMyMaintenanceAction, type AppDispatch, type RootState } from '../store';
import {
  selectMaintenance,
  selectMaintenanceTotal,
  selectMyMaintenanceData,
  setDelayedTotal,
  setMaintenanceData,
  setMaintenanceTotal,
  setMyMaintenanceData,
  setPageNumber,
} from '../store/profile';
import type { ListName } from '../store/listTracker';
import type { MaintenanceRequestRecord } from '../store/records';
import { FINISHED_REQUESTS, OPEN_REQUESTS } from './requestValues';

/** A store key a request list sets back as it is left. */
export type BackReset = 'counter' | 'list' | 'total' | 'delayedTotal';

/**
 * One request list screen: every request list has the kind tabs, the heading and the paged card
 * list, and differs only in what this row says.
 */
export interface RequestListRow {
  title: string;
  /** Which backend list: every request, or the signed-in user's own. */
  source: 'all' | 'mine';
  /** The state filter of every fetch, also handed to the search icon's search. */
  filter: { pending: boolean; completed: boolean };
  /** The main list is fetched only while the screen is in front, and again on each return to the front. */
  whileFocused: boolean;
  /** Where the heading puts the list's total. */
  heading: 'totalFirst' | 'totalLast';
  /** The delayed-requests chip, which switches the list to the delayed requests of the kind. */
  delayedChip: boolean;
  /** What leaving the screen, by any way out, sets back, in this order. */
  backResets: readonly BackReset[];
}

/** The request list screens, by name. */
export const REQUEST_LISTS = {
  open: {
    title: 'Maintenance & Cleaning List',
    source: 'all',
    filter: OPEN_REQUESTS,
    whileFocused: true,
    heading: 'totalFirst',
    delayedChip: true,
    // The counter first: emptying the list at page 1 replaces it, at any other page it would append.
    backResets: ['counter', 'list', 'total', 'delayedTotal'],
  },
  // The finished requests of everybody: they share the open list's store keys, so leaving empties them.
  history: {
    title: 'Maintenance & Cleaning History',
    source: 'all',
    filter: FINISHED_REQUESTS,
    whileFocused: false,
    heading: 'totalLast',
    delayedChip: false,
    backResets: ['counter', 'list', 'total'],
  },
  // The user's own open requests, fetched again on every return from a request's details.
  mine: {
    title: 'My Maintenance Requests',
    source: 'mine',
    filter: OPEN_REQUESTS,
    whileFocused: true,
    heading: 'totalFirst',
    delayedChip: false,
    backResets: [],
  },
  mineFinished: {
    title: 'My Maintenance Requests History',
    source: 'mine',
    filter: FINISHED_REQUESTS,
    whileFocused: false,
    heading: 'totalFirst',
    delayedChip: false,
    backResets: ['counter'],
  },
} as const satisfies Record<string, RequestListRow>;

/** The heading over the list: the total and the kind, in the row's order. */
export function headingOf(row: RequestListRow, total: string, kind: string): string {
  return row.heading === 'totalFirst' ? `${total} ${kind} Requests` : `${kind} Requests ${total}`;
}

/** Fetches one page of the row's list for one kind. */
export function fetchList(dispatch: AppDispatch, row: RequestListRow, kind: string, pageNumber: number): void {
  const args = { ...row.filter, pageNumber, type: kind };
  void dispatch(row.source === 'all' ? GetAllMaintenanceAction(args) : GetMyMaintenanceAction(args));
}

const selectMyList = (state: RootState) => selectMyMaintenanceData(state)?.data;
const selectMyTotal = (state: RootState) => selectMyMaintenanceData(state)?.totalNumber;

/** The stored list the row's fetches fill. */
export function listNameOf(row: RequestListRow): ListName {
  return row.source === 'all' ? 'maintenance' : 'myMaintenance';
}

/** The stored list the row shows (as stored: it may be anything a reply left there). */
export function listSelectorOf(row: RequestListRow): (state: RootState) => MaintenanceRequestRecord[] | undefined {
  return row.source === 'all' ? selectMaintenance : selectMyList;
}

/** The stored total of the row's list. */
export function totalSelectorOf(row: RequestListRow): (state: RootState) => number | undefined {
  return row.source === 'all' ? selectMaintenanceTotal : selectMyTotal;
}

/** The store writes made as the row's screen is left, in order. */
export function backResetsOf(row: RequestListRow): UnknownAction[] {
  return row.backResets.map((reset) => {
    switch (reset) {
      case 'counter':
        return setPageNumber(1);
      case 'list':
        return row.source === 'all' ? setMaintenanceData([]) : setMyMaintenanceData({ data: [], totalNumber: 0 });
      case 'total':
        return row.source === 'all' ? setMaintenanceTotal(0) : setMyMaintenanceData({ data: [], totalNumber: 0 });
      case 'delayedTotal':
        return setDelayedTotal(0);
    }
  });
}
