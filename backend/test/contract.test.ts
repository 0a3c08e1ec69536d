/*
 * Starts the local backend in memory and drives it through the real Parse client, plain HTTP
 * requests and separate server processes, checking replies, refusals and the rows stored
 * afterwards. One SDK session is shared by the whole run: whoever signed in last is the caller of
 * the next cloud function, so many tests sign in first and some rely on the sign-in of the test
 * before. Ids looked up in the first setup hook are reused to the end, and several tests change
 * the units behind them, so their order matters. Later groups check roles, holds, closed classes,
 * throttling, simultaneous requests and starts that were killed and repeated. Those groups mostly
 * use REST calls that return the status and body, where the SDK would throw.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Parse from 'parse/node';

import { cloudFunctionsCalled } from '../../src/store/frame';
import '../../src/store/actions';
import { cloudFunctionNames, cloudFunctions } from '../cloud/functions';
import { FUNCTION_ROLES, ROLES, type Role } from '../cloud/roles';
import { DATA_CLASSES } from '../cloud/schema';
import { checkParams, LONG_TEXT_LIMIT, type FieldRule } from '../cloud/rules';
import { startBackend, type RunningBackend } from '../src/server';
import { onServer } from './postgres';
import { killDuringStart, startServerProcess, type ServerProcess } from './serverProcess';

// Contract of the local backend: each cloud function, called through the real client with the
// parameters the app sends, answers with the fields the app reads.

let backend: RunningBackend;
/**
 * Filled by the setup hook below and read by tests throughout the run. The tables further down are
 * built before that hook runs, so they must read these ids inside functions, not while the table
 * is being created.
 */
const ids: Record<string, any> = {};

/**
 * Calls a cloud function as the SDK's current user, so the answer depends on the last sign-in. A
 * refusal arrives as a rejected promise carrying a Parse error, while a plain "success: false" is
 * an ordinary reply that the caller has to look at itself.
 */
function run(name: string, params: Record<string, unknown> = {}): Promise<any> {
  return Parse.Cloud.run(name, params);
}

/** Reads a dotted path ("data.0.objectId") out of a reply. */
function at(value: any, path: string): any {
  // The text "data.0.objectId" becomes the steps data, 0 and objectId, and the step "0" indexes an
  // array as well as an object. Once a step meets null or undefined the rest of the path gives
  // undefined instead of throwing, so the assertion can still name the field that lacks.
  return path.split('.').reduce((node, key) => (node == null ? undefined : node[key]), value);
}

/**
 * Checks presence, not content. Null, false, 0 and the empty text count as present, so a vacant
 * unit whose tenant is null still passes; undefined alone fails.
 */
function assertFields(reply: unknown, fields: string[], label: string): void {
  for (const field of fields) {
    assert.notEqual(at(reply, field), undefined, `${label}: reply lacks ${field}`);
  }
}

/**
 * Replaces the SDK's current user for the whole test process. Tests that follow keep this user
 * until another sign-in or a sign-out, which is why a test that needs a certain role should sign
 * in for itself.
 */
async function logIn(username: string): Promise<void> {
  await Parse.User.logIn(username, backend.demoPassword);
}

// The server has to be up before the SDK is set up, since its address and keys come from the
// running backend. The ids are then looked up as the administrator, and the tests that follow
// start with that sign-in still in force.
before(async () => {
  // This test signs in far more often than a person would; the throttle is probed on a server of its own.
  backend = await startBackend({ inMemory: true, settings: { loginLimit: 10_000 } });
  Parse.initialize(backend.appId, backend.clientKey);
  // The address is taken from the running server rather than written down here, so the tests don't
  // depend on a fixed port. It must be set before the first SDK call.
  (Parse as any).serverURL = backend.serverURL;
  // The test reads what the backend stored with the master key (accepted from loopback only).
  (Parse as any).masterKey = backend.masterKey;
  // In Node the SDK keeps no current user until this is called. Without it the sign-ins below
  // would leave no session behind, and the cloud functions would be called as nobody.
  Parse.User.enableUnsafeCurrentUser();
  await logIn('admin');
  const units = await run('getUnitsV9', { pageNumber: 1, type: 'vacant' });
  // The unit must be free of a hold, because the hold test takes and releases it. If the seed
  // offered no such unit, reading objectId of undefined would stop the setup here, before a test
  // could fail for a less obvious reason.
  ids.vacantUnit = units.data.find((u: any) => !u.isOnHold).objectId;
  // Looks for a vacant unit with no parking place, for the test that adds one. It may be the same
  // unit as the one above; nothing here needs them to differ.
  ids.parkinglessUnit = units.data.find((u: any) => u.unitParking === '').objectId;
  const occupied = await run('getUnitsV9', { pageNumber: 1, type: 'Occupied' });
  // This unit is occupied only until the test that checks a tenant out without a check-in. After
  // that the id is used for things that don't depend on the lease, such as the inventory, the unit
  // sheet and the photos.
  ids.occupiedUnit = occupied.data[0].objectId;
  const properties = await run('getAllProperties', { name: '' });
  ids.property = properties.properties[0].id;
});

// The optional call matters when the setup hook failed before a server existed: the hook then ends
// quietly and the setup error stays the one reported.
after(async () => {
  await backend?.stop();
});

/**
 * Gives the last 120 days as two UTC dates without a time. Run on 2025-06-30 it answers 2025-03-02
 * to 2025-06-30. It's worked out at each call, so a run that passes midnight still asks for a
 * period ending today.
 */
const period = () => {
  const end = new Date();
  const start = new Date(end.getTime() - 120 * 86_400_000);
  return { startDate: start.toISOString().slice(0, 10), endDate: end.toISOString().slice(0, 10) };
};

/**
 * The parameters are a function because they may use ids that don't exist yet when the table is
 * built. The fields are dotted paths for assertFields, and a path with a 0 in it also demands that
 * the list has at least one entry.
 */
type Case = [name: string, params: () => Record<string, unknown>, fields: string[]];

// Reads: the fields each screen takes from the reply.
const reads: Case[] = [
  [
    'getNotifications',
    () => ({ pageNumber: 1 }),
    [
      'success',
      'total',
      'notifications.0.id',
      'notifications.0.title',
      'notifications.0.message',
      'notifications.0.createdAt',
      'notifications.0.read',
    ],
  ],
  [
    'getUnitsV9',
    () => ({ pageNumber: 1, type: '' }),
    [
      'data.0.objectId',
      'data.0.unitName',
      'data.0.rentalStatus',
      'data.0.isOnHold',
      'data.0.property.propertyName',
      'data.0.tenant',
      'data.0.pin',
      'data.0.tenantPIN',
      'data.0.wifiPassword',
      'data.0.unitParking',
      'data.0.unitPDF',
      'data.0.unitPDFBase64',
      'totalNumber',
    ],
  ],
  [
    'getUnitsV9',
    () => ({
      pageNumber: 1,
      type: 'vacant',
      unitName: '3',
      address: 'Creek Lane 7, Dubai Creek Harbour',
      unitType: ['Two Bedroom', 'Studio'],
      propertyName: 'Creek',
    }),
    ['data.0.objectId', 'totalNumber'],
  ],
  [
    'getUnitDetails',
    () => ({ unitId: ids.occupiedUnit }),
    [
      'objectId',
      'unitType',
      'property.address',
      'property.mapLink',
      'tenant.name',
      'tenant.phone',
      'images.0.image',
      'agentName',
      'dateOfBringing',
      'totalRentCollected',
      'unitDescription',
    ],
  ],
  [
    'getUnitCountsV2',
    () => ({}),
    ['totalUnits', 'vacantUnits', 'onHoldUnits', 'occupiedUnits', 'houseUseUnits', 'onBoardingUnits', 'handOverUnits'],
  ],
  ['getAllProperties', () => ({ name: 'Palm' }), ['properties.0.id', 'properties.0.propertyName']],
  ['getUniqueUnitAddresses', () => ({}), ['success', 'data.0.label', 'data.0.value']],
  [
    'checkUnpaidCollectionsV3',
    () => ({ pageNumber: 1 }),
    [
      'success',
      'delayed.0.objectId',
      'delayed.0.buildingName',
      'delayed.0.unitName',
      'delayed.0.date',
      'delayed.0.type',
      'delayed.0.unpaidAmount',
      'delayed.0.status',
      'delayed.0.tenantName',
      'current.0.tenantEmail',
      'current.0.tenantNumber',
      'totals.current',
      'totals.delayed',
    ],
  ],
  ['getNewUnitsDetails', () => ({ ...period(), pageNumber: 1 }), ['success', 'data.0.objectId', 'totalNumber']],
  ['getVacantUnitsDetails', () => ({ ...period(), pageNumber: 1 }), ['success', 'data.0.objectId', 'totalNumber']],
  ['getRentedUnitsDetails', () => ({ ...period(), pageNumber: 1 }), ['success', 'data.0.objectId', 'totalNumber']],
  [
    'getRentCollectedUnitsDetails',
    () => ({ ...period(), pageNumber: 1 }),
    ['success', 'data.0.objectId', 'totalNumber'],
  ],
  [
    'getFeesCollectedUnitsDetails',
    () => ({ ...period(), pageNumber: 1 }),
    ['success', 'data.0.objectId', 'totalNumber'],
  ],
  [
    'getDepositsCollectedUnitsDetails',
    () => ({ ...period(), pageNumber: 1 }),
    ['success', 'data.0.objectId', 'totalNumber'],
  ],
  [
    'getUnitBookedDays',
    () => ({ unitId: ids.occupiedUnit }),
    ['previousBookings.0', 'currentBooking.0', 'futureBookings.0'],
  ],
  ['getUnitRentInPeriod', () => ({ unitId: ids.occupiedUnit, ...period() }), ['success', 'totalRent']],
  [
    'getViewsInPeriod',
    () => ({ unitId: ids.vacantUnit, ...period() }),
    [
      'success',
      'total',
      'data.0.unitName',
      'data.0.propertyName',
      'data.0.address',
      'data.0.createdAt',
      'data.0.userPointer.username',
      'data.0.tenantName',
      'data.0.tenantPhone',
    ],
  ],
  [
    'getInterestedLandlords',
    () => ({}),
    [
      'success',
      'data.0.id',
      'data.0.objectId',
      'data.0.name',
      'data.0.notes',
      'data.0.email',
      'data.0.phone',
      'data.0.gottenBy',
    ],
  ],
  [
    'getRenewalV2',
    () => ({ daysCount: 90, pageNumber: 1 }),
    ['0.objectId', '0.unitName', '0.endDate', '0.tenant.name'],
  ],
  [
    'getMetricsV3',
    () => period(),
    ['newUnitsPercentage', 'newUnits', 'rentedUnits', 'vacantUnits', 'totalRent', 'totalFees', 'totalDeposits'],
  ],
  ['getUnitsCountForProperty', () => ({ propertyId: ids.property }), ['unitsCount']],
  ['getUnitsCountForProperty', () => ({}), ['unitsCount']],
  [
    'getItemsAndQuantitiesForUnitV3',
    () => ({ unitId: ids.occupiedUnit }),
    ['0.itemId', '0.itemName', '0.itemPrice', '0.quantity', '0.currentQuantity', '0.itemDescription'],
  ],
  [
    'getItemsAndQuantitiesForUnitV3',
    () => ({ unitId: ids.occupiedUnit, pageNumber: 1, itemName: 'sofa' }),
    ['0.itemId'],
  ],
  ['fetchItems', () => ({}), ['0.objectId', '0.id', '0.name']],
  ['fetchItems', () => ({ searchQuery: 'chair' }), ['0.objectId']],
  [
    'getAllNewItemsRequestsV2',
    () => ({ pageNumber: 1 }),
    [
      '0.objectId',
      '0.propertyName',
      '0.unitName',
      '0.notes',
      '0.itemsRequested.0.itemName',
      '0.itemsRequested.0.quantity',
    ],
  ],
  [
    'getAllMissingItemsV2',
    () => ({ pageNumber: 1 }),
    [
      '0.objectId',
      '0.propertyName',
      '0.unitName',
      '0.missingItemsArray.0.itemId',
      '0.missingItemsArray.0.item',
      '0.missingItemsArray.0.quantity',
    ],
  ],
  [
    'getAllDamagedItemReportsV2',
    () => ({ pageNumber: 1 }),
    ['0.objectId', '0.item', '0.notes', '0.images', '0.propertyName', '0.unitPointer.unitName'],
  ],
  [
    'getAllTenantsCheckInOutV2',
    () => ({ pageNumber: 1 }),
    [
      'data.0.objectId',
      'data.0.type',
      'data.0.status',
      'data.0.date',
      'data.0.assignedOperation',
      'data.0.tenantPhone',
      'data.0.notes',
      'data.0.unitPointer.objectId',
      'data.0.unitPointer.property.propertyName',
      'totalCheckIn',
      'totalCheckOut',
    ],
  ],
  ['getAllOperationsStaff', () => ({}), ['0.objectId', '0.name']],
  [
    'getAllMaintenanceRequestsV4',
    () => ({ pending: true, completed: false, pageNumber: 1, type: 'Maintenance' }),
    [
      'data.0.objectId',
      'data.0.title',
      'data.0.description',
      'data.0.type',
      'data.0.status',
      'data.0.isUrgent',
      'data.0.createdAt',
      'data.0.preferredTiming',
      'data.0.preferedDate',
      'data.0.unitPointer.unitName',
      'data.0.propertyName',
      'data.0.images',
      'data.0.completionImages',
      'totalNumber',
    ],
  ],
  [
    'getAllMaintenanceRequestsV4',
    () => ({ unitName: '', completed: true, pending: false, type: 'Gas', pageNumber: 1 }),
    ['data.0.completionImages', 'totalNumber'],
  ],
  [
    // The search by unit name alone sends no kind: "".
    'getAllMaintenanceRequestsV4',
    () => ({ unitName: '101', completed: false, pending: true, type: '', pageNumber: 1 }),
    [
      'data.0.objectId',
      'data.0.unitPointer.unitName',
      'data.0.propertyAddress',
      'data.0.tenantName',
      'data.0.tenantNumber',
      'data.0.images',
      'totalNumber',
    ],
  ],
  [
    'getAllMaintenanceRequestsV4',
    () => ({ unitName: '', completed: true, pending: false, type: 'Maintenance', pageNumber: 1 }),
    ['data.0.startDate', 'data.0.notesOnFinish', 'data.0.completionImages.0'],
  ],
  [
    'getDelayedComplaints',
    () => ({ type: 'Maintenance', pageNumber: 1 }),
    ['success', 'data.0.objectId', 'totalNumber'],
  ],
  [
    'getMaintenanceRequestsByUserV2',
    () => ({ pending: true, completed: false, pageNumber: 1, type: 'Maintenance' }),
    ['success', 'data', 'totalNumber'],
  ],
  [
    'getUserViews',
    () => ({ pageNumber: 1 }),
    [
      'success',
      'views.0.unitName',
      'views.0.propertyName',
      'views.0.address',
      'views.0.createdAt',
      'views.0.userPointer.username',
      'views.0.tenantName',
      'views.0.tenantPhone',
    ],
  ],
  ['getUserList', () => ({ pageNumber: 1 }), ['0.objectId', '0.unitName']],
  ['getAgentOccupiedUnitsV3', () => ({ pageNumber: 1 }), ['0.objectId', '0.rentalStatus']],
];

// These tests run one after another on the same data, and the later ones see what the earlier ones
// changed. Moving a test, or running one alone, can change the signed-in user, the newest report
// or the state of a unit it relies on.
describe('the local backend', () => {
  it('defines each cloud function once, 60 in all', () => {
    assert.equal(cloudFunctionNames.length, 60);
    // The length alone would accept one name defined twice while another is absent. The set drops
    // the repeat, giving 59 against the expected 60.
    assert.equal(new Set(cloudFunctionNames).size, 60);
  });

  it('defines exactly the cloud functions the app calls', () => {
    // Both sides are copied and sorted, so the order of definition plays no part. A function on
    // one side only fails the test, whether the app calls something undefined or the backend
    // defines something the app doesn't use.
    assert.deepEqual([...cloudFunctionsCalled].sort(), [...cloudFunctionNames].sort());
  });

  it('answers every read with the fields the app reads', async () => {
    // The reads go out one at a time as the administrator. The parameters are built just before
    // the call, when the ids are known. Some functions appear more than once with other filters,
    // and the failure message names the function and the field, not the filter.
    for (const [name, params, fields] of reads) {
      const reply = await run(name, params());
      assertFields(reply, fields, name);
    }
  });

  // With ten rows to a page, the 14 seeded units make pages of 10 and 4, and the total counts the
  // whole list rather than the page. The sets of ids must not overlap, which would show a page
  // starting at the wrong row.
  it('pages lists by a 1-based pageNumber and gives the whole list size', async () => {
    const first = await run('getUnitsV9', { pageNumber: 1 });
    const second = await run('getUnitsV9', { pageNumber: 2 });
    assert.equal(first.data.length, 10);
    assert.equal(first.totalNumber, 14);
    assert.equal(second.data.length, 4);
    const ids1 = new Set(first.data.map((u: any) => u.objectId));
    assert.ok(second.data.every((u: any) => !ids1.has(u.objectId)));
    // Far past its last page this function answers a bare empty array, not an object holding an
    // empty list and the totals. The app has to cope with both shapes.
    assert.deepEqual(await run('getAllTenantsCheckInOutV2', { pageNumber: 9 }), []);
  });

  // Both dates are valid by themselves, only their order is turned round. The reply must hold
  // zeros and an empty list, not a refusal and not figures for the days between them.
  it('answers a period whose start comes after its end as a period of no days', async () => {
    const inverted = { startDate: '2025-06-30', endDate: '2025-06-01' };
    const metrics = await run('getMetricsV3', inverted);
    assert.deepEqual([metrics.newUnits, metrics.rentedUnits, metrics.totalRent], [0, 0, 0]);
    const rented = await run('getRentedUnitsDetails', { ...inverted, pageNumber: 1 });
    assert.deepEqual([rented.data, rented.totalNumber], [[], 0]);
  });

  it('pages both unpaid lists at once, delayed before today and current from today on', async () => {
    const first = await run('checkUnpaidCollectionsV3', { pageNumber: 1 });
    const second = await run('checkUnpaidCollectionsV3', { pageNumber: 2 });
    assert.deepEqual([first.delayed.length, first.current.length], [10, 10]);
    // One page number moves through both lists together, ten rows of each. With a total of 13
    // delayed rows, page two must hold 3. The comparison also needs neither list to run past
    // twenty rows, since page two can't hold more than ten.
    assert.deepEqual(
      [second.delayed.length, second.current.length],
      [first.totals.delayed - 10, first.totals.current - 10],
    );
    // The first ten characters of an ISO date sort as text in the same order as the days do, so a
    // plain comparison is enough. Today's date is taken in UTC; a row dated today belongs to the
    // current list, not the delayed one.
    const today = new Date().toISOString().slice(0, 10);
    assert.ok([...first.delayed, ...second.delayed].every((row: any) => row.date.slice(0, 10) < today));
    assert.ok([...first.current, ...second.current].every((row: any) => row.date.slice(0, 10) >= today));
  });

  it('sends file fields as Parse files that the server serves', async () => {
    // The SDK turns a file field of the reply into a Parse.File. The test then goes on to fetch
    // its address, so a file object that points at nothing would fail as well.
    const unit = await run('getUnitDetails', { unitId: ids.occupiedUnit });
    assert.ok(unit.unitPDF instanceof Parse.File, 'unitPDF is a Parse file');
    assert.ok(unit.images[0].image instanceof Parse.File, 'photos are Parse files');
    const pdf = await fetch(unit.unitPDF.url());
    assert.equal(pdf.status, 200);
    assert.equal((await pdf.text()).slice(0, 5), '%PDF-');
    // The sheet is sent twice, as a file and as base64 text inside the reply. Both must begin with
    // the PDF marker, so neither copy may be empty or wrapped in something else.
    assert.equal(Buffer.from(unit.unitPDFBase64, 'base64').subarray(0, 5).toString(), '%PDF-');
    const items = await run('getItemsAndQuantitiesForUnitV3', { unitId: ids.occupiedUnit });
    assert.ok(
      items.some((line: any) => line.image instanceof Parse.File),
      'no item line carries its picture',
    );
  });

  // Reads the unit again after each step, so the reply alone isn't taken as proof of what was
  // stored. The test ends with the unit released, as the later tests on the same unit find it.
  it('holds and releases a unit', async () => {
    const held = await run('holdUnitForTwoHours', { unitId: ids.vacantUnit });
    assert.deepEqual(held.unit, { objectId: ids.vacantUnit, isOnHold: true });
    assert.equal((await run('getUnitDetails', { unitId: ids.vacantUnit })).isOnHold, true);
    const released = await run('releaseUnitFromHold', { unitId: ids.vacantUnit });
    assert.deepEqual(released.unit, { objectId: ids.vacantUnit, isOnHold: false });
    assert.equal((await run('getUnitDetails', { unitId: ids.vacantUnit })).isOnHold, false);
  });

  // The whole reply is compared for the unit PIN, so an extra field would fail too. The last lines
  // read the unit again and expect all three new codes together, which shows that one change
  // doesn't undo another.
  it('changes access codes and answers with the stored value', async () => {
    assert.deepEqual(await run('updateUnitPin', { unitId: ids.vacantUnit, newPin: '2468' }), {
      success: true,
      objectId: ids.vacantUnit,
      pin: '2468',
    });
    assert.equal((await run('updateTenantPin', { unitId: ids.vacantUnit, newPin: '1357' })).tenantPIN, '1357');
    assert.equal(
      (await run('changeWifiPassword', { unitId: ids.vacantUnit, wifiPassword: 'new-wifi-pass' })).wifiPassword,
      'new-wifi-pass',
    );
    const parking = await run('addUnitParking', { unitId: ids.parkinglessUnit, parkingValue: 'B12' });
    assert.deepEqual(parking.data, { objectId: ids.parkinglessUnit, unitParking: 'B12' });
    const unit = await run('getUnitDetails', { unitId: ids.vacantUnit });
    assert.deepEqual([unit.pin, unit.tenantPIN, unit.wifiPassword], ['2468', '1357', 'new-wifi-pass']);
  });

  // Walks one lease from pending to active to checked out, with the inventory reports in between.
  // The steps depend on each other: the check-in needs the pending contract, the later list needs
  // it active, and the check-out needs the record the check-in returned.
  it('checks a tenant in and out over the unit inventory', async () => {
    await logIn('operation');
    const pending = await run('getUnitContracts', { unitId: ids.vacantUnit, status: 'pending' });
    const contractId = pending.contracts[0].contract.objectId;
    assertFields(
      pending,
      ['contracts.0.contract.startDate', 'contracts.0.contract.endDate', 'contracts.0.tenant.name'],
      'contracts',
    );
    const items = await run('getItemsAndQuantitiesForUnitV3', { unitId: ids.vacantUnit });
    // The count is taken before the visit starts. At the end it must have grown by exactly one,
    // because check-in and check-out belong to the same record: from 12 it may go to 13, not to
    // 14.
    const historyBefore = (await run('getUserCheckRecords', { pageNumber: 1 })).totalRecords;

    const checkIn = await run('checkInV2', {
      unitId: ids.vacantUnit,
      checkInNotes: 'ok (Access card,Parking card)',
      contractId,
    });
    assert.equal(checkIn.success, true);
    assert.equal(typeof checkIn.message, 'string');
    assert.equal(typeof checkIn.savedCheck.objectId, 'string');
    assert.equal((await run('getUnitDetails', { unitId: ids.vacantUnit })).rentalStatus, 'Occupied');
    // Repeating the check-in of the same contract isn't an error. The function answers normally
    // with success false, which the app can show as a message.
    assert.equal(
      (await run('checkInV2', { unitId: ids.vacantUnit, checkInNotes: 'again', contractId })).success,
      false,
    );

    const line = items[0];
    const missing = await run('reportMissingItemsV2', {
      unitId: ids.vacantUnit,
      items: [{ itemId: line.itemId, quantity: 1 }],
    });
    assert.equal(missing.success, true);
    // Here the item is sent as a Pointer object, while the report above sends the bare id. Both
    // forms have to be understood. The quantity is left as it was and only the current quantity
    // goes to zero, which the second reading of the inventory confirms.
    const quantities = await run('updateItemsQuantity', {
      unitId: ids.vacantUnit,
      items: [
        {
          itemId: { __type: 'Pointer', className: 'items', objectId: line.itemId },
          quantity: line.quantity,
          currentQuantity: 0,
        },
      ],
    });
    assert.equal(quantities.success, true);
    const after = await run('getItemsAndQuantitiesForUnitV3', { unitId: ids.vacantUnit });
    assert.equal(after.find((i: any) => i.itemId === line.itemId).currentQuantity, 0);

    const active = await run('getUnitContracts', { unitId: ids.vacantUnit, status: 'active' });
    assert.ok(active.contracts.some((c: any) => c.contract.objectId === contractId));
    // The check id comes from the reply of the check-in, so the record opened there is the one
    // closed here. Another test further down covers a check-out that sends no such id.
    const checkOut = await run('checkOutV2', {
      unitId: ids.vacantUnit,
      checkId: checkIn.savedCheck.objectId,
      checkOutNotes: 'left clean ()',
      contractId,
    });
    assert.equal(checkOut.success, true);
    const history = await run('getUserCheckRecords', { pageNumber: 1 });
    assertFields(
      history,
      [
        'data.0.id',
        'data.0.buildingName',
        'data.0.unitName',
        'data.0.checkInTime',
        'data.0.checkOutTime',
        'data.0.checkinBy',
        'data.0.checkoutBy',
      ],
      'history',
    );
    assert.equal(history.totalRecords, historyBefore + 1);
  });

  // Runs as the operation user that the previous test signed in. The visit is planned for 2030,
  // which keeps it in the future whenever the test runs.
  it('schedules tenant checks, changes their status and runs inspections', async () => {
    const [staff] = await run('getAllOperationsStaff');
    const made = await run('createTenantsCheckInOut', {
      assignedOperationId: staff.objectId,
      notes: 'bring keys',
      type: 'Tenant Check-in',
      time: '4:30 PM',
      date: '2030-01-15',
      unitId: ids.occupiedUnit,
      tenantPhone: '+971500000999',
    });
    assert.equal(made.success, true);
    const updated = await run('updateTenantCheckInOut', {
      checkInId: made.objectId,
      status: 'completed',
      notes: 'done',
    });
    assert.deepEqual([updated.checkInId, updated.status], [made.objectId, 'completed']);

    const started = await run('startInspection', { unitId: ids.occupiedUnit, startingNotes: 'walls' });
    assertFields(started, ['success', 'inspectionId', 'message'], 'startInspection');
    assert.equal(
      (await run('endInspection', { inspectionId: started.inspectionId, endingNotes: 'fine' })).success,
      true,
    );
    // The same inspection is ended a second time. The answer must be an ordinary reply with
    // success false, as with a repeated check-in.
    assert.equal(
      (await run('endInspection', { inspectionId: started.inspectionId, endingNotes: 'again' })).success,
      false,
    );
  });

  it('puts catalogue items on a unit and takes item reports', async () => {
    // The catalogue entry carries both an objectId and an id; the unit's items are set with the
    // second one. The first match of the search is taken.
    const catalogue = await run('fetchItems', { searchQuery: 'Microwave' });
    assert.ok(
      await run('modifyOrCreateUnitItems', { unitId: ids.occupiedUnit, items: [{ id: catalogue[0].id, quantity: 3 }] }),
    );
    const items = await run('getItemsAndQuantitiesForUnitV3', {
      unitId: ids.occupiedUnit,
      pageNumber: 1,
      itemName: 'Microwave',
    });
    // The quantity sent is the one stored for the line, so the reading must give 3, not an amount
    // added to whatever the unit held before.
    assert.equal(items[0].quantity, 3);
    const report = await run('createDamagedItemReport', {
      item: 'Microwave',
      notes: 'door broken',
      images: [],
      unitId: ids.occupiedUnit,
    });
    assert.equal(report.success, true);
    // The report just made must be first on page one, which fixes the order of this list as newest
    // first.
    assert.equal((await run('getAllDamagedItemReportsV2', { pageNumber: 1 }))[0].item, 'Microwave');
  });

  it('pages a unit inventory and the item reports, and keeps a damage report with its saved file', async () => {
    await logIn('operation');
    const found = await run('getUnitsV9', { pageNumber: 1, unitName: '201' });
    const unitId = found.data.find((u: any) => u.unitName === '201').objectId;
    // Asks with an empty item name, which filters nothing but still asks for one page. The call
    // with no page number, used elsewhere, is for the plain inventory.
    const page = (n: number) => run('getItemsAndQuantitiesForUnitV3', { unitId, pageNumber: n, itemName: '' });
    const [first, second] = [await page(1), await page(2)];
    // The unit holds 14 lines at this point, giving pages of 10 and 4. The lines added below
    // depend on these numbers: they land behind the four on page two.
    assert.deepEqual([first.length, second.length], [10, 4]);
    const onFirst = new Set(first.map((item: any) => item.itemId));
    assert.ok(second.every((item: any) => !onFirst.has(item.itemId)));
    // The missing-item reports are the administrators'.
    await logIn('admin');
    for (const fn of ['getAllNewItemsRequestsV2', 'getAllMissingItemsV2', 'getAllDamagedItemReportsV2']) {
      assert.ok((await run(fn, { pageNumber: 2 })).length > 0, `${fn} has a second page`);
    }
    // The sign-in goes back to the operation user after the administrators' reports. The rest of
    // the test creates and reads reports under that account.
    await logIn('operation');

    // Two articles the unit did not hold join the end of its list, with their prices.
    assert.ok(
      await run('modifyOrCreateUnitItems', {
        unitId,
        items: [
          { id: 'ITM-016', quantity: 2 },
          { id: 'ITM-015', quantity: 1 },
        ],
      }),
    );
    // Skips the four lines that page two held before and looks at what follows. The two new ones
    // must come in the order in which they were sent, ITM-016 before ITM-015, each with its price
    // from the catalogue.
    const added = (await page(2)).slice(4).map((item: any) => [item.itemName, item.itemPrice, item.quantity]);
    assert.deepEqual(added, [
      ['Floor lamp', 320, 2],
      ['Vacuum cleaner', 700, 1],
    ]);

    const file = new Parse.File('photo_0_1700000000001.jpg', { base64: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' });
    await file.save();
    await run('createDamagedItemReport', { item: 'Kettle', notes: '', images: [file.url()], unitId });
    const [report] = await run('getAllDamagedItemReportsV2', { pageNumber: 1 });
    // The address comes back exactly as it was sent, and fetching it must work. Notes may be an
    // empty text and must stay one instead of turning into null.
    assert.deepEqual([report.item, report.notes, report.images], ['Kettle', '', [file.url()]]);
    assert.equal((await fetch(report.images[0])).status, 200);
    // A seeded report with a picture is looked for on page two, behind the newer reports. Its
    // address must be served by this server too, although no test uploaded the file.
    const seeded = (await run('getAllDamagedItemReportsV2', { pageNumber: 2 })).find((r: any) => r.images.length > 0);
    assert.equal((await fetch(seeded.images[0])).status, 200);
  });

  it('carries a maintenance request from submission to completion', async () => {
    // The user is the operation account left signed in by the test before. Its id goes into the
    // request, and the list of the user's own requests is where the new one must appear.
    const me = Parse.User.current()!;
    const submitted = await run('submitOperationMaintenanceRequest', {
      userObjectId: me.id,
      title: 'Leaking tap',
      description: 'kitchen',
      imageUrls: [],
      preferredTiming: '10:00 AM',
      type: 'Maintenance, Gas',
      preferredDate: '2030-02-01',
      unitId: ids.occupiedUnit,
      operationAssigned: null,
    });
    assert.equal(submitted.success, true);
    const mine = await run('getMaintenanceRequestsByUserV2', {
      pending: true,
      completed: false,
      pageNumber: 1,
      type: 'Gas',
    });
    // The request was sent with the kinds "Maintenance, Gas" as one text and is looked up under
    // "Gas" alone, so a request must be found under a single one of its kinds.
    const request = mine.data.find((r: any) => r.title === 'Leaking tap');
    assert.ok(request, 'the new request is among the user’s own');

    // The reply is a plain sentence, not an object. A new request isn't urgent, so one toggle
    // makes it so, and the finished record is checked for that further down.
    assert.equal(await run('toggleUrgencyStatus', { id: request.objectId }), 'Urgency status toggled successfully.');
    const started = await run('startMaintenanceRequest', { maintenanceId: request.objectId });
    assertFields(started, ['success', 'maintenanceRequest.objectId', 'maintenanceRequest.startDate'], 'start');
    // A request can be started once. The second start answers with success false, and the one
    // finish that follows still goes through.
    assert.equal((await run('startMaintenanceRequest', { maintenanceId: request.objectId })).success, false);
    const finished = await run('finishMaintenanceRequest', {
      maintenanceId: request.objectId,
      notesOnFinish: 'fixed',
      completionImages: [],
      price: '120',
    });
    assert.equal(finished.success, true);
    const done = await run('getAllMaintenanceRequestsV4', {
      pending: false,
      completed: true,
      pageNumber: 1,
      type: 'Gas',
      unitName: '',
    });
    const record = done.data.find((r: any) => r.objectId === request.objectId);
    assert.deepEqual([record.status, record.isUrgent, record.notesOnFinish], ['completed', true, 'fixed']);
    // The repeated finish carries empty notes and an empty price. It must answer success false
    // instead of finishing the request a second time.
    assert.equal(
      (
        await run('finishMaintenanceRequest', {
          maintenanceId: request.objectId,
          notesOnFinish: '',
          completionImages: [],
          price: '',
        })
      ).success,
      false,
    );
  });

  // The total must equal the two pages together, so this user's notifications have to fit in 20
  // rows, the first ten of them on page one. The order is checked over both pages joined, which
  // would show a break at the page boundary.
  it("pages a user's notifications newest first, read and unread, and keeps a mark", async () => {
    await logIn('operation2');
    const first = await run('getNotifications', { pageNumber: 1 });
    const second = await run('getNotifications', { pageNumber: 2 });
    assert.equal(first.notifications.length, 10);
    assert.ok(second.notifications.length > 0);
    assert.equal(first.total, first.notifications.length + second.notifications.length);
    const all = [...first.notifications, ...second.notifications];
    const times = all.map((n: any) => Date.parse(n.createdAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Sent from minutes to months ago, so the list shows ages of every size.
    assert.ok(Date.now() - times[0] < 3_600_000 && Date.now() - times.at(-1)! > 180 * 86_400_000);
    assert.ok(all.some((n: any) => n.read === true) && all.some((n: any) => n.read === false));
    const unread = second.notifications.find((n: any) => !n.read);
    // The notification comes from page two and its page number is sent along. Signing in again
    // gives a fresh session, so the mark read afterwards must have been stored for the user and
    // not just kept with the old session.
    await run('markNotificationAsRead', { notificationId: unread.id, pageNumber: 2 });
    await logIn('operation2');
    const again = await run('getNotifications', { pageNumber: 2 });
    assert.equal(again.notifications.find((n: any) => n.id === unread.id).read, true);
  });

  it('answers the check history of "operation" over two pages, each visit with its fields', async () => {
    await logIn('operation');
    const first = await run('getUserCheckRecords', { pageNumber: 1 });
    const second = await run('getUserCheckRecords', { pageNumber: 2 });
    assert.equal(first.success, true);
    assert.equal(first.data.length, 10);
    assert.ok(first.totalRecords > 10);
    assert.equal(second.data.length, first.totalRecords - 10);
    // Takes the first visit that has a check-out time, because an open one would rightly lack it.
    // If page one held no closed visit, find would give undefined and assertFields would fail on
    // the first field.
    const closed = first.data.find((r: any) => r.checkOutTime);
    assertFields(
      closed,
      ['id', 'buildingName', 'unitName', 'checkInTime', 'checkinBy', 'checkOutTime', 'checkoutBy'],
      'getUserCheckRecords',
    );
  });

  it('answers the finished "Maintenance" requests, everybody\'s and those of "operation", over two pages', async () => {
    await logIn('operation');
    const finished = { pending: false, completed: true, type: 'Maintenance' };
    // The same expectations go to both lists, everybody's and the user's own. Each needs more than
    // ten finished requests and at most twenty, since page two is expected to hold the whole
    // remainder.
    for (const name of ['getAllMaintenanceRequestsV4', 'getMaintenanceRequestsByUserV2']) {
      const first = await run(name, { ...finished, pageNumber: 1 });
      const second = await run(name, { ...finished, pageNumber: 2 });
      assert.equal(first.data.length, 10, name);
      assert.ok(first.totalNumber > 10, name);
      assert.equal(second.data.length, first.totalNumber - 10, name);
      assert.ok(
        [...first.data, ...second.data].every((r: any) => r.status === 'completed'),
        name,
      );
    }
  });

  it('seeds requests of every kind and status, combined kinds, media, urgent and delayed ones', async () => {
    await logIn('operation');
    // A single flag chooses between the open list and the finished one, so the two flags sent are
    // never equal here. Page one is the default.
    const all = async (pending: boolean, type: string, pageNumber = 1) =>
      run('getAllMaintenanceRequestsV4', { pending, completed: !pending, pageNumber, type });
    for (const type of ['Maintenance', 'Cleaning', 'Painting', 'Gas', 'Wifi', 'Replacement', 'Pest Control']) {
      const [open, done] = [await all(true, type), await all(false, type)];
      assert.ok(open.totalNumber > 0 && done.totalNumber > 0, `${type}: open and completed requests`);
      // The kinds are split at the comma and compared whole. "Cleaning, Painting" becomes two
      // entries and so belongs under "Painting", while a kind that merely contains the searched
      // word wouldn't count.
      assert.ok(
        open.data.every((r: any) => r.status !== 'completed' && r.type.split(', ').includes(type)),
        `${type}: the open list holds open requests of the kind`,
      );
    }
    const maintenance = await all(true, 'Maintenance');
    assert.ok(maintenance.totalNumber > 10, 'more than one page of open "Maintenance" requests');
    assert.equal((await all(true, 'Maintenance', 2)).data.length, maintenance.totalNumber - 10);
    // Both pages are joined before the states are collected, since a state might occur on page two
    // only. "completed" must not turn up among them.
    const bothPages = [...maintenance.data, ...(await all(true, 'Maintenance', 2)).data];
    const statuses = new Set(bothPages.map((r: any) => r.status));
    assert.deepEqual([...statuses].sort(), ['in progress', 'pending']);
    assert.ok((await all(true, 'Painting')).data.some((r: any) => r.type === 'Cleaning, Painting'));
    // The refresh after a finish asks for the finished request's own kind text.
    assert.deepEqual(
      (await all(true, 'Cleaning, Painting')).data.map((r: any) => r.type),
      ['Cleaning, Painting'],
    );
    assert.ok(maintenance.data.some((r: any) => r.isUrgent === true));
    assert.ok(maintenance.data.some((r: any) => r.isUrgent === false));
    const delayed = await run('getDelayedComplaints', { type: 'Maintenance', pageNumber: 1 });
    assert.ok(delayed.totalNumber > 0 && delayed.data.every((r: any) => r.status !== 'completed'));

    // Collects the media addresses from page one of three kinds in one flat list. The outer step
    // joins the replies and the inner one joins the pictures of each request.
    const media = (await Promise.all(['Maintenance', 'Cleaning', 'Gas'].map((type) => all(true, type)))).flatMap(
      (reply: any) => reply.data.flatMap((r: any) => r.images),
    );
    const video = media.find((url: string) => url.endsWith('.mp4'));
    assert.ok(video, 'a request with a video');
    const served = await fetch(video);
    assert.equal(served.headers.get('content-type'), 'video/mp4');
    assert.ok(
      media.some((url: string) => url.endsWith('.png')),
      'a request with a photo',
    );
    // The title picks out one group of finished requests. An earlier test finished "Leaking tap"
    // with an empty list of completion pictures, and that request, also of kind "Maintenance", has
    // to stay out of the check.
    assert.equal(
      (await all(false, 'Maintenance')).data
        .filter((r: any) => r.title.includes(' needed in '))
        .every((r: any) => r.completionImages.length > 0),
      true,
      'completed requests carry completion media',
    );
  });

  it("takes a new request into its kinds' open lists and carries it to the history", async () => {
    await logIn('operation');
    const me = Parse.User.current()!;
    // The field for the assigned person is left out on purpose, so the first call below must be
    // refused. The same object with that field set to null is then accepted, which separates
    // "nobody chosen" from "not sent".
    const request = {
      userObjectId: me.id,
      title: 'Broken heater',
      description: '',
      imageUrls: ['https://files.example.test/photo_0_1.jpg'],
      preferredTiming: '9:30 AM',
      type: 'Wifi, Replacement',
      preferredDate: '2030-03-04',
      unitId: ids.occupiedUnit,
    };
    // Nobody chosen is sent as null; a request without the field did not come from the app.
    await assert.rejects(run('submitOperationMaintenanceRequest', request), (error: any) => error.code === 142);
    assert.equal(
      (await run('submitOperationMaintenanceRequest', { ...request, operationAssigned: null })).success,
      true,
    );
    const open = async (type: string) =>
      (await run('getAllMaintenanceRequestsV4', { pending: true, completed: false, pageNumber: 1, type })).data;
    // Taking the first entry relies on the open list being newest first. The comparison of its
    // title with the one just sent would show at once if another request stood in front.
    const [first] = await open('Wifi');
    assert.deepEqual(
      [first.title, first.type, first.preferedDate, first.images, first.status, first.operationAssigned],
      ['Broken heater', 'Wifi, Replacement', '2030-03-04', request.imageUrls, 'pending', null],
    );
    // One request with two kinds is one record. It must head the list of the second kind under the
    // same id rather than being stored once per kind.
    assert.equal((await open('Replacement'))[0].objectId, first.objectId);
    const unitName = first.unitPointer.unitName;
    // The search by unit name sends an empty kind, which must not narrow the result. The unit name
    // is read from the request itself, so the test doesn't need to know it.
    const searched = await run('getAllMaintenanceRequestsV4', {
      unitName,
      pending: true,
      completed: false,
      type: '',
      pageNumber: 1,
    });
    assert.ok(
      searched.data.some((r: any) => r.objectId === first.objectId),
      'found by its unit',
    );

    const started = await run('startMaintenanceRequest', { maintenanceId: first.objectId });
    assert.equal(started.maintenanceRequest.status, 'in progress');
    assert.ok(started.maintenanceRequest.startDate);
    await run('finishMaintenanceRequest', {
      maintenanceId: first.objectId,
      notesOnFinish: 'Replaced the heater',
      completionImages: ['https://files.example.test/photo_0_2.jpg'],
      price: '240',
    });
    assert.ok(!(await open('Wifi')).some((r: any) => r.objectId === first.objectId), 'gone from the open list');
    const history = await run('getAllMaintenanceRequestsV4', {
      pending: false,
      completed: true,
      pageNumber: 1,
      type: 'Wifi',
    });
    const done = history.data.find((r: any) => r.objectId === first.objectId);
    // The price is kept as the text "240", not turned into a number, and the completion picture is
    // the address that was sent. Strict comparison would fail on a number here.
    assert.deepEqual(
      [done.status, done.price, done.notesOnFinish, done.completionImages],
      ['completed', '240', 'Replaced the heater', ['https://files.example.test/photo_0_2.jpg']],
    );

    const urgent = (await open('Maintenance')).find((r: any) => r.isUrgent === true);
    await run('toggleUrgencyStatus', { id: urgent.objectId });
    // The request is looked up again by its id, not by its place in the list. It started as
    // urgent, so one toggle must clear the mark, the opposite of the earlier test.
    const after = (await open('Maintenance')).find((r: any) => r.objectId === urgent.objectId);
    assert.equal(after.isUrgent, false, 'the toggle clears an urgent mark');
  });

  it('marks notifications read, stores tokens, creates viewings and assigns leads', async () => {
    await logIn('agent');
    const list = await run('getNotifications', { pageNumber: 1 });
    const unread = list.notifications.find((n: any) => !n.read);
    assert.equal((await run('markNotificationAsRead', { notificationId: unread.id, pageNumber: 1 })).success, true);
    const again = await run('getNotifications', { pageNumber: 1 });
    assert.equal(again.notifications.find((n: any) => n.id === unread.id).read, true);
    assert.equal((await run('addNotificationToken', { token: 'device-token' })).success, true);
    // An empty token is accepted with success true, unlike a token that is too long, which the
    // table of bad input expects to be refused.
    assert.equal((await run('addNotificationToken', { token: '' })).success, true);

    assert.ok(
      await run('createViewV2', {
        tenantName: 'Viewer',
        tenantPhone: '+971500000777',
        unitId: ids.vacantUnit,
        notes: '',
      }),
    );
    const views = await run('getUserViews', { pageNumber: 1 });
    assert.equal(views.views[0].tenantName, 'Viewer');

    const leads = (await run('getInterestedLandlords')).data;
    const free = leads.find((l: any) => l.gottenBy === '');
    // Looks for a lead owned by somebody else, so a lead that the agent already holds must be left
    // out. Taking the free one succeeds and taking this one answers success false.
    const taken = leads.find((l: any) => l.gottenBy !== '' && l.gottenBy !== Parse.User.current()!.id);
    assert.equal((await run('assignUserToLead', { leadId: free.id })).success, true);
    assert.equal((await run('assignUserToLead', { leadId: taken.id })).success, false);
    const reloaded = (await run('getInterestedLandlords')).data;
    assert.equal(reloaded.find((l: any) => l.id === free.id).gottenBy, Parse.User.current()!.id);
  });

  // Runs as the agent signed in by the test above. An empty user name means "leave it", while the
  // e-mail is replaced. The returned user must carry no session token.
  it('updates the profile, "" leaving a field as it was', async () => {
    const reply = await run('updateLandlordInfo', { username: '', email: 'agent.new@brevano.test' });
    assert.equal(reply.success, true);
    assert.equal(reply.returnedUser.get('username'), 'agent');
    assert.equal(reply.returnedUser.get('email'), 'agent.new@brevano.test');
    assert.equal(reply.returnedUser.get('sessionToken'), undefined);
  });

  it('accepts uploads from signed-in users and records password-reset mails', async () => {
    const file = new Parse.File('photo_0_1700000000000.jpg', { base64: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' });
    await file.save();
    assert.match(file.url()!, /^http:\/\/127\.0\.0\.1:\d+\/parse\/files\//);
    await Parse.User.requestPasswordReset('operation@brevano.test');
    // The running backend keeps the mails it would send in a list, and the reset mail must be the
    // last entry. The address is that of a seeded user.
    assert.equal(backend.mails.at(-1)?.to, 'operation@brevano.test');
  });

  // The contacts have to be visible exactly when the caller owns the lead, so each comparison
  // checks both directions: shown to the owner and blank for everybody else.
  it("shows a lead's contacts to its owner only and refuses a sixth lead within ten minutes", async () => {
    await logIn('admin');
    const me = Parse.User.current()!.id;
    const leads = (await run('getInterestedLandlords')).data;
    for (const lead of leads) {
      const mine = lead.gottenBy === me;
      assert.equal(lead.email !== '', mine, `${lead.id}: e-mail shown only to its owner`);
      assert.equal(lead.phone !== '', mine, `${lead.id}: phone shown only to its owner`);
    }
    const free = leads.filter((lead: any) => lead.gottenBy === '');
    // Six free leads are needed because five must succeed before the sixth can be refused for the
    // limit. With fewer, the test would end on an undefined lead instead of on the rule it checks.
    assert.ok(free.length >= 6, 'six free leads to take');
    for (const lead of free.slice(0, 5))
      assert.equal((await run('assignUserToLead', { leadId: lead.id })).success, true);
    const sixth = await run('assignUserToLead', { leadId: free[5].id });
    assert.deepEqual(sixth, { success: false, message: 'You can only select up to 5 leads in 10 minutes.' });
    const after = (await run('getInterestedLandlords')).data;
    // The refusal must leave the sixth lead free. The first one now shows its owner and the
    // contacts to the administrator, and the agent below sees the same owner with both contacts
    // blank.
    assert.equal(after.find((lead: any) => lead.id === free[5].id).gottenBy, '');
    const taken = after.find((lead: any) => lead.id === free[0].id);
    assert.deepEqual([taken.gottenBy, taken.email === '', taken.phone === ''], [me, false, false]);
    await logIn('agent');
    const seen = (await run('getInterestedLandlords')).data.find((lead: any) => lead.id === free[0].id);
    assert.deepEqual([seen.gottenBy, seen.email, seen.phone], [me, '', '']);
  });

  // The window only grows, so a longer one must contain the shorter ones. One day finds nothing,
  // ten days find unit 304, and twenty add 101 behind it, which also fixes the order: the lease
  // ending first comes first.
  it('lists leases ending within the chosen number of days', async () => {
    const names = async (daysCount: number) =>
      (await run('getRenewalV2', { daysCount, pageNumber: 1 })).map((entry: any) => entry.unitName);
    assert.deepEqual(await names(1), []);
    assert.deepEqual(await names(10), ['304']);
    assert.deepEqual(await names(20), ['304', '101']);
  });

  it('lists scheduled visits by the day the phone picked', async () => {
    await logIn('operation');
    const staff = await run('getAllOperationsStaff');
    // The staff member is found by name because the object id is made when the data is seeded and
    // can't be known here.
    const lina = staff.find((member: any) => member.name === 'Lina Farouk');
    const made = await run('createTenantsCheckInOut', {
      assignedOperationId: lina.objectId,
      notes: '',
      type: 'Tenant Check-out',
      time: '12:30 PM',
      date: '2031-03-01',
      unitId: ids.occupiedUnit,
      tenantPhone: '',
    });
    const first = await run('getAllTenantsCheckInOutV2', { pageNumber: 1 });
    const listed = first.data.find((task: any) => task.objectId === made.objectId);
    // The date must come back as the same text that was sent. A conversion through a time zone
    // could move it to the neighbouring day.
    assert.deepEqual([listed.date, listed.type, listed.status], ['2031-03-01', 'Tenant Check-out', 'pending']);
    assert.equal(first.totalCheckIn + first.totalCheckOut > 20, true, 'the visits run to a third page');
  });

  // No check id is sent, as happens when the phone has no record of the check-in. The active
  // contract alone must be enough, and the unit must become vacant.
  it('checks a tenant out when the phone holds no check-in', async () => {
    await logIn('operation');
    const active = await run('getUnitContracts', { unitId: ids.occupiedUnit, status: 'active' });
    const checkOut = await run('checkOutV2', {
      unitId: ids.occupiedUnit,
      checkOutNotes: 'no check-in on this phone',
      contractId: active.contracts[0].contract.objectId,
    });
    assert.equal(checkOut.success, true);
    assert.equal((await run('getUnitDetails', { unitId: ids.occupiedUnit })).rentalStatus, 'vacant');
  });

  it('keeps a daily-rent unit as it is through a stay checked in and out', async () => {
    await logIn('operation2');
    const units = await run('getUnitsV9', { pageNumber: 1, type: 'dailyRent' });
    const unit = units.data[0];
    // The contract is stored by a direct REST call with the master key, since the classes are
    // closed to clients. The answer gives the new object id, which the check-in and check-out
    // below share.
    const response = await fetch(`${backend.serverURL}/classes/Contract`, {
      method: 'POST',
      headers: {
        'X-Parse-Application-Id': backend.appId,
        'X-Parse-Master-Key': backend.masterKey,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        unit: { __type: 'Pointer', className: 'Unit', objectId: unit.objectId },
        tenantName: 'Night guest',
        status: 'pending',
        startDate: '2030-03-01',
        endDate: '2030-03-04',
      }),
    });
    const contract = (await response.json()) as { objectId: string };
    const stay = { unitId: unit.objectId, contractId: contract.objectId };
    const checkIn = await run('checkInV2', { ...stay, checkInNotes: 'late arrival ()' });
    assert.equal(checkIn.success, true);
    const checkOut = await run('checkOutV2', { ...stay, checkId: checkIn.savedCheck.objectId, checkOutNotes: '' });
    assert.equal(checkOut.success, true);
    const after = await run('getUnitDetails', { unitId: unit.objectId });
    // For an ordinary unit a check-in sets the state to "Occupied" and a check-out to "vacant". A
    // daily-rent unit must end with the state and tenant it had before the stay.
    assert.deepEqual([after.rentalStatus, after.tenant], [unit.rentalStatus, unit.tenant]);
  });

  /** The Parse error code a call is refused with (undefined when it is answered), and its message. */
  type Outcome = { code?: number; message?: string };
  // Returns a function instead of sending at once, so the table can be built before a server or a
  // session exists. A call that is answered gives an empty outcome, whose undefined code can't
  // match an expected refusal. An error that isn't a Parse error also has no code.
  const call = (name: string, params: Record<string, unknown>) => (): Promise<Outcome> =>
    run(name, params).then(
      () => ({}),
      (error: any) => ({ code: error instanceof Parse.Error ? error.code : undefined, message: error.message }),
    );
  /** A request as any HTTP client could send it, with the current session; never an HTTP 500. */
  const request =
    (method: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
    async (): Promise<Outcome> => {
      // The session is read at the moment of sending, after the row's user has signed in. A text
      // body goes out untouched, which is how broken JSON gets through; other bodies are turned
      // into JSON. Extra headers come last, so they can replace the content type.
      const response = await fetch(`${backend.serverURL}${path}`, {
        method,
        headers: {
          'X-Parse-Application-Id': backend.appId,
          'X-Parse-Client-Key': backend.clientKey,
          'X-Parse-Session-Token': Parse.User.current()?.getSessionToken() ?? '',
          'Content-Type': 'application/json',
          ...headers,
        },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      // A refusal must be a client error with a Parse code. A server error fails here at once,
      // before the code is even looked at.
      assert.ok(response.status < 500, `${method} ${path}: HTTP ${response.status}`);
      const reply: any = await response.json();
      return { code: reply.code, message: reply.error };
    };
  // Turns a rejected upload into an outcome like the other senders, so the table can mix cloud
  // functions, raw requests and files.
  const upload = (name: string, base64: string) => async (): Promise<Outcome> => {
    try {
      await new Parse.File(name, { base64 }).save();
      return {};
    } catch (error: any) {
      return { code: error.code, message: error.message };
    }
  };
  const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  const long = (n: number) => 'x'.repeat(n);

  // Who calls, what is sent, and the refusal: its code and, where it names a field, the field.
  const badInput: [user: string, label: string, send: () => Promise<Outcome>, code: number, names?: RegExp][] = [
    ['admin', 'no page', call('getUnitsV9', {}), 142],
    ['admin', 'page 0', call('getUnitsV9', { pageNumber: 0 }), 142],
    ['admin', 'an unknown filter', call('getUnitsV9', { pageNumber: 1, type: 'nope' }), 142],
    ['admin', 'an unknown unit', call('getUnitDetails', { unitId: 'missing' }), 101],
    ['admin', 'month 13', call('getMetricsV3', { startDate: '2024-13-01', endDate: '2024-12-31' }), 142],
    ['admin', 'an unknown contract status', call('getUnitContracts', { unitId: 'x', status: 'ended' }), 142],
    ['admin', 'a PIN of letters', call('updateUnitPin', { unitId: 'x', newPin: 'abc' }), 142],
    [
      'admin',
      'the hour 25',
      call('createTenantsCheckInOut', {
        assignedOperationId: 'x',
        type: 'Tenant Check-in',
        time: '25:00',
        date: '2030-01-01',
        unitId: 'x',
      }),
      142,
    ],
    [
      'admin',
      'a text for a flag',
      call('getAllMaintenanceRequestsV4', { pending: 'yes', completed: false, pageNumber: 1 }),
      142,
    ],
    ['admin', 'no id', call('toggleUrgencyStatus', {}), 142],
    // Sizes: every stored text and list has a limit, and the refusal names the field.
    [
      'admin',
      'notes of 2001 characters',
      call('checkInV2', { unitId: 'x', checkInNotes: long(2001), contractId: 'x' }),
      142,
      /checkInNotes/,
    ],
    [
      'admin',
      'a name of 201 characters',
      call('createViewV2', { tenantName: long(201), unitId: 'x' }),
      142,
      /tenantName/,
    ],
    [
      'admin',
      'a Wi-Fi password of 65',
      call('changeWifiPassword', { unitId: 'x', wifiPassword: long(65) }),
      142,
      /wifiPassword/,
    ],
    ['admin', 'a 5 MB Wi-Fi password', call('changeWifiPassword', { unitId: 'x', wifiPassword: long(5_000_000) }), 142],
    [
      'admin',
      'an e-mail of 255',
      call('updateLandlordInfo', { username: '', email: `${long(245)}@mail.test` }),
      142,
      /email/,
    ],
    ['admin', 'a token of 1001', call('addNotificationToken', { token: long(1001) }), 142, /token/],
    [
      'admin',
      '501 media addresses',
      call('createDamagedItemReport', { item: 'Sofa', images: Array(501).fill('https://x.test/a.jpg'), unitId: 'x' }),
      142,
      /images/,
    ],
    [
      'admin',
      'a media address of 2049',
      call('createDamagedItemReport', { item: 'Sofa', images: [long(2049)], unitId: 'x' }),
      142,
      /images\.0/,
    ],
    [
      'admin',
      'a body over 1 MB',
      request('POST', '/functions/getUnitsV9', { pageNumber: 1, extra: long(1_100_000) }),
      142,
    ],
    ['admin', 'a body that is no JSON', request('POST', '/functions/getUnitsV9', '{"pageNumber":'), 107],
    // Control characters: in a parameter, a list entry, a key, a log-in and a reset request.
    ['admin', 'a NUL in a search', call('getUnitsV9', { pageNumber: 1, unitName: 'a\u0000' }), 142, /unitName/],
    [
      'admin',
      'a NUL in notes',
      call('checkInV2', { unitId: 'x', checkInNotes: 'ok\u0000', contractId: 'x' }),
      142,
      /checkInNotes/,
    ],
    [
      'admin',
      'an escape in a list',
      call('createDamagedItemReport', { item: 'Sofa', images: ['\u001b[2J'], unitId: 'x' }),
      142,
      /images\.0/,
    ],
    ['admin', 'a NUL in a key', call('getUnitsV9', { pageNumber: 1, 'a\u0000': 1 }), 142],
    ['admin', 'a DEL in a PIN', call('updateUnitPin', { unitId: 'x', newPin: '12\u007f4' }), 142, /newPin/],
    [
      'admin',
      'a NUL in a user name',
      request('POST', '/login', { username: 'admin\u0000', password: 'x' }),
      142,
      /username/,
    ],
    [
      'admin',
      'a NUL in an e-mail',
      request('POST', '/requestPasswordReset', { email: 'a\u0000@b.test' }),
      142,
      /email/,
    ],
    ['admin', 'a NUL in the address', request('POST', '/functions/getUnitsV9%00', { pageNumber: 1 }), 142],
    // What answered HTTP 500: a pointer without its class, a batch entry without a method.
    ['admin', 'a pointer without its class', call('getUnitDetails', { unitId: { __type: 'Pointer' } }), 142, /unitId/],
    ['admin', 'a file without its name', call('getUnitDetails', { unitId: { __type: 'File' } }), 142, /unitId/],
    [
      'admin',
      'a batch entry without a method',
      request('POST', '/batch', { requests: [{ path: '/parse/classes/Unit' }] }),
      107,
    ],
    ['admin', 'a batch of a number', request('POST', '/batch', { requests: 5 }), 107],
    [
      'admin',
      'a log-in in a batch',
      request('POST', '/batch', { requests: [{ method: 'POST', path: '/parse/login', body: {} }] }),
      119,
    ],
    [
      'admin',
      'parameters as a form',
      request('POST', '/functions/getUnitsV9', 'a=1', { 'Content-Type': 'multipart/form-data; boundary=x' }),
      107,
    ],
    // Uploads: staff accounts only; page files not at all.
    ['noroles', 'a photo from an account without a role', upload('photo_0_1.jpg', jpeg), 119],
    ['allfalse', 'a photo from an account with all flags false', upload('photo_0_1.jpg', jpeg), 119],
    ['admin', 'a web page', upload('page.html', 'data:text/html;base64,PGgxPmhpPC9oMT4='), 130],
  ];

  it('refuses bad input with a Parse error naming the field', async () => {
    // Signs in for each row because the user differs between them. The field name is checked only
    // where the row gives a pattern; the failure message prints the whole outcome, which helps
    // when the code is another one than expected.
    for (const [user, label, send, code, names] of badInput) {
      await logIn(user);
      const outcome = await send();
      assert.equal(outcome.code, code, `${label}: ${JSON.stringify(outcome)}`);
      if (names) assert.match(outcome.message ?? '', names, label);
    }
  });

  // Works on the rules alone, without a request. One field is checked at a time together with its
  // own rule, so a refusal can't come from another field that happens to be required. A new text
  // parameter is covered as soon as its function lists it.
  it('limits every text parameter of every function', () => {
    for (const fn of cloudFunctions) {
      for (const [key, rule] of Object.entries(fn.fields)) {
        if (rule.type !== String) continue;
        assert.throws(
          () => checkParams({ [key]: rule }, { [key]: long(LONG_TEXT_LIMIT + 1) }),
          (error: any) => error.code === 142 && error.message.includes(key),
          `${fn.name}.${key} takes a text of ${LONG_TEXT_LIMIT + 1} characters`,
        );
      }
    }
  });

  // Two accounts look alike to the app but are stored differently: one has no flags at all, the
  // other has all three set to false. Both states must survive sign-in unchanged, because other
  // tests use them as the two ways of being no staff.
  it('signs in demo users with their role flags, e-mail and picture', async () => {
    const admin = await Parse.User.logIn('admin', backend.demoPassword);
    assert.deepEqual([admin.get('isAdmin'), admin.get('isAgent'), admin.get('isOperation')], [true, false, false]);
    assert.equal(admin.get('email'), 'admin@brevano.test');
    assert.ok(admin.get('userImage') instanceof Parse.File);
    const noRoles = await Parse.User.logIn('noroles', backend.demoPassword);
    assert.deepEqual(
      [noRoles.get('isAdmin'), noRoles.get('isAgent'), noRoles.get('isOperation')],
      [undefined, undefined, undefined],
    );
    const allFalse = await Parse.User.logIn('allfalse', backend.demoPassword);
    assert.deepEqual(
      [allFalse.get('isAdmin'), allFalse.get('isAgent'), allFalse.get('isOperation')],
      [false, false, false],
    );
    await assert.rejects(Parse.User.logIn('admin', 'wrong-password'), (error: any) => error.code === 101);
  });

  it('refuses users without a staff role, direct class access and calls without a session', async () => {
    await logIn('admin');
    // The SDK holds the master key at this point, but it uses that key only when a call asks for
    // it. This query doesn't, so it is treated like one from the app and refused.
    await assert.rejects(new Parse.Query('Unit').find(), (error: any) => error.code === 119);
    await logIn('noroles');
    await assert.rejects(run('getUnitCountsV2'), (error: any) => error.code === 119);
    // After signing out, calls carry no session. The functions are called with empty parameters,
    // so the test asks only for a Parse error and not for one certain code. Nobody is signed in
    // afterwards, and the groups below sign in for themselves.
    await Parse.User.logOut();
    for (const name of cloudFunctionNames) {
      await assert.rejects(run(name, {}), (error: any) => error instanceof Parse.Error, name);
    }
    const file = new Parse.File('photo_1_1.jpg', { base64: 'data:image/jpeg;base64,/9j/4AAQ' });
    await assert.rejects(async () => {
      await file.save();
    });
  });

  // Sends the Origin header that a browser would add. A local origin gets the header that allows
  // it to read the reply, and a foreign one gets HTTP 403.
  it('allows loopback web origins only', async () => {
    const call = (origin: string) => fetch(`${backend.serverURL}/health`, { headers: { Origin: origin } });
    const local = await call('http://localhost:8081');
    assert.equal(local.status, 200);
    assert.ok(local.headers.get('access-control-allow-origin'));
    assert.equal((await call('https://elsewhere.example')).status, 403);
  });
});

// ---- what the backend refuses ------------------------------------------------------------------

interface Reply {
  /**
   * The status and the body are returned together, so a test can look at a refusal without
   * catching anything. The body is undefined when the reply wasn't JSON.
   */
  status: number;
  body: any;
}

/**
 * The few values a REST request needs. Both the backend inside this process and a server started
 * as a process of its own fit this shape, so the helpers work with either.
 */
interface Server {
  serverURL: string;
  appId: string;
  clientKey: string;
}

/** One REST request as any HTTP client could send it, with the client key and an optional session. */
async function rest(server: Server, method: string, path: string, body?: unknown, session?: string): Promise<Reply> {
  const headers: Record<string, string> = {
    'X-Parse-Application-Id': server.appId,
    'X-Parse-Client-Key': server.clientKey,
    'Content-Type': 'application/json',
  };
  if (session) headers['X-Parse-Session-Token'] = session;
  // The time limit of 30 seconds turns a server that hangs into a failed test instead of a run
  // that doesn't end. An HTTP error status doesn't throw here; it comes back in the reply.
  const response = await fetch(`${server.serverURL}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(30_000),
  });
  return { status: response.status, body: await response.json().catch(() => undefined) };
}

/**
 * Expects somebody to be signed in. Without a current user it throws right here instead of sending
 * a request with no session by accident.
 */
function sessionOf(): string {
  return Parse.User.current()!.getSessionToken()!;
}

/** The role flags as stored, read with the master key. */
async function storedFlags(username: string): Promise<unknown[]> {
  // Reads past the access rules with the master key, so the test sees the stored flags and not
  // what a client may see. The flags come in the order of ROLES.
  const user = await new Parse.Query(Parse.User).equalTo('username', username).first({ useMasterKey: true });
  return ROLES.map((role) => user?.get(role));
}

/**
 * Makes a check for assert.rejects that asks for both a Parse error and the given code. A network
 * failure or a mistake in the test itself therefore doesn't count as a refusal.
 */
const refusedWith = (code: number) => (error: any) => error instanceof Parse.Error && error.code === code;

/**
 * The search can find several units for one text, as "30" finds five, so the exact name is picked
 * out afterwards. It looks at page one only and gives undefined if the unit isn't there.
 */
async function unitNamed(name: string): Promise<any> {
  const reply = await run('getUnitsV9', { pageNumber: 1, unitName: name });
  return reply.data.find((unit: any) => unit.unitName === name);
}

describe('role flags', () => {
  // Each request tries to make an account staff, by a sign-up or by the signed-in user writing its
  // own flags; all must be refused and change nothing.
  const signUp = () => '/users';
  const self = (id: string) => `/users/${id}`;
  // Path and body are functions of the user's id, which isn't known until the test has signed in.
  // The sign-ups ignore it. One sign-up asks for no flag at all and must be refused just the same.
  const attempts: [label: string, method: string, path: (id: string) => string, body: (id: string) => object][] = [
    ['sign-up as an administrator', 'POST', signUp, () => ({ username: 'x1', password: 'pw-1', isAdmin: true })],
    ['sign-up as an agent', 'POST', signUp, () => ({ username: 'x2', password: 'pw-2', isAgent: true })],
    ['sign-up without flags', 'POST', signUp, () => ({ username: 'x3', password: 'pw-3' })],
    [
      'sign-up by the class route',
      'POST',
      () => '/classes/_User',
      () => ({ username: 'x4', password: 'pw-4', isOperation: true }),
    ],
    ['a user sets isAdmin on itself', 'PUT', self, () => ({ isAdmin: true })],
    ['a user sets isAgent on itself', 'PUT', self, () => ({ isAgent: true })],
    ['a user sets isOperation on itself', 'PUT', self, () => ({ isOperation: true })],
    [
      'a user sets a flag through a batch',
      'POST',
      () => '/batch',
      (id) => ({ requests: [{ method: 'PUT', path: `/parse/users/${id}`, body: { isAdmin: true } }] }),
    ],
  ];

  it('refuses every request that would make an account staff', async () => {
    await logIn('noroles');
    const id = Parse.User.current()!.id!;
    for (const [label, method, path, body] of attempts) {
      const reply = await rest(backend, method, path(id), body(id), sessionOf());
      // A batch that is carried out answers with a list whose entries hold their own error, while
      // a single request has the code at the top of its body. This line brings both to the same
      // shape before the code is compared.
      const error = Array.isArray(reply.body) ? reply.body[0]?.error : reply.body;
      assert.equal(error?.code, 119, `${label}: ${JSON.stringify(reply.body)}`);
    }
    // A refusal alone doesn't prove that nothing was written. The stored flags must still be
    // absent, none of the four accounts x1 to x4 may exist, and the user must still be refused a
    // staff function.
    assert.deepEqual(await storedFlags('noroles'), [undefined, undefined, undefined]);
    const made = await new Parse.Query(Parse.User)
      .containedIn('username', ['x1', 'x2', 'x3', 'x4'])
      .count({ useMasterKey: true });
    assert.equal(made, 0);
    await assert.rejects(run('getUnitsV9', { pageNumber: 1 }), refusedWith(119));
  });

  it('refuses a role flag saved through the client SDK', async () => {
    await logIn('allfalse');
    const me = Parse.User.current()!;
    me.set('isAdmin', true);
    // The flag is set on the local user object and sent by the ordinary save, the way an app would
    // do it. The stored flags must stay false, which is read separately with the master key.
    await assert.rejects(me.save(), refusedWith(119));
    assert.deepEqual(await storedFlags('allfalse'), [false, false, false]);
    await assert.rejects(run('getUnitsV9', { pageNumber: 1 }), refusedWith(119));
  });

  it('reads a signed-in user only as itself, and no user list at all', async () => {
    await logIn('agent');
    const admin = await new Parse.Query(Parse.User).equalTo('username', 'admin').first({ useMasterKey: true });
    // Another user's record answers as if it didn't exist, with status 404, while asking for the
    // list is refused with code 119. The administrator's id is fetched with the master key, so the
    // request names a real record.
    assert.equal((await rest(backend, 'GET', `/users/${admin!.id}`, undefined, sessionOf())).status, 404);
    assert.equal((await rest(backend, 'GET', '/users', undefined, sessionOf())).body.code, 119);
  });
});

/**
 * Gets the role that is calling, as a sample may need a different unit for each, and may return a
 * promise when it has to look something up first.
 */
type Sample = (role: Role) => Record<string, unknown> | Promise<Record<string, unknown>>;

describe('roles per function', () => {
  // Holds the ids for the sample calls. Inside this group the name hides the helper of the same
  // name that reads dotted paths.
  const at: Record<string, any> = {};

  // Collects everything as the administrator before the roles take turns. Check-in, check-out,
  // holds and parking get units of their own, so a call for one function doesn't spoil the state
  // another one needs.
  before(async () => {
    await logIn('admin');
    at.spare = (await unitNamed('303')).objectId;
    at.occupied = (await unitNamed('101')).objectId;
    at.checkInUnit = (await unitNamed('203')).objectId;
    at.checkInContract = (
      await run('getUnitContracts', { unitId: at.checkInUnit, status: 'pending' })
    ).contracts[0].contract.objectId;
    at.checkOutUnit = (await unitNamed('102')).objectId;
    at.checkOutContract = (
      await run('getUnitContracts', { unitId: at.checkOutUnit, status: 'active' })
    ).contracts[0].contract.objectId;
    // One unit for each role, because the three roles call the same function in turn. Each then
    // adds parking to a unit the other two haven't changed.
    at.parking = {
      isAdmin: (await unitNamed('202')).objectId,
      isAgent: (await unitNamed('204')).objectId,
      isOperation: (await unitNamed('301')).objectId,
    };
    at.property = (await run('getAllProperties', { name: '' })).properties[0].id;
    at.staff = (await run('getAllOperationsStaff'))[0].objectId;
    at.task = (await run('getAllTenantsCheckInOutV2', { pageNumber: 1 })).data[0].objectId;
    at.request = (
      await run('getAllMaintenanceRequestsV4', { pending: true, completed: false, pageNumber: 1 })
    ).data.find((r: any) => r.status === 'pending').objectId;
    // A running inspection is needed so that ending one has something real to work on. The first
    // role that may end it does so, and a later one gets success false, which still counts as an
    // answer.
    at.inspection = (await run('startInspection', { unitId: at.checkOutUnit, startingNotes: '' })).inspectionId;
  });

  const page = { pageNumber: 1 };
  // A function and not a constant, since the id is filled in by the hook above. The samples spread
  // its result into larger parameter sets.
  const unit = () => ({ unitId: at.occupied });
  // A call each function answers, whichever role makes it; a repeated change answers with success false.
  const samples: Record<string, Sample> = {
    getNotifications: () => page,
    // The id must belong to the user who is calling, so it is looked up at the time of the call.
    // Notifications are open to each of the roles tried here, or this inner call would fail first.
    markNotificationAsRead: async () => ({
      notificationId: (await run('getNotifications', page)).notifications[0].id,
      pageNumber: 1,
    }),
    addNotificationToken: () => ({ token: '' }),
    getUnitsV9: () => page,
    holdUnitForTwoHours: () => ({ unitId: at.spare }),
    releaseUnitFromHold: () => ({ unitId: at.spare }),
    getUnitDetails: unit,
    getUnitCountsV2: () => ({}),
    getAllProperties: () => ({ name: '' }),
    getUserList: () => page,
    getAgentOccupiedUnitsV3: () => page,
    updateUnitPin: () => ({ unitId: at.spare, newPin: '1234' }),
    updateTenantPin: () => ({ unitId: at.spare, newPin: '1234' }),
    addUnitParking: (role) => ({ unitId: at.parking[role], parkingValue: 'P-9' }),
    changeWifiPassword: () => ({ unitId: at.spare, wifiPassword: 'wifi-pass-1' }),
    createViewV2: () => ({ tenantName: 'Role test', tenantPhone: '', unitId: at.spare, notes: '' }),
    getUniqueUnitAddresses: () => ({}),
    getUnitBookedDays: unit,
    getUnitsCountForProperty: () => ({ propertyId: at.property }),
    checkUnpaidCollectionsV3: () => page,
    getNewUnitsDetails: () => ({ ...period(), ...page }),
    getVacantUnitsDetails: () => ({ ...period(), ...page }),
    getRentedUnitsDetails: () => ({ ...period(), ...page }),
    getRentCollectedUnitsDetails: () => ({ ...period(), ...page }),
    getFeesCollectedUnitsDetails: () => ({ ...period(), ...page }),
    getDepositsCollectedUnitsDetails: () => ({ ...period(), ...page }),
    getUnitRentInPeriod: () => ({ ...unit(), ...period() }),
    getViewsInPeriod: () => ({ ...unit(), ...period() }),
    getInterestedLandlords: () => ({}),
    assignUserToLead: () => ({ leadId: 'LEAD-005' }),
    getUnitContracts: () => ({ unitId: at.checkInUnit, status: 'pending' }),
    getRenewalV2: () => ({ daysCount: 30, ...page }),
    getMetricsV3: () => period(),
    getItemsAndQuantitiesForUnitV3: unit,
    fetchItems: () => ({}),
    // An empty list is a valid call. It lets the role check run without changing the unit's
    // inventory; the samples for reported items and quantities do the same.
    modifyOrCreateUnitItems: () => ({ ...unit(), items: [] }),
    getAllNewItemsRequestsV2: () => page,
    getAllMissingItemsV2: () => page,
    getAllDamagedItemReportsV2: () => page,
    createDamagedItemReport: () => ({ item: 'Sofa', notes: '', images: [], ...unit() }),
    checkInV2: () => ({ unitId: at.checkInUnit, checkInNotes: 'role test ()', contractId: at.checkInContract }),
    reportMissingItemsV2: () => ({ ...unit(), items: [] }),
    // The check id matches no record on purpose. The contract decides whether the check-out works,
    // so the call still has to be answered.
    checkOutV2: () => ({
      unitId: at.checkOutUnit,
      checkId: 'none',
      checkOutNotes: 'role test ()',
      contractId: at.checkOutContract,
    }),
    updateItemsQuantity: () => ({ ...unit(), items: [] }),
    getAllTenantsCheckInOutV2: () => page,
    createTenantsCheckInOut: () => ({
      assignedOperationId: at.staff,
      notes: '',
      type: 'Tenant Check-in',
      time: '4:30 PM',
      date: '2030-01-15',
      ...unit(),
      tenantPhone: '',
    }),
    updateTenantCheckInOut: () => ({ checkInId: at.task, status: 'pending', notes: '' }),
    getAllOperationsStaff: () => ({}),
    startInspection: () => ({ ...unit(), startingNotes: '' }),
    endInspection: () => ({ inspectionId: at.inspection, endingNotes: '' }),
    submitOperationMaintenanceRequest: () => ({
      userObjectId: Parse.User.current()!.id,
      title: 'Role test',
      description: '',
      imageUrls: [],
      preferredTiming: '10:00 AM',
      type: 'Maintenance',
      preferredDate: '2030-02-01',
      ...unit(),
      operationAssigned: null,
    }),
    getAllMaintenanceRequestsV4: () => ({ pending: true, completed: false, ...page }),
    getDelayedComplaints: () => ({ type: 'Maintenance', ...page }),
    getMaintenanceRequestsByUserV2: () => ({ pending: true, completed: false, ...page }),
    startMaintenanceRequest: () => ({ maintenanceId: at.request }),
    finishMaintenanceRequest: () => ({ maintenanceId: at.request, notesOnFinish: '', completionImages: [], price: '' }),
    toggleUrgencyStatus: () => ({ id: at.request }),
    updateLandlordInfo: () => ({ username: '', email: '' }),
    getUserViews: () => page,
    getUserCheckRecords: () => page,
  };

  // Ties three lists together. Whoever adds or renames a cloud function must also give it a role
  // entry and a sample call here, or the loop below would have nothing to send for it.
  it('has one role entry and one sample call for every function', () => {
    assert.deepEqual(Object.keys(FUNCTION_ROLES).sort(), [...cloudFunctionNames].sort());
    assert.deepEqual(Object.keys(samples).sort(), [...cloudFunctionNames].sort());
  });

  const users: Record<Role, string> = { isAdmin: 'admin', isAgent: 'agent', isOperation: 'operation' };

  for (const role of ROLES) {
    it(`answers ${users[role]} the functions of its role and refuses the others`, async () => {
      await logIn(users[role]);
      for (const name of cloudFunctionNames) {
        // The sample is built first and awaited, then the call is made. The parameters are valid
        // for refused roles as well, so code 119 can only come from the role and not from a bad
        // value, which would give 142.
        const call = run(name, await samples[name](role));
        // A function of the role's own must not reject, and the failure then names the code and
        // message. A reply with success false passes, because changes such as a check-in have been
        // used up by a role that came earlier.
        if (FUNCTION_ROLES[name].includes(role)) {
          await call.catch((error) => assert.fail(`${name} refused ${users[role]}: ${error.code} ${error.message}`));
        } else {
          await assert.rejects(call, refusedWith(119), `${name} answered ${users[role]}`);
        }
      }
    });
  }
});

describe('holds', () => {
  // Who holds the unit, who acts, what they do, and whether it goes through.
  const cases: [holder: string, actor: string, action: 'release' | 'hold', allowed: boolean][] = [
    ['agent', 'operation', 'release', false],
    ['agent', 'operation', 'hold', false],
    ['agent', 'agent', 'release', true],
    ['agent', 'admin', 'release', true],
    ['operation', 'agent', 'release', false],
    ['admin', 'operation', 'release', false],
    ['operation', 'operation', 'hold', true],
  ];

  // Each row runs as a test of its own on unit 304: the holder takes the hold, then the actor
  // tries the action. Holder and actor may be the same user.
  for (const [holder, actor, action, allowed] of cases) {
    it(`${allowed ? 'lets' : 'refuses'} ${actor} ${action} a unit ${holder} holds`, async () => {
      await logIn('admin');
      const unitId = (await unitNamed('304')).objectId;
      await logIn(holder);
      await run('holdUnitForTwoHours', { unitId });
      await logIn(actor);
      const call = run(action === 'hold' ? 'holdUnitForTwoHours' : 'releaseUnitFromHold', { unitId });
      if (allowed) await call;
      else await assert.rejects(call, refusedWith(119));
      const held = (await run('getUnitDetails', { unitId })).isOnHold;
      // The unit ends up free in one case only, an allowed release. A refused release leaves the
      // hold standing, and a hold, allowed or refused, leaves the unit held by somebody.
      assert.equal(held, !(allowed && action === 'release'));
      // The administrator clears the hold so that the next row starts from a free unit. After an
      // allowed release the unit is free already, and this second release has to go through too.
      await logIn('admin');
      await run('releaseUnitFromHold', { unitId });
    });
  }

  it('lets anyone release a hold that has run out', async () => {
    await logIn('agent');
    const unitId = (await unitNamed('304')).objectId;
    await run('holdUnitForTwoHours', { unitId });
    const stored = await new Parse.Query('Unit').get(unitId, { useMasterKey: true });
    // Moves the end of the hold one second into the past with the master key instead of waiting
    // for two hours. The unit may still be marked as held, so it is the time that must decide.
    await stored.save({ holdUntil: new Date(Date.now() - 1000) }, { useMasterKey: true });
    await logIn('operation');
    assert.equal((await run('releaseUnitFromHold', { unitId })).success, true);
  });
});

describe('search texts', () => {
  // Each search field: a text one past the limit is refused; pattern characters match themselves.
  const searches: [name: string, params: (text: string) => Record<string, unknown>, found: (reply: any) => number][] = [
    ['getUnitsV9', (text) => ({ pageNumber: 1, unitName: text }), (reply) => reply.totalNumber],
    ['getUnitsV9', (text) => ({ pageNumber: 1, propertyName: text }), (reply) => reply.totalNumber],
    ['getAllProperties', (name) => ({ name }), (reply) => reply.properties.length],
    ['fetchItems', (searchQuery) => ({ searchQuery }), (reply) => reply.length],
    [
      'getItemsAndQuantitiesForUnitV3',
      (itemName) => ({ unitId: ids.occupiedUnit, pageNumber: 1, itemName }),
      (reply) => reply.length,
    ],
    [
      'getAllMaintenanceRequestsV4',
      (unitName) => ({ pending: true, completed: true, pageNumber: 1, unitName }),
      (reply) => reply.totalNumber,
    ],
  ];

  it('refuses search texts past 100 characters and matches pattern characters literally', async () => {
    await logIn('admin');
    // Each search field goes through the same steps. A text of 101 characters is refused, 100 are
    // accepted and find nothing, and the empty text finds something, which proves that the zeros
    // aren't due to an empty list.
    for (const [name, params, found] of searches) {
      await assert.rejects(run(name, params('a'.repeat(101))), refusedWith(142), `${name} took a long text`);
      assert.equal(found(await run(name, params('a'.repeat(100)))), 0, name);
      assert.ok(found(await run(name, params(''))) > 0, `${name} found nothing without a text`);
      // Read as a pattern, ".*" would match every name and "1$" those ending in 1, such as 101.
      // Zero results show that the characters are searched for as they stand. The quote and the
      // percent sign do the same for a text passed on to a database.
      for (const text of ['.*', '.', '[0-9]', '(a|e)', '\\w', "1'", '%', '^1', '1$']) {
        assert.equal(found(await run(name, params(text))), 0, `${name} read ${text} as a pattern`);
      }
    }
    // The counterpart to the zeros above: an ordinary part of a name must still work, and "30"
    // finds five units.
    assert.equal((await run('getUnitsV9', { pageNumber: 1, unitName: '30' })).totalNumber, 5);
  });
});

describe('files', () => {
  it('keeps every stored file at an address with a random part', async () => {
    await logIn('admin');
    const unit = await run('getUnitDetails', { unitId: ids.occupiedUnit });
    const avatar = (await Parse.User.logIn('admin', backend.demoPassword)).get('userImage');
    const upload = new Parse.File('photo_0_1700000000001.jpg', { base64: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' });
    await upload.save();
    // Covers four sources: the unit sheet, a unit photo, a user's picture and a fresh upload. Each
    // name must begin with 32 hexadecimal digits and an underscore, and each address must be
    // served.
    for (const file of [unit.unitPDF, unit.images[0].image, avatar, upload]) {
      assert.match(file.name(), /^[0-9a-f]{32}_/, `${file.name()} has no random part`);
      assert.equal((await fetch(file.url())).status, 200, file.name());
    }
    // The plain names, without the random part, must not lead to a file. The last one is the name
    // given to the upload a few lines above, so knowing what a phone called its photo isn't enough
    // to find it.
    for (const guess of [
      'demo_unit_sheet.pdf',
      'demo_unit_photo_1.png',
      'demo_avatar.png',
      'photo_0_1700000000001.jpg',
    ]) {
      const reply = await fetch(`${backend.serverURL}/files/${backend.appId}/${guess}`);
      assert.equal(reply.status, 404, guess);
    }
  });
});

describe('stored files served', () => {
  // What an upload is, and how it comes back: pictures, videos and PDF in place, all else as a download.
  const files: [name: string, base64: string, served: string, download: boolean][] = [
    ['photo_0_1.jpg', 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', 'image/jpeg', false],
    ['video_0_1.mp4', 'data:video/mp4;base64,AAAAGGZ0eXBtcDQy', 'video/mp4', false],
    ['sheet.pdf', 'data:application/pdf;base64,JVBERi0xLjQK', 'application/pdf', false],
    ['script.js', 'data:text/javascript;base64,YWxlcnQoMSk=', 'application/octet-stream', true],
    ['notes.txt', 'data:text/plain;base64,aGVsbG8=', 'application/octet-stream', true],
    ['data.json', 'data:application/json;base64,e30=', 'application/octet-stream', true],
  ];

  it('serves pictures, videos and PDF as what they are, and every other file as a download', async () => {
    await logIn('operation');
    for (const [name, base64, served, download] of files) {
      const file = new Parse.File(name, { base64 });
      await file.save();
      const reply = await fetch(file.url()!);
      assert.equal(reply.status, 200, name);
      // The content type may carry extra parameters such as a character set after a semicolon.
      // They are cut off so that only the type itself is compared.
      assert.equal(reply.headers.get('content-type')?.split(';')[0], served, name);
      // Compares two yes-or-no values, so the line checks both directions: a download must carry
      // the header, and a picture, video or PDF must not have it with this value.
      assert.equal(reply.headers.get('content-disposition') === 'attachment', download, name);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', name);
    }
  });
});

describe('classes closed to clients', () => {
  const dataClasses = Object.keys(DATA_CLASSES);

  it('answers no read or write of a data class, with or without a session', async () => {
    await logIn('admin');
    // The id belongs to a unit. In the class Unit it names an existing row, in the others most
    // likely none, so the check below accepts "not found" (101) beside "not permitted" (119).
    const unitId = ids.occupiedUnit;
    for (const session of [undefined, sessionOf()]) {
      for (const className of dataClasses) {
        // Five requests for each class: list, read one, create, change and delete. They run once
        // without a session and once as the administrator, whose role must make no difference
        // here. A body is sent only with the two writing methods, since fetch allows none with
        // GET.
        for (const [method, path] of [
          ['GET', `/classes/${className}`],
          ['GET', `/classes/${className}/${unitId}`],
          ['POST', `/classes/${className}`],
          ['PUT', `/classes/${className}/${unitId}`],
          ['DELETE', `/classes/${className}/${unitId}`],
        ]) {
          const reply = await rest(
            backend,
            method,
            path,
            method === 'GET' || method === 'DELETE' ? undefined : { x: 1 },
            session,
          );
          assert.ok([119, 101].includes(reply.body?.code), `${method} ${path}: ${JSON.stringify(reply.body)}`);
        }
      }
    }
    // The field x was sent by the changes and creations above. The unit must still exist and must
    // not have it, which shows that the refused requests left the row alone.
    assert.equal((await new Parse.Query('Unit').get(unitId, { useMasterKey: true })).get('x'), undefined);
  });

  it('answers no list, creation or change of roles and device installations', async () => {
    // The role and the installation really exist, made with the master key. A refusal below is
    // therefore a refusal of access and not just an answer for an unknown id.
    const role = await new Parse.Role('office', new Parse.ACL()).save(null, { useMasterKey: true });
    const installation = await new Parse.Installation()
      .set({ deviceType: 'android', installationId: 'c0ffee00-0000-4000-8000-000000000001' })
      .save(null, { useMasterKey: true });
    await logIn('admin');
    const attempts: [method: string, path: string, body?: object][] = [
      ['GET', '/roles'],
      ['GET', `/roles/${role.id}`],
      ['POST', '/roles', { name: 'intruders', ACL: {} }],
      ['PUT', `/roles/${role.id}`, { name: 'renamed' }],
      ['DELETE', `/roles/${role.id}`],
      ['GET', '/classes/_Role'],
      ['POST', '/classes/_Role', { name: 'intruders', ACL: {} }],
      ['GET', '/installations'],
      ['GET', `/installations/${installation.id}`],
      ['POST', '/installations', { deviceType: 'ios', installationId: 'c0ffee00-0000-4000-8000-000000000002' }],
      ['PUT', `/installations/${installation.id}`, { deviceToken: 'taken' }],
      ['DELETE', `/installations/${installation.id}`],
      ['GET', `/classes/_Installation/${installation.id}`],
      ['POST', '/batch', { requests: [{ method: 'PUT', path: `/parse/roles/${role.id}`, body: { name: 'renamed' } }] }],
    ];
    for (const session of [undefined, sessionOf()]) {
      for (const [method, path, body] of attempts) {
        const reply = await rest(backend, method, path, body, session);
        // The code is read from the top of the body, for the batch as well. Unlike the test of the
        // role flags, this one accepts no list of single results: the batch must be refused as a
        // whole.
        assert.equal(reply.body?.code, 119, `${method} ${path}: ${JSON.stringify(reply.body)}`);
      }
    }
    // Looks at the stored rows afterwards: no token on the installation, the old name on the role
    // and no new role under the name that was tried. The two rows are then removed again, so later
    // tests don't meet them.
    const stored = await new Parse.Query(Parse.Installation).get(installation.id!, { useMasterKey: true });
    assert.equal(stored.get('deviceToken'), undefined);
    assert.equal((await new Parse.Query(Parse.Role).get(role.id!, { useMasterKey: true })).get('name'), 'office');
    assert.equal(await new Parse.Query(Parse.Role).equalTo('name', 'intruders').count({ useMasterKey: true }), 0);
    await installation.destroy({ useMasterKey: true });
    await role.destroy({ useMasterKey: true });
  });
});

describe('stored rows with a field missing or malformed', () => {
  // Rows as another writer of the database might leave them: the lists and details still answer.
  const made: Parse.Object[] = [];
  // Saves a row past the closed classes with the master key and remembers it. The hook below
  // removes the remembered rows, so that the odd ones don't disturb the groups that follow.
  const store = async (className: string, fields: Record<string, unknown>) => {
    const row = await new Parse.Object(className).save(fields, { useMasterKey: true });
    made.push(row);
    return row;
  };
  after(async () => {
    for (const row of made) await row.destroy({ useMasterKey: true });
  });

  it('answers an item line without its article, a lease without its unit and broken bookings', async () => {
    await logIn('admin');
    const line = await store('UnitItem', {
      unit: Parse.Object.fromJSON({ __type: 'Pointer', className: 'Unit', objectId: ids.vacantUnit }),
      quantity: 1,
    });
    const items = await run('getItemsAndQuantitiesForUnitV3', { unitId: ids.vacantUnit });
    const listed = items.find((entry: any) => entry.objectId === line.id);
    // The line has a unit and a quantity but no article. It must still be listed, with the id
    // undefined and an empty description, instead of breaking the whole inventory.
    assert.deepEqual([listed.itemId, listed.itemDescription, listed.quantity], [undefined, '', 1]);

    // The lease has no unit and ends now, so it falls inside a window of one day. An earlier test
    // found that window empty, which is why this lease must be the only entry.
    const lease = await store('Contract', { status: 'active', endsAt: new Date() });
    const renewals = await run('getRenewalV2', { daysCount: 1, pageNumber: 1 });
    assert.deepEqual(
      renewals.map((entry: any) => entry.contractId),
      [lease.id],
    );

    // The list of bookings holds null, an object whose start is no date, and a bare text. The
    // three must be passed over, leaving three empty lists rather than an error.
    const unit = await store('Unit', { unitName: 'X-1', bookings: [null, { start: 'soon' }, 'a week'] });
    assert.deepEqual(await run('getUnitBookedDays', { unitId: unit.id }), {
      previousBookings: [],
      currentBooking: [],
      futureBookings: [],
    });
  });
});

/** A value of the rule's own type that breaks the rule, if one of a few tries does. */
function breaking(rule: FieldRule): unknown {
  // Values to try for each type, in order. A text may break a rule by being empty, blank, too long
  // or not among the allowed ones. Flags and objects have no entries, so no breaking value is
  // found for them.
  const tries: Record<string, unknown[]> = {
    String: ['', ' ', 'x'.repeat(101), 'not-a-value'],
    Number: [0, -1, 1.5, 1e9],
    Array: [[1], [{}]],
    Boolean: [],
    Object: [],
  };
  const candidates = rule.type ? tries[rule.type.name] : [5, {}];
  // Gives the first value that the rule's own check turns down. A page rule that starts at 1 is
  // broken by 0, the first number tried. A rule with no check of its own gives undefined, as does
  // one that accepts all the values tried.
  return candidates.find((value) => rule.options && !rule.options(value));
}

/** A value of another type than the rule asks for. */
function wrongType(rule: FieldRule): unknown {
  // A number for a text, and a text for anything else. Either way the type is wrong before the
  // value is looked at.
  return rule.type === String ? 5 : 'x';
}

/**
 * Requests of the form that ended the process: a value that breaks one rule, then fields of the
 * wrong type; built for every function whose rules allow it, with the one that was reported first.
 */
function crashRequests(): [string, Record<string, unknown>][] {
  const requests: [string, Record<string, unknown>][] = [['getUnitsV9', { pageNumber: 0, unitName: 5 }]];
  for (const fn of cloudFunctions) {
    const keys = Object.keys(fn.fields);
    // Finds the first field for which a breaking value exists, then the typed fields after it. For
    // the fields pageNumber and unitName this gives pageNumber 0 and unitName 5, the same form as
    // the fixed request above. Fields before the first one are left out of the request.
    const first = keys.findIndex((key) => breaking(fn.fields[key]) !== undefined);
    const later = keys.slice(first + 1).filter((key) => fn.fields[key].type);
    // A function is passed over if no field can be broken or if no typed field follows it. In the
    // first case the position is -1 and the list of later fields is of no use, so nothing is built
    // from it.
    if (first < 0 || later.length === 0) continue;
    const params: Record<string, unknown> = { [keys[first]]: breaking(fn.fields[keys[first]]) };
    for (const key of later) params[key] = wrongType(fn.fields[key]);
    requests.push([fn.name, params]);
  }
  return requests;
}

describe('the server process', () => {
  let server: ServerProcess;
  // Shared by the helper below and filled after signing in. The calls go by REST with this token,
  // so the SDK stays pointed at the first server.
  let session = '';
  // Values of secret parameters sent below; none may show in the server's output.
  const secrets = ['864209', '86a42', '975310', 'SecretWifi-4242', 'sw-42', 'device-token-31337', 'WrongPass-777'];

  before(async () => {
    // A separate process is used because these tests ask whether the server survives and what it
    // prints. The log level is raised to "info" so that the output has something in it to search.
    // The sign-in below already counts as the first password request of this address.
    server = await startServerProcess({ BACKEND_LOG_LEVEL: 'info' });
    const login = await rest(server, 'POST', '/login', { username: 'admin', password: backend.demoPassword });
    session = login.body.sessionToken;
  });

  after(async () => {
    await server?.stop();
  });

  const call = (name: string, params: Record<string, unknown>) =>
    rest(server, 'POST', `/functions/${name}`, params, session);

  // Run after each stress on the server. An ordinary call must succeed within a second and the
  // process must still be alive; if it isn't, the failure shows what the server printed.
  async function answersAtOnce(): Promise<void> {
    const began = Date.now();
    const reply = await call('getUnitCountsV2', {});
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    assert.ok(Date.now() - began < 1000, `a normal call took ${Date.now() - began} ms`);
    assert.ok(server.alive(), server.output());
  }

  it('refuses each request that ended the process, and keeps serving', async () => {
    const requests = crashRequests();
    // Guards the test itself: if the rules changed so that few such requests could be built, the
    // loop would pass while checking almost nothing.
    assert.ok(requests.length >= 30, `only ${requests.length} requests of that form`);
    for (const [name, params] of requests) {
      const reply = await call(name, params);
      assert.equal(reply.body?.code, 142, `${name} ${JSON.stringify(params)}: ${JSON.stringify(reply.body)}`);
    }
    await answersAtOnce();
    // The process guard would keep the server up, but no request may reach it at all.
    assert.doesNotMatch(server.output(), /Unhandled rejection|Uncaught exception/);
  });

  it('refuses long search texts at once, and keeps serving', async () => {
    // Two lengths far beyond the limit of 100 characters, 15,000 and a million. Both must be
    // refused by the length rule before a search is made with them, hence the time limit for each
    // call below.
    const long = 'a'.repeat(15_000);
    const huge = 'a'.repeat(1_000_000);
    const requests: [string, Record<string, unknown>][] = [
      ['getUnitsV9', { pageNumber: 1, unitName: long }],
      ['getUnitsV9', { pageNumber: 1, unitName: huge }],
      ['getUnitsV9', { pageNumber: 1, propertyName: long }],
      ['getAllProperties', { name: long }],
      ['fetchItems', { searchQuery: long }],
      ['getItemsAndQuantitiesForUnitV3', { unitId: 'x', itemName: long }],
      ['getAllMaintenanceRequestsV4', { pending: true, completed: false, pageNumber: 1, unitName: long }],
    ];
    for (const [name, params] of requests) {
      const began = Date.now();
      const reply = await call(name, params);
      // The inventory request names a unit that doesn't exist, yet it must give 142 and not 101.
      // The text is thus checked before the unit is looked up.
      assert.equal(reply.body?.code, 142, name);
      assert.ok(Date.now() - began < 5000, `${name} took ${Date.now() - began} ms`);
    }
    await answersAtOnce();
  });

  it('prints no value of a secret parameter', async () => {
    // By REST the function's answer sits under "result", which the SDK would have unwrapped.
    const unitId = (await call('getUnitsV9', { pageNumber: 1 })).body.result.data[0].objectId;
    await call('updateUnitPin', { unitId, newPin: '864209' });
    // Mixes accepted and refused values, since a refusal is where a message might repeat what was
    // sent. This PIN has a letter in it, and the next call names an unknown unit.
    await call('updateUnitPin', { unitId, newPin: '86a42' });
    await call('updateTenantPin', { unitId: 'missing', newPin: '975310' });
    await call('changeWifiPassword', { unitId, wifiPassword: 'SecretWifi-4242' });
    await call('changeWifiPassword', { unitId, wifiPassword: 'sw-42' });
    await call('addNotificationToken', { token: 'device-token-31337' });
    // A wrong password for "agent" is sent here. It counts as the first of the ten tries that the
    // throttling test below allows this account, so removing it would change the numbers there.
    await rest(server, 'POST', '/login', { username: 'agent', password: 'WrongPass-777' });
    // The output is read after the last of the calls, so it covers all of them. The seven values
    // are then searched for one by one.
    const output = server.output();
    // The refusals are logged, so the absence of the values is not the absence of lines.
    assert.match(output, /updateTenantPin refused for user/);
    for (const secret of secrets) assert.ok(!output.includes(secret), `the log shows ${secret}`);
  });

  it('throttles log-ins and reset mails per account, so one address cannot lock other users out', async () => {
    // The command's defaults: 10 per account and minute; "agent" tried once above.
    const logIns: number[] = [];
    for (let i = 0; i < 10; i++) {
      logIns.push((await rest(server, 'POST', '/login', { username: 'agent', password: `wrong-${i}` })).status);
    }
    // With one try already used, nine more are answered as a wrong password (404) and the tenth in
    // the loop is the eleventh in all, which gives 429. The right password is then turned away
    // too, because the limit counts tries and not failures.
    assert.deepEqual(logIns, [...Array(9).fill(404), 429]);
    const right = await rest(server, 'POST', '/login', { username: 'agent', password: backend.demoPassword });
    assert.equal(right.status, 429);
    const other = await rest(server, 'POST', '/login', { username: 'admin', password: backend.demoPassword });
    assert.equal(other.status, 200, 'another user of the same address signs in');

    const resets: number[] = [];
    for (let i = 0; i < 11; i++) {
      resets.push((await rest(server, 'POST', '/requestPasswordReset', { email: 'agent@brevano.test' })).status);
    }
    // Resets are sent by e-mail address and are counted apart from the tries under the user name,
    // which are used up by now. Ten go through and the eleventh is stopped, while another address
    // still gets its mail.
    assert.deepEqual(resets, [...Array(10).fill(200), 429]);
    const otherReset = await rest(server, 'POST', '/requestPasswordReset', { email: 'operation@brevano.test' });
    assert.equal(otherReset.status, 200);
    await answersAtOnce();
  });

  it('throttles a flood from one address at a higher limit, whatever names it tries', async () => {
    // 100 per address and minute (ten times the account limit); 26 password requests were made above.
    const statuses: number[] = [];
    for (let i = 0; i < 80; i++) {
      statuses.push((await rest(server, 'POST', '/login', { username: `flood-${i}`, password: 'x' })).status);
    }
    // The 26 requests before are the sign-in of the setup, one wrong password, ten tries, one
    // right password, one other user, eleven resets and one more reset. From 100 that leaves 74
    // answers of 404, and the last 6 of the 80 get 429. The names differ, so no account limit
    // plays a part.
    assert.deepEqual(statuses, [...Array(74).fill(404), ...Array(6).fill(429)]);
    const right = await rest(server, 'POST', '/login', { username: 'operation', password: backend.demoPassword });
    assert.equal(right.status, 429);
    await answersAtOnce();
  });
});

describe('the process guard', () => {
  // Runs a small program in a process of its own, because a handler for uncaught errors can't be
  // tried out inside the test runner. The program drops a rejected promise, throws in a timer
  // after 10 ms and prints a line after 200 ms.
  it('logs a dropped rejection and an uncaught exception, and the process goes on', async () => {
    const script = `
      const guard = require('./backend/src/processGuard');
      guard.installProcessGuard();
      const before = guard.exceptionHandlers();
      process.on('uncaughtException', () => process.exit(1)); // as Parse Server's own handler does
      guard.removeExceptionHandlersSince(before);
      Promise.reject(new Error('a dropped promise'));
      setTimeout(() => { throw new Error('thrown in a timer'); }, 10);
      setTimeout(() => console.log('still running'), 200);
    `;
    // The working folder is two levels up, as the script loads the guard by a path that starts
    // with "./backend". The script is TypeScript-aware through tsx, so the guard can be loaded as
    // it stands.
    const child = spawn(process.execPath, ['--import', 'tsx', '--eval', script], {
      cwd: path.resolve(__dirname, '..', '..'),
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    // The script adds a handler that would end the process with code 1 and then has the guard
    // remove it. Code 0 shows that it was gone by the time the timer threw, and the printed line
    // shows that the process lived on.
    assert.equal(code, 0, stderr);
    assert.equal(stdout.trim(), 'still running');
    assert.match(stderr, /Unhandled rejection \(the server keeps running\): Error: a dropped promise/);
    assert.match(stderr, /Uncaught exception \(the server keeps running\): Error: thrown in a timer/);
  });
});

// ---- requests at the same instant ----------------------------------------------------------------

/** On PostgreSQL, where a second server process can share the database. */
const onPostgres = (process.env.BACKEND_DATABASE_URI ?? '') !== '';

/**
 * The same text as in the earlier lead test. The race below compares it whole, so a change of the
 * wording has to be made in both places and in the backend.
 */
const LEAD_LIMIT_MESSAGE = 'You can only select up to 5 leads in 10 minutes.';

/**
 * One race goes through setup, send and check in that order. What setup returns is handed to the
 * other two, and check also learns which requests won, so it can compare the stored rows with
 * exactly those requests.
 */
interface Race {
  label: string;
  /** Rows of its own the race runs on. */
  setup: () => Promise<Record<string, any>>;
  /** The i-th of the simultaneous requests. */
  send: (i: number, at: Record<string, any>) => Promise<Reply>;
  requests: number;
  /** How many may win; every other request gets the refusal. */
  winners: number;
  /**
   * Must recognise the expected refusal and nothing else. An unexpected error from a losing
   * request would otherwise pass as a proper "no".
   */
  refusal: (reply: Reply) => boolean;
  /** The stored records afterwards, given the winning requests' numbers. */
  check: (at: Record<string, any>, won: number[], replies: Reply[]) => Promise<void>;
}

describe('requests at the same instant', () => {
  // On PostgreSQL the requests alternate between this server and a second server process on the
  // same database: a rule kept inside one process would not hold there.
  const servers: Server[] = [];
  let second: ServerProcess | undefined;
  // The hook below makes one user more than this. Numbers 0 to 7 take part in the ordinary races;
  // number 8 is kept for the race about the lead limit, as that user must not have taken a lead
  // before.
  const RACERS = 8;
  const racers: { id: string; session: string }[] = [];
  const staff: { id: string; session: string }[] = [];
  const made: Parse.Object[] = [];
  // Rows written by the cloud functions themselves aren't in the list above. The clean-up finds
  // them through the units remembered here.
  const units: string[] = [];

  const store = async (className: string, fields: Record<string, unknown>) => {
    const row = await new Parse.Object(className).save(fields, { useMasterKey: true });
    made.push(row);
    return row;
  };
  // A fresh vacant unit for one race, so that no race meets the holds, leases or items of another.
  const unitOf = async (name: string) => {
    const unit = await store('Unit', { unitName: name, rentalStatus: 'vacant', isOnHold: false });
    units.push(unit.id!);
    return unit;
  };
  // With two servers the even requests go to the first and the odd ones to the second. With one
  // server the remainder is 0 and they all go there.
  const call = (i: number, who: { session: string }, name: string, params: Record<string, unknown>) =>
    rest(servers[i % servers.length], 'POST', `/functions/${name}`, params, who.session);
  // A reply that doesn't say success false counts as a win, because some functions answer without
  // that field. Errors have another status and so never count.
  const won = (reply: Reply) => reply.status === 200 && reply.body?.result?.success !== false;
  // Asks for an ordinary reply with success false and the exact message. Losing for another reason
  // than the race fails the test.
  const refusedBy = (message: string) => (reply: Reply) =>
    reply.status === 200 && reply.body.result.success === false && reply.body.result.message === message;
  const master = { useMasterKey: true };
  const rowsOf = (className: string, key: string, row: Parse.Object) =>
    new Parse.Query(className).equalTo(key, row).find(master);

  async function signIn(username: string): Promise<{ id: string; session: string }> {
    // Signs in by REST, which returns a token without changing the SDK's current user. Many
    // sessions can so be used side by side.
    const login = await rest(backend, 'POST', '/login', { username, password: backend.demoPassword });
    return { id: login.body.objectId, session: login.body.sessionToken };
  }

  before(async () => {
    servers.push(backend);
    if (onPostgres) {
      second = await startServerProcess({ BACKEND_LOGIN_LIMIT: '10000' });
      servers.push(second);
    }
    // Agents of their own: a hold or a lead taken twice by one user is that user's, not a race.
    for (let i = 0; i <= RACERS; i++) {
      const user = new Parse.User();
      // The users are agents from the start, which only the master key may set; a sign-up with a
      // flag is refused. They share the demo password so that the same sign-in helper works for
      // them.
      user.set({ username: `racer${i}`, password: backend.demoPassword, name: `Racer ${i}`, isAgent: true });
      await user.save(null, master);
      made.push(user);
      racers.push(await signIn(`racer${i}`));
    }
    for (const name of ['operation', 'operation2', 'admin']) staff.push(await signIn(name));
  });

  // Rows that point at a unit go first, then the rows made here in reverse order, so a row is
  // removed before the ones it was built on. A row that is gone already doesn't stop the clean-up.
  after(async () => {
    for (const unitId of units) {
      const unit = Parse.Object.fromJSON({ __type: 'Pointer', className: 'Unit', objectId: unitId });
      for (const className of ['CheckRecord', 'Inspection', 'UnitItem', 'MaintenanceRequest', 'Contract']) {
        for (const row of await rowsOf(className, 'unit', unit)) await row.destroy(master).catch(() => {});
      }
    }
    for (const row of made.reverse()) await row.destroy(master).catch(() => {});
    await second?.stop();
  });

  const races: Race[] = [
    {
      label: 'holds one unit for several users',
      setup: async () => ({ unit: await unitOf('R-hold') }),
      // Each request comes from a different user, since a repeated hold by the same user is
      // allowed and would count as a win.
      send: (i, { unit }) => call(i, racers[i], 'holdUnitForTwoHours', { unitId: unit.id }),
      requests: RACERS,
      winners: 1,
      // A hold held by somebody else is refused with a Parse error and not with success false, so
      // this race has a check of its own.
      refusal: (reply) => reply.body?.code === 119 && reply.body.error === 'Another user holds this unit',
      async check({ unit }, [winner]) {
        const stored = await new Parse.Query('Unit').get(unit.id, master);
        // The stored holder must be the user who was told it had won. Releasing the hold as that
        // user then shows that the reply and the row agree.
        assert.equal(stored.get('heldBy')?.id, racers[winner].id);
        // The holder can release its own hold.
        const released = await call(winner, racers[winner], 'releaseUnitFromHold', { unitId: unit.id });
        assert.equal(released.body?.result?.success, true, JSON.stringify(released.body));
      },
    },
    {
      label: 'checks a contract in',
      setup: async () => {
        const unit = await unitOf('R-in');
        const contract = await store('Contract', {
          unit,
          status: 'pending',
          tenantName: 'Race tenant',
          tenantPhone: '+1',
        });
        return { unit, contract };
      },
      // Three staff accounts share the eight requests, so requests 0, 3 and 6 come from the same
      // user. The rule is about the contract, and repeats by one user must lose as well.
      send: (i, { unit, contract }) =>
        call(i, staff[i % staff.length], 'checkInV2', {
          unitId: unit.id,
          checkInNotes: `race ${i}`,
          contractId: contract.id,
        }),
      requests: RACERS,
      winners: 1,
      refusal: refusedBy('This contract has already been checked in'),
      async check({ unit, contract }, [winner]) {
        // Reads every visit stored for the contract. The notes carry the number of the request, so
        // a losing request that wrote a record in spite of its refusal would show up as a second
        // entry.
        const checks = await rowsOf('CheckRecord', 'contract', contract);
        assert.deepEqual(
          checks.map((check) => check.get('checkInNotes')),
          [`race ${winner}`],
        );
        assert.equal((await contract.fetch(master)).get('status'), 'active');
        assert.equal((await unit.fetch(master)).get('rentalStatus'), 'Occupied');
      },
    },
    {
      label: 'checks a contract out',
      setup: async () => {
        const unit = await unitOf('R-out');
        const contract = await store('Contract', { unit, status: 'active', tenantName: 'Race tenant' });
        // The open visit is saved directly, without being remembered in the list above. The
        // clean-up removes it through its unit.
        const open = await new Parse.Object('CheckRecord').save({ unit, contract, checkInTime: new Date() }, master);
        return { unit, contract, open };
      },
      send: (i, { unit, contract, open }) =>
        call(i, staff[i % staff.length], 'checkOutV2', {
          unitId: unit.id,
          checkId: open.id,
          checkOutNotes: `race ${i}`,
          contractId: contract.id,
        }),
      requests: RACERS,
      winners: 1,
      refusal: refusedBy('This contract is not checked in'),
      async check({ unit, contract }, [winner]) {
        const checks = await rowsOf('CheckRecord', 'unit', unit);
        // There must still be a single visit, closed with the winner's notes. A loser writing
        // after the winner would leave its own number here.
        assert.deepEqual(
          checks.map((check) => [check.get('checkOutNotes'), check.get('checkOutTime') instanceof Date]),
          [[`race ${winner}`, true]],
        );
        assert.equal((await contract.fetch(master)).get('status'), 'ended');
      },
    },
    {
      label: 'starts a request',
      setup: async () => ({
        request: await store('MaintenanceRequest', { unit: await unitOf('R-start'), status: 'pending', title: 'Race' }),
      }),
      send: (i, { request }) =>
        call(i, staff[i % staff.length], 'startMaintenanceRequest', { maintenanceId: request.id }),
      requests: RACERS,
      winners: 1,
      refusal: refusedBy('Request already started'),
      async check({ request }, [winner], replies) {
        const stored = await request.fetch(master);
        assert.equal(stored.get('status'), 'in progress');
        // The start time in the winner's reply must be the one that is stored. A second start,
        // even a millisecond later, would have replaced it.
        assert.equal(stored.get('startDate')?.toISOString(), replies[winner].body.result.maintenanceRequest.startDate);
      },
    },
    {
      label: 'finishes a request',
      setup: async () => ({
        request: await store('MaintenanceRequest', {
          unit: await unitOf('R-finish'),
          status: 'in progress',
          title: 'Race',
        }),
      }),
      // Notes, picture and price all carry the request's number: request 3 sends "race 3", photo_3
      // and "103". If two requests had each written a part, the stored row would show a mixture.
      send: (i, { request }) =>
        call(i, staff[i % staff.length], 'finishMaintenanceRequest', {
          maintenanceId: request.id,
          notesOnFinish: `race ${i}`,
          completionImages: [`https://files.example.test/photo_${i}_1.jpg`],
          price: String(100 + i),
        }),
      requests: RACERS,
      winners: 1,
      refusal: refusedBy('Request already ended'),
      async check({ request }, [winner]) {
        const stored = await request.fetch(master);
        assert.deepEqual(
          [stored.get('status'), stored.get('price'), stored.get('notesOnFinish'), stored.get('completionImages')],
          ['completed', String(100 + winner), `race ${winner}`, [`https://files.example.test/photo_${winner}_1.jpg`]],
        );
      },
    },
    {
      label: 'puts one new article on a unit',
      setup: async () => ({ unit: await unitOf('R-items') }),
      // The quantities run from 1 to 8. Which one is stored last is left open, so the check below
      // accepts the whole range but insists on one line for the article.
      send: (i, { unit }) =>
        call(i, staff[i % staff.length], 'modifyOrCreateUnitItems', {
          unitId: unit.id,
          items: [{ id: 'ITM-001', quantity: i + 1 }],
        }),
      requests: RACERS,
      // Each request sets the article's quantity: all go through, onto one line.
      winners: RACERS,
      refusal: () => false,
      async check({ unit }) {
        const lines = await rowsOf('UnitItem', 'unit', unit);
        assert.equal(lines.length, 1, 'one line for the article');
        assert.ok(lines[0].get('quantity') >= 1 && lines[0].get('quantity') <= RACERS);
      },
    },
    {
      label: 'starts an inspection',
      setup: async () => ({ unit: await unitOf('R-inspect') }),
      send: (i, { unit }) =>
        call(i, staff[i % staff.length], 'startInspection', { unitId: unit.id, startingNotes: `race ${i}` }),
      requests: RACERS,
      winners: 1,
      refusal: refusedBy('An inspection of this unit is already running'),
      async check({ unit }, [winner], replies) {
        // Counts only inspections that haven't ended. Both the id and the notes must be the
        // winner's, so a second running inspection or a changed one would fail.
        const running = (await rowsOf('Inspection', 'unit', unit)).filter((row) => !row.get('endedAt'));
        assert.deepEqual(
          running.map((row) => [row.id, row.get('startingNotes')]),
          [[replies[winner].body.result.inspectionId, `race ${winner}`]],
        );
      },
    },
    {
      label: 'ends an inspection',
      setup: async () => {
        const unit = await unitOf('R-end');
        return { inspection: await store('Inspection', { unit, startedAt: new Date(), startingNotes: '' }) };
      },
      send: (i, { inspection }) =>
        call(i, staff[i % staff.length], 'endInspection', { inspectionId: inspection.id, endingNotes: `race ${i}` }),
      requests: RACERS,
      winners: 1,
      refusal: refusedBy('This inspection has already ended'),
      async check({ inspection }, [winner]) {
        // The notes show whose ending was stored. A loser that was refused but had already written
        // its notes would be seen here.
        assert.equal((await inspection.fetch(master)).get('endingNotes'), `race ${winner}`);
      },
    },
    {
      label: 'gives one landlord lead to one agent',
      setup: async () => ({
        lead: await store('InterestedLandlord', {
          code: 'RACE-001',
          name: 'Race landlord',
          email: 'race@example.test',
          phone: '+971500000999',
          gottenBy: '',
        }),
      }),
      send: (i) => call(i, racers[i], 'assignUserToLead', { leadId: 'RACE-001' }),
      requests: RACERS,
      winners: 1,
      // The others never see the landlord's contacts.
      refusal: (reply) =>
        refusedBy('Another agent has already taken this lead')(reply) && reply.body.result.data === undefined,
      async check({ lead }, [winner], replies) {
        assert.equal((await lead.fetch(master)).get('gottenBy'), racers[winner].id);
        assert.equal(replies[winner].body.result.data.email, 'race@example.test');
      },
    },
    {
      label: "keeps one agent's leads to five in ten minutes",
      // Nine different leads, so no request can lose because a lead is taken. What remains is the
      // limit of five for the one agent who sends all nine.
      setup: async () => {
        const leads: Parse.Object[] = [];
        for (let i = 0; i < 9; i++) {
          leads.push(await store('InterestedLandlord', { code: `RACE-L${i}`, name: `Landlord ${i}`, gottenBy: '' }));
        }
        return { leads };
      },
      send: (i) => call(i, racers[RACERS], 'assignUserToLead', { leadId: `RACE-L${i}` }),
      requests: 9,
      winners: 5,
      refusal: refusedBy(LEAD_LIMIT_MESSAGE),
      async check({ leads }, won) {
        const owners = await Promise.all(
          leads.map(async (lead: Parse.Object) => (await lead.fetch(master)).get('gottenBy')),
        );
        // Writes both sides as lists by lead number. If requests 0, 2, 3, 5 and 8 win, both must
        // read 0, blank, 2, 3, blank, 5, blank, blank, 8. A lead taken by a refused request, or a
        // win that wasn't stored, breaks the match.
        assert.deepEqual(
          owners.map((owner, i) => (owner === '' ? '' : i)),
          owners.map((_, i) => (won.includes(i) ? i : '')),
        );
        assert.ok(owners.every((owner) => owner === '' || owner === racers[RACERS].id));
      },
    },
  ];

  for (const race of races) {
    it(`${race.label}: ${race.winners === 1 ? 'one request wins' : `${race.winners} win`}, the others are refused`, async () => {
      const at = await race.setup();
      // The requests are created together without waiting for one another, which is what makes
      // them overlap. The replies keep the order of sending, so a position in this list is the
      // number of the request.
      const replies = await Promise.all(Array.from({ length: race.requests }, (_, i) => race.send(i, at)));
      const winners = replies.flatMap((reply, i) => (won(reply) ? [i] : []));
      // The number of winners must be exact: too many means the rule was broken, too few that a
      // request failed for another reason. The failure message prints all the replies.
      assert.equal(winners.length, race.winners, JSON.stringify(replies.map((reply) => reply.body)));
      for (const [i, reply] of replies.entries()) {
        if (!winners.includes(i)) assert.ok(race.refusal(reply), `request ${i}: ${JSON.stringify(reply.body)}`);
      }
      await race.check(at, winners, replies);
    });
  }

  // The unknown article stands last, after two valid ones. The refusal must leave no line on the
  // unit at all, not even for the two that came first.
  it('saves a list of items whole or not at all', async () => {
    const unit = await unitOf('R-whole');
    const reply = await call(0, staff[0], 'modifyOrCreateUnitItems', {
      unitId: unit.id,
      items: [
        { id: 'ITM-002', quantity: 1 },
        { id: 'ITM-003', quantity: 2 },
        { id: 'NO-SUCH-ITEM', quantity: 1 },
      ],
    });
    assert.equal(reply.body?.code, 142);
    assert.deepEqual(await rowsOf('UnitItem', 'unit', unit), []);
  });
});

// ---- a first start stopped half-way -------------------------------------------------------------

describe('a first start killed half-way, then started again', () => {
  // Moments of a first start on fresh data, by the lines it logs: the schema being applied, then
  // the seed's steps. The process is killed (SIGKILL) as the line appears.
  const moments = [
    'Applying the schema',
    'Demo data: files',
    'Demo data: units',
    'Demo data: maintenance requests',
    'Demo data: notifications',
  ];
  const postgres = onPostgres ? onServer(process.env.BACKEND_DATABASE_URI!) : undefined;
  after(async () => {
    await postgres?.stop();
  });

  // Gives each case its own folder and, on PostgreSQL, its own database, with the process id in
  // the name so that runs side by side don't meet. The log level must be "info", because the
  // moments to stop at are recognised by the lines the server prints.
  async function freshData(n: number): Promise<{ env: Record<string, string>; remove(): Promise<void> }> {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'backend-kill-'));
    const env: Record<string, string> = { BACKEND_IN_MEMORY: '', BACKEND_DATA_DIR: dir, BACKEND_LOG_LEVEL: 'info' };
    if (postgres) env.BACKEND_DATABASE_URI = await postgres.freshDatabase(`backend_kill_${process.pid}_${n}`);
    return { env, remove: () => fs.rm(dir, { recursive: true, force: true }) };
  }

  // Checks both halves of a finished start. The classes must refuse the client key with and
  // without a session, and the demo data must be there in full: 14 units, 11 leads and more than
  // 20 maintenance requests. The sign-in itself already needs the seeded users.
  async function assertClosedAndSeeded(server: ServerProcess): Promise<void> {
    const login = await rest(server, 'POST', '/login', { username: 'admin', password: backend.demoPassword });
    for (const session of [undefined, login.body.sessionToken]) {
      for (const className of Object.keys(DATA_CLASSES)) {
        const reply = await rest(server, 'GET', `/classes/${className}`, undefined, session);
        assert.equal(reply.body?.code, 119, `${className} answered the client key: ${JSON.stringify(reply.body)}`);
      }
    }
    const fn = async (name: string, params: Record<string, unknown>) =>
      (await rest(server, 'POST', `/functions/${name}`, params, login.body.sessionToken)).body.result;
    assert.equal((await fn('getUnitsV9', { pageNumber: 1 })).totalNumber, 14);
    assert.equal((await fn('getInterestedLandlords', {})).data.length, 11);
    // Both flags are true, so open and finished requests are counted together.
    const requests = await fn('getAllMaintenanceRequestsV4', { pending: true, completed: true, pageNumber: 1 });
    assert.ok(requests.totalNumber > 20, 'the maintenance requests');
    assert.ok((await fn('getNotifications', { pageNumber: 1 })).total > 0, 'the notifications');
  }

  for (const [n, moment] of moments.entries()) {
    it(`closes the data classes and completes the demo data after a kill at "${moment}"`, async () => {
      const data = await freshData(n);
      try {
        // The first start is stopped when the line appears, and the second uses the same settings
        // and so the same half-finished data. The second one has to complete what the first left
        // behind.
        await killDuringStart(data.env, moment);
        const server = await startServerProcess(data.env);
        try {
          await assertClosedAndSeeded(server);
          // The kill came after the seed had begun: it was started again from an empty set.
          assert.equal(server.output().includes('seeding again'), moment.startsWith('Demo data'));
        } finally {
          await server.stop();
        }
        // For the first moment a third start follows on the same data. It must print no line of
        // the seed and still pass the same checks, so the finished data is neither repeated nor
        // doubled.
        if (n === 0) {
          // A completed seed is never repeated.
          const again = await startServerProcess(data.env);
          try {
            assert.doesNotMatch(again.output(), /Demo data/);
            await assertClosedAndSeeded(again);
          } finally {
            await again.stop();
          }
        }
      } finally {
        // Runs after the servers have been stopped by the inner blocks, and also when a check
        // failed. The folder isn't removed from under a server that is still using it.
        await data.remove();
      }
    });
  }

  it(
    'applies the schema and seeds once when two servers start together on one fresh database',
    { skip: !postgres && 'one process at a time opens the embedded database' },
    async () => {
      // The moments use the numbers 0 to 4, so their count, 5, is a number of its own and leads to
      // a database that no other case has touched.
      const data = await freshData(moments.length);
      // Both starts run at the same time on the same empty data. Each server is then asked for the
      // full set, and the exact counts of 14 units and 11 leads would show a seed that was written
      // twice.
      const servers = await Promise.all([startServerProcess(data.env), startServerProcess(data.env)]);
      try {
        for (const server of servers) await assertClosedAndSeeded(server);
      } finally {
        for (const server of servers) await server.stop();
        await data.remove();
      }
    },
  );
});
