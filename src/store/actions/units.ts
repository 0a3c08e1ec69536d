import { defineAction, type NavigationHandle, type OutcomeCallback } from '../frame';
import {
  setAgentOccupiedUnits,
  setAllProperties,
  setFilteredUnit,
  setOnHold,
  setParkNumber,
  setPin,
  setTenantPin,
  setTotalUnit,
  setUnit,
  setUnitCount,
  setUnitDetailsById,
  setUnitsByUserAddress,
  setWifi,
} from '../home';
import type { Property } from '../records';

export interface GetUnitsArgs {
  pageNumber?: number;
  /** A rental status ("Occupied", "vacant", "isOnHold", ...) or "" for every unit. */
  type?: string;
  unitName?: string;
  /** The `label` of an address option. */
  address?: string;
  /** Bedroom labels ("Studio", "One Bedroom", ...). */
  unitType?: string[];
  propertyName?: string;
}

/** One page of the unit list; the status buckets are split again from the whole list after it lands. */
export const GetUnitsAction = defineAction<GetUnitsArgs>({
  label: 'home/get-unit',
  call: 'getUnitsV9',
  params: {
    pageNumber: 'pageNumber',
    type: 'type',
    unitName: 'unitName',
    address: 'address',
    unitType: 'unitType',
    propertyName: 'propertyName',
  },
  test: 'none',
  latestOnly: { list: 'unit', subject: ['type', 'unitName', 'address', 'unitType', 'propertyName'] },
  pass: ({ reply, set }) => {
    // The buckets must be split from the list that already holds this page, and the total
    // comes last so a screen comparing length and total never sees the new total first.
    set(setUnit({ items: reply.data }));
    set(setFilteredUnit());
    set(setTotalUnit(reply.totalNumber));
  },
});

export interface HoldArgs extends OutcomeCallback {
  /** Absent for a unit record that came without an id: the call then goes without it. */
  unitId?: string;
  /** The hub's hold flag: told the new state once the reply is stored. */
  setIsOnHold: (held: boolean) => void;
}

/** Holds a unit; the caller learns whether the hold was taken (its release timer starts only then). */
export const SetOnHoldAction = defineAction<HoldArgs>({
  label: 'home/set-hold',
  call: 'holdUnitForTwoHours',
  params: { unitId: 'unitId' },
  test: 'none',
  pass: ({ reply, set, arg }) => {
    set(setOnHold(reply));
    arg.setIsOnHold(true);
  },
  press: true,
  reportsOutcome: true,
});

export const SetUnHoldAction = defineAction<HoldArgs>({
  label: 'home/set-hold',
  call: 'releaseUnitFromHold',
  params: { unitId: 'unitId' },
  test: 'none',
  pass: ({ reply, set, arg }) => {
    set(setOnHold(reply));
    arg.setIsOnHold(false);
  },
  press: true,
  reportsOutcome: true,
});

export interface UnitIdArgs extends OutcomeCallback {
  unitId: string;
}

export const GetUnitDetailsAction = defineAction<UnitIdArgs>({
  label: 'home/agent-unit',
  call: 'getUnitDetails',
  params: { unitId: 'unitId' },
  test: 'none',
  latestOnly: { list: 'unitDetailsById', subject: ['unitId'] },
  pass: ({ reply, set }) => set(setUnitDetailsById(reply)),
  log: { tag: 'eroooor' },
  reportsOutcome: true,
});

/** The dashboard's counts of units by state (they land in `totalUnit`). */
export const GetUnitCountsAction = defineAction<void>({
  label: 'home/unit-count',
  call: 'getUnitCountsV2',
  test: 'none',
  pass: ({ reply, set }) => set(setUnitCount(reply)),
});

export interface GetAllPropertiesArgs {
  /** Empty to refresh the stored property list; a search text to hand the matches to the caller. */
  name: string;
  /** Receives the matches of a search; the dashboard, which never searches, passes "". */
  setSearchedData: ((properties: Property[]) => void) | '';
}

/**
 * One call, two uses: with an empty name the full list is stored, with a search text the
 * matches go only to the caller's search field.
 */
export const GetAllPropertiesAction = defineAction<GetAllPropertiesArgs>({
  label: 'home/properties',
  call: 'getAllProperties',
  params: { name: 'name' },
  test: 'none',
  // The matches of an earlier text never stand for those of the text typed since.
  latestOnly: { list: (arg) => (arg.name ? 'propertySearch' : 'allProperties'), subject: ['name'] },
  pass: ({ reply, set, arg }) => {
    const properties: unknown = reply.properties;
    if (!arg.name) {
      set(setAllProperties(properties as Property[] | undefined));
      return;
    }
    // The search field renders whatever it is handed as a list: anything else is a bad reply,
    // and the results it already shows are better than a crash.
    if (!Array.isArray(properties)) throw new Error('getAllProperties: the reply carries no list of properties');
    (arg.setSearchedData as (properties: Property[]) => void)(properties as Property[]);
  },
});

export interface PageArgs {
  pageNumber: number;
}

export const GetUserListAction = defineAction<PageArgs>({
  label: 'home/new-request',
  call: 'getUserList',
  params: { pageNumber: 'pageNumber' },
  test: 'none',
  latestOnly: { list: 'unitsByUserAddress' },
  pass: ({ reply, set }) => set(setUnitsByUserAddress(reply)),
});

export const GetAgentOccupiedUnitsAction = defineAction<PageArgs>({
  label: 'profile/agent-unit',
  call: 'getAgentOccupiedUnitsV3',
  params: { pageNumber: 'pageNumber' },
  test: 'none',
  latestOnly: { list: 'agentOccupiedUnits' },
  pass: ({ reply, set }) => set(setAgentOccupiedUnits(reply)),
});

// The access-code changes patch the unit with what the backend saved, not with what was typed,
// and tell the screen whether the backend took the change: only then does its row show it.

export interface ChangeUnitPinArgs extends OutcomeCallback {
  unitId?: string;
  newPin: string;
}

export const ChangeUnitPinAction = defineAction<ChangeUnitPinArgs>({
  label: 'home/set-hold',
  call: 'updateUnitPin',
  params: { unitId: 'unitId', newPin: 'newPin' },
  test: 'none',
  pass: ({ reply, set }) => set(setPin(reply)),
  press: true,
  reportsOutcome: true,
});

export interface ChangeUnitTenantPinArgs extends OutcomeCallback {
  unitId?: string;
  newTenantPin: string;
}

export const ChangeUnitTenantPinAction = defineAction<ChangeUnitTenantPinArgs>({
  label: 'home/set-hold',
  call: 'updateTenantPin',
  // The backend takes the tenant PIN under the same name as the door PIN.
  params: { unitId: 'unitId', newPin: 'newTenantPin' },
  test: 'none',
  pass: ({ reply, set }) => set(setTenantPin(reply)),
  press: true,
  reportsOutcome: true,
});

export interface ChangeUnitParkNumberArgs extends OutcomeCallback {
  unitId?: string;
  parkNumber: string;
}

export const ChangeUnitParkNumberAction = defineAction<ChangeUnitParkNumberArgs>({
  label: 'home/set-hold',
  call: 'addUnitParking',
  params: { unitId: 'unitId', parkingValue: 'parkNumber' },
  test: 'none',
  // Unlike the other codes, the saved parking sits under the reply's `data`.
  pass: ({ reply, set }) => set(setParkNumber(reply.data)),
  press: true,
  reportsOutcome: true,
});

export interface ChangeUnitWifiArgs extends OutcomeCallback {
  unitId?: string;
  wifiPassword: string;
}

export const ChangeUnitWifiAction = defineAction<ChangeUnitWifiArgs>({
  label: 'home/change-wifi',
  call: 'changeWifiPassword',
  params: { unitId: 'unitId', wifiPassword: 'wifiPassword' },
  test: 'none',
  pass: ({ reply, set }) => set(setWifi(reply)),
  press: true,
  reportsOutcome: true,
});

export interface CreateViewArgs extends OutcomeCallback {
  tenantName: string;
  tenantPhone: string;
  /** Absent for a unit record that came without an id: the call then goes without it. */
  unitId?: string;
  notes: string;
  navigation: NavigationHandle;
}

export const CreateViewAction = defineAction<CreateViewArgs>({
  label: 'home/set-hold',
  call: 'createViewV2',
  params: { tenantName: 'tenantName', tenantPhone: 'tenantPhone', unitId: 'unitId', notes: 'notes' },
  test: 'truthy',
  pass: ({ successToast, navigation }) => {
    successToast('Added Successfully');
    navigation.goBack();
  },
  otherwise: ({ errorToast }) => errorToast('Please try again later, ', 'Something went wrong!'),
  press: true,
  reportsOutcome: true,
});
