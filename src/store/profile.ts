import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import type { CheckRecord, MaintenanceRequestRecord, ViewingRecord } from './records';
import { is, isRecord, orAbsent, patchEvery, placePage, reject, resetSections, type SectionKinds } from './sectionKit';

/** The user's own requests: one page after another, and the size of the whole list. */
export interface MyMaintenance {
  data: MaintenanceRequestRecord[];
  totalNumber: number | undefined;
}

/** The user's check history; its reply names the total `totalRecords`. */
export interface CheckingHistory {
  data: CheckRecord[];
  totalRecords: number | undefined;
}

/**
 * Maintenance and cleaning requests, the user's viewings and check records. A key that starts
 * absent is present with the value undefined, so that restoring and resetting see every key.
 */
export interface ProfileState {
  /** The open requests or the history of all requests, whichever screen fetched last. */
  maintenance: MaintenanceRequestRecord[] | undefined;
  totalMaintenance: number | undefined;
  delayedRequest: MaintenanceRequestRecord[] | undefined;
  delayedTotalNumber: number | undefined;
  searchedMaintenance: MaintenanceRequestRecord[] | undefined;
  searchMaintenanceTotal: number | undefined;
  myMaintenance: MyMaintenance | undefined;
  userViews: ViewingRecord[] | undefined;
  checkingHistory: CheckingHistory | undefined;
  /** The page the section's list screens fetch next; one counter for all its paged lists. */
  pageNumber: number;
}

export const profileInitialState: ProfileState = {
  maintenance: [],
  totalMaintenance: 0,
  delayedRequest: [],
  delayedTotalNumber: 0,
  searchedMaintenance: undefined,
  searchMaintenanceTotal: 0,
  myMaintenance: { data: [], totalNumber: 0 },
  userViews: undefined,
  checkingHistory: { data: [], totalRecords: 0 },
  pageNumber: 1,
};

/** The kind of every key (as in the Home section: a reply of another shape is not stored). */
export const profileKinds: SectionKinds<ProfileState> = {
  maintenance: orAbsent(is.list),
  totalMaintenance: orAbsent(is.number),
  delayedRequest: orAbsent(is.list),
  delayedTotalNumber: orAbsent(is.number),
  searchedMaintenance: orAbsent(is.list),
  searchMaintenanceTotal: orAbsent(is.number),
  myMaintenance: orAbsent(is.record({ data: is.list, totalNumber: is.number })),
  userViews: orAbsent(is.list),
  checkingHistory: orAbsent(is.record({ data: is.list, totalRecords: is.number })),
  pageNumber: is.number,
};

type Page<T> = T[] | null | undefined;

/**
 * A record-valued list (`{ data, total }`): `data` follows the page-aware rule, the total is
 * replaced whatever the counter. An absent record counts as the empty one. Everything is checked
 * before the draft is touched, so a payload that cannot be placed leaves the section as it was.
 */
function placeRecordPage(
  state: ProfileState,
  key: 'myMaintenance' | 'checkingHistory',
  totalField: 'totalNumber' | 'totalRecords',
  action: UnknownAction & { payload: unknown },
): void {
  const payload = action.payload;
  if (!isRecord(payload)) {
    reject(action, `${key}: the payload is not a record`);
    return;
  }
  const page: unknown = payload.data;
  if (!Array.isArray(page)) {
    reject(action, `${key}: the page is not a list`);
    return;
  }
  const stored = state[key] as unknown;
  const existing = isRecord(stored) ? stored : undefined;
  if (state.pageNumber !== 1 && existing && !Array.isArray(existing.data)) {
    reject(action, `${key}: there is no list to append the page to`);
    return;
  }
  if (!existing) {
    (state as unknown as Record<string, unknown>)[key] = { data: [], [totalField]: 0 };
  }
  const target = state[key] as unknown as Record<string, unknown> & { data: unknown[] };
  if (state.pageNumber === 1) target.data = page.slice();
  else for (const element of page) target.data.push(element);
  target[totalField] = payload[totalField];
}

/**
 * Patches one field of a request wherever the section holds it: the open list or history, the
 * delayed list, the search results and the user's own requests, every copy, so that no list shows
 * the request as it was. The open list is the one a patch must find to be made at all.
 */
function patchRequest(state: ProfileState, id: unknown, field: string, value: unknown, action: UnknownAction): void {
  if (!Array.isArray(state.maintenance)) {
    reject(action, 'maintenance: there is no list to patch');
    return;
  }
  for (const list of [state.maintenance, state.delayedRequest, state.searchedMaintenance, state.myMaintenance?.data]) {
    patchEvery(list, 'objectId', id, field, value);
  }
}

/** The record a patch reads its id and value from; anything else fails a backend action. */
function patchSource(value: unknown, what: string, idField: string, action: UnknownAction) {
  if (!isRecord(value)) return reject(action, `the payload carries no ${what}`);
  const id = value[idField];
  if (id === undefined || id === null) return reject(action, `the payload carries no ${idField}`);
  return { id, record: value };
}

export const profileSlice = createSlice({
  name: 'ProfileReducer',
  initialState: profileInitialState,
  reducers: {
    // Page-aware lists: page 1 replaces, any other counter appends.
    setMaintenanceData(state, action: PayloadAction<Page<MaintenanceRequestRecord>>) {
      placePage(state, 'maintenance', action.payload, action);
    },
    setDelayedRequests(state, action: PayloadAction<Page<MaintenanceRequestRecord>>) {
      placePage(state, 'delayedRequest', action.payload, action);
    },
    setSearchedMaintenance(state, action: PayloadAction<Page<MaintenanceRequestRecord>>) {
      placePage(state, 'searchedMaintenance', action.payload, action);
    },
    setUserViews(state, action: PayloadAction<Page<ViewingRecord>>) {
      placePage(state, 'userViews', action.payload, action);
    },
    /** Takes the whole reply: its `data` is placed by the counter, its `totalNumber` replaces the total. */
    setMyMaintenanceData(
      state,
      action: PayloadAction<{ data?: Page<MaintenanceRequestRecord>; totalNumber?: number } | null | undefined>,
    ) {
      placeRecordPage(state, 'myMaintenance', 'totalNumber', action);
    },
    /** Takes the whole reply: its `data` is placed by the counter, its `totalRecords` replaces the total. */
    setCheckingHistory(
      state,
      action: PayloadAction<{ data?: Page<CheckRecord>; totalRecords?: number } | null | undefined>,
    ) {
      placeRecordPage(state, 'checkingHistory', 'totalRecords', action);
    },

    // Patches of a request in every list that holds it.
    setStartMaintenanceRequest(
      state,
      action: PayloadAction<
        { items?: Pick<MaintenanceRequestRecord, 'objectId' | 'startDate'> | null } | null | undefined
      >,
    ) {
      if (!isRecord(action.payload)) return reject(action, 'the payload carries no items');
      const source = patchSource(action.payload.items, 'items', 'objectId', action);
      if (!source) return;
      patchRequest(state, source.id, 'startDate', source.record.startDate, action);
    },
    setToggleUrgency(
      state,
      action: PayloadAction<Pick<MaintenanceRequestRecord, 'objectId' | 'isUrgent'> | null | undefined>,
    ) {
      const source = patchSource(action.payload, 'record', 'objectId', action);
      if (!source) return;
      patchRequest(state, source.id, 'isUrgent', source.record.isUrgent, action);
    },

    // Plain setters: the payload is stored whole, whatever it is.
    setMaintenanceTotal(state, action: PayloadAction<number | undefined>) {
      state.totalMaintenance = action.payload;
    },
    setDelayedTotal(state, action: PayloadAction<number | undefined>) {
      state.delayedTotalNumber = action.payload;
    },
    setSearchedMaintenanceTotal(state, action: PayloadAction<number | undefined>) {
      state.searchMaintenanceTotal = action.payload;
    },
    setPageNumber(state, action: PayloadAction<number>) {
      state.pageNumber = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetSections, () => profileInitialState);
  },
});

export const {
  setMaintenanceData,
  setDelayedRequests,
  setSearchedMaintenance,
  setUserViews,
  setMyMaintenanceData,
  setCheckingHistory,
  setStartMaintenanceRequest,
  setToggleUrgency,
  setMaintenanceTotal,
  setDelayedTotal,
  setSearchedMaintenanceTotal,
  setPageNumber,
} = profileSlice.actions;

interface WithProfile {
  ProfileReducer: ProfileState;
}

export const selectMaintenance = (state: WithProfile) => state.ProfileReducer.maintenance;
export const selectMaintenanceTotal = (state: WithProfile) => state.ProfileReducer.totalMaintenance;
export const selectDelayedRequests = (state: WithProfile) => state.ProfileReducer.delayedRequest;
export const selectDelayedTotal = (state: WithProfile) => state.ProfileReducer.delayedTotalNumber;
export const selectSearchedMaintenance = (state: WithProfile) => state.ProfileReducer.searchedMaintenance;
export const selectMaintenanceSearchTotal = (state: WithProfile) => state.ProfileReducer.searchMaintenanceTotal;
export const selectMyMaintenanceData = (state: WithProfile) => state.ProfileReducer.myMaintenance;
export const selectUserViews = (state: WithProfile) => state.ProfileReducer.userViews;
export const selectCheckingHistory = (state: WithProfile) => state.ProfileReducer.checkingHistory;
export const selectPageNumber = (state: WithProfile) => state.ProfileReducer.pageNumber;
