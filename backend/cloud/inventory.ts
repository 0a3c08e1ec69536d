/*
 * Defines the cloud functions for unit inventories, damaged and missing items, check-ins and
 * check-outs, scheduled tenant checks and inspections. An entry pairs its field rules with a
 * handler, and the rules are checked before the handler runs, so handlers read `params` without
 * testing the types again. Bad references are refused through `badParam` or `getById`, while a
 * step that comes at the wrong moment, such as a second check-in, gets a normal answer with
 * `success: false`. Check-in and check-out work on the same three rows: the contract, the unit and
 * a check record.
 */
import {
  badParam,
  containsText,
  count,
  displayName,
  fileRef,
  getById,
  getOperationStaff,
  idOf,
  isWhole,
  make,
  MASTER,
  page,
  pageOf,
  query,
  saveEach,
  stableOrder,
  startOfDay,
  type PObject,
} from './context';
import { mediaUrls, taskRecord, unitPointerRecord } from './records';
import {
  day,
  id,
  list,
  oneOf,
  optionalPageNumber,
  optionalText,
  pageNumber,
  searchText,
  text,
  textList,
  type CloudFunction,
} from './rules';
import { CHECK_STATUSES, CHECK_TYPES } from './values';

/**
 * Answers the saved object, so its id can go straight into a reply. Undefined fields are dropped
 * by `make`.
 */
function create(className: string, fields: Record<string, unknown>): Promise<PObject> {
  return make(className, fields).save(null, MASTER);
}

/** A unit's item line; a line whose catalogue article is gone still answers, without the article's fields. */
function unitItemRecord(row: PObject) {
  const item: PObject | undefined = row.get('item');
  return {
    objectId: row.id,
    itemId: item?.id,
    itemName: item?.get('name'),
    itemPrice: item?.get('price'),
    quantity: row.get('quantity') ?? 0,
    currentQuantity: row.get('currentQuantity') ?? 0,
    itemDescription: item?.get('description') ?? '',
    image: fileRef(item?.get('imageName')),
  };
}

/**
 * A report whose unit or property cannot be read still gets a row, with these names undefined,
 * instead of failing the whole page.
 */
function reportUnitFields(unit: PObject | undefined) {
  const property: PObject | undefined = unit?.get('property');
  return {
    propertyName: property?.get('propertyName'),
    propertyAddress: property?.get('address'),
    unitName: unit?.get('unitName'),
  };
}

/**
 * Newest reports first. The unit and its property are included because `reportUnitFields` reads
 * names from both. `page` also counts the list, but these functions answer bare rows, so the total
 * is dropped.
 */
async function reportPage(className: string, pageNumber: number) {
  const q = query(className).include('unit').include('unit.property').descending('createdAt');
  return (await page(q, pageNumber)).rows;
}

/** Lines the app sends with an item id, checked before anything is written. */
function lines<T>(value: unknown[], read: (line: Record<string, unknown>) => T | undefined): T[] {
  return value.map((line, index) => {
    const parsed = line && typeof line === 'object' ? read(line as Record<string, unknown>) : undefined;
    if (parsed === undefined) badParam(`Validation failed. Line ${index + 1} of items is not valid.`);
    return parsed;
  });
}

/**
 * The latest check-in of the unit that has no check-out time yet, or undefined when there is none.
 */
async function openCheckOfUnit(unit: PObject): Promise<PObject | undefined> {
  return query('CheckRecord')
    .equalTo('unit', unit)
    .doesNotExist('checkOutTime')
    .descending('checkInTime')
    .first(MASTER);
}

/**
 * A daily-rent unit is let night by night: its guests come and go through check-ins and check-outs,
 * but the unit stays a daily-rent unit, with its own tenant line, whatever one stay does.
 */
function isLetByTheNight(unit: PObject): boolean {
  return unit.get('rentalStatus') === 'dailyRent';
}

const time = {
  type: String,
  required: true,
  // Twelve-hour times without a leading zero: "9:05 AM" and "12:30 PM" pass, while "09:05 AM",
  // "0:15 AM" and "13:00 PM" are refused.
  options: (v: unknown) => typeof v === 'string' && /^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/.test(v),
  error: 'Validation failed. Times are sent as h:mm A.',
};

export const inventoryFunctions: CloudFunction[] = [
  {
    name: 'getItemsAndQuantitiesForUnitV3',
    fields: { unitId: id, pageNumber: optionalPageNumber, itemName: searchText },
    // The item name is held by the catalogue article, not by the unit's row, so a search matches
    // the articles first and then the rows that point to them.
    async handler({ params }) {
      const unit = await getById('Unit', params.unitId);
      const q = query('UnitItem').equalTo('unit', unit).include('item').ascending('createdAt');
      if (params.itemName) q.matchesQuery('item', containsText(query('items'), 'name', params.itemName));
      // Without a page the check screens get the whole inventory at once.
      if (params.pageNumber) pageOf(q, params.pageNumber);
      else stableOrder(q).limit(1000);
      return (await q.find(MASTER)).map(unitItemRecord);
    },
  },
  {
    name: 'fetchItems',
    fields: { searchQuery: searchText },
    async handler({ params }) {
      // Parse returns 100 rows unless a limit is set, so the limit is raised to let the picker
      // have a longer catalogue in one answer.
      const q = query('items').ascending('name').limit(1000);
      if (params.searchQuery) containsText(q, 'name', params.searchQuery);
      // Two ids go out: `id` is the catalogue code, which `modifyOrCreateUnitItems` expects back,
      // and `objectId` is the one `reportMissingItemsV2` looks up.
      return (await q.find(MASTER)).map((item) => ({
        objectId: item.id,
        id: item.get('code'),
        name: item.get('name'),
      }));
    },
  },
  {
    name: 'modifyOrCreateUnitItems',
    fields: { unitId: id, items: list },
    async handler({ params }) {
      const unit = await getById('Unit', params.unitId);
      // A quantity of 0 is accepted and stored as 0; the row stays on the unit. Items that are not
      // in the list are left as they are.
      const wanted = lines(params.items, (line) =>
        typeof line.id === 'string' && isWhole(line.quantity, 0, 100)
          ? { code: line.id, quantity: line.quantity }
          : undefined,
      );
      // The lines run one after another on purpose: a code that appears twice finds the row its
      // first line created and updates it, where parallel runs could create two.
      for (const { code, quantity } of wanted) {
        const item = await query('items').equalTo('code', code).first(MASTER);
        if (!item) badParam(`No catalogue item ${code}`);
        const existing = await query('UnitItem').equalTo('unit', unit).equalTo('item', item).first(MASTER);
        if (existing) {
          existing.set('quantity', quantity);
          // The count present may not exceed the quantity the unit should have. With 4 present,
          // lowering the quantity to 3 lowers both to 3, while raising it to 8 leaves 4 present.
          if ((existing.get('currentQuantity') ?? 0) > quantity) existing.set('currentQuantity', quantity);
          await existing.save(null, MASTER);
        } else {
          // A new row starts complete, with as many present as the unit should have.
          await create('UnitItem', { unit, item, quantity, currentQuantity: quantity });
        }
      }
      return { success: true, message: 'Items saved' };
    },
  },
  {
    name: 'getAllNewItemsRequestsV2',
    fields: { pageNumber },
    async handler({ params }) {
      return (await reportPage('NewItemsRequest', params.pageNumber)).map((row) => {
        const { propertyName, unitName } = reportUnitFields(row.get('unit'));
        return {
          objectId: row.id,
          propertyName,
          unitName,
          notes: row.get('notes'),
          itemsRequested: row.get('itemsRequested') ?? [],
        };
      });
    },
  },
  {
    name: 'getAllMissingItemsV2',
    fields: { pageNumber },
    async handler({ params }) {
      return (await reportPage('MissingItemsReport', params.pageNumber)).map((row) => {
        const { propertyName, unitName } = reportUnitFields(row.get('unit'));
        return { objectId: row.id, propertyName, unitName, missingItemsArray: row.get('missingItemsArray') ?? [] };
      });
    },
  },
  {
    name: 'getAllDamagedItemReportsV2',
    fields: { pageNumber },
    async handler({ params }) {
      return (await reportPage('DamagedItemReport', params.pageNumber)).map((row) => {
        const unit: PObject | undefined = row.get('unit');
        const { propertyName, propertyAddress } = reportUnitFields(unit);
        return {
          objectId: row.id,
          item: row.get('item'),
          notes: row.get('notes'),
          accountantNotes: row.get('accountantNotes'),
          images: mediaUrls(row, 'images'),
          propertyName,
          propertyAddress,
          unitPointer: unitPointerRecord(unit),
        };
      });
    },
  },
  {
    name: 'createDamagedItemReport',
    fields: { item: text, notes: optionalText, images: textList, unitId: id },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      const report = await create('DamagedItemReport', {
        unit,
        item: params.item,
        notes: params.notes ?? '',
        images: params.images,
        reportedBy: user,
      });
      return { success: true, message: 'Damage reported', objectId: report.id };
    },
  },
  {
    name: 'checkInV2',
    fields: { unitId: id, checkInNotes: text, contractId: id },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      const contract = await getById('Contract', params.contractId);
      // Unit and contract arrive as separate ids, so their link is checked here; otherwise one
      // unit could be marked occupied with another unit's tenant.
      if (contract.get('unit')?.id !== unit.id) badParam('The contract belongs to another unit');
      // A contract leaves `pending` at its first check-in, so sending the same check-in again
      // later gets this answer and adds no second check record.
      if (contract.get('status') !== 'pending') {
        return { success: false, message: 'This contract has already been checked in' };
      }
      // The check record is saved before the contract changes. If this save fails, the contract is
      // still `pending` and the check-in can be sent again.
      const check = await create('CheckRecord', {
        unit,
        contract,
        checkInTime: new Date(),
        checkinBy: displayName(user),
        checkinUser: user,
        checkInNotes: params.checkInNotes,
      });
      // Changed in memory here; the save happens in whichever branch follows.
      contract.set('status', 'active');
      if (isLetByTheNight(unit)) {
        await saveEach([contract]);
      } else {
        unit.set({
          rentalStatus: 'Occupied',
          tenant: { name: contract.get('tenantName'), phone: contract.get('tenantPhone') ?? '' },
          isOnHold: false,
          vacancyDays: 0,
          rentedAt: new Date(),
        });
        await saveEach([contract, unit]);
      }
      // `savedCheck.objectId` is the id that `checkOutV2` takes as `checkId`.
      return {
        success: true,
        message: 'Check-in completed',
        savedCheck: { objectId: check.id, checkInTime: check.get('checkInTime').toISOString(), unitId: unit.id },
      };
    },
  },
  {
    name: 'reportMissingItemsV2',
    fields: { unitId: id, items: list },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      // A quantity of 0 is valid and means nothing is missing of that item, so such lines are
      // dropped after the check instead of being refused.
      const wanted = lines(params.items, (line) =>
        typeof line.itemId === 'string' && isWhole(line.quantity, 0)
          ? { itemId: line.itemId, quantity: line.quantity }
          : undefined,
      ).filter((line) => line.quantity > 0);
      if (wanted.length === 0) return { success: true, message: 'Nothing is missing' };
      const items = await query('items')
        .containedIn(
          'objectId',
          wanted.map((line) => line.itemId),
        )
        .find(MASTER);
      // The names come from the catalogue and not from the client. Looking them up by id keeps the
      // report in the order the lines were sent.
      const names = new Map(items.map((item) => [item.id, String(item.get('name'))]));
      const missingItemsArray = wanted.map((line) => {
        // An unknown id refuses the whole report, before anything is created.
        if (!names.has(line.itemId)) badParam(`No catalogue item ${line.itemId}`);
        return { itemId: line.itemId, item: { Item: names.get(line.itemId) }, quantity: line.quantity };
      });
      const report = await create('MissingItemsReport', { unit, missingItemsArray, reportedBy: user });
      return { success: true, message: 'Missing items reported', objectId: report.id };
    },
  },
  {
    name: 'checkOutV2',
    // A phone that never checked anyone in holds no check and sends none.
    fields: { unitId: id, checkId: { ...id, required: false }, checkOutNotes: text, contractId: id },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      const contract = await getById('Contract', params.contractId);
      if (contract.get('unit')?.id !== unit.id) badParam('The contract belongs to another unit');
      if (contract.get('status') !== 'active') {
        return { success: false, message: 'This contract is not checked in' };
      }
      // The phone sends the id of its own latest check-in, which may be another unit's:
      // then the unit's open check record is closed instead.
      const sent = params.checkId
        ? await query('CheckRecord')
            .get(params.checkId, MASTER)
            .catch(() => undefined)
        : undefined;
      // The sent check is used if it was found, belongs to this unit and is still open; failing
      // any of these, the unit's own open check is looked up.
      const open =
        sent && sent.get('unit')?.id === unit.id && !sent.get('checkOutTime') ? sent : await openCheckOfUnit(unit);
      // With no open check at all, a new record is made without a check-in time, so the check-out
      // is still recorded.
      const check: PObject = open ?? make('CheckRecord', { unit, contract });
      check.set({
        checkOutTime: new Date(),
        checkoutBy: displayName(user),
        checkoutUser: user,
        checkOutNotes: params.checkOutNotes,
      });
      contract.set('status', 'ended');
      if (isLetByTheNight(unit)) {
        await saveEach([check, contract]);
      } else {
        // Empty texts stand for "no tenant"; `submitOperationMaintenanceRequest` leaves the tenant
        // fields out when it finds them empty.
        unit.set({ rentalStatus: 'vacant', tenant: { name: '', phone: '' }, vacancyDays: 0 });
        await saveEach([check, contract, unit]);
      }
      return { success: true, message: 'Check-out completed' };
    },
  },
  {
    name: 'updateItemsQuantity',
    fields: { unitId: id, items: list },
    async handler({ params }) {
      const unit = await getById('Unit', params.unitId);
      // The item id may come as plain text or as a pointer; `idOf` reads both and answers
      // undefined for an empty one, which rejects the line.
      const wanted = lines(params.items, (line) => {
        const itemId = idOf(line.itemId);
        return itemId && isWhole(line.currentQuantity, 0)
          ? { itemId, currentQuantity: line.currentQuantity }
          : undefined;
      });
      const rows = await query('UnitItem').equalTo('unit', unit).include('item').limit(1000).find(MASTER);
      // Keyed by article id. Rows whose article is gone end up under undefined, which no line can
      // ask for, since an accepted line has a non-empty id.
      const byItem = new Map(rows.map((row) => [row.get('item')?.id, row]));
      // Rows are changed in memory first and saved after the loop, so one item that is not on the
      // unit refuses the call with nothing written.
      const changed = wanted.map(({ itemId, currentQuantity }) => {
        const row = byItem.get(itemId);
        if (!row) badParam(`Item ${itemId} is not on this unit`);
        // Capped at the quantity the unit should have: a count of 6 on a row with quantity 4 is
        // stored as 4.
        row.set('currentQuantity', Math.min(currentQuantity, row.get('quantity') ?? 0));
        return row;
      });
      await saveEach(changed);
      return { success: true, message: 'Quantities saved' };
    },
  },
  {
    name: 'getAllTenantsCheckInOutV2',
    fields: { pageNumber },
    async handler({ params }) {
      // Makes a fresh query at each call, because Parse constraints change the query they are
      // added to; a shared one would carry the type filter of one count into the next.
      const base = () => query('TenantCheck');
      const q = base().include('unit').include('unit.property').include('assignedOperation').descending('date');
      const { rows } = await page(q, params.pageNumber);
      // A page past the end answers a bare empty list, not the object with totals, and skips the
      // two counts.
      if (rows.length === 0) return [];
      // Both totals cover all tasks of their type, not just those on this page.
      const [totalCheckIn, totalCheckOut] = await Promise.all([
        count(base().equalTo('type', 'Tenant Check-in')),
        count(base().equalTo('type', 'Tenant Check-out')),
      ]);
      return { success: true, data: rows.map(taskRecord), totalCheckIn, totalCheckOut };
    },
  },
  {
    name: 'createTenantsCheckInOut',
    fields: {
      assignedOperationId: id,
      notes: optionalText,
      type: oneOf(CHECK_TYPES),
      time,
      date: day,
      unitId: id,
      tenantPhone: optionalText,
    },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      // Refuses a user who is not operation staff, before the task is created.
      const staff = await getOperationStaff(params.assignedOperationId);
      // The date is kept twice: `date` is midnight UTC, which the list sorts by, and `day` is the
      // text. "2024-05-03" gives 2024-05-03T00:00:00.000Z and "2024-05-03".
      const task = await create('TenantCheck', {
        unit,
        type: params.type,
        status: 'pending',
        date: startOfDay(params.date),
        // The day as the phone picked it on its own calendar, sent back as it came.
        day: params.date,
        time: params.time,
        assignedOperation: staff,
        tenantPhone: params.tenantPhone ?? '',
        notes: params.notes ?? '',
        createdBy: user,
      });
      return { success: true, message: 'Task scheduled', objectId: task.id };
    },
  },
  {
    name: 'updateTenantCheckInOut',
    fields: { checkInId: id, status: oneOf(CHECK_STATUSES), notes: optionalText },
    async handler({ params }) {
      const task = await getById('TenantCheck', params.checkInId);
      task.set('status', params.status);
      // Empty or absent notes leave the earlier status notes in place, so a plain status change
      // does not wipe them.
      if (params.notes) task.set('statusNotes', params.notes);
      await task.save(null, MASTER);
      return { success: true, checkInId: task.id, status: task.get('status') };
    },
  },
  {
    name: 'getAllOperationsStaff',
    fields: {},
    async handler() {
      // Sorted by username, although the name shown can be another field, so the list may not look
      // alphabetical.
      const staff = await query('_User').equalTo('isOperation', true).ascending('username').limit(1000).find(MASTER);
      return staff.map((user) => ({ objectId: user.id, name: displayName(user) }));
    },
  },
  {
    name: 'startInspection',
    fields: { unitId: id, startingNotes: optionalText },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      // An inspection counts as running until `endInspection` sets `endedAt`; a unit with a
      // running one gets no second.
      const open = await query('Inspection').equalTo('unit', unit).doesNotExist('endedAt').first(MASTER);
      if (open) return { success: false, message: 'An inspection of this unit is already running' };
      const inspection = await create('Inspection', {
        unit,
        user,
        startingNotes: params.startingNotes ?? '',
        startedAt: new Date(),
      });
      return { success: true, inspectionId: inspection.id, message: 'Inspection started' };
    },
  },
  {
    name: 'endInspection',
    fields: { inspectionId: id, endingNotes: optionalText },
    async handler({ params }) {
      const inspection = await getById('Inspection', params.inspectionId);
      // A repeated call is turned away, which keeps the first end time and its notes.
      if (inspection.get('endedAt')) return { success: false, message: 'This inspection has already ended' };
      inspection.set({ endingNotes: params.endingNotes ?? '', endedAt: new Date() });
      await inspection.save(null, MASTER);
      return { success: true, message: 'Inspection ended' };
    },
  },
];
