import { createSlice, isDraft, original, type Draft, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import type {
  AddressOption,
  CatalogueItem,
  CollectionTotals,
  DamagedItemReport,
  InterestedLandlord,
  MissingItemsReport,
  NewItemsRequest,
  PeriodMetrics,
  Property,
  RenewalEntry,
  SavedCheck,
  StaffMember,
  TenantCheckTask,
  Unit,
  UnitBookedDays,
  UnitContractList,
  UnitCounts,
  UnitItem,
  UnpaidCollection,
  ViewsInPeriod,
} from './records';
import { fieldOf, is, orAbsent, patchFirst, placePage, reject, resetSections, type SectionKinds } from './sectionKit';

/**
 * Units, reporting, tenant checks and inventories. A key that starts absent is present with the
 * value undefined, so that restoring and resetting see every key of the section.
 */
export interface HomeState {
  /** The pages of the units query since the last page-1 reply, in arrival order. */
  unit: Unit[];
  /**
   * The status buckets from here to `dailyRent` are written by setFilteredUnit and emptied by a
   * reset; setUnit leaves them alone. Between a new page and the next split they still show the
   * earlier list.
   */
  occupied: Unit[];
  /**
   * Takes the units whose `rentalStatus` is 'vacant'; the key and the status use different words.
   */
  unoccupied: Unit[];
  houseUse: Unit[];
  onBoarding: Unit[];
  handOver: Unit[];
  dailyRent: Unit[];
  /** The on-hold bucket, whatever the units' status (not to be confused with `Unit.isOnHold`). */
  isOnHold: Unit[];
  /** `totalNumber` of the last units query. */
  totalUnits: number | undefined;
  /** The dashboard's counts of all units. */
  totalUnit: UnitCounts | undefined;
  /** The units of one chosen property. */
  unitsCount: number | undefined;
  /**
   * One unit, not a map keyed by id. The patch reducers write to `unit`, so a new pin or parking
   * value does not reach this copy until setUnitDetailsById stores the unit again.
   */
  unitDetailsById: Unit | undefined;
  unitIdFromQR: string | undefined;
  unitAddresses: AddressOption[] | undefined;
  allProperties: Property[] | undefined;
  unitsByUserAddress: Unit[] | undefined;
  agentOccupiedUnits: Unit[];
  unitBookedDates: UnitBookedDays | undefined;
  renewal: RenewalEntry[];
  interestedLandlords: InterestedLandlord[] | undefined;
  /** The last inspection started on this device, whatever the unit. */
  inspectionId: string | undefined;

  /**
   * The period figures start here. Each list and its total arrive in separate actions, so a total
   * is not the length of its list and the two can be out of step between dispatches.
   */
  metrics: PeriodMetrics | undefined;
  newUnits: Unit[] | undefined;
  rentedUnits: Unit[] | undefined;
  rentCollectedUnits: Unit[] | undefined;
  agencyFeesUnits: Unit[] | undefined;
  depositCollected: Unit[] | undefined;
  /**
   * Filled by its own reply through setVacantUnits, unlike `unoccupied`, which is split out of
   * `unit`. The two lists can therefore hold different units.
   */
  vacantUnits: Unit[];
  totalNewUnits: number | undefined;
  totalRentedUnits: number | undefined;
  totalRentCollected: number | undefined;
  totalAgencyFees: number | undefined;
  totalDepositCollected: number | undefined;
  totalVacant: number | undefined;
  unitRentInPeriod: number | undefined;
  unitViewsInPeriod: ViewsInPeriod | undefined;
  delayedCollections: UnpaidCollection[] | undefined;
  currentCollections: UnpaidCollection[] | undefined;
  /**
   * Set on its own by setTotalCollections; storing a page of delayed or current collections does
   * not change these sums.
   */
  totalCollections: CollectionTotals | undefined;

  /**
   * Paged like the unit list, and the one list besides `unit` whose elements are patched in place:
   * setUpdateTenantCheckInOut changes the `status` of one task.
   */
  tenantCheck: TenantCheckTask[] | undefined;
  totalTenantCheckIn: number | undefined;
  totalTenantCheckOut: number | undefined;
  unitContracts: UnitContractList | undefined;
  /** The check record of the last check-in made on this device, whatever the unit. */
  checkIn: SavedCheck | undefined;
  itemsAndPrices: UnitItem[];
  allItems: CatalogueItem[] | undefined;
  assignedStaff: StaffMember[] | undefined;
  newItemsRequest: NewItemsRequest[] | undefined;
  missingItems: MissingItemsReport[];
  damagedList: DamagedItemReport[] | undefined;

  /** The page the section's list screens fetch next; one counter for all its paged lists. */
  pageNumber: number;

  // Written by actions that no screen starts; nothing reads them.
  booking: unknown;
  bookedDates: unknown;
  unitDocs: unknown;
  unitVacancyDuration: unknown;
}

/**
 * The fields that may be undefined are declared with `| undefined` rather than as optional, so
 * leaving one out of this object does not compile. The object is both the slice's starting state
 * and the value a reset returns, so a changed default takes effect in both places.
 */
export const homeInitialState: HomeState = {
  unit: [],
  occupied: [],
  unoccupied: [],
  houseUse: [],
  onBoarding: [],
  handOver: [],
  dailyRent: [],
  isOnHold: [],
  totalUnits: 0,
  totalUnit: undefined,
  unitsCount: undefined,
  unitDetailsById: undefined,
  unitIdFromQR: '',
  unitAddresses: [],
  allProperties: undefined,
  unitsByUserAddress: undefined,
  agentOccupiedUnits: [],
  unitBookedDates: undefined,
  renewal: [],
  interestedLandlords: [],
  inspectionId: '',

  metrics: undefined,
  newUnits: undefined,
  rentedUnits: undefined,
  rentCollectedUnits: undefined,
  agencyFeesUnits: undefined,
  depositCollected: undefined,
  vacantUnits: [],
  totalNewUnits: undefined,
  totalRentedUnits: undefined,
  totalRentCollected: undefined,
  totalAgencyFees: undefined,
  totalDepositCollected: undefined,
  totalVacant: 0,
  unitRentInPeriod: undefined,
  unitViewsInPeriod: undefined,
  delayedCollections: undefined,
  currentCollections: undefined,
  totalCollections: { current: 0, delayed: 0 },

  tenantCheck: undefined,
  totalTenantCheckIn: 0,
  totalTenantCheckOut: 0,
  unitContracts: { contracts: [] },
  checkIn: undefined,
  itemsAndPrices: [],
  allItems: undefined,
  assignedStaff: [],
  newItemsRequest: undefined,
  missingItems: [],
  damagedList: undefined,

  pageNumber: 1,

  booking: undefined,
  bookedDates: undefined,
  unitDocs: undefined,
  unitVacancyDuration: undefined,
};

/**
 * These three checks are shared by most keys below. Each lets undefined through, which keeps an
 * absent value distinct from an empty list or a zero count.
 */
const list = orAbsent(is.list);
const count = orAbsent(is.number);
/**
 * Called with no field map, so this check names no required fields. Keys whose inner fields
 * matter, such as `unitBookedDates` and `totalCollections`, build their own check with a map
 * instead.
 */
const record = orAbsent(is.record());

/**
 * The kind of every key. Lists stay lists and records records: a reply of another shape fails its
 * action and is not stored, and a stored value of another kind is not restored. A key may be left
 * absent by a reply that lacks its field; only the page counter is always a number.
 */
export const homeKinds: SectionKinds<HomeState> = {
  unit: list,
  occupied: list,
  unoccupied: list,
  houseUse: list,
  onBoarding: list,
  handOver: list,
  dailyRent: list,
  isOnHold: list,
  totalUnits: count,
  totalUnit: record,
  unitsCount: count,
  unitDetailsById: record,
  unitIdFromQR: orAbsent(is.text),
  unitAddresses: list,
  allProperties: list,
  unitsByUserAddress: list,
  agentOccupiedUnits: list,
  unitBookedDates: orAbsent(is.record({ previousBookings: is.list, currentBooking: is.list, futureBookings: is.list })),
  renewal: list,
  interestedLandlords: list,
  inspectionId: orAbsent(is.text),

  metrics: record,
  newUnits: list,
  rentedUnits: list,
  rentCollectedUnits: list,
  agencyFeesUnits: list,
  depositCollected: list,
  vacantUnits: list,
  totalNewUnits: count,
  totalRentedUnits: count,
  totalRentCollected: count,
  totalAgencyFees: count,
  totalDepositCollected: count,
  totalVacant: count,
  unitRentInPeriod: count,
  unitViewsInPeriod: orAbsent(is.record({ total: is.number, data: is.list })),
  delayedCollections: list,
  currentCollections: list,
  totalCollections: orAbsent(is.record({ current: is.number, delayed: is.number })),

  tenantCheck: list,
  totalTenantCheckIn: count,
  totalTenantCheckOut: count,
  unitContracts: orAbsent(is.record({ contracts: is.list })),
  checkIn: record,
  itemsAndPrices: list,
  allItems: list,
  assignedStaff: list,
  newItemsRequest: list,
  missingItems: list,
  damagedList: list,

  pageNumber: is.number,

  booking: is.any,
  bookedDates: is.any,
  unitDocs: is.any,
  unitVacancyDuration: is.any,
};

/**
 * A page may be null or undefined as well as a list, so the setters taking one do not look inside
 * it and leave those cases to placePage.
 */
type Page<T> = T[] | null | undefined;
/** The payload of the two setters whose page comes as `items`. */
type ItemsPayload<T> = { items?: Page<T> } | null | undefined;

/** A payload field that must be a record (the unit of a hold reply); anything else fails. */
function recordOf(value: unknown, what: string, action: UnknownAction): Record<string, unknown> | undefined {
  // The null test is needed because `typeof null` is also 'object'. An array passes this check
  // too; callers then find out through idOf whether the wanted id is there.
  if (value === null || typeof value !== 'object') return reject(action, `the payload carries no ${what}`);
  // The cast gives access by field name only. Each value stays unknown, so a caller has to check
  // whatever it relies on, as idOf does for the id.
  return value as Record<string, unknown>;
}

/** An id to look for: a patch without one cannot say which element it meant. */
function idOf(record: Record<string, unknown>, field: string, action: UnknownAction): { ok: boolean; id?: unknown } {
  // The result carries `ok` next to the id because the id itself is unknown: callers test `ok` and
  // never the id's truthiness. An id of 0 or an empty text is thus accepted, and only null and
  // undefined are refused.
  const id = record[field];
  if (id === undefined || id === null) {
    reject(action, `the payload carries no ${field}`);
    return { ok: false };
  }
  return { ok: true, id };
}

/**
 * Patches one field of the first unit whose `objectId` equals the payload's, and of the unit's own
 * record when that is the one held: the access details read either, so neither may keep the old code.
 */
function patchUnit(state: HomeState, action: PayloadAction<unknown>, field: keyof Unit & string): void {
  const record = recordOf(action.payload, 'record', action);
  if (!record) return;
  const { ok, id } = idOf(record, 'objectId', action);
  if (!ok) return;
  patchFirst(state, 'unit', 'objectId', id, field, record[field], action);
  const details: unknown = state.unitDetailsById;
  if (details !== null && typeof details === 'object' && (details as Unit).objectId === id) {
    (state.unitDetailsById as Record<string, unknown>)[field] = record[field];
  }
}

/** The seven buckets of the unit list: six by rental status, and the on-hold one. */
type Buckets = Pick<
  HomeState,
  'occupied' | 'unoccupied' | 'houseUse' | 'onBoarding' | 'handOver' | 'dailyRent' | 'isOnHold'
>;

/** The bucket of each rental status; the comparison is exact. */
const STATUS_BUCKETS = new Map<unknown, keyof Buckets>([
  ['Occupied', 'occupied'],
  ['vacant', 'unoccupied'],
  ['houseUse', 'houseUse'],
  ['onBoarding', 'onBoarding'],
  ['handOver', 'handOver'],
  ['dailyRent', 'dailyRent'],
]);

/** The list each set of buckets was split from, by the set's `occupied` bucket (a new list at every split). */
const splitFrom = new WeakMap<readonly Unit[], { units: readonly unknown[]; buckets: Buckets }>();

/**
 * The value a key held before this change, read without a proxy: the split reads lists it does not
 * change, and a proxy (or a copy of one) of a long list would cost more than the split itself.
 */
function stored<T>(value: T): T {
  return isDraft(value) ? (original(value as Draft<T>) as T) : value;
}

/** Whether `list` begins with exactly the elements of `start` (the same records, in order). */
function startsWith(list: readonly unknown[], start: readonly unknown[]): boolean {
  if (start.length > list.length) return false;
  for (let i = 0; i < start.length; i++) if (list[i] !== start[i]) return false;
  return true;
}

/**
 * The buckets of `units`. A page appended to the list that the current buckets were split from
 * is split alone and added to them, which gives the same buckets as splitting the whole list;
 * any other list (a first page, a patched unit, buckets restored from storage) is split whole.
 * Every bucket is a new list each time.
 */
function splitBuckets(units: readonly unknown[], current: Record<keyof Buckets, unknown>): Buckets {
  const last = splitFrom.get(current.occupied as readonly Unit[]);
  const grows =
    last !== undefined &&
    (Object.keys(last.buckets) as (keyof Buckets)[]).every((key) => last.buckets[key] === current[key]) &&
    startsWith(units, last.units);
  const from = grows ? last.units.length : 0;
  const buckets: Buckets = {
    occupied: grows ? last.buckets.occupied.slice() : [],
    unoccupied: grows ? last.buckets.unoccupied.slice() : [],
    houseUse: grows ? last.buckets.houseUse.slice() : [],
    onBoarding: grows ? last.buckets.onBoarding.slice() : [],
    handOver: grows ? last.buckets.handOver.slice() : [],
    dailyRent: grows ? last.buckets.dailyRent.slice() : [],
    isOnHold: grows ? last.buckets.isOnHold.slice() : [],
  };
  for (let i = from; i < units.length; i++) {
    const element = units[i];
    if (element === null || typeof element !== 'object') continue;
    const unit = element as Unit;
    const bucket = STATUS_BUCKETS.get(unit.rentalStatus);
    if (bucket) buckets[bucket].push(unit);
    if (unit.isOnHold) buckets.isOnHold.push(unit);
  }
  // Frozen here, as the store freezes what it holds: the store then has no need to walk them to freeze them.
  for (const bucket of Object.values(buckets)) Object.freeze(bucket);
  splitFrom.set(buckets.occupied, { units, buckets });
  return buckets;
}

export const HomeSlice = createSlice({
  name: 'Home',
  initialState: homeInitialState,
  reducers: {
    // Page-aware lists: page 1 replaces, any other counter appends.
    setUnit(state, action: PayloadAction<ItemsPayload<Unit>>) {
      const items = fieldOf(action.payload, 'items', action);
      if (items.ok) placePage(state, 'unit', items.value, action);
    },
    setItemsAndPrices(state, action: PayloadAction<ItemsPayload<UnitItem>>) {
      const items = fieldOf(action.payload, 'items', action);
      if (items.ok) placePage(state, 'itemsAndPrices', items.value, action);
    },
    setRenewal(state, action: PayloadAction<Page<RenewalEntry>>) {
      placePage(state, 'renewal', action.payload, action);
    },
    setNewItemsRequest(state, action: PayloadAction<Page<NewItemsRequest>>) {
      placePage(state, 'newItemsRequest', action.payload, action);
    },
    setUnitsByUserAddress(state, action: PayloadAction<Page<Unit>>) {
      placePage(state, 'unitsByUserAddress', action.payload, action);
    },
    setMissingItemsRequest(state, action: PayloadAction<Page<MissingItemsReport>>) {
      placePage(state, 'missingItems', action.payload, action);
    },
    setDamagedItemsReport(state, action: PayloadAction<Page<DamagedItemReport>>) {
      placePage(state, 'damagedList', action.payload, action);
    },
    setTenantCheck(state, action: PayloadAction<Page<TenantCheckTask>>) {
      placePage(state, 'tenantCheck', action.payload, action);
    },
    setAgentOccupiedUnits(state, action: PayloadAction<Page<Unit>>) {
      placePage(state, 'agentOccupiedUnits', action.payload, action);
    },
    setDelayedCollections(state, action: PayloadAction<Page<UnpaidCollection>>) {
      placePage(state, 'delayedCollections', action.payload, action);
    },
    setCurrentCollections(state, action: PayloadAction<Page<UnpaidCollection>>) {
      placePage(state, 'currentCollections', action.payload, action);
    },
    setNewUnits(state, action: PayloadAction<Page<Unit>>) {
      placePage(state, 'newUnits', action.payload, action);
    },
    setRentedUnits(state, action: PayloadAction<Page<Unit>>) {
      placePage(state, 'rentedUnits', action.payload, action);
    },
    setRentCollectedUnits(state, action: PayloadAction<Page<Unit>>) {
      placePage(state, 'rentCollectedUnits', action.payload, action);
    },
    setAgencyFeesUnits(state, action: PayloadAction<Page<Unit>>) {
      placePage(state, 'agencyFeesUnits', action.payload, action);
    },
    setDepositCollectedUnits(state, action: PayloadAction<Page<Unit>>) {
      placePage(state, 'depositCollected', action.payload, action);
    },
    setVacantUnits(state, action: PayloadAction<Page<Unit>>) {
      placePage(state, 'vacantUnits', action.payload, action);
    },

    /** Splits `unit` into the status buckets and the on-hold bucket, in the list's order. */
    setFilteredUnit(state, action: PayloadAction) {
      const units: unknown = stored(state.unit);
      if (!Array.isArray(units)) return reject(action, 'unit: there is no list to split');
      const buckets = splitBuckets(units, {
        occupied: stored(state.occupied),
        unoccupied: stored(state.unoccupied),
        houseUse: stored(state.houseUse),
        onBoarding: stored(state.onBoarding),
        handOver: stored(state.handOver),
        dailyRent: stored(state.dailyRent),
        isOnHold: stored(state.isOnHold),
      });
      state.occupied = buckets.occupied;
      state.unoccupied = buckets.unoccupied;
      state.houseUse = buckets.houseUse;
      state.onBoarding = buckets.onBoarding;
      state.handOver = buckets.handOver;
      state.dailyRent = buckets.dailyRent;
      state.isOnHold = buckets.isOnHold;
    },

    // Patches of one element; the buckets keep the unit as it was at the last split.
    setOnHold(state, action: PayloadAction<{ unit?: Pick<Unit, 'objectId' | 'isOnHold'> | null } | null | undefined>) {
      const reply = recordOf(action.payload, 'reply', action);
      if (!reply) return;
      const unit = recordOf(reply.unit, 'unit', action);
      if (!unit) return;
      const { ok, id } = idOf(unit, 'objectId', action);
      if (!ok) return;
      patchFirst(state, 'unit', 'objectId', id, 'isOnHold', unit.isOnHold, action);
    },
    setPin(state, action: PayloadAction<Pick<Unit, 'objectId' | 'pin'> | null | undefined>) {
      patchUnit(state, action, 'pin');
    },
    setTenantPin(state, action: PayloadAction<Pick<Unit, 'objectId' | 'tenantPIN'> | null | undefined>) {
      patchUnit(state, action, 'tenantPIN');
    },
    setWifi(state, action: PayloadAction<Pick<Unit, 'objectId' | 'wifiPassword'> | null | undefined>) {
      patchUnit(state, action, 'wifiPassword');
    },
    setParkNumber(state, action: PayloadAction<Pick<Unit, 'objectId' | 'unitParking'> | null | undefined>) {
      patchUnit(state, action, 'unitParking');
    },
    setUpdateTenantCheckInOut(
      state,
      action: PayloadAction<{ checkInId?: string; status?: string } | null | undefined>,
    ) {
      const record = recordOf(action.payload, 'record', action);
      if (!record) return;
      const { ok, id } = idOf(record, 'checkInId', action);
      if (!ok) return;
      patchFirst(state, 'tenantCheck', 'objectId', id, 'status', record.status, action);
    },

    /** Empties the period lists before a new period is fetched; the vacant list and total stay. */
    setClearUnits(state, _action: PayloadAction<unknown>) {
      state.newUnits = [];
      state.rentedUnits = [];
      state.rentCollectedUnits = [];
      state.agencyFeesUnits = [];
      state.depositCollected = [];
      state.totalNewUnits = 0;
      state.totalRentedUnits = 0;
      state.totalRentCollected = 0;
      state.totalAgencyFees = 0;
      state.totalDepositCollected = 0;
    },

    // Plain setters: the payload is stored whole, whatever it is.
    setTotalUnit(state, action: PayloadAction<number | undefined>) {
      state.totalUnits = action.payload;
    },
    setUnitCount(state, action: PayloadAction<UnitCounts | undefined>) {
      state.totalUnit = action.payload;
    },
    setUnitCounts(state, action: PayloadAction<number | undefined>) {
      state.unitsCount = action.payload;
    },
    setUnitDetailsById(state, action: PayloadAction<Unit | undefined>) {
      state.unitDetailsById = action.payload;
    },
    setUnitIdFromQR(state, action: PayloadAction<string | undefined>) {
      state.unitIdFromQR = action.payload;
    },
    setAddresses(state, action: PayloadAction<AddressOption[] | undefined>) {
      state.unitAddresses = action.payload;
    },
    setAllProperties(state, action: PayloadAction<Property[] | undefined>) {
      state.allProperties = action.payload;
    },
    setUnitBookedDates(state, action: PayloadAction<UnitBookedDays | undefined>) {
      state.unitBookedDates = action.payload;
    },
    setInterestedLandlords(state, action: PayloadAction<InterestedLandlord[] | undefined>) {
      state.interestedLandlords = action.payload;
    },
    setInspectionId(state, action: PayloadAction<string | undefined>) {
      state.inspectionId = action.payload;
    },
    setMetrics(state, action: PayloadAction<PeriodMetrics | undefined>) {
      state.metrics = action.payload;
    },
    setTotalNewUnits(state, action: PayloadAction<number | undefined>) {
      state.totalNewUnits = action.payload;
    },
    setTotalRentedUnits(state, action: PayloadAction<number | undefined>) {
      state.totalRentedUnits = action.payload;
    },
    setTotalRentCollectedUnits(state, action: PayloadAction<number | undefined>) {
      state.totalRentCollected = action.payload;
    },
    setTotalAgencyFeesUnits(state, action: PayloadAction<number | undefined>) {
      state.totalAgencyFees = action.payload;
    },
    setTotalDepositCollected(state, action: PayloadAction<number | undefined>) {
      state.totalDepositCollected = action.payload;
    },
    setTotalVacant(state, action: PayloadAction<number | undefined>) {
      state.totalVacant = action.payload;
    },
    setUnitRentInPeriod(state, action: PayloadAction<number | undefined>) {
      state.unitRentInPeriod = action.payload;
    },
    setUnitViewsInPeriod(state, action: PayloadAction<ViewsInPeriod | undefined>) {
      state.unitViewsInPeriod = action.payload;
    },
    setTotalCollections(state, action: PayloadAction<CollectionTotals | undefined>) {
      state.totalCollections = action.payload;
    },
    setTotalTenantCheckIn(state, action: PayloadAction<number | undefined>) {
      state.totalTenantCheckIn = action.payload;
    },
    setTotalTenantCheckOut(state, action: PayloadAction<number | undefined>) {
      state.totalTenantCheckOut = action.payload;
    },
    setUnitContracts(state, action: PayloadAction<UnitContractList | undefined>) {
      state.unitContracts = action.payload;
    },
    setCheckIn(state, action: PayloadAction<SavedCheck | undefined>) {
      state.checkIn = action.payload;
    },
    setAllItems(state, action: PayloadAction<CatalogueItem[] | undefined>) {
      state.allItems = action.payload;
    },
    setAssignedStaff(state, action: PayloadAction<StaffMember[] | undefined>) {
      state.assignedStaff = action.payload;
    },
    setPageNumber(state, action: PayloadAction<number>) {
      state.pageNumber = action.payload;
    },
    setUnitBookings(state, action: PayloadAction<unknown>) {
      state.booking = action.payload;
    },
    setBookedDates(state, action: PayloadAction<unknown>) {
      state.bookedDates = action.payload;
    },
    setUnitDoc(state, action: PayloadAction<unknown>) {
      state.unitDocs = action.payload;
    },
    setUnitVacancyDuration(state, action: PayloadAction<unknown>) {
      state.unitVacancyDuration = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetSections, () => homeInitialState);
  },
});

/**
 * The action creators, one per entry in `reducers`. A reducer added to the slice also has to be
 * listed here before other modules can import its action by name.
 */
export const {
  setUnit,
  setItemsAndPrices,
  setRenewal,
  setNewItemsRequest,
  setUnitsByUserAddress,
  setMissingItemsRequest,
  setDamagedItemsReport,
  setTenantCheck,
  setAgentOccupiedUnits,
  setDelayedCollections,
  setCurrentCollections,
  setNewUnits,
  setRentedUnits,
  setRentCollectedUnits,
  setAgencyFeesUnits,
  setDepositCollectedUnits,
  setVacantUnits,
  setFilteredUnit,
  setOnHold,
  setPin,
  setTenantPin,
  setWifi,
  setParkNumber,
  setUpdateTenantCheckInOut,
  setClearUnits,
  setTotalUnit,
  setUnitCount,
  setUnitCounts,
  setUnitDetailsById,
  setUnitIdFromQR,
  setAddresses,
  setAllProperties,
  setUnitBookedDates,
  setInterestedLandlords,
  setInspectionId,
  setMetrics,
  setTotalNewUnits,
  setTotalRentedUnits,
  setTotalRentCollectedUnits,
  setTotalAgencyFeesUnits,
  setTotalDepositCollected,
  setTotalVacant,
  setUnitRentInPeriod,
  setUnitViewsInPeriod,
  setTotalCollections,
  setTotalTenantCheckIn,
  setTotalTenantCheckOut,
  setUnitContracts,
  setCheckIn,
  setAllItems,
  setAssignedStaff,
  setPageNumber,
  setUnitBookings,
  setBookedDates,
  setUnitDoc,
  setUnitVacancyDuration,
} = HomeSlice.actions;

/**
 * The one part of the root state the selectors depend on. The slice's reducer must be mounted
 * under the key `HomeReducer`, which is not the slice name 'Home'; under another key each selector
 * would read a property of undefined and throw.
 */
interface WithHome {
  HomeReducer: HomeState;
}

/**
 * The selectors return the stored value itself and build nothing new, so the result keeps its
 * identity until a reducer changes that key, and they need no memoizing. The value must not be
 * modified by its reader.
 */
export const selectUnit = (state: WithHome) => state.HomeReducer.unit;
export const selectOccupied = (state: WithHome) => state.HomeReducer.occupied;
export const selectUnoccupied = (state: WithHome) => state.HomeReducer.unoccupied;
export const selectHouseUse = (state: WithHome) => state.HomeReducer.houseUse;
export const selectOnBoarding = (state: WithHome) => state.HomeReducer.onBoarding;
export const selectHandOver = (state: WithHome) => state.HomeReducer.handOver;
export const selectDailyRent = (state: WithHome) => state.HomeReducer.dailyRent;
export const selectIsOnHold = (state: WithHome) => state.HomeReducer.isOnHold;
/**
 * The number from the units query; the next selector returns the record of counts, and
 * selectUnitsCount the number for one property.
 */
export const selectTotalUnits = (state: WithHome) => state.HomeReducer.totalUnits;
export const selectTotalUnit = (state: WithHome) => state.HomeReducer.totalUnit;
export const selectUnitsCount = (state: WithHome) => state.HomeReducer.unitsCount;
export const selectUnitDetailsById = (state: WithHome) => state.HomeReducer.unitDetailsById;
export const selectUnitIdFromQR = (state: WithHome) => state.HomeReducer.unitIdFromQR;
export const selectUnitAddresses = (state: WithHome) => state.HomeReducer.unitAddresses;
export const selectAllProperties = (state: WithHome) => state.HomeReducer.allProperties;
export const selectUnitsByUserAddress = (state: WithHome) => state.HomeReducer.unitsByUserAddress;
export const selectAgentOccupiedUnits = (state: WithHome) => state.HomeReducer.agentOccupiedUnits;
export const selectUnitBookedDates = (state: WithHome) => state.HomeReducer.unitBookedDates;
export const selectRenewal = (state: WithHome) => state.HomeReducer.renewal;
export const selectInterestedLandlords = (state: WithHome) => state.HomeReducer.interestedLandlords;
export const selectInspectionId = (state: WithHome) => state.HomeReducer.inspectionId;

export const selectMetrics = (state: WithHome) => state.HomeReducer.metrics;
export const selectNewUnits = (state: WithHome) => state.HomeReducer.newUnits;
export const selectRentedUnits = (state: WithHome) => state.HomeReducer.rentedUnits;
export const selectRentCollectedUnits = (state: WithHome) => state.HomeReducer.rentCollectedUnits;
export const selectAgencyFeesUnits = (state: WithHome) => state.HomeReducer.agencyFeesUnits;
export const selectDepositCollectedUnits = (state: WithHome) => state.HomeReducer.depositCollected;
/**
 * Reads the list stored by setVacantUnits, not the `unoccupied` bucket. Despite the period in its
 * name, setClearUnits does not empty this list.
 */
export const selectVacantUnitsInPeriod = (state: WithHome) => state.HomeReducer.vacantUnits;
export const selectTotalNewUnits = (state: WithHome) => state.HomeReducer.totalNewUnits;
export const selectTotalRentedUnits = (state: WithHome) => state.HomeReducer.totalRentedUnits;
export const selectTotalRentCollected = (state: WithHome) => state.HomeReducer.totalRentCollected;
export const selectTotalAgencyFees = (state: WithHome) => state.HomeReducer.totalAgencyFees;
export const selectTotalDepositCollected = (state: WithHome) => state.HomeReducer.totalDepositCollected;
export const selectTotalVacant = (state: WithHome) => state.HomeReducer.totalVacant;
export const selectUnitRentInPeriod = (state: WithHome) => state.HomeReducer.unitRentInPeriod;
/**
 * Returns `unitViewsInPeriod`, the views total with its data; the rent figure comes from
 * selectUnitRentInPeriod above.
 */
export const selectViewsRentInPeriod = (state: WithHome) => state.HomeReducer.unitViewsInPeriod;
export const selectDelayedCollections = (state: WithHome) => state.HomeReducer.delayedCollections;
export const selectCurrentCollections = (state: WithHome) => state.HomeReducer.currentCollections;
export const selectTotalCollections = (state: WithHome) => state.HomeReducer.totalCollections;

export const selectTenantCheck = (state: WithHome) => state.HomeReducer.tenantCheck;
export const selectTotalTenantCheckIn = (state: WithHome) => state.HomeReducer.totalTenantCheckIn;
export const selectTotalTenantCheckOut = (state: WithHome) => state.HomeReducer.totalTenantCheckOut;
export const selectUnitContracts = (state: WithHome) => state.HomeReducer.unitContracts;
export const selectCheckIn = (state: WithHome) => state.HomeReducer.checkIn;
export const selectItemsAndPrices = (state: WithHome) => state.HomeReducer.itemsAndPrices;
export const selectAllItems = (state: WithHome) => state.HomeReducer.allItems;
export const selectAssignedStaff = (state: WithHome) => state.HomeReducer.assignedStaff;
export const selectNewItemsRequest = (state: WithHome) => state.HomeReducer.newItemsRequest;
export const selectMissingItemsRequest = (state: WithHome) => state.HomeReducer.missingItems;
export const selectDamagedItemsList = (state: WithHome) => state.HomeReducer.damagedList;

/**
 * Screens that page through different lists all read this same number, so it says nothing about
 * which list it was last advanced for.
 */
export const selectPageNumber = (state: WithHome) => state.HomeReducer.pageNumber;
