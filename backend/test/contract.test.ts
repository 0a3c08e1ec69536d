import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Parse from 'parse/node';

import { cloudFunctionsCalled } from '../../src/store/frame';
import '../../src/store/actions';
import { cloudFunctionNames } from '../cloud/functions';
import { startBackend, type RunningBackend } from '../src/server';

// Contract of the local backend: each cloud function, called through the real client with the
// parameters the app sends, answers with the fields the app reads.

let backend: RunningBackend;
const ids: Record<string, any> = {};

function run(name: string, params: Record<string, unknown> = {}): Promise<any> {
  return Parse.Cloud.run(name, params);
}

/** Reads a dotted path ("data.0.objectId") out of a reply. */
function at(value: any, path: string): any {
  return path.split('.').reduce((node, key) => (node == null ? undefined : node[key]), value);
}

function assertFields(reply: unknown, fields: string[], label: string): void {
  for (const field of fields) {
    assert.notEqual(at(reply, field), undefined, `${label}: reply lacks ${field}`);
  }
}

async function logIn(username: string): Promise<void> {
  await Parse.User.logIn(username, backend.demoPassword);
}

before(async () => {
  backend = await startBackend({ inMemory: true });
  Parse.initialize(backend.appId, backend.clientKey);
  (Parse as any).serverURL = backend.serverURL;
  Parse.User.enableUnsafeCurrentUser();
  await logIn('admin');
  const units = await run('getUnitsV9', { pageNumber: 1, type: 'vacant' });
  ids.vacantUnit = units.data.find((u: any) => !u.isOnHold).objectId;
  ids.parkinglessUnit = units.data.find((u: any) => u.unitParking === '').objectId;
  const occupied = await run('getUnitsV9', { pageNumber: 1, type: 'Occupied' });
  ids.occupiedUnit = occupied.data[0].objectId;
  const properties = await run('getAllProperties', { name: '' });
  ids.property = properties.properties[0].id;
});

after(async () => {
  await backend?.stop();
});

const period = () => {
  const end = new Date();
  const start = new Date(end.getTime() - 120 * 86_400_000);
  return { startDate: start.toISOString().slice(0, 10), endDate: end.toISOString().slice(0, 10) };
};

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
  ['getViewsInPeriod', () => ({ unitId: ids.vacantUnit, ...period() }), ['success', 'total', 'data']],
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
    ['0.itemId', '0.itemName', '0.itemPrice', '0.quantity', '0.currentQuantity', '0.itemDescription', '0.image'],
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

describe('the local backend', () => {
  it('defines each cloud function once, 60 in all', () => {
    assert.equal(cloudFunctionNames.length, 60);
    assert.equal(new Set(cloudFunctionNames).size, 60);
  });

  it('defines exactly the cloud functions the app calls', () => {
    assert.deepEqual([...cloudFunctionsCalled].sort(), [...cloudFunctionNames].sort());
  });

  it('answers every read with the fields the app reads', async () => {
    for (const [name, params, fields] of reads) {
      const reply = await run(name, params());
      assertFields(reply, fields, name);
    }
  });

  it('pages lists by a 1-based pageNumber and gives the whole list size', async () => {
    const first = await run('getUnitsV9', { pageNumber: 1 });
    const second = await run('getUnitsV9', { pageNumber: 2 });
    assert.equal(first.data.length, 10);
    assert.equal(first.totalNumber, 14);
    assert.equal(second.data.length, 4);
    const ids1 = new Set(first.data.map((u: any) => u.objectId));
    assert.ok(second.data.every((u: any) => !ids1.has(u.objectId)));
    assert.deepEqual(await run('getAllTenantsCheckInOutV2', { pageNumber: 9 }), []);
  });

  it('sends file fields as Parse files that the server serves', async () => {
    const unit = await run('getUnitDetails', { unitId: ids.occupiedUnit });
    assert.ok(unit.unitPDF instanceof Parse.File, 'unitPDF is a Parse file');
    assert.ok(unit.images[0].image instanceof Parse.File, 'photos are Parse files');
    const pdf = await fetch(unit.unitPDF.url());
    assert.equal(pdf.status, 200);
    assert.equal((await pdf.text()).slice(0, 5), '%PDF-');
    assert.equal(Buffer.from(unit.unitPDFBase64, 'base64').subarray(0, 5).toString(), '%PDF-');
  });

  it('holds and releases a unit', async () => {
    const held = await run('holdUnitForTwoHours', { unitId: ids.vacantUnit });
    assert.deepEqual(held.unit, { objectId: ids.vacantUnit, isOnHold: true });
    assert.equal((await run('getUnitDetails', { unitId: ids.vacantUnit })).isOnHold, true);
    const released = await run('releaseUnitFromHold', { unitId: ids.vacantUnit });
    assert.deepEqual(released.unit, { objectId: ids.vacantUnit, isOnHold: false });
    assert.equal((await run('getUnitDetails', { unitId: ids.vacantUnit })).isOnHold, false);
  });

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
    assert.equal(
      (await run('endInspection', { inspectionId: started.inspectionId, endingNotes: 'again' })).success,
      false,
    );
  });

  it('puts catalogue items on a unit and takes item reports', async () => {
    const catalogue = await run('fetchItems', { searchQuery: 'Microwave' });
    assert.ok(
      await run('modifyOrCreateUnitItems', { unitId: ids.occupiedUnit, items: [{ id: catalogue[0].id, quantity: 3 }] }),
    );
    const items = await run('getItemsAndQuantitiesForUnitV3', {
      unitId: ids.occupiedUnit,
      pageNumber: 1,
      itemName: 'Microwave',
    });
    assert.equal(items[0].quantity, 3);
    const report = await run('createDamagedItemReport', {
      item: 'Microwave',
      notes: 'door broken',
      images: [],
      unitId: ids.occupiedUnit,
    });
    assert.equal(report.success, true);
    assert.equal((await run('getAllDamagedItemReportsV2', { pageNumber: 1 }))[0].item, 'Microwave');
  });

  it('carries a maintenance request from submission to completion', async () => {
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
    const request = mine.data.find((r: any) => r.title === 'Leaking tap');
    assert.ok(request, 'the new request is among the user’s own');

    assert.equal(await run('toggleUrgencyStatus', { id: request.objectId }), 'Urgency status toggled successfully.');
    const started = await run('startMaintenanceRequest', { maintenanceId: request.objectId });
    assertFields(started, ['success', 'maintenanceRequest.objectId', 'maintenanceRequest.startDate'], 'start');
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

  it('seeds requests of every kind and status, combined kinds, media, urgent and delayed ones', async () => {
    await logIn('operation');
    const all = async (pending: boolean, type: string, pageNumber = 1) =>
      run('getAllMaintenanceRequestsV4', { pending, completed: !pending, pageNumber, type });
    for (const type of ['Maintenance', 'Cleaning', 'Painting', 'Gas', 'Wifi', 'Replacement', 'Pest Control']) {
      const [open, done] = [await all(true, type), await all(false, type)];
      assert.ok(open.totalNumber > 0 && done.totalNumber > 0, `${type}: open and completed requests`);
      assert.ok(
        open.data.every((r: any) => r.status !== 'completed' && r.type.split(', ').includes(type)),
        `${type}: the open list holds open requests of the kind`,
      );
    }
    const maintenance = await all(true, 'Maintenance');
    assert.ok(maintenance.totalNumber > 10, 'more than one page of open "Maintenance" requests');
    assert.equal((await all(true, 'Maintenance', 2)).data.length, maintenance.totalNumber - 10);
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
    const [first] = await open('Wifi');
    assert.deepEqual(
      [first.title, first.type, first.preferedDate, first.images, first.status, first.operationAssigned],
      ['Broken heater', 'Wifi, Replacement', '2030-03-04', request.imageUrls, 'pending', null],
    );
    assert.equal((await open('Replacement'))[0].objectId, first.objectId);
    const unitName = first.unitPointer.unitName;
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
    assert.deepEqual(
      [done.status, done.price, done.notesOnFinish, done.completionImages],
      ['completed', '240', 'Replaced the heater', ['https://files.example.test/photo_0_2.jpg']],
    );

    const urgent = (await open('Maintenance')).find((r: any) => r.isUrgent === true);
    await run('toggleUrgencyStatus', { id: urgent.objectId });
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
    const taken = leads.find((l: any) => l.gottenBy !== '' && l.gottenBy !== Parse.User.current()!.id);
    assert.equal((await run('assignUserToLead', { leadId: free.id })).success, true);
    assert.equal((await run('assignUserToLead', { leadId: taken.id })).success, false);
    const reloaded = (await run('getInterestedLandlords')).data;
    assert.equal(reloaded.find((l: any) => l.id === free.id).gottenBy, Parse.User.current()!.id);
  });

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
    assert.equal(backend.mails.at(-1)?.to, 'operation@brevano.test');
  });

  const badCalls: [string, Record<string, unknown>][] = [
    ['getUnitsV9', {}],
    ['getUnitsV9', { pageNumber: 0 }],
    ['getUnitsV9', { pageNumber: 1, type: 'nope' }],
    ['getUnitDetails', { unitId: 'missing' }],
    ['getMetricsV3', { startDate: '2024-13-01', endDate: '2024-12-31' }],
    ['getUnitContracts', { unitId: 'x', status: 'ended' }],
    ['updateUnitPin', { unitId: 'x', newPin: 'abc' }],
    [
      'createTenantsCheckInOut',
      { assignedOperationId: 'x', type: 'Tenant Check-in', time: '25:00', date: '2030-01-01', unitId: 'x' },
    ],
    ['getAllMaintenanceRequestsV4', { pending: 'yes', completed: false, pageNumber: 1 }],
    ['toggleUrgencyStatus', {}],
  ];

  it('refuses bad parameters with a Parse error', async () => {
    for (const [name, params] of badCalls) {
      await assert.rejects(
        run(name, params),
        (error: any) => error instanceof Parse.Error && (error.code === 142 || error.code === 101),
        name,
      );
    }
  });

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
    await assert.rejects(new Parse.Query('Unit').find(), (error: any) => error.code === 119);
    await logIn('noroles');
    await assert.rejects(run('getUnitCountsV2'), (error: any) => error.code === 119);
    await Parse.User.logOut();
    for (const name of cloudFunctionNames) {
      await assert.rejects(run(name, {}), (error: any) => error instanceof Parse.Error, name);
    }
    const file = new Parse.File('photo_1_1.jpg', { base64: 'data:image/jpeg;base64,/9j/4AAQ' });
    await assert.rejects(async () => {
      await file.save();
    });
  });

  it('allows loopback web origins only', async () => {
    const call = (origin: string) => fetch(`${backend.serverURL}/health`, { headers: { Origin: origin } });
    const local = await call('http://localhost:8081');
    assert.equal(local.status, 200);
    assert.ok(local.headers.get('access-control-allow-origin'));
    assert.equal((await call('https://elsewhere.example')).status, 403);
  });
});
