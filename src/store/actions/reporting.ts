import type { UnknownAction } from '@reduxjs/toolkit';

import { defineAction, type OutcomeCallback, type Step } from '../frame';
import {
  setAddresses,
  setAgencyFeesUnits,
  setCurrentCollections,
  setDelayedCollections,
  setDepositCollectedUnits,
  setInterestedLandlords,
  setMetrics,
  setNewUnits,
  setRenewal,
  setRentCollectedUnits,
  setRentedUnits,
  setTotalAgencyFeesUnits,
  setTotalCollections,
  setTotalDepositCollected,
  setTotalNewUnits,
  setTotalRentCollectedUnits,
  setTotalRentedUnits,
  setTotalVacant,
  setUnitBookedDates,
  setUnitContracts,
  setUnitCounts,
  setUnitRentInPeriod,
  setUnitViewsInPeriod,
  setVacantUnits,
} from '../home';
import type { ListName } from '../listTracker';
import type { Unit } from '../records';

export interface GetCollectionReportsArgs {
  pageNumber: number;
}

/** One page of both unpaid lists, delayed and current, and the counts of both whole lists. */
export const GetCollectionReportsAction = defineAction<GetCollectionReportsArgs>({
  label: 'home/get-collection',
  call: 'checkUnpaidCollectionsV3',
  params: { pageNumber: 'pageNumber' },
  test: 'success-truthy',
  latestOnly: { list: 'collections' },
  pass: ({ reply, set }) => {
    set(setDelayedCollections(reply.delayed));
    set(setCurrentCollections(reply.current));
    set(setTotalCollections(reply.totals));
  },
});

/** The address options of the unit search's filter. */
export const GetUnitAddressesAction = defineAction<void>({
  label: 'home/get-collection',
  call: 'getUniqueUnitAddresses',
  test: 'success-truthy',
  pass: ({ reply, set }) => set(setAddresses(reply.data)),
});

export interface PeriodPageArgs {
  /** "YYYY-MM-DD", the period's first day. */
  startDate: string;
  /** "YYYY-MM-DD", the period's last day. */
  endDate: string;
  pageNumber: number;
}

/**
 * The six lists behind a period's figures share one form: a page placed by the section's one
 * counter, then the size of the whole list.
 */
function periodList(
  label: string,
  call: string,
  name: ListName,
  list: (page: Unit[] | undefined) => UnknownAction,
  total: (count: number | undefined) => UnknownAction,
) {
  return defineAction<PeriodPageArgs>({
    label,
    call,
    params: { startDate: 'startDate', endDate: 'endDate', pageNumber: 'pageNumber' },
    test: 'success-truthy',
    latestOnly: { list: name, subject: ['startDate', 'endDate'] },
    pass: ({ reply, set }) => {
      set(list(reply.data));
      set(total(reply.totalNumber));
    },
    log: { tag: 'Error:', level: 'error' },
  });
}

export const GetNewUnitsAction = periodList(
  'booking/get-bookedDays',
  'getNewUnitsDetails',
  'newUnits',
  setNewUnits,
  setTotalNewUnits,
);
export const GetVacantUnitsAction = periodList(
  'booking/get-VacantUnits',
  'getVacantUnitsDetails',
  'vacantUnits',
  setVacantUnits,
  setTotalVacant,
);
export const GetRentedUnitsAction = periodList(
  'booking/get-bookedDays',
  'getRentedUnitsDetails',
  'rentedUnits',
  setRentedUnits,
  setTotalRentedUnits,
);
export const GetRentCollectedUnitsDetailsAction = periodList(
  'booking/get-bookedDays',
  'getRentCollectedUnitsDetails',
  'rentCollectedUnits',
  setRentCollectedUnits,
  setTotalRentCollectedUnits,
);
export const GetAgencyFeesUnitsAction = periodList(
  'booking/get-bookedDays',
  'getFeesCollectedUnitsDetails',
  'agencyFeesUnits',
  setAgencyFeesUnits,
  setTotalAgencyFeesUnits,
);
export const GetDepositUnitsAction = periodList(
  'home/get-deposit',
  'getDepositsCollectedUnitsDetails',
  'depositCollected',
  setDepositCollectedUnits,
  setTotalDepositCollected,
);

export interface UnitIdOnlyArgs {
  /** Absent for a unit record that came without an id: the call then goes without it. */
  unitId?: string;
}

/** The unit's booked days, read by the booked-days calendar. */
export const GetBookedDatesAction = defineAction<UnitIdOnlyArgs>({
  label: 'home/get-deposit',
  call: 'getUnitBookedDays',
  params: { unitId: 'unitId' },
  test: 'truthy',
  pass: ({ reply, set }) => set(setUnitBookedDates(reply)),
  log: { tag: 'Error:', level: 'error' },
  latestOnly: { list: 'unitBookedDates', subject: ['unitId'] },
});

export interface UnitPeriodArgs {
  unitId: string;
  startDate: string;
  endDate: string;
  /** The unit analytics' busy flag; rent and views share it, so the first to end lowers it. */
  setIsLoading: (busy: boolean) => void;
}

export const GetUnitRentInPeriodAction = defineAction<UnitPeriodArgs>({
  label: 'home/get-deposit',
  call: 'getUnitRentInPeriod',
  params: { unitId: 'unitId', startDate: 'startDate', endDate: 'endDate' },
  test: 'success-truthy',
  pass: ({ reply, set }) => set(setUnitRentInPeriod(reply.totalRent)),
  log: { tag: 'Error:sssss', level: 'error' },
  busy: { callback: 'setIsLoading', atStart: true, atEnd: true },
  latestOnly: { list: 'unitRentInPeriod', subject: ['unitId', 'startDate', 'endDate'] },
});

export const GetViewsInPeriodAction = defineAction<UnitPeriodArgs>({
  label: 'home/get-views',
  call: 'getViewsInPeriod',
  params: { unitId: 'unitId', startDate: 'startDate', endDate: 'endDate' },
  test: 'success-truthy',
  pass: ({ reply, set }) => set(setUnitViewsInPeriod(reply)),
  log: { tag: 'Error:', level: 'error' },
  busy: { callback: 'setIsLoading', atStart: true, atEnd: true },
  latestOnly: { list: 'unitViewsInPeriod', subject: ['unitId', 'startDate', 'endDate'] },
});

/** The landlord leads. */
export const GetInterestedLandlordsAction = defineAction<void>({
  label: 'home/get-deposit',
  call: 'getInterestedLandlords',
  test: 'success-truthy',
  pass: ({ reply, set }) => set(setInterestedLandlords(reply.data)),
  log: { tag: 'Error:', level: 'error' },
});

export interface AssignUserToLeadArgs extends OutcomeCallback {
  /** The `id` of the lead (not its `objectId`). */
  leadId: string;
  /** Keeps the reply; the card reads nothing from it. */
  setAssignLead: (reply: unknown) => void;
}

/** After any reply to a lead press: the leads again, so each card shows its owner as the backend has it. */
function refreshLeads({ reply, start, arg }: Step<AssignUserToLeadArgs>): void {
  start(GetInterestedLandlordsAction());
  arg.setAssignLead(reply);
}

/** Takes a lead for the user, then fetches the leads again so the card shows its new owner. */
export const AssignUserToLeadAction = defineAction<AssignUserToLeadArgs>({
  label: 'home/get-deposit',
  call: 'assignUserToLead',
  params: { leadId: 'leadId' },
  test: 'none',
  pass: refreshLeads,
  // A refusal (the lead went to someone else) is said, and the list is refreshed all the same.
  otherwise: refreshLeads,
  log: { tag: 'Error:', level: 'error' },
  press: true,
  reportsOutcome: true,
});

export interface GetUnitContractsArgs {
  unitId: string;
  /** "pending" for check-in, "active" for check-out. */
  status: string;
}

export const GetUnitContractsAction = defineAction<GetUnitContractsArgs>({
  label: 'home/get-deposit',
  call: 'getUnitContracts',
  params: { unitId: 'unitId', status: 'status' },
  test: 'none',
  latestOnly: { list: 'unitContracts', subject: ['unitId', 'status'] },
  pass: ({ reply, set }) => set(setUnitContracts(reply)),
  log: { tag: 'Error:', level: 'error' },
});

export interface GetRenewalArgs {
  /** How many days ahead a lease's end may lie. */
  daysCount: number;
  pageNumber: number;
}

export const GetRenewalAction = defineAction<GetRenewalArgs>({
  label: 'home/get-renewal',
  call: 'getRenewalV2',
  params: { daysCount: 'daysCount', pageNumber: 'pageNumber' },
  test: 'none',
  latestOnly: { list: 'renewal', subject: ['daysCount'] },
  pass: ({ reply, set }) => set(setRenewal(reply)),
  log: { tag: 'Error fetching renewal data:', level: 'error' },
});

export interface GetMetricsArgs {
  startDate: string;
  endDate: string;
  /** The analytics dashboard's busy flag for its figures. */
  setIsMetricsLoading: (busy: boolean) => void;
}

export const GetMetricsAction = defineAction<GetMetricsArgs>({
  label: 'home/get-metrics',
  call: 'getMetricsV3',
  params: { startDate: 'startDate', endDate: 'endDate' },
  test: 'none',
  latestOnly: { list: 'metrics', subject: ['startDate', 'endDate'] },
  pass: ({ reply, set }) => set(setMetrics(reply)),
  busy: { callback: 'setIsMetricsLoading', atStart: true, atEnd: true },
});

export interface GetUnitsCountForPropertyArgs {
  /** The `id` of the chosen property; absent while none is chosen. */
  propertyId?: string;
}

export const GetUnitsCountForPropertyAction = defineAction<GetUnitsCountForPropertyArgs>({
  label: 'home/unit-count',
  call: 'getUnitsCountForProperty',
  params: { propertyId: 'propertyId' },
  test: 'none',
  latestOnly: { list: 'unitsCount', subject: ['propertyId'] },
  pass: ({ reply, set }) => set(setUnitCounts(reply.unitsCount)),
});
