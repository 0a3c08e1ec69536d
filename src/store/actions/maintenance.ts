import { setUser } from '../auth';
import { defineAction, type NavigationHandle, type OutcomeCallback } from '../frame';
import {
  setCheckingHistory,
  setDelayedRequests,
  setDelayedTotal,
  setMaintenanceData,
  setMaintenanceTotal,
  setMyMaintenanceData,
  setPageNumber,
  setSearchedMaintenance,
  setSearchedMaintenanceTotal,
  setStartMaintenanceRequest,
  setUserViews,
} from '../profile';
import type { UserRecord } from '../records';
import { isRecord } from '../sectionKit';

/** A new maintenance or cleaning request as the request form builds it. */
export interface NewMaintenanceRequest {
  /** The signed-in user's `objectId`. */
  userObjectId: string;
  title: string;
  description: string;
  /** URLs of the media uploaded beforehand. */
  imageUrls: string[];
  /** "h:mm A". */
  preferredTiming: string;
  /** One or more request kinds joined by ", ". */
  type: string;
  /** "YYYY-MM-DD". */
  preferredDate: string;
  unitId: string;
  /** A staff member's `objectId`; null (sent as null) when nobody was chosen. */
  operationAssigned: string | null;
}

export type SetMaintenanceArgs = NewMaintenanceRequest & OutcomeCallback;

export const SetMaintenanceAction = defineAction<SetMaintenanceArgs>({
  label: 'profile/set-maintenance',
  call: 'submitOperationMaintenanceRequest',
  params: {
    userObjectId: 'userObjectId',
    title: 'title',
    description: 'description',
    imageUrls: 'imageUrls',
    preferredTiming: 'preferredTiming',
    type: 'type',
    preferredDate: 'preferredDate',
    unitId: 'unitId',
    operationAssigned: 'operationAssigned',
  },
  test: 'success-true',
  pass: ({ successToast }) => successToast('Request Added Successfully!'),
  otherwise: ({ errorToast }) => errorToast('Sorry, ', 'Something went wrong!'),
  log: { tag: 'Error fetching data:', level: 'error' },
  press: true,
  reportsOutcome: true,
});

/** The filters of a request list: open lists send pending true, completed lists completed true. */
export interface MaintenanceListArgs {
  pending: boolean;
  completed: boolean;
  pageNumber: number;
  /** One request kind ("Maintenance", "Cleaning", ...). */
  type: string;
}

const LIST_PARAMS = {
  pending: 'pending',
  completed: 'completed',
  pageNumber: 'pageNumber',
  type: 'type',
} as const;

export type GetAllMaintenanceArgs = MaintenanceListArgs;

export const GetAllMaintenanceAction = defineAction<GetAllMaintenanceArgs>({
  label: 'home/get-maintenance',
  call: 'getAllMaintenanceRequestsV4',
  params: LIST_PARAMS,
  test: 'none',
  latestOnly: { list: 'maintenance', subject: ['pending', 'completed', 'type'] },
  pass: ({ reply, set }) => {
    set(setMaintenanceData(reply.data));
    set(setMaintenanceTotal(reply.totalNumber));
  },
  log: { tag: 'Error fetching maintenance data:', level: 'error' },
});

export interface SearchMaintenanceArgs extends MaintenanceListArgs {
  /** The unit name as typed; "" is sent as it is. */
  name: string;
}

export const SearchMaintenanceAction = defineAction<SearchMaintenanceArgs>({
  label: 'profile/search',
  call: 'getAllMaintenanceRequestsV4',
  params: { unitName: 'name', completed: 'completed', pending: 'pending', type: 'type', pageNumber: 'pageNumber' },
  test: 'none',
  latestOnly: { list: 'searchedMaintenance', subject: ['name', 'completed', 'pending', 'type'] },
  pass: ({ reply, set }) => {
    set(setSearchedMaintenance(reply.data));
    set(setSearchedMaintenanceTotal(reply.totalNumber));
  },
  log: { tag: 'error' },
});

export interface GetDelayedRequestsArgs {
  type: string;
  pageNumber: number;
}

export const GetDelayedRequestsAction = defineAction<GetDelayedRequestsArgs>({
  label: 'profile/delayed',
  call: 'getDelayedComplaints',
  params: { type: 'type', pageNumber: 'pageNumber' },
  test: 'success-truthy',
  latestOnly: { list: 'delayedRequest', subject: ['type'] },
  pass: ({ reply, set }) => {
    set(setDelayedRequests(reply.data));
    set(setDelayedTotal(reply.totalNumber));
  },
  log: { tag: 'error' },
});

export type GetMyMaintenanceArgs = MaintenanceListArgs;

export const GetMyMaintenanceAction = defineAction<GetMyMaintenanceArgs>({
  label: 'home/get-maintenance',
  call: 'getMaintenanceRequestsByUserV2',
  params: LIST_PARAMS,
  test: 'success-truthy',
  latestOnly: { list: 'myMaintenance', subject: ['pending', 'completed', 'type'] },
  pass: ({ reply, set }) => set(setMyMaintenanceData(reply)),
  log: { tag: 'Error fetching maintenance data:', level: 'error' },
});

export interface StartMaintenanceRequestArgs {
  maintenanceId: string;
}

export const StartMaintenanceRequestAction = defineAction<StartMaintenanceRequestArgs>({
  label: 'profile/password-reset',
  call: 'startMaintenanceRequest',
  params: { maintenanceId: 'maintenanceId' },
  test: 'success-truthy',
  pass: ({ reply, set, successToast }) => {
    // Only the start date comes from the backend's record; the status is left as it is.
    set(setStartMaintenanceRequest({ items: reply.maintenanceRequest }));
    successToast('Request Started');
  },
  otherwise: ({ errorToast }) => errorToast('Already Started Request'),
  log: { tag: 'error' },
  press: true,
});

export interface EndMaintenanceRequestArgs extends OutcomeCallback {
  maintenanceId: string;
  notes: string;
  /** URLs of the completion media uploaded beforehand. */
  mediaUrls: string[];
  /** The price as typed. */
  price: string;
  /** The finished request's kind: its open list is fetched again. */
  type: string;
}

export const EndMaintenanceRequestAction = defineAction<EndMaintenanceRequestArgs>({
  label: 'profile/password-reset',
  call: 'finishMaintenanceRequest',
  params: { maintenanceId: 'maintenanceId', notesOnFinish: 'notes', completionImages: 'mediaUrls', price: 'price' },
  test: 'success-truthy',
  pass: ({ arg, set, start, successToast }) => {
    successToast('Request Ended');
    // Back to the first page, so the open list holds exactly that page of the kind again.
    set(setPageNumber(1));
    start(GetAllMaintenanceAction({ pending: true, completed: false, pageNumber: 1, type: arg.type }));
  },
  otherwise: ({ errorToast }) => errorToast('Already Ended Request'),
  log: { tag: 'error' },
  press: true,
  reportsOutcome: true,
});

export interface ToggleUrgencyStatusArgs {
  /** The request's `objectId`. */
  id: string;
}

/** Writes nothing: the details screen patches the urgency itself. */
export const ToggleUrgencyStatusAction = defineAction<ToggleUrgencyStatusArgs>({
  label: 'profile/toggle-urgent',
  call: 'toggleUrgencyStatus',
  params: { id: 'id' },
  test: { equals: 'Urgency status toggled successfully.' },
  pass: ({ successToast }) => successToast('Status Changed'),
  otherwise: ({ errorToast }) => errorToast('Something Went Wrong'),
  log: { tag: 'error' },
  press: true,
});

export interface UpdateUserInfoArgs extends OutcomeCallback {
  username: string;
  email: string;
  /** Given by the profile editor; the action takes no navigation step. */
  navigation: NavigationHandle;
}

export const UpdateUserInfoAction = defineAction<UpdateUserInfoArgs>({
  label: 'profile/user-info',
  call: 'updateLandlordInfo',
  params: { username: 'username', email: 'email' },
  test: 'success-true',
  pass: ({ reply, set, successToast }) => {
    const returned: unknown = reply.returnedUser;
    // Storing anything but a user would leave the app signed in without one.
    if (!isRecord(returned)) throw new Error('updateLandlordInfo: the reply carries no user');
    set(setUser(returned as UserRecord));
    successToast('Saved!');
  },
  // After a log-out the returned user is not stored (it would sign the previous user back in on
  // this device), but the backend did save the change.
  afterSessionEnded: ({ successToast }) => successToast('Saved!'),
  log: { tag: 'Error updating user info:', level: 'error' },
  press: true,
  reportsOutcome: true,
});

export interface GetUserViewsArgs {
  pageNumber: number;
}

export const GetUserViewsAction = defineAction<GetUserViewsArgs>({
  label: 'profile/search',
  call: 'getUserViews',
  params: { pageNumber: 'pageNumber' },
  test: 'success-truthy',
  latestOnly: { list: 'userViews' },
  pass: ({ reply, set }) => set(setUserViews(reply.views)),
  log: { tag: 'error' },
});

export interface GetCheckingHistoryArgs {
  pageNumber: number;
}

export const GetCheckingHistoryAction = defineAction<GetCheckingHistoryArgs>({
  label: 'profile/checking',
  call: 'getUserCheckRecords',
  params: { pageNumber: 'pageNumber' },
  test: 'success-truthy',
  latestOnly: { list: 'checkingHistory' },
  pass: ({ reply, set }) => set(setCheckingHistory(reply)),
  log: { tag: 'error' },
});
