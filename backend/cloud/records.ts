/*
 * Turns stored Parse objects into the plain records that cloud functions send back. The converters
 * nest: a maintenance or task record embeds a unit record, which in turn embeds a property record.
 * They follow pointers but run no queries themselves, so the calling query has to include `unit`,
 * `unit.property` and the like; fields of an unfetched pointer come out undefined. Nothing is
 * saved here, and whether a unit is on hold is worked out afresh at each call.
 */
import { dayText, displayName, fileRef, iso, type PObject } from './context';

/** Reply forms of the stored objects: plain records with files as Parse files. */

/** Media addresses of a record: those the app sent, then the demo's own files on this server. */
export function mediaUrls(record: PObject, sentKey: string): string[] {
  const sent: string[] = record.get(sentKey) ?? [];
  const stored: string[] = record.get(`${sentKey}Files`) ?? [];
  // With `sentKey` 'images' the stored names come from `imagesFiles`. A name that yields no file
  // or no address becomes '' and is filtered out, while the sent addresses come first and pass
  // unchanged.
  return [...sent, ...stored.map((name) => fileRef(name)?.url() ?? '').filter(Boolean)];
}

export function isHeld(unit: PObject): boolean {
  const until = unit.get('holdUntil');
  // A hold lapses by itself: once `holdUntil` has passed the answer is false even if `isOnHold` is
  // still true. A missing or non-Date end also means not held.
  return unit.get('isOnHold') === true && until instanceof Date && until > new Date();
}

export function propertyRecord(property: PObject | undefined) {
  // A unit without a property gets no property record instead of failing on `id`.
  if (!property) return undefined;
  return {
    objectId: property.id,
    id: property.id,
    propertyName: property.get('propertyName'),
    address: property.get('address'),
    mapLink: property.get('mapLink'),
  };
}

export function unitRecord(unit: PObject) {
  const images: string[] = unit.get('imageNames') ?? [];
  // The `??` defaults replace only null and undefined, so a stored 0 or '' goes out as it is.
  return {
    objectId: unit.id,
    unitName: unit.get('unitName'),
    unitType: unit.get('unitType'),
    rentalStatus: unit.get('rentalStatus'),
    isOnHold: isHeld(unit),
    property: propertyRecord(unit.get('property')),
    tenant: unit.get('tenant') ?? { name: '', phone: '' },
    images: images.map((name) => ({ image: fileRef(name) })),
    vacancyDays: unit.get('vacancyDays') ?? 0,
    remark: unit.get('remark') ?? '',
    agentName: unit.get('agentName') ?? '',
    dateOfBringing: unit.get('dateOfBringing') ?? '',
    totalRentCollected: unit.get('totalRentCollected') ?? 0,
    totalFeesCollected: unit.get('totalFeesCollected') ?? 0,
    totalDepositCollected: unit.get('totalDepositCollected') ?? 0,
    unitDescription: unit.get('unitDescription') ?? '',
    pin: unit.get('pin') ?? '',
    tenantPIN: unit.get('tenantPIN') ?? '',
    wifiPassword: unit.get('wifiPassword') ?? '',
    unitParking: unit.get('unitParking') ?? '',
    unitPDF: fileRef(unit.get('pdfName')),
    unitPDFBase64: unit.get('unitPDFBase64') ?? '',
    createdAt: iso(unit.createdAt),
    updatedAt: iso(unit.updatedAt),
  };
}

/** A unit as embedded in tasks, requests and reports. */
export function unitPointerRecord(unit: PObject | undefined) {
  // Undefined passes through so that callers can embed the result, or spread it as the renewals
  // list does, without a check of their own.
  if (!unit) return undefined;
  return unitRecord(unit);
}

export function maintenanceRecord(request: PObject) {
  const unit: PObject | undefined = request.get('unit');
  const property: PObject | undefined = unit?.get('property');
  const staff: PObject | undefined = request.get('operationAssigned');
  // With nobody assigned, `operationAssigned` is an explicit null that stays in the JSON reply,
  // whereas a missing unit gives undefined fields, which JSON drops.
  return {
    objectId: request.id,
    title: request.get('title'),
    description: request.get('description'),
    type: request.get('type'),
    status: request.get('status'),
    isUrgent: request.get('isUrgent') === true,
    createdAt: iso(request.createdAt),
    preferredTiming: request.get('preferredTiming'),
    preferedDate: request.get('preferedDate'),
    startDate: iso(request.get('startDate')),
    completedAt: iso(request.get('completedAt')),
    unitPointer: unitPointerRecord(unit),
    propertyName: property?.get('propertyName'),
    propertyAddress: property?.get('address'),
    tenantName: request.get('tenantName'),
    tenantNumber: request.get('tenantNumber'),
    images: mediaUrls(request, 'images'),
    completionImages: mediaUrls(request, 'completionImages'),
    notesOnFinish: request.get('notesOnFinish'),
    price: request.get('price'),
    operationAssigned: staff ? { objectId: staff.id, name: displayName(staff) } : null,
  };
}

export function viewingRecord(viewing: PObject) {
  const unit: PObject | undefined = viewing.get('unit');
  const property: PObject | undefined = unit?.get('property');
  const agent: PObject | undefined = viewing.get('user');
  return {
    objectId: viewing.id,
    unitName: unit?.get('unitName'),
    propertyName: property?.get('propertyName'),
    address: property?.get('address'),
    createdAt: iso(viewing.createdAt),
    userPointer: agent ? { objectId: agent.id, username: agent.get('username') } : undefined,
    tenantName: viewing.get('tenantName'),
    tenantPhone: viewing.get('tenantPhone'),
    notes: viewing.get('notes'),
  };
}

export function checkRecord(record: PObject) {
  const unit: PObject | undefined = record.get('unit');
  const property: PObject | undefined = unit?.get('property');
  // Only the contract's id is read, and a Parse pointer carries that unfetched, so the query need
  // not include `contract`.
  return {
    objectId: record.id,
    id: record.id,
    buildingName: property?.get('propertyName'),
    unitName: unit?.get('unitName'),
    checkInTime: iso(record.get('checkInTime')),
    checkOutTime: iso(record.get('checkOutTime')),
    checkinBy: record.get('checkinBy'),
    checkoutBy: record.get('checkoutBy'),
    checkInNotes: record.get('checkInNotes'),
    checkOutNotes: record.get('checkOutNotes'),
    contractId: record.get('contract')?.id,
  };
}

export function taskRecord(task: PObject) {
  const staff: PObject | undefined = task.get('assignedOperation');
  // Used only when the task has no stored `day`; a value that is not a Date gives an undefined
  // date.
  const date: unknown = task.get('date');
  return {
    objectId: task.id,
    type: task.get('type'),
    status: task.get('status'),
    // A day text keeps the visit's day on a phone in any time zone.
    date: task.get('day') ?? (date instanceof Date ? dayText(date) : undefined),
    time: task.get('time'),
    assignedOperation: displayName(staff),
    tenantPhone: task.get('tenantPhone'),
    notes: task.get('notes'),
    unitPointer: unitPointerRecord(task.get('unit')),
  };
}
