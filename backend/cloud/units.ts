/*
 * Serves the cloud calls about units: paged lists, holds, single field changes, viewings, counts
 * and booked days. List handlers start from a fresh unitQuery, add constraints to it in place and
 * finish in unitPage. Handlers that change a unit load it by id, check any rule on its present
 * state, set fields and save with the master key. A hold is shared state on the unit, made of
 * isOnHold, holdUntil and heldBy, and its end is judged by the clock whenever it is read.
 */
import {
  addDays,
  badParam,
  containsText,
  count,
  dayText,
  fail,
  getById,
  isDayText,
  make,
  MASTER,
  page,
  pointer,
  query,
  startOfDay,
  today,
  type PObject,
  type PQuery,
  type PUser,
} from './context';
import { isHeld, propertyRecord, unitRecord } from './records';
import { id, oneOf, optionalText, pageNumber, searchText, text, type CloudFunction } from './rules';
import { HOLD_MS, RENTAL_STATUSES } from './values';

/**
 * Accepts the rental statuses plus two extras: 'isOnHold' selects by the hold fields instead of
 * rentalStatus, and the empty text is falsy in the handler, so it filters nothing.
 */
const UNIT_FILTERS = [...RENTAL_STATUSES, 'isOnHold', ''];

/**
 * Builds a new query on each call, because callers add their constraints to the object they get.
 * The fixed sort by unitName keeps successive pages in one order.
 */
function unitQuery(): PQuery {
  return query('Unit').include('property').ascending('unitName');
}

/** Units held right now: the flag is set and the two hours have not run out. */
function heldNow(q: PQuery): PQuery {
  // The flag alone is not enough: a hold that ran out can still have isOnHold true, and the time
  // comparison drops it.
  return q.equalTo('isOnHold', true).greaterThan('holdUntil', new Date());
}

/** A hold that is still running and was taken by someone else. */
function heldByOther(unit: PObject, user: PUser): boolean {
  // A running hold without a recorded holder counts as someone else's, since undefined never
  // equals the user's id.
  return isHeld(unit) && unit.get('heldBy')?.id !== user.id;
}

async function unitPage(q: PQuery, pageNumber: number) {
  const { rows, total } = await page(q, pageNumber);
  return { data: rows.map(unitRecord), totalNumber: total };
}

/**
 * Loads, changes and saves one field, then hands back the saved unit so callers can answer with
 * its value. The key is written as given, so callers pass a fixed field name, not one from the
 * request.
 */
async function setUnitField(unitId: string, key: string, value: string): Promise<PObject> {
  const unit = await getById('Unit', unitId);
  unit.set(key, value);
  return unit.save(null, MASTER);
}

/**
 * Day texts from a stored list of { start, end } bookings, sorted into past, running and coming;
 * an entry without two day texts books no days.
 */
export function bookedDays(bookings: unknown) {
  const now = today();
  const previousBookings: string[] = [];
  const currentBooking: string[] = [];
  const futureBookings: string[] = [];
  // A missing or malformed list counts as no bookings, which gives three empty lists rather than
  // an error.
  for (const booking of Array.isArray(bookings) ? bookings : []) {
    if (!isDayText(booking?.start) || !isDayText(booking?.end)) continue;
    const start = startOfDay(booking.start);
    const end = startOfDay(booking.end);
    // A booking goes into one list as a whole and is not split at today. On the 10th, a booking
    // from the 8th to the 12th puts all five days in currentBooking, the two past ones included.
    const bucket = end < now ? previousBookings : start > now ? futureBookings : currentBooking;
    // The end day is included, so the 3rd to the 5th gives three texts. An end before its start
    // adds none, and overlapping bookings repeat their shared days.
    for (let d = start; d <= end; d = addDays(d, 1)) bucket.push(dayText(d));
  }
  return { previousBookings, currentBooking, futureBookings };
}

const pin: typeof text = {
  type: String,
  required: true,
  // The PIN must be a string, which keeps leading zeros: "0042" passes, while "123", nine digits
  // or the number 1234 fail.
  options: (v) => typeof v === 'string' && /^\d{4,8}$/.test(v),
  error: 'Validation failed. A PIN is 4 to 8 digits.',
};

export const unitFunctions: CloudFunction[] = [
  {
    name: 'getUnitsV9',
    fields: {
      pageNumber,
      type: oneOf(UNIT_FILTERS, false),
      unitName: searchText,
      address: optionalText,
      unitType: {
        type: Array,
        // An empty list passes too, because every() is true on it; the handler then applies no
        // type filter.
        options: (v) => Array.isArray(v) && v.every((entry) => typeof entry === 'string'),
        error: 'Validation failed. unitType is a list of texts.',
      },
      propertyName: searchText,
    },
    async handler({ params }) {
      const q = unitQuery();
      if (params.type === 'isOnHold') heldNow(q);
      else if (params.type) q.equalTo('rentalStatus', params.type);
      if (params.unitName) containsText(q, 'unitName', params.unitName);
      // The length test matters: containedIn with an empty list would match no unit at all.
      if (Array.isArray(params.unitType) && params.unitType.length > 0) q.containedIn('unitType', params.unitType);
      if (params.address || params.propertyName) {
        const property = query('Property');
        if (params.address) property.equalTo('address', params.address);
        if (params.propertyName) containsText(property, 'propertyName', params.propertyName);
        // Address and name sit in one inner query, so a single property has to meet both.
        q.matchesQuery('property', property);
      }
      return unitPage(q, params.pageNumber);
    },
  },
  {
    name: 'holdUnitForTwoHours',
    fields: { unitId: id },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      // This stops only other users. The holder may call again, which moves holdUntil to two hours
      // from that moment.
      if (heldByOther(unit, user)) fail(119, 'Another user holds this unit');
      unit.set('isOnHold', true);
      unit.set('holdUntil', new Date(Date.now() + HOLD_MS));
      unit.set('heldBy', user);
      await unit.save(null, MASTER);
      return { success: true, message: 'Unit is on hold for two hours', unit: { objectId: unit.id, isOnHold: true } };
    },
  },
  {
    name: 'releaseUnitFromHold',
    fields: { unitId: id },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      // A running hold is the holder's to release; an administrator may release any.
      if (heldByOther(unit, user) && !user.get('isAdmin')) fail(119, 'Another user holds this unit');
      unit.set('isOnHold', false);
      unit.unset('holdUntil');
      unit.unset('heldBy');
      await unit.save(null, MASTER);
      return { success: true, message: 'Unit released', unit: { objectId: unit.id, isOnHold: false } };
    },
  },
  {
    name: 'getUnitDetails',
    fields: { unitId: id },
    async handler({ params }) {
      return unitRecord(await getById('Unit', params.unitId, ['property']));
    },
  },
  {
    name: 'getUnitCountsV2',
    fields: {},
    async handler() {
      const inStatus = (status: string) => count(query('Unit').equalTo('rentalStatus', status));
      // The names must stay in the order of the calls below, as results are matched by position.
      // The figures need not add up to totalUnits: a vacant unit on hold is counted twice, and
      // dailyRent units appear only in the total.
      const [totalUnits, vacantUnits, onHoldUnits, occupiedUnits, houseUseUnits, onBoardingUnits, handOverUnits] =
        await Promise.all([
          count(query('Unit')),
          inStatus('vacant'),
          count(heldNow(query('Unit'))),
          inStatus('Occupied'),
          inStatus('houseUse'),
          inStatus('onBoarding'),
          inStatus('handOver'),
        ]);
      return { totalUnits, vacantUnits, onHoldUnits, occupiedUnits, houseUseUnits, onBoardingUnits, handOverUnits };
    },
  },
  {
    name: 'getAllProperties',
    fields: { name: searchText },
    async handler({ params }) {
      // Parse returns 100 rows unless told otherwise, hence the explicit limit; properties beyond
      // 1000 are left out.
      const q = query('Property').ascending('propertyName').limit(1000);
      if (params.name) containsText(q, 'propertyName', params.name);
      const properties = (await q.find(MASTER)).map(propertyRecord);
      return { success: true, properties };
    },
  },
  {
    name: 'getUserList',
    fields: { pageNumber },
    async handler({ params, user }) {
      // Answers with the bare rows; the total is dropped.
      return (await unitPage(unitQuery().equalTo('agent', user), params.pageNumber)).data;
    },
  },
  {
    name: 'getAgentOccupiedUnitsV3',
    fields: { pageNumber },
    async handler({ params, user }) {
      const q = unitQuery().equalTo('agent', user).equalTo('rentalStatus', 'Occupied');
      return (await unitPage(q, params.pageNumber)).data;
    },
  },
  {
    name: 'updateUnitPin',
    fields: { unitId: id, newPin: pin },
    async handler({ params }) {
      const unit = await setUnitField(params.unitId, 'pin', params.newPin);
      return { success: true, objectId: unit.id, pin: unit.get('pin') };
    },
  },
  {
    name: 'updateTenantPin',
    fields: { unitId: id, newPin: pin },
    async handler({ params }) {
      const unit = await setUnitField(params.unitId, 'tenantPIN', params.newPin);
      return { success: true, objectId: unit.id, tenantPIN: unit.get('tenantPIN') };
    },
  },
  {
    name: 'addUnitParking',
    fields: {
      unitId: id,
      parkingValue: {
        ...text,
        // Replaces the rule spread in from text, so it must come after it. Blanks alone are
        // refused, and the handler stores " B12 " as "B12".
        options: (v) => typeof v === 'string' && v.trim() !== '',
        error: 'Validation failed. Empty parking number.',
      },
    },
    async handler({ params }) {
      const unit = await getById('Unit', params.unitId);
      // A parking bay, once given, is changed by the office, not from a phone.
      if (unit.get('unitParking')) badParam('This unit already has a parking number');
      unit.set('unitParking', params.parkingValue.trim());
      await unit.save(null, MASTER);
      return { success: true, data: { objectId: unit.id, unitParking: unit.get('unitParking') } };
    },
  },
  {
    name: 'changeWifiPassword',
    fields: {
      unitId: id,
      wifiPassword: {
        ...text,
        options: (v) => typeof v === 'string' && v.length >= 8,
        error: 'Validation failed. A Wi-Fi password has at least 8 characters.',
      },
    },
    async handler({ params }) {
      const unit = await setUnitField(params.unitId, 'wifiPassword', params.wifiPassword);
      return { success: true, objectId: unit.id, wifiPassword: unit.get('wifiPassword') };
    },
  },
  {
    name: 'createViewV2',
    // The viewing form validates none of its fields.
    fields: { tenantName: optionalText, tenantPhone: optionalText, unitId: id, notes: optionalText },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      const viewing = make('Viewing', {
        unit,
        user,
        tenantName: params.tenantName,
        tenantPhone: params.tenantPhone,
        notes: params.notes ?? '',
      });
      await viewing.save(null, MASTER);
      return { success: true, message: 'Viewing added', objectId: viewing.id };
    },
  },
  {
    name: 'getUniqueUnitAddresses',
    fields: {},
    async handler() {
      const properties = await query('Property').ascending('address').limit(1000).find(MASTER);
      // The Set keeps first occurrences, so the sorted order survives. Missing and empty addresses
      // are dropped, and spellings that differ in case stay separate entries.
      const addresses = [...new Set(properties.map((p) => String(p.get('address') ?? '')).filter(Boolean))];
      return { success: true, data: addresses.map((address) => ({ label: address, value: address })) };
    },
  },
  {
    name: 'getUnitBookedDays',
    fields: { unitId: id },
    async handler({ params }) {
      const unit = await getById('Unit', params.unitId);
      return bookedDays(unit.get('bookings'));
    },
  },
  {
    name: 'getUnitsCountForProperty',
    fields: { propertyId: { ...id, required: false } },
    async handler({ params }) {
      const q = query('Unit');
      if (params.propertyId) {
        // The loaded property is not used; an error from this lookup ends the call before anything
        // is counted. Without a propertyId, all units are counted.
        await getById('Property', params.propertyId);
        q.equalTo('property', pointer('Property', params.propertyId));
      }
      return { success: true, unitsCount: await count(q) };
    },
  },
];
