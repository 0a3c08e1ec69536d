/**
 * The records the backend returns, as the app reads them. Replies are untrusted, so every field
 * is optional; `null` is allowed where the screens treat a missing value in a particular way.
 * The app never builds these records: it stores them whole and patches a few fields in place.
 */

/** A date-time that the app formats (ISO text as the backend layer hands it over). */
export type DateTime = string;
/** A date text shown exactly as received, never formatted. */
export type DateText = string;
/** A day as "YYYY-MM-DD". */
export type DayText = string;
/** An amount in AED; fractions allowed. */
export type Amount = number;

/** A file the backend stores: the address the app loads and the stored name. */
export interface FileRef {
  _url?: string;
  _name?: string;
}

/** The same file reference in the plain-data copy of the user taken at log-in. */
export interface UserFileRef {
  url?: string;
  name?: string;
}

/** The signed-in user; the session token is never part of it. */
export interface UserRecord {
  objectId?: string;
  username?: string;
  email?: string;
  /** From log-in it carries `url`/`name`; a profile-update reply may carry `_url`/`_name`. */
  userImage?: (UserFileRef & FileRef) | null;
  isAgent?: boolean | null;
  isOperation?: boolean | null;
  isAdmin?: boolean | null;
}

/** The rental statuses the app tests for, compared exactly; any other text may arrive. */
export type RentalStatus = 'Occupied' | 'vacant' | 'houseUse' | 'onBoarding' | 'handOver' | 'dailyRent';

/** A building; the list rows carry `id` and `propertyName`, the embedded form the rest. */
export interface Property {
  id?: string;
  propertyName?: string;
  address?: string;
  mapLink?: string;
}

export interface UnitTenant {
  name?: string | null;
  phone?: string | null;
}

/** A rental unit; embedded in tasks, requests and reports as `unitPointer`. */
export interface Unit {
  objectId?: string;
  unitName?: string;
  unitType?: string;
  rentalStatus?: RentalStatus | (string & {}) | null;
  isOnHold?: boolean | null;
  property?: Property | null;
  tenant?: UnitTenant | null;
  images?: { image?: FileRef | null }[] | null;
  vacancyDays?: number | null;
  remark?: string | null;
  agentName?: string | null;
  dateOfBringing?: DateText | null;
  totalRentCollected?: Amount | null;
  totalFeesCollected?: Amount | null;
  totalDepositCollected?: Amount | null;
  unitDescription?: string | null;
  pin?: string | null;
  tenantPIN?: string | null;
  wifiPassword?: string | null;
  unitParking?: string | null;
  unitPDF?: FileRef | null;
  unitPDFBase64?: string | null;
}

/** Unit counts by state for the dashboard; there is no count of daily-rent units. */
export interface UnitCounts {
  totalUnits?: number;
  vacantUnits?: number;
  onHoldUnits?: number;
  occupiedUnits?: number;
  houseUseUnits?: number;
  onBoardingUnits?: number;
  handOverUnits?: number;
}

/** A unit address offered by the search filter; one with an empty label or value is not offered. */
export interface AddressOption {
  label?: string | null;
  value?: string | null;
}

/** One inventory line of a unit. */
export interface UnitItem {
  /** The `objectId` of the article in the backend class "items". */
  itemId?: string;
  itemName?: string;
  itemPrice?: Amount;
  quantity?: number;
  /** Absent counts as 0. */
  currentQuantity?: number | null;
  itemDescription?: string;
  image?: FileRef | null;
}

/** An article of the backend class "items"; `id` and `objectId` are different fields. */
export interface CatalogueItem {
  objectId?: string;
  id?: string;
  name?: string;
}

export type TenantCheckType = 'Tenant Check-in' | 'Tenant Check-out';
export type TenantCheckStatus = 'pending' | 'completed';

/** A scheduled check-in or check-out visit. */
export interface TenantCheckTask {
  objectId?: string;
  type?: TenantCheckType | (string & {});
  status?: TenantCheckStatus | (string & {});
  date?: DateTime;
  assignedOperation?: string;
  tenantPhone?: string;
  notes?: string;
  unitPointer?: Unit | null;
}

/** The check record a check-in saved; its `objectId` goes back as `checkId` at check-out. */
export interface SavedCheck {
  objectId?: string;
}

export interface UnitContract {
  contract?: { objectId?: string; startDate?: DateText; endDate?: DateText } | null;
  tenant?: { name?: string } | null;
}

export interface UnitContractList {
  contracts?: UnitContract[] | null;
}

export type MaintenanceStatus = 'pending' | 'in progress' | 'completed';

/** A maintenance or cleaning request. */
export interface MaintenanceRequestRecord {
  objectId?: string;
  title?: string;
  description?: string;
  /** One or more request kinds joined by ", ". */
  type?: string;
  status?: MaintenanceStatus | (string & {});
  isUrgent?: boolean | null;
  createdAt?: DateTime;
  /** "h:mm A" as sent; a stored "Invalid date" means not given. */
  preferredTiming?: string | null;
  /** Spelled with one r in the record. */
  preferedDate?: DateText | null;
  /** Only its presence is tested. */
  startDate?: unknown;
  unitPointer?: Unit | null;
  propertyName?: string;
  propertyAddress?: string;
  tenantName?: string | null;
  tenantNumber?: string | null;
  /** Media URLs; absent counts as empty. */
  images?: string[] | null;
  completionImages?: string[] | null;
  notesOnFinish?: string | null;
}

export interface NewItemsRequest {
  objectId?: string;
  propertyName?: string;
  unitName?: string;
  notes?: string;
  itemsRequested?: { itemName?: string; quantity?: number }[] | null;
}

/** `item.Item` (capital I) holds the article's name; absent counts as "". */
export interface MissingItemsReport {
  objectId?: string;
  propertyName?: string;
  unitName?: string;
  missingItemsArray?: { itemId?: string; item?: { Item?: string | null } | null; quantity?: number }[] | null;
}

export interface DamagedItemReport {
  objectId?: string;
  /** The article's name as typed. */
  item?: string;
  notes?: string;
  accountantNotes?: string | null;
  /** Media URLs. */
  images?: string[] | null;
  propertyName?: string;
  propertyAddress?: string | null;
  unitPointer?: Unit | null;
}

/** Unread unless `read` is exactly true. */
export interface NotificationRecord {
  id?: string;
  title?: string;
  message?: string;
  createdAt?: DateTime;
  read?: boolean | null;
}

/** An operation staff member offered for assignment. */
export interface StaffMember {
  objectId?: string;
  name?: string;
}

/** A landlord lead; `gottenBy` is the `objectId` of the user who took it, empty while nobody has. */
export interface InterestedLandlord {
  id?: string;
  objectId?: string;
  name?: string;
  notes?: string;
  email?: string;
  phone?: string;
  gottenBy?: string | null;
}

/** A viewing of a unit by a prospective tenant. */
export interface ViewingRecord {
  unitName?: string;
  propertyName?: string;
  address?: string;
  createdAt?: DateTime;
  userPointer?: { username?: string } | null;
  tenantName?: string;
  tenantPhone?: string;
}

export interface ViewsInPeriod {
  success?: boolean;
  total?: number;
  data?: ViewingRecord[] | null;
}

/** An unpaid rent or fee of a unit. */
export interface UnpaidCollection {
  objectId?: string;
  buildingName?: string;
  unitName?: string;
  date?: DateTime;
  type?: string;
  unpaidAmount?: Amount;
  status?: string;
  tenantName?: string;
  tenantEmail?: string;
  tenantNumber?: string;
}

export interface CollectionTotals {
  current?: number;
  delayed?: number;
}

/** The figures of a date period, over all properties. */
export interface PeriodMetrics {
  /** 0 to 100, fractions allowed. */
  newUnitsPercentage?: number;
  newUnits?: number;
  rentedUnits?: number;
  vacantUnits?: number;
  totalRent?: Amount;
  totalFees?: Amount;
  totalDeposits?: Amount;
}

export interface UnitBookedDays {
  previousBookings?: DayText[] | null;
  currentBooking?: DayText[] | null;
  futureBookings?: DayText[] | null;
}

/** A lease coming up for renewal: a unit (its `objectId` is the unit's id) with the lease's end. */
export interface RenewalEntry extends Unit {
  endDate?: DateText | null;
}

/** An entry of the user's check history; every field may be absent. */
export interface CheckRecord {
  id?: string | null;
  buildingName?: string | null;
  unitName?: string | null;
  checkInTime?: DateTime | null;
  checkOutTime?: DateTime | null;
  checkinBy?: string | null;
  checkoutBy?: string | null;
}

/** One page of a list; the check history names its total `totalRecords`. */
export interface PagedListReply<T> {
  success?: boolean;
  data?: T[] | null;
  totalNumber?: number | null;
  totalRecords?: number | null;
}

export interface ActionReply {
  success?: boolean;
  message?: string;
  savedCheck?: SavedCheck | null;
  inspectionId?: string;
  maintenanceRequest?: MaintenanceRequestRecord | null;
  returnedUser?: UserRecord | null;
}

/** A reply whose `data` is the payload (a list of addresses, of leads). */
export interface DataReply<T> {
  success?: boolean;
  data?: T | null;
}
