/** A staff role flag of the user class. */
export type Role = 'isAdmin' | 'isAgent' | 'isOperation';

export const ROLES: readonly Role[] = ['isAdmin', 'isAgent', 'isOperation'];

const STAFF = ROLES;
const ADMIN: readonly Role[] = ['isAdmin'];
const AGENT_ADMIN: readonly Role[] = ['isAgent', 'isAdmin'];
const OPERATION_ADMIN: readonly Role[] = ['isOperation', 'isAdmin'];

/**
 * Who may call each cloud function: a user passes with at least one of the listed flags true.
 * Each entry follows the screens that call the function and the roles that can reach them
 * (dashboard tiles, the unit hub's cards, the profile menu); a function reached from a screen
 * open to every staff member stays open to all three roles.
 */
export const FUNCTION_ROLES: Readonly<Record<string, readonly Role[]>> = {
  // Dashboard, notifications tab, push registration.
  getNotifications: STAFF,
  markNotificationAsRead: STAFF,
  addNotificationToken: STAFF,
  getUnitCountsV2: STAFF,
  getUniqueUnitAddresses: STAFF,
  getAllProperties: STAFF,

  // Unit lists and search (the totals card), the unit hub and what every role reaches from it:
  // hold, the access details, the QR scan, the maintenance card.
  getUnitsV9: STAFF,
  getUnitDetails: STAFF,
  holdUnitForTwoHours: STAFF,
  releaseUnitFromHold: STAFF,
  getUnitBookedDays: STAFF,
  getAllOperationsStaff: STAFF,
  updateUnitPin: STAFF,
  updateTenantPin: STAFF,
  addUnitParking: STAFF,
  changeWifiPassword: STAFF,
  submitOperationMaintenanceRequest: STAFF,

  // "My List" and "My Booking": all three roles.
  getUserList: STAFF,
  getAgentOccupiedUnitsV3: STAFF,

  // "Tenant List" and a task's details: every user.
  getAllTenantsCheckInOutV2: STAFF,
  updateTenantCheckInOut: STAFF,

  // The profile menu: maintenance lists, histories and details, viewing and check histories, profile.
  getAllMaintenanceRequestsV4: STAFF,
  getDelayedComplaints: STAFF,
  getMaintenanceRequestsByUserV2: STAFF,
  startMaintenanceRequest: STAFF,
  finishMaintenanceRequest: STAFF,
  toggleUrgencyStatus: STAFF,
  getUserViews: STAFF,
  getUserCheckRecords: STAFF,
  updateLandlordInfo: STAFF,

  // Agents and administrators: the hub's viewing card, landlord leads, renewals.
  createViewV2: AGENT_ADMIN,
  getInterestedLandlords: AGENT_ADMIN,
  assignUserToLead: AGENT_ADMIN,
  getRenewalV2: AGENT_ADMIN,

  // Operation staff and administrators: contracts, check-in and check-out, inspections,
  // scheduling, the unit's items, new-item requests and damage reports.
  getUnitContracts: OPERATION_ADMIN,
  getItemsAndQuantitiesForUnitV3: OPERATION_ADMIN,
  checkInV2: OPERATION_ADMIN,
  checkOutV2: OPERATION_ADMIN,
  reportMissingItemsV2: OPERATION_ADMIN,
  updateItemsQuantity: OPERATION_ADMIN,
  createDamagedItemReport: OPERATION_ADMIN,
  startInspection: OPERATION_ADMIN,
  endInspection: OPERATION_ADMIN,
  createTenantsCheckInOut: OPERATION_ADMIN,
  fetchItems: OPERATION_ADMIN,
  modifyOrCreateUnitItems: OPERATION_ADMIN,
  getAllNewItemsRequestsV2: OPERATION_ADMIN,
  getAllDamagedItemReportsV2: OPERATION_ADMIN,

  // Administrators: metrics and their drill-down, unit analytics, collections, missing items.
  getMetricsV3: ADMIN,
  getUnitsCountForProperty: ADMIN,
  getNewUnitsDetails: ADMIN,
  getVacantUnitsDetails: ADMIN,
  getRentedUnitsDetails: ADMIN,
  getRentCollectedUnitsDetails: ADMIN,
  getFeesCollectedUnitsDetails: ADMIN,
  getDepositsCollectedUnitsDetails: ADMIN,
  getUnitRentInPeriod: ADMIN,
  getViewsInPeriod: ADMIN,
  checkUnpaidCollectionsV3: ADMIN,
  getAllMissingItemsV2: ADMIN,
};

/** The roles whose flag the user holds; a flag counts when truthy, as the app's own gates read it. */
export function rolesOf(user: { get(key: string): unknown }): Role[] {
  return ROLES.filter((role) => Boolean(user.get(role)));
}

/** Whether a user holding these roles may call the function; an unlisted function is open to no one. */
export function mayCall(name: string, roles: readonly Role[]): boolean {
  const allowed = FUNCTION_ROLES[name];
  return allowed !== undefined && roles.some((role) => allowed.includes(role));
}
