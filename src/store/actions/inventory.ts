import { defineAction, type NavigationHandle, type OutcomeCallback } from '../frame';
import {
  setAllItems,
  setAssignedStaff,
  setCheckIn,
  setDamagedItemsReport,
  setInspectionId,
  setItemsAndPrices,
  setMissingItemsRequest,
  setNewItemsRequest,
  setPageNumber,
  setTenantCheck,
  setTotalTenantCheckIn,
  setTotalTenantCheckOut,
  setUpdateTenantCheckInOut,
} from '../home';
import type { TenantCheckStatus, TenantCheckType, UnitItem } from '../records';

// ---- Records the screens build and these actions send ----

/** A catalogue item put on a unit with its count. */
export interface UnitItemLine {
  /** The catalogue item's `id` (not its `objectId`). */
  id: string;
  quantity: number;
}

/** How many of one unit item are missing: the item's quantity less the count entered. */
export interface MissingItemLine {
  itemId: string;
  quantity: number;
}

/** The new count of one unit item; the backend wants the item as a pointer into "items". */
export interface ItemQuantityLine {
  itemId: { __type: 'Pointer'; className: 'items'; objectId: string };
  quantity: number;
  currentQuantity: number;
}

// ---- Items, the catalogue and the item reports ----

export interface GetItemsAndPricesArgs {
  unitId: string;
  pageNumber?: number;
  /** The search text; a non-empty one with `setSearchedData` makes this a search. */
  itemName?: string;
  /** Receives the results of a search in place of the store. */
  setSearchedData?: (items: UnitItem[]) => void;
}

/**
 * A page of a unit's items, or a search among them. A search only feeds the caller's results
 * list, so it never disturbs the paged list in the store.
 */
export const GetItemsAndPricesAction = defineAction<GetItemsAndPricesArgs>({
  label: 'home/get-items',
  call: 'getItemsAndQuantitiesForUnitV3',
  params: { unitId: 'unitId', pageNumber: 'pageNumber', itemName: 'itemName' },
  test: 'none',
  latestOnly: {
    list: (arg) => (arg.setSearchedData && arg.itemName ? 'itemSearch' : 'itemsAndPrices'),
    subject: ['unitId', 'itemName'],
  },
  pass: ({ reply, arg, set }) => {
    if (arg.setSearchedData && arg.itemName) {
      // The results screen maps over what it gets: a reply that is not a list must not reach it.
      if (!Array.isArray(reply)) throw new Error('items search: the reply is not a list');
      arg.setSearchedData(reply);
      return;
    }
    set(setItemsAndPrices({ items: reply }));
  },
  log: { tag: 'Error fetching items data:', level: 'error' },
});

export interface GetAllItemsArgs {
  /** Left out to load the whole catalogue. */
  searchQuery?: string;
}

/** The item catalogue, filtered by the search text when there is one. */
export const GetAllItemsAction = defineAction<GetAllItemsArgs>({
  label: 'home/assigned-staff',
  call: 'fetchItems',
  params: { searchQuery: 'searchQuery' },
  test: 'none',
  latestOnly: { list: 'allItems', subject: ['searchQuery'] },
  pass: ({ reply, set }) => set(setAllItems(reply)),
  log: { tag: 'error' },
});

export interface SetUnitItemArgs extends OutcomeCallback {
  unitId: string;
  items: UnitItemLine[];
}

/** Puts catalogue items on a unit, then refreshes the unit's items from their first page. */
export const SetUnitItemAction = defineAction<SetUnitItemArgs>({
  label: 'home/assigned-staff',
  call: 'modifyOrCreateUnitItems',
  params: { unitId: 'unitId', items: 'items' },
  test: 'truthy',
  pass: ({ arg, set, start }) => {
    // The counter first, so that the first page replaces the list rather than joining its last page.
    set(setPageNumber(1));
    start(GetItemsAndPricesAction({ unitId: arg.unitId, pageNumber: 1 }));
  },
  log: { tag: 'error' },
  press: true,
  reportsOutcome: true,
});

export interface ReportPageArgs {
  pageNumber?: number;
}

export const GetAllNewItemsRequests = defineAction<ReportPageArgs>({
  label: 'home/new-request',
  call: 'getAllNewItemsRequestsV2',
  params: { pageNumber: 'pageNumber' },
  test: 'none',
  latestOnly: { list: 'newItemsRequest' },
  pass: ({ reply, set }) => set(setNewItemsRequest(reply)),
});

/** A page of missing-item reports; it lands in `missingItems`. */
export const GetMissingItemsRequests = defineAction<ReportPageArgs>({
  label: 'home/new-request',
  call: 'getAllMissingItemsV2',
  params: { pageNumber: 'pageNumber' },
  test: 'none',
  latestOnly: { list: 'missingItems' },
  pass: ({ reply, set }) => set(setMissingItemsRequest(reply)),
  log: { tag: 'ssss' },
});

/** A page of damaged-item reports; it lands in `damagedList`. */
export const GetAllDamagedItemReportsAction = defineAction<ReportPageArgs>({
  label: 'home/new-request',
  call: 'getAllDamagedItemReportsV2',
  params: { pageNumber: 'pageNumber' },
  test: 'none',
  latestOnly: { list: 'damagedList' },
  pass: ({ reply, set }) => set(setDamagedItemsReport(reply)),
});

export interface SetDamagedItemReportArgs extends OutcomeCallback {
  /** The article's name as typed. */
  item: string;
  notes: string;
  /** Addresses of the photos and videos already saved on the backend. */
  images: string[];
  unitId: string;
}

/** Files a damaged-item report; nothing of the reply is read but a refusal. */
export const SetDamagedItemReportAction = defineAction<SetDamagedItemReportArgs>({
  label: 'home/damage-request',
  call: 'createDamagedItemReport',
  params: { item: 'item', notes: 'notes', images: 'images', unitId: 'unitId' },
  test: 'none',
  press: true,
  reportsOutcome: true,
});

// ---- Check-in and check-out ----

export interface SetMissingItemsArgs {
  unitId: string;
  selectedItems: MissingItemLine[];
}

/** The missing-item report that follows a successful check-in or check-out. */
export const SetMissingItemsAction = defineAction<SetMissingItemsArgs>({
  label: 'home/set-hold',
  call: 'reportMissingItemsV2',
  params: { unitId: 'unitId', items: 'selectedItems' },
  test: 'none',
});

interface CheckArgs extends OutcomeCallback {
  unitId: string;
  contractId: string;
  /** Sent on to the missing-item report after a successful check. */
  selectedItems: MissingItemLine[];
  /** The new counts, sent by `UpdateItemsQuantityAction` started on the same record. */
  items: ItemQuantityLine[];
  navigation: NavigationHandle;
}

export interface CheckInArgs extends CheckArgs {
  checkInNotes: string;
}

export const CheckInAction = defineAction<CheckInArgs>({
  label: 'home/set-checkIn',
  call: 'checkInV2',
  params: { unitId: 'unitId', checkInNotes: 'checkInNotes', contractId: 'contractId' },
  test: 'success-truthy',
  // The saved check is kept whatever the outcome: the next check-out on this device sends its id.
  before: ({ reply, set }) => set(setCheckIn(reply.savedCheck)),
  pass: ({ reply, arg, start, successToast, navigation }) => {
    start(SetMissingItemsAction(arg));
    successToast(reply.message);
    navigation.goBack();
  },
  otherwise: ({ reply, errorToast }) => errorToast(reply.message),
  log: { tag: 'checkIn' },
  press: true,
  reportsOutcome: true,
});

export interface CheckOutArgs extends CheckArgs {
  checkOutNotes: string;
  /** The `objectId` of the check saved by the latest check-in on this device. */
  checkId?: string;
}

export const CheckOutAction = defineAction<CheckOutArgs>({
  label: 'home/set-checkOut',
  call: 'checkOutV2',
  params: { unitId: 'unitId', checkId: 'checkId', checkOutNotes: 'checkOutNotes', contractId: 'contractId' },
  test: 'success-truthy',
  pass: ({ reply, arg, start, successToast, navigation }) => {
    start(SetMissingItemsAction(arg));
    successToast(reply.message);
    navigation.goBack();
  },
  otherwise: ({ reply, errorToast }) => errorToast(reply.message),
  // A failed call shows the backend's own refusal, a reply that cannot be read that it failed.
  press: true,
  log: { tag: 'error: checkOut' },
  reportsOutcome: true,
});

export interface UpdateItemsQuantityArgs {
  unitId: string;
  items: ItemQuantityLine[];
}

/** Sends the counts entered at a check, whatever the check's own outcome. */
export const UpdateItemsQuantityAction = defineAction<UpdateItemsQuantityArgs>({
  label: 'home/update-quantity',
  call: 'updateItemsQuantity',
  params: { unitId: 'unitId', items: 'items' },
  test: 'none',
  log: { tag: 'error: UpdateItemsQuantityAction' },
  // Started by the same press as the check: counts the backend did not take are not left unsaid.
  press: true,
});

// ---- Tenant check tasks, staff and inspections ----

export interface GetAllTenantsCheckInOutArgs {
  pageNumber?: number;
  /** Told false when there is nothing more to page (an empty reply, or a failure). */
  setHasMore: (hasMore: boolean) => void;
}

export const GetAllTenantsCheckInOutAction = defineAction<GetAllTenantsCheckInOutArgs>({
  label: 'home/tenant-checkinout',
  call: 'getAllTenantsCheckInOutV2',
  params: { pageNumber: 'pageNumber' },
  test: 'none',
  latestOnly: { list: 'tenantCheck' },
  pass: ({ reply, arg, set }) => {
    // The backend answers a page past the end with a bare empty list rather than a record.
    if (Array.isArray(reply) && reply.length === 0) {
      arg.setHasMore(false);
      return;
    }
    set(setTenantCheck(reply.data));
    set(setTotalTenantCheckIn(reply.totalCheckIn));
    set(setTotalTenantCheckOut(reply.totalCheckOut));
  },
  // Paging stops on any failure: a page that cannot be stored would only be asked for again.
  onFailure: ({ arg }) => arg.setHasMore(false),
});

export interface SetTenantsCheckInOutArgs extends OutcomeCallback {
  /** The `objectId` of the operation staff member who does the visit. */
  assignedOperationId: string;
  notes: string;
  type: TenantCheckType;
  /** "h:mm A" */
  time: string;
  /** "YYYY-MM-DD" */
  date: string;
  unitId: string;
  tenantPhone: string;
  navigation: NavigationHandle;
}

/** Schedules a check-in or check-out visit. */
export const SetTenantsCheckInOutAction = defineAction<SetTenantsCheckInOutArgs>({
  label: 'home/create-checkinout',
  call: 'createTenantsCheckInOut',
  params: {
    assignedOperationId: 'assignedOperationId',
    notes: 'notes',
    type: 'type',
    time: 'time',
    date: 'date',
    unitId: 'unitId',
    tenantPhone: 'tenantPhone',
  },
  test: 'truthy',
  pass: ({ successToast, navigation }) => {
    successToast('Added Successfully');
    navigation.goBack();
  },
  otherwise: ({ errorToast }) => errorToast('Something went wrong!'),
  press: true,
  reportsOutcome: true,
});

export interface UpdateTenantCheckInOutArgs extends OutcomeCallback {
  /** The task's `objectId`. */
  checkInId: string;
  /** The status chosen, or the task's own status, whatever its text, when none was chosen. */
  status: TenantCheckStatus | (string & {});
  notes: string;
}

/** Changes a task's status; the task in the list takes the status the reply names. */
export const UpdateTenantCheckInOutAction = defineAction<UpdateTenantCheckInOutArgs>({
  label: 'home/update-status',
  call: 'updateTenantCheckInOut',
  params: { checkInId: 'checkInId', status: 'status', notes: 'notes' },
  test: 'none',
  pass: ({ reply, set }) => set(setUpdateTenantCheckInOut(reply)),
  log: { tag: 'updateTenantCheckInOut' },
  press: true,
  reportsOutcome: true,
});

/** The operation staff offered by the task and request forms. */
export const GetAllAssignedStaffAction = defineAction<void>({
  label: 'home/assigned-staff',
  call: 'getAllOperationsStaff',
  test: 'none',
  pass: ({ reply, set }) => set(setAssignedStaff(reply)),
  log: { tag: 'error' },
});

export interface StartInspectionArgs extends OutcomeCallback {
  /** Absent for a unit record that came without an id: the call then goes without it. */
  unitId?: string;
  startingNotes?: string;
}

export const StartInspectionAction = defineAction<StartInspectionArgs>({
  label: 'home/start-inspection',
  call: 'startInspection',
  params: { unitId: 'unitId', startingNotes: 'startingNotes' },
  test: 'success-truthy',
  pass: ({ reply, set, successToast }) => {
    set(setInspectionId(reply.inspectionId));
    successToast(reply.message);
  },
  otherwise: ({ errorToast }) => errorToast('Please try again later, ', 'Something went wrong!'),
  press: true,
  reportsOutcome: true,
});

export interface EndInspectionArgs extends OutcomeCallback {
  /** The stored id of the last inspection started on this device. */
  inspectionId?: string;
  endingNotes?: string;
}

/** Ends an inspection; the stored id stays, so a second end sends it again. */
export const EndInspectionAction = defineAction<EndInspectionArgs>({
  label: 'home/end-inspection',
  call: 'endInspection',
  params: { inspectionId: 'inspectionId', endingNotes: 'endingNotes' },
  test: 'success-truthy',
  pass: ({ reply, successToast }) => successToast(reply.message),
  otherwise: ({ errorToast }) => errorToast('Please try again later, ', 'Something went wrong!'),
  press: true,
  reportsOutcome: true,
});
