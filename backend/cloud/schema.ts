import type { IDatabase } from 'pg-promise';

import type { ParseApi } from './context';
import { closeUserClass } from './userClass';

/** A field's type as Parse Server's schema names it; a pointer names its class. */
type FieldType = 'String' | 'Number' | 'Boolean' | 'Date' | 'Object' | 'Array' | `Pointer:${string}`;

const UNIT = 'Pointer:Unit';
const USER = 'Pointer:_User';

/**
 * Every class the cloud functions keep, with every field they write. The schema is applied at each
 * start, before the server answers, so the tables and their columns exist whatever state an earlier
 * start was stopped in, and the statements the functions run on the tables find their columns.
 */
export const DATA_CLASSES: Readonly<Record<string, Readonly<Record<string, FieldType>>>> = {
  Property: { propertyName: 'String', address: 'String', mapLink: 'String' },
  Unit: {
    unitName: 'String',
    unitType: 'String',
    rentalStatus: 'String',
    isOnHold: 'Boolean',
    holdUntil: 'Date',
    heldBy: USER,
    property: 'Pointer:Property',
    agent: USER,
    agentName: 'String',
    tenant: 'Object',
    imageNames: 'Array',
    vacancyDays: 'Number',
    remark: 'String',
    dateOfBringing: 'String',
    broughtAt: 'Date',
    rentedAt: 'Date',
    totalRentCollected: 'Number',
    totalFeesCollected: 'Number',
    totalDepositCollected: 'Number',
    unitDescription: 'String',
    pin: 'String',
    tenantPIN: 'String',
    wifiPassword: 'String',
    unitParking: 'String',
    pdfName: 'String',
    unitPDFBase64: 'String',
    bookings: 'Array',
  },
  Contract: {
    unit: UNIT,
    tenantName: 'String',
    tenantPhone: 'String',
    status: 'String',
    startDate: 'String',
    endDate: 'String',
    startsAt: 'Date',
    endsAt: 'Date',
  },
  items: { code: 'String', name: 'String', price: 'Number', description: 'String', imageName: 'String' },
  UnitItem: { unit: UNIT, item: 'Pointer:items', quantity: 'Number', currentQuantity: 'Number' },
  TenantCheck: {
    unit: UNIT,
    type: 'String',
    status: 'String',
    date: 'Date',
    day: 'String',
    time: 'String',
    assignedOperation: USER,
    tenantPhone: 'String',
    notes: 'String',
    statusNotes: 'String',
    createdBy: USER,
  },
  CheckRecord: {
    unit: UNIT,
    contract: 'Pointer:Contract',
    checkInTime: 'Date',
    checkOutTime: 'Date',
    checkinBy: 'String',
    checkoutBy: 'String',
    checkinUser: USER,
    checkoutUser: USER,
    checkInNotes: 'String',
    checkOutNotes: 'String',
  },
  MaintenanceRequest: {
    title: 'String',
    description: 'String',
    type: 'String',
    kinds: 'Array',
    status: 'String',
    isUrgent: 'Boolean',
    preferredTiming: 'String',
    preferedDate: 'String',
    preferredAt: 'Date',
    unit: UNIT,
    unitName: 'String',
    tenantName: 'String',
    tenantNumber: 'String',
    images: 'Array',
    imagesFiles: 'Array',
    completionImages: 'Array',
    completionImagesFiles: 'Array',
    createdBy: USER,
    operationAssigned: USER,
    startDate: 'Date',
    completedAt: 'Date',
    notesOnFinish: 'String',
    price: 'String',
    finishedBy: USER,
  },
  Notification: { user: USER, title: 'String', message: 'String', read: 'Boolean', sentAt: 'Date' },
  InterestedLandlord: {
    code: 'String',
    name: 'String',
    notes: 'String',
    email: 'String',
    phone: 'String',
    gottenBy: 'String',
    gottenAt: 'Date',
  },
  Collection: {
    unit: UNIT,
    date: 'Date',
    type: 'String',
    unpaidAmount: 'Number',
    status: 'String',
    tenantName: 'String',
    tenantEmail: 'String',
    tenantNumber: 'String',
  },
  Viewing: { unit: UNIT, user: USER, tenantName: 'String', tenantPhone: 'String', notes: 'String' },
  Payment: { unit: UNIT, kind: 'String', amount: 'Number', paidAt: 'Date' },
  NewItemsRequest: { unit: UNIT, notes: 'String', itemsRequested: 'Array', requestedBy: USER },
  MissingItemsReport: { unit: UNIT, missingItemsArray: 'Array', reportedBy: USER },
  DamagedItemReport: {
    unit: UNIT,
    item: 'String',
    notes: 'String',
    accountantNotes: 'String',
    images: 'Array',
    imagesFiles: 'Array',
    reportedBy: USER,
  },
  Inspection: {
    unit: UNIT,
    user: USER,
    startingNotes: 'String',
    endingNotes: 'String',
    startedAt: 'Date',
    endedAt: 'Date',
  },
  PushToken: { token: 'String', user: USER },
  /** How far the demo seed has come on this database: "started", then "done". */
  DemoSeed: { state: 'String' },
};

/** The type of a field of a data class; the columns every class has included. */
export function fieldType(className: string, field: string): FieldType {
  if (field === 'objectId') return 'String';
  if (field === 'createdAt' || field === 'updatedAt') return 'Date';
  const type = DATA_CLASSES[className]?.[field];
  if (!type) throw new Error(`${className}.${field} is not in the schema`);
  return type;
}

/** No operation without the master key: only the cloud functions read and write these classes. */
const CLOSED = {
  find: {},
  count: {},
  get: {},
  create: {},
  update: {},
  delete: {},
  addField: {},
  protectedFields: {},
};

/** Parse Server's own classes that clients have no use for: roles and device installations. */
const CLOSED_SYSTEM_CLASSES = ['_Role', '_Installation'];

async function applyClass(Parse: ParseApi, className: string, fields: Record<string, FieldType>): Promise<void> {
  const schema = new Parse.Schema(className);
  const existing: { fields?: Record<string, unknown> } | undefined = await schema.get().catch(() => undefined);
  for (const [name, type] of Object.entries(fields)) {
    if (existing?.fields?.[name]) continue;
    if (type.startsWith('Pointer:')) schema.addPointer(name, type.slice('Pointer:'.length));
    else schema.addField(name, type as never);
  }
  schema.setCLP(CLOSED as never);
  await (existing ? schema.update() : schema.save());
}

/**
 * The rules kept by the database itself: one line per article on a unit, one running inspection
 * per unit, one record per device token. Rows that broke a rule before it was kept (two lines for
 * one article, two inspections left running) are settled first: the earliest stays.
 */
const CONSTRAINTS = [
  `DELETE FROM "UnitItem" a USING "UnitItem" b
     WHERE a."unit" = b."unit" AND a."item" = b."item"
       AND (COALESCE(a."createdAt", 'epoch'), a."objectId") > (COALESCE(b."createdAt", 'epoch'), b."objectId")`,
  `CREATE UNIQUE INDEX IF NOT EXISTS "UnitItem_unique_unit_item" ON "UnitItem" ("unit", "item")`,
  `UPDATE "Inspection" a SET "endedAt" = now() FROM "Inspection" b
     WHERE a."unit" = b."unit" AND a."endedAt" IS NULL AND b."endedAt" IS NULL
       AND (COALESCE(a."startedAt", 'epoch'), a."objectId") > (COALESCE(b."startedAt", 'epoch'), b."objectId")`,
  `CREATE UNIQUE INDEX IF NOT EXISTS "Inspection_unique_running_unit" ON "Inspection" ("unit") WHERE "endedAt" IS NULL`,
  `DELETE FROM "PushToken" a USING "PushToken" b
     WHERE a."token" = b."token"
       AND (COALESCE(a."updatedAt", 'epoch'), a."objectId") < (COALESCE(b."updatedAt", 'epoch'), b."objectId")`,
  `CREATE UNIQUE INDEX IF NOT EXISTS "PushToken_unique_token" ON "PushToken" ("token")`,
];

/**
 * Applies the schema, the class permissions and the database's own rules. Run at every start,
 * before the server answers and before the demo seed, so a database left by a start that was
 * stopped half-way is closed all the same.
 */
export async function applySchema(Parse: ParseApi, db: IDatabase<unknown>): Promise<void> {
  for (const [className, fields] of Object.entries(DATA_CLASSES)) await applyClass(Parse, className, fields);
  for (const className of CLOSED_SYSTEM_CLASSES) await applyClass(Parse, className, {});
  await closeUserClass(Parse);
  await db.tx(async (tx) => {
    for (const statement of CONSTRAINTS) await tx.none(statement);
  });
}
