/*
 * Holds the inventory side of the backend: a unit's item lines, item reports, check-in and
 * check-out of contracts, scheduled check tasks and inspections, exported as one list of named
 * functions with parameter rules and handlers. Plain reads and single-object saves go through
 * Parse with the master key. Writes that must hold against concurrent requests go straight to the
 * database, as one statement or one transaction. Check-in and check-out move a contract from
 * pending to active to ended; both lock the contract before they write anything, which makes them
 * take turns on it. Refusals are thrown through `badParam` and `notFound`, while a step that is
 * merely too late answers `success: false`.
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
  notFound,
  page,
  pageOf,
  query,
  stableOrder,
  startOfDay,
  type PObject,
} from './context';
import { database, insertRow, lockRow, newObjectId, transaction, updateRow, updateRowIf, type Tx } from './database';
import { mediaUrls, taskRecord, unitPointerRecord } from './records';
import {
  day,
  id,
  list,
  longText,
  oneOf,
  optionalLongText,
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
 * Saves through Parse Server's own connection, so it can't take part in a `transaction`; the
 * check-in and check-out use `insertRow` for that reason.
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
 * The property's name and address are there only when the query included `unit.property`, as
 * `reportPage` does. A missing unit or property leaves the fields undefined instead of failing the
 * whole page.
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
 * Newest reports first, with ties ordered by id inside `page`. That helper also counts the whole
 * list, and the total is dropped here because the report lists answer rows alone.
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

/** The row of the unit, or "not found". */
async function unitRow(tx: Tx, unitId: string): Promise<Record<string, any>> {
  // A plain read that takes no lock. It settles that the unit exists before a contract is looked
  // at, and hands back the rental status.
  return (await tx.oneOrNone('SELECT "rentalStatus" FROM "Unit" WHERE "objectId" = $1', [unitId])) ?? notFound('Unit');
}

/** The unit's latest check record still open, locked. */
async function openCheckOfUnit(tx: Tx, unitId: string): Promise<string | undefined> {
  // Records the check-out adds for a stay without a check-in already carry a `checkOutTime`, so
  // they can't be picked up here. The lock keeps the chosen record from being closed by another
  // transaction before this one ends.
  const row = await tx.oneOrNone(
    `SELECT "objectId" FROM "CheckRecord" WHERE "unit" = $1 AND "checkOutTime" IS NULL
      ORDER BY "checkInTime" DESC LIMIT 1 FOR UPDATE`,
    [unitId],
  );
  return row?.objectId;
}

/**
 * A daily-rent unit is let night by night: its guests come and go through check-ins and check-outs,
 * but the unit stays a daily-rent unit, with its own tenant line, whatever one stay does.
 */
function isLetByTheNight(rentalStatus: unknown): boolean {
  // For such a unit the contract and the check record still change at each stay; the callers skip
  // only the update of the unit's row.
  return rentalStatus === 'dailyRent';
}

const time = {
  type: String,
  required: true,
  // Hours run from 1 to 12 without a leading zero, and AM or PM is in capitals: "9:05 AM" and
  // "12:30 PM" pass, while "09:05 AM", "0:15 AM" and "13:00 PM" are refused.
  options: (v: unknown) => typeof v === 'string' && /^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/.test(v),
  error: 'Validation failed. Times are sent as h:mm A.',
};

export const inventoryFunctions: CloudFunction[] = [
  {
    name: 'getItemsAndQuantitiesForUnitV3',
    fields: { unitId: id, pageNumber: optionalPageNumber, itemName: searchText },
    async handler({ params }) {
      const unit = await getById('Unit', params.unitId);
      // The article is included because `unitItemRecord` reads its name, price, description and
      // image from the row. Oldest lines come first, which is the order `modifyOrCreateUnitItems`
      // sets up through its creation times.
      const q = query('UnitItem').equalTo('unit', unit).include('item').ascending('createdAt');
      // The search runs on the catalogue's names and keeps the lines that point to a match, so a
      // line whose article is gone never appears in a search.
      if (params.itemName) q.matchesQuery('item', containsText(query('items'), 'name', params.itemName));
      // Without a page the check screens get the whole inventory at once.
      if (params.pageNumber) pageOf(q, params.pageNumber);
      else stableOrder(q).limit(1000);
      // `pageOf` and `stableOrder` change the query they are given, which is why their results are
      // not needed above and `q` itself is run.
      return (await q.find(MASTER)).map(unitItemRecord);
    },
  },
  {
    name: 'fetchItems',
    fields: { searchQuery: searchText },
    async handler({ params }) {
      const q = query('items').ascending('name').limit(1000);
      if (params.searchQuery) containsText(q, 'name', params.searchQuery);
      // `id` in this reply is the article's catalogue code, not its object id.
      // `modifyOrCreateUnitItems` expects the same code as `id` in its lines, whereas the
      // missing-items report and the count sheet work with object ids.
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
      // Quantities are whole numbers from 0 to 100. Zero is a valid value that leaves the line on
      // the unit with quantity 0; it doesn't remove it.
      const wanted = lines(params.items, (line) =>
        typeof line.id === 'string' && isWhole(line.quantity, 0, 100)
          ? { code: line.id, quantity: line.quantity }
          : undefined,
      );
      // The same article twice: the later line counts, as it would saved one after the other.
      const byCode = new Map(wanted.map((line) => [line.code, line.quantity]));
      // A repeated code keeps its first position and takes its last quantity: A 2, B 1, A 5
      // becomes A 5, B 1. The statement below depends on this, since PostgreSQL refuses an upsert
      // that would touch the same row twice.
      const codes = [...byCode.keys()];
      // Parse answers 100 rows when no limit is set, so a longer list of codes needs the raised
      // limit, or known articles would look unknown in the check that follows.
      const catalogue =
        codes.length === 0 ? [] : await query('items').containedIn('code', codes).limit(1000).find(MASTER);
      const itemOf = new Map(catalogue.map((item) => [String(item.get('code')), item.id!]));
      // An unknown code refuses the whole call before anything is written.
      for (const code of codes) if (!itemOf.has(code)) badParam(`No catalogue item ${code}`);
      if (codes.length === 0) return { success: true, message: 'Items saved' };
      // One statement for every line, kept whole or not at all. One line per article and unit is
      // the database's rule: a line another request made meanwhile has its quantity set instead,
      // and a count above the new quantity comes down to it. New lines join the unit's list in
      // the order sent.
      const now = Date.now();
      // The four arrays run in the order of `codes`, so position i in each describes one line.
      // Creation times one millisecond apart keep that order when the list is read back. An
      // existing line keeps its id, creation time and place. With quantity 5 and count 4, sending
      // 3 gives 3 and 3, while sending 6 gives 6 and leaves the count at 4. A new line starts with
      // its count equal to its quantity.
      await database().none(
        `INSERT INTO "UnitItem" ("objectId", "createdAt", "updatedAt", "unit", "item", "quantity", "currentQuantity")
         SELECT line.id, line.at, line.at, $1, line.item, line.quantity, line.quantity
           FROM unnest($2::text[], $3::timestamptz[], $4::text[], $5::float8[]) AS line(id, at, item, quantity)
         ON CONFLICT ("unit", "item") DO UPDATE SET
           "quantity" = EXCLUDED."quantity",
           "currentQuantity" = CASE WHEN COALESCE("UnitItem"."currentQuantity", 0) > EXCLUDED."quantity"
             THEN EXCLUDED."quantity" ELSE "UnitItem"."currentQuantity" END,
           "updatedAt" = EXCLUDED."updatedAt"`,
        [
          unit.id,
          codes.map(() => newObjectId()),
          codes.map((_, i) => new Date(now + i)),
          codes.map((code) => itemOf.get(code)),
          codes.map((code) => byCode.get(code)),
        ],
      );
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
        // Needed whole as well as through `reportUnitFields`, because `unitPointerRecord` builds
        // its own record from it.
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
    fields: { item: text, notes: optionalLongText, images: textList, unitId: id },
    async handler({ params, user }) {
      // Read before the report is made, so an unknown unit is refused and no report is left
      // pointing to it.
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
    fields: { unitId: id, checkInNotes: longText, contractId: id },
    async handler({ params, user }) {
      // Taken once, so the check record, the unit's `rentedAt` and the reply all carry the same
      // instant.
      const checkInTime = new Date();
      // One transaction: the check record, the contract and the unit are saved together. The
      // contract's row is locked first, so a second check-in of it waits and finds it checked in.
      const checkId = await transaction(async (tx) => {
        // Called only to refuse an unknown unit; the rental status that decides the update is read
        // again further down, under a lock.
        await unitRow(tx, params.unitId);
        const contract =
          (await lockRow(tx, 'Contract', params.contractId, ['unit', 'status', 'tenantName', 'tenantPhone'])) ??
          notFound('Contract');
        // `lockRow` answers raw columns, where a pointer is the bare id, so it compares directly
        // with the id sent.
        if (contract.unit !== params.unitId) badParam('The contract belongs to another unit');
        // Leaves the transaction without having written anything. Of two check-ins at once, the
        // second gets the row after the first has committed, reads "active" and ends here.
        if (contract.status !== 'pending') return undefined;
        // Locked so the rental status can't change between this read and the update that depends
        // on it. The unit comes after the contract, the same order in which the check-out reaches
        // them; reversing it in one of the two could make them wait for each other.
        const unit = await lockRow(tx, 'Unit', params.unitId, ['rentalStatus']);
        const id = await insertRow(tx, 'CheckRecord', {
          unit: params.unitId,
          contract: params.contractId,
          checkInTime,
          checkinBy: displayName(user),
          checkinUser: user.id,
          checkInNotes: params.checkInNotes,
        });
        await updateRow(tx, 'Contract', params.contractId, { status: 'active' });
        // A unit let by the night keeps its status and tenant line. Any other takes its tenant
        // from the contract, loses its hold and starts again at zero vacancy days.
        if (!isLetByTheNight(unit?.rentalStatus)) {
          await updateRow(tx, 'Unit', params.unitId, {
            rentalStatus: 'Occupied',
            tenant: { name: contract.tenantName, phone: contract.tenantPhone ?? '' },
            isOnHold: false,
            vacancyDays: 0,
            rentedAt: checkInTime,
          });
        }
        return id;
      });
      // `insertRow` without a conflict clause answers an id, so an empty `checkId` can only mean
      // that the contract was not pending.
      if (!checkId) return { success: false, message: 'This contract has already been checked in' };
      return {
        success: true,
        message: 'Check-in completed',
        savedCheck: { objectId: checkId, checkInTime: checkInTime.toISOString(), unitId: params.unitId },
      };
    },
  },
  {
    name: 'reportMissingItemsV2',
    fields: { unitId: id, items: list },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      // A quantity of 0 is valid and simply dropped afterwards, so the app can send its full list:
      // quantities 2, 0 and 1 give a report of two lines. A negative or fractional quantity
      // refuses the call.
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
      const names = new Map(items.map((item) => [item.id, String(item.get('name'))]));
      // The article's name is copied into the report, so renaming the article later doesn't change
      // what was reported. An article sent twice stays as two lines.
      const missingItemsArray = wanted.map((line) => {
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
    fields: { unitId: id, checkId: { ...id, required: false }, checkOutNotes: longText, contractId: id },
    async handler({ params, user }) {
      // One transaction, the contract's row locked first, as for the check-in.
      const checkedOut = await transaction(async (tx) => {
        const unit = await unitRow(tx, params.unitId);
        const contract = (await lockRow(tx, 'Contract', params.contractId, ['unit', 'status'])) ?? notFound('Contract');
        if (contract.unit !== params.unitId) badParam('The contract belongs to another unit');
        // Covers both a contract never checked in and one already ended, including one ended by a
        // check-out this call had to wait for.
        if (contract.status !== 'active') return false;
        // The phone sends the id of its own latest check-in, which may be another unit's:
        // then the unit's open check record is closed instead.
        const sent = params.checkId
          ? await lockRow(tx, 'CheckRecord', params.checkId, ['unit', 'checkOutTime'])
          : undefined;
        // The sent id is used only if that record exists, belongs to this unit and is still open.
        // An unknown id is not an error: `lockRow` answers undefined and the unit's latest open
        // record is looked up, as when no id is sent.
        const openId: string | undefined =
          sent && sent.unit === params.unitId && !sent.checkOutTime
            ? params.checkId
            : await openCheckOfUnit(tx, params.unitId);
        const closing = {
          checkOutTime: new Date(),
          checkoutBy: displayName(user),
          checkoutUser: user.id,
          checkOutNotes: params.checkOutNotes,
        };
        // With no open record to close, a new one is written that has only the check-out side, so
        // the check-out is on record even when no check-in is.
        if (openId) await updateRow(tx, 'CheckRecord', openId, closing);
        else await insertRow(tx, 'CheckRecord', { unit: params.unitId, contract: params.contractId, ...closing });
        await updateRow(tx, 'Contract', params.contractId, { status: 'ended' });
        if (!isLetByTheNight(unit.rentalStatus)) {
          // Clears the tenant copied in at check-in and makes the unit vacant, counting from zero
          // days. It is in the same transaction as the contract's end, so the two can't disagree.
          await updateRow(tx, 'Unit', params.unitId, {
            rentalStatus: 'vacant',
            tenant: { name: '', phone: '' },
            vacancyDays: 0,
          });
        }
        return true;
      });
      if (!checkedOut) return { success: false, message: 'This contract is not checked in' };
      return { success: true, message: 'Check-out completed' };
    },
  },
  {
    name: 'updateItemsQuantity',
    fields: { unitId: id, items: list },
    async handler({ params }) {
      const unit = await getById('Unit', params.unitId);
      // `idOf` takes the article either as a plain id or as a pointer. Only the count is read; a
      // quantity sent along is ignored. No upper bound is checked here because the statement below
      // limits the count to the line's quantity.
      const wanted = lines(params.items, (line) => {
        const itemId = idOf(line.itemId);
        return itemId && isWhole(line.currentQuantity, 0)
          ? { itemId, currentQuantity: line.currentQuantity }
          : undefined;
      });
      const rows = await query('UnitItem').equalTo('unit', unit).limit(1000).find(MASTER);
      // Maps each article's id to the id of this unit's line for it. The pointer alone carries the
      // id, so the article needn't be included. As the update goes by line id, this map is also
      // what confines it to the given unit.
      const lineOf = new Map(rows.map((row) => [row.get('item')?.id, row.id!]));
      // The same article twice: the later count counts.
      const counted = new Map<string, number>();
      for (const { itemId, currentQuantity } of wanted) {
        const lineId = lineOf.get(itemId);
        // Thrown before the update runs, so one article that isn't on the unit leaves all counts
        // as they were.
        if (!lineId) badParam(`Item ${itemId} is not on this unit`);
        counted.set(lineId, currentQuantity);
      }
      // In the statement that follows, a line with quantity 5 stores a sent count of 7 as 5 and a
      // count of 3 as 3. A line without a quantity is treated as having 0, so its count becomes 0.
      if (counted.size === 0) return { success: true, message: 'Quantities saved' };
      // The whole count sheet in one statement: every count is saved, or none. A count above the
      // line's quantity comes down to it.
      await database().none(
        `UPDATE "UnitItem" AS line
            SET "currentQuantity" = LEAST(counted.quantity, COALESCE(line."quantity", 0)), "updatedAt" = $3
           FROM unnest($1::text[], $2::float8[]) AS counted(id, quantity)
          WHERE line."objectId" = counted.id`,
        [[...counted.keys()], [...counted.values()], new Date()],
      );
      return { success: true, message: 'Quantities saved' };
    },
  },
  {
    name: 'getAllTenantsCheckInOutV2',
    fields: { pageNumber },
    async handler({ params }) {
      // Parse queries are changed by the methods called on them, so the list and each total start
      // from a query of their own.
      const base = () => query('TenantCheck');
      const q = base().include('unit').include('unit.property').include('assignedOperation').descending('date');
      const { rows } = await page(q, params.pageNumber);
      // A page without rows answers a bare empty list, not the object with `data` and totals; a
      // caller has to handle both shapes.
      if (rows.length === 0) return [];
      // Totals cover all tasks of the type, whichever page was asked for.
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
      notes: optionalLongText,
      type: oneOf(CHECK_TYPES),
      time,
      date: day,
      unitId: id,
      tenantPhone: optionalText,
    },
    async handler({ params, user }) {
      const unit = await getById('Unit', params.unitId);
      // Refuses a user who isn't operation staff, before the task is created.
      const staff = await getOperationStaff(params.assignedOperationId);
      // `date` is midnight UTC of the picked day and serves for sorting. On a phone west of UTC
      // that instant still falls on the day before, so the picked text is kept beside it in `day`.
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
    fields: { checkInId: id, status: oneOf(CHECK_STATUSES), notes: optionalLongText },
    async handler({ params }) {
      const task = await getById('TenantCheck', params.checkInId);
      task.set('status', params.status);
      // Goes to `statusNotes`, leaving the notes written when the task was scheduled. Empty or
      // absent notes keep the earlier status notes.
      if (params.notes) task.set('statusNotes', params.notes);
      await task.save(null, MASTER);
      return { success: true, checkInId: task.id, status: task.get('status') };
    },
  },
  {
    name: 'getAllOperationsStaff',
    fields: {},
    async handler() {
      // Sorted by username, while the reply shows the name where there is one, so the names may
      // not appear in alphabetical order.
      const staff = await query('_User').equalTo('isOperation', true).ascending('username').limit(1000).find(MASTER);
      return staff.map((user) => ({ objectId: user.id, name: displayName(user) }));
    },
  },
  {
    name: 'startInspection',
    fields: { unitId: id, startingNotes: optionalLongText },
    async handler({ params, user }) {
      // `insertRow` writes straight to the table, so the unit's existence is checked here first.
      await getById('Unit', params.unitId);
      // One running inspection per unit is the database's rule: of two started at the same instant,
      // one is kept.
      const inspectionId = await insertRow(
        database(),
        'Inspection',
        { unit: params.unitId, user: user.id, startingNotes: params.startingNotes ?? '', startedAt: new Date() },
        { onConflict: 'ON CONFLICT ("unit") WHERE "endedAt" IS NULL DO NOTHING' },
      );
      // No id comes back only when the conflict clause skipped the insert. Ended inspections fall
      // outside its condition, so a unit can be inspected again once the last one is closed.
      if (!inspectionId) return { success: false, message: 'An inspection of this unit is already running' };
      return { success: true, inspectionId, message: 'Inspection started' };
    },
  },
  {
    name: 'endInspection',
    fields: { inspectionId: id, endingNotes: optionalLongText },
    async handler({ params }) {
      // The check for a running inspection and the write are one statement: of two calls ending
      // the same inspection, the second changes no row and can't overwrite the first one's notes
      // or end time.
      const ended = await updateRowIf(database(), 'Inspection', params.inspectionId, '"endedAt" IS NULL', [], {
        endingNotes: params.endingNotes ?? '',
        endedAt: new Date(),
      });
      if (ended) return { success: true, message: 'Inspection ended' };
      // No row changed means either an unknown id or an inspection already ended. This read
      // refuses the first with "not found", which leaves the second for the reply below.
      await getById('Inspection', params.inspectionId);
      return { success: false, message: 'This inspection has already ended' };
    },
  },
];
