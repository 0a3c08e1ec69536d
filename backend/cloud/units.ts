/*
 * Answers the app's requests about units and properties: lists and counts, holds, PINs, parking,
 * Wi-Fi, viewings and booked days. Each entry of the exported list pairs the rules for its
 * parameters with the handler that uses them. Unit lists start from one shared query and leave
 * through one paging helper, so they agree in order and row shape. Holds and parking are written
 * by a single conditional update, and a unit is read afterwards only to tell why nothing changed.
 * PINs and the Wi-Fi password take the plainer way of loading the unit, setting one field and
 * saving it.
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
} from './context';
import { database, updateRowIf } from './database';
import { propertyRecord, unitRecord } from './records';
import { id, oneOf, optionalLongText, optionalText, pageNumber, searchText, text, type CloudFunction } from './rules';
import { HOLD_MS, RENTAL_STATUSES } from './values';

/**
 * Two entries are no rental status: "isOnHold" selects by the running hold instead, and the empty
 * text passes the rule but, being falsy, adds no condition in the handler.
 */
const UNIT_FILTERS = [...RENTAL_STATUSES, 'isOnHold', ''];

/**
 * Loads the property along with each unit for `unitRecord`. The fixed order by name keeps pages
 * from overlapping as long as names differ.
 */
function unitQuery(): PQuery {
  return query('Unit').include('property').ascending('unitName');
}

/** Units held right now: the flag is set and the two hours have not run out. */
function heldNow(q: PQuery): PQuery {
  // Changes the query it is given as well as returning it, so callers may ignore the result. Since
  // the end time is compared on reading, a hold that ran out drops from lists and counts though
  // its flag is still set.
  return q.equalTo('isOnHold', true).greaterThan('holdUntil', new Date());
}

/** A hold still running at `$3` and taken by another user than `$4` (as `isHeld` reads a unit). */
const HELD_BY_OTHER = '("isOnHold" IS TRUE AND "holdUntil" > $3 AND "heldBy" IS DISTINCT FROM $4)';

/** Why a hold or release changed nothing: no such unit, or another user's hold. */
async function refuseHoldChange(unitId: string): Promise<never> {
  // The order decides the answer: a missing unit has to fail here, or it would be reported as held
  // by somebody else.
  await getById('Unit', unitId);
  return fail(119, 'Another user holds this unit');
}

async function unitPage(q: PQuery, pageNumber: number) {
  const { rows, total } = await page(q, pageNumber);
  return { data: rows.map(unitRecord), totalNumber: total };
}

/**
 * Loads the unit first, so an unknown id fails before anything is written. There is no condition
 * on the old value: of two changes to the same field, the later save stays.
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
  for (const booking of Array.isArray(bookings) ? bookings : []) {
    // The optional chaining lets a null entry be skipped like any other malformed one.
    if (!isDayText(booking?.start) || !isDayText(booking?.end)) continue;
    const start = startOfDay(booking.start);
    const end = startOfDay(booking.end);
    // A booking goes into one list as a whole and is not split at today: with today 10 June, a
    // booking from 8 to 12 June puts all five days into `currentBooking`, 8 and 9 June included.
    const bucket = end < now ? previousBookings : start > now ? futureBookings : currentBooking;
    // Both ends count, so a booking that starts and ends on one day yields that day, and one whose
    // end lies before its start yields none. Overlapping bookings repeat their shared days.
    for (let d = start; d <= end; d = addDays(d, 1)) bucket.push(dayText(d));
  }
  return { previousBookings, currentBooking, futureBookings };
}

const pin: typeof text = {
  type: String,
  required: true,
  // Kept as text so that leading zeros survive: "0042" passes and is stored with its zeros, while
  // "123" and "12a4" are refused.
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
        options: (v) => Array.isArray(v) && v.every((entry) => typeof entry === 'string'),
        error: 'Validation failed. unitType is a list of texts.',
      },
      propertyName: searchText,
    },
    async handler({ params }) {
      const q = unitQuery();
      // "isOnHold" must be tested before the general branch, which would look for it among the
      // rental statuses.
      if (params.type === 'isOnHold') heldNow(q);
      else if (params.type) q.equalTo('rentalStatus', params.type);
      if (params.unitName) containsText(q, 'unitName', params.unitName);
      if (Array.isArray(params.unitType) && params.unitType.length > 0) q.containedIn('unitType', params.unitType);
      // Both conditions go into one inner query, so the same property has to meet them. The
      // address must match exactly, the name only in part.
      if (params.address || params.propertyName) {
        const property = query('Property');
        if (params.address) property.equalTo('address', params.address);
        if (params.propertyName) containsText(property, 'propertyName', params.propertyName);
        q.matchesQuery('property', property);
      }
      return unitPage(q, params.pageNumber);
    },
  },
  {
    name: 'holdUnitForTwoHours',
    fields: { unitId: id },
    async handler({ params, user }) {
      // One instant serves both the test for a running hold and the new end. The array's order
      // matters: time first, then user, as the condition's `$3` and `$4` expect. A holder who asks
      // again starts the two hours anew: held at 10:00 and again at 11:00, the unit is kept until
      // 13:00.
      const now = new Date();
      // One statement: of two users holding at the same instant, the second finds the first's hold.
      const held = await updateRowIf(database(), 'Unit', params.unitId, `NOT ${HELD_BY_OTHER}`, [now, user.id], {
        isOnHold: true,
        holdUntil: new Date(now.getTime() + HOLD_MS),
        heldBy: user.id,
      });
      // `refuseHoldChange` never returns normally, so the success answer below is reached only
      // after a row was changed.
      if (!held) await refuseHoldChange(params.unitId);
      return {
        success: true,
        message: 'Unit is on hold for two hours',
        unit: { objectId: params.unitId, isOnHold: true },
      };
    },
  },
  {
    name: 'releaseUnitFromHold',
    fields: { unitId: id },
    async handler({ params, user }) {
      // A running hold is the holder's to release; an administrator may release any.
      const condition = user.get('isAdmin') ? 'true' : `NOT ${HELD_BY_OTHER}`;
      // Besides the user's own hold, one that has run out and a unit without any hold pass the
      // condition too, so releasing twice succeeds both times.
      const released = await updateRowIf(database(), 'Unit', params.unitId, condition, [new Date(), user.id], {
        isOnHold: false,
        holdUntil: null,
        heldBy: null,
      });
      if (!released) await refuseHoldChange(params.unitId);
      return { success: true, message: 'Unit released', unit: { objectId: params.unitId, isOnHold: false } };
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
      // The names take their values by position, so a count added or moved below must move here as
      // well. A held unit is counted under its rental status too, which is why the parts can add
      // up to more than the total.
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
      // Only the rows are returned here; the total that `unitPage` also counts is dropped.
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
        options: (v) => typeof v === 'string' && v.trim() !== '',
        error: 'Validation failed. Empty parking number.',
      },
    },
    async handler({ params }) {
      // The field rule refuses blank text, so something is left after trimming: " B12 " is stored
      // as "B12".
      const unitParking = params.parkingValue.trim();
      // A parking bay, once given, is changed by the office, not from a phone: of two numbers sent at
      // the same instant, one is kept.
      const given = await updateRowIf(database(), 'Unit', params.unitId, `COALESCE("unitParking", '') = ''`, [], {
        unitParking,
      });
      // No row changed means either no such unit or a number already given; the lookup settles the
      // first case before the second is reported.
      if (!given) {
        await getById('Unit', params.unitId);
        badParam('This unit already has a parking number');
      }
      return { success: true, data: { objectId: params.unitId, unitParking } };
    },
  },
  {
    name: 'changeWifiPassword',
    fields: {
      unitId: id,
      wifiPassword: {
        ...text,
        // A WPA passphrase has 8 to 63 characters, a raw key 64 hex digits.
        maxLength: 64,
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
    fields: { tenantName: optionalText, tenantPhone: optionalText, unitId: id, notes: optionalLongText },
    async handler({ params, user }) {
      // Loading the unit first keeps a viewing from being stored for an id that does not exist.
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
      // Missing and empty addresses are dropped. A set keeps the order of first appearance, so the
      // list stays sorted; addresses differing only in case or spacing remain separate entries.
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
        // An unknown property fails here instead of being answered with a count of 0. Without an
        // id the handler counts every unit.
        await getById('Property', params.propertyId);
        q.equalTo('property', pointer('Property', params.propertyId));
      }
      return { success: true, unitsCount: await count(q) };
    },
  },
];
