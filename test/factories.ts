// Builders of backend records as replies carry them, of realistic size. Each call yields fresh
// ids, so two records never collide unless a test gives them the same id on purpose.
import type {
  CheckRecord,
  InterestedLandlord,
  MaintenanceRequestRecord,
  NotificationRecord,
  Property,
  TenantCheckTask,
  UnitItem,
  Unit,
  UnpaidCollection,
  UserRecord,
  ViewingRecord,
} from '../src/store/records';

/**
 * One count shared by every builder and never reset, so the id a record gets depends on all the
 * builders called before it. Compare with the record's own id rather than a literal one.
 */
let counter = 0;
/**
 * The number is padded to six digits: if the first call is nextId('prop') it gives "prop000001",
 * and a following nextId('unit') gives "unit000002". Past 999999 the text only grows longer, so
 * ids stay distinct.
 */
function nextId(prefix: string): string {
  counter += 1;
  return `${prefix}${String(counter).padStart(6, '0')}`;
}

/**
 * The .test domain is reserved, so these addresses lead to no real host.
 */
const FILES = 'https://files.example.test/app';

function file(name: string) {
  return { _url: `${FILES}/${name}`, _name: name };
}

const DESCRIPTION =
  'Bright two-bedroom apartment on a high floor with an open kitchen, a balcony facing the marina, ' +
  'built-in wardrobes, covered parking and shared pool and gym; close to the metro station and shops.';

/**
 * Overrides are spread last and shallowly, here as in the other builders: a given key replaces the
 * whole default, even when its value is undefined. The name ends in the last three digits of the
 * generated id, "prop000007" giving "Harbour View Tower 007", and does not follow an overridden
 * id.
 */
export function aProperty(overrides: Partial<Property> = {}): Property {
  const id = nextId('prop');
  return {
    id,
    propertyName: `Harbour View Tower ${id.slice(-3)}`,
    address: 'Marina Walk 12, Dubai Marina',
    mapLink: 'https://maps.example.test/?q=25.0800,55.1400',
    ...overrides,
  };
}

export function aUnit(overrides: Partial<Unit> = {}): Unit {
  const objectId = nextId('unit');
  // unitName is read before aProperty() advances the counter, so it matches the unit's own number:
  // a first call gives "unit000001", "1001" and "prop000002". Names run from 1000 to 9999 and
  // repeat after 9000 ids. The default property is built, and uses up a number, even when an
  // override replaces it.
  return {
    objectId,
    unitName: `${1000 + (counter % 9000)}`,
    unitType: 'Two Bedroom',
    rentalStatus: 'vacant',
    isOnHold: false,
    property: aProperty(),
    tenant: { name: 'Amira Haddad', phone: '+971501234567' },
    images: [{ image: file(`${objectId}_living.jpg`) }, { image: file(`${objectId}_bedroom.jpg`) }],
    vacancyDays: 12,
    remark: 'Keys with the concierge',
    agentName: 'Omar Saleh',
    dateOfBringing: '2024-03-18',
    totalRentCollected: 96500.5,
    totalFeesCollected: 4825,
    totalDepositCollected: 5000,
    unitDescription: DESCRIPTION,
    pin: '4821',
    tenantPIN: '7730',
    wifiPassword: 'marina-guest-2024',
    unitParking: 'B2-114',
    unitPDF: file(`${objectId}_brochure.pdf`),
    ...overrides,
  };
}

/**
 * The role flags are independent: overriding isAdmin alone leaves isAgent true. The image has the
 * keys url and name, without the underscores that file() puts on its keys.
 */
export function aUser(overrides: Partial<UserRecord> = {}): UserRecord {
  const objectId = nextId('user');
  return {
    objectId,
    username: `agent.${objectId}`,
    email: `${objectId}@example.test`,
    userImage: { url: `${FILES}/${objectId}_avatar.jpg`, name: `${objectId}_avatar.jpg` },
    isAgent: true,
    isOperation: false,
    isAdmin: false,
    ...overrides,
  };
}

/**
 * Takes three numbers, for the task, its unit and that unit's property. To change one field of the
 * unit, pass unitPointer: aUnit({ ... }), because a partial object would replace the unit whole.
 */
export function aTenantTask(overrides: Partial<TenantCheckTask> = {}): TenantCheckTask {
  return {
    objectId: nextId('task'),
    type: 'Tenant Check-in',
    status: 'pending',
    date: '2025-05-04T09:30:00.000Z',
    assignedOperation: 'Rashid Karim',
    tenantPhone: '+971559876543',
    notes: 'Tenant arrives after work, call before visiting',
    unitPointer: aUnit(),
    ...overrides,
  };
}

/**
 * Both quantities start at 4 and are not linked, so overriding one makes them differ.
 */
export function aUnitItem(overrides: Partial<UnitItem> = {}): UnitItem {
  const itemId = nextId('item');
  return {
    itemId,
    itemName: 'Dining chair',
    itemPrice: 350,
    quantity: 4,
    currentQuantity: 4,
    itemDescription: 'Oak dining chair with grey fabric seat',
    image: file(`${itemId}.jpg`),
    ...overrides,
  };
}

/**
 * propertyName is fixed text, while the property inside unitPointer has a numbered name, so the
 * two differ by default. The images are plain address strings, not file() objects.
 */
export function aMaintenanceRequest(overrides: Partial<MaintenanceRequestRecord> = {}): MaintenanceRequestRecord {
  const objectId = nextId('req');
  return {
    objectId,
    title: 'Kitchen tap leaking',
    description: 'Water drips under the sink; the cabinet floor is wet',
    type: 'Plumbing, Cleaning',
    status: 'pending',
    isUrgent: false,
    createdAt: '2025-05-01T08:15:00.000Z',
    preferredTiming: '10:30 AM',
    preferedDate: '2025-05-03',
    unitPointer: aUnit(),
    propertyName: 'Harbour View Tower',
    propertyAddress: 'Marina Walk 12, Dubai Marina',
    tenantName: 'Amira Haddad',
    tenantNumber: '+971501234567',
    images: [`${FILES}/photo_0_1714550000000.jpg`],
    completionImages: [],
    ...overrides,
  };
}

/**
 * createdAt is the same for every notification, so a test of ordering must set it.
 */
export function aNotification(overrides: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id: nextId('note'),
    title: 'New check-in task',
    message: 'A tenant check-in was scheduled for you tomorrow at 10:00 AM',
    createdAt: '2025-05-02T12:00:00.000Z',
    read: false,
    ...overrides,
  };
}

export function aCheckRecord(overrides: Partial<CheckRecord> = {}): CheckRecord {
  return {
    id: nextId('check'),
    buildingName: 'Harbour View Tower',
    unitName: '1204',
    checkInTime: '2025-01-05T10:00:00.000Z',
    checkOutTime: '2025-04-30T16:00:00.000Z',
    checkinBy: 'Rashid Karim',
    checkoutBy: 'Lina Farouk',
    ...overrides,
  };
}

/**
 * Two collections differ only in objectId unless overridden.
 */
export function aCollection(overrides: Partial<UnpaidCollection> = {}): UnpaidCollection {
  return {
    objectId: nextId('coll'),
    buildingName: 'Harbour View Tower',
    unitName: '1204',
    date: '2025-04-01T00:00:00.000Z',
    type: 'rent',
    unpaidAmount: 8250.75,
    status: 'pending',
    tenantName: 'Amira Haddad',
    tenantEmail: 'amira@example.test',
    tenantNumber: '+971501234567',
    ...overrides,
  };
}

/**
 * Draws two numbers, such as "lead000001" and "land000002", so code that mixes up id and objectId
 * finds no match.
 */
export function aLandlord(overrides: Partial<InterestedLandlord> = {}): InterestedLandlord {
  return {
    id: nextId('lead'),
    objectId: nextId('land'),
    name: 'Khalid Mansour',
    notes: 'Owns three units in the same tower, wants a yearly contract',
    email: 'khalid@example.test',
    phone: '+971521112233',
    gottenBy: '',
    ...overrides,
  };
}

/**
 * Carries no id and leaves the counter alone: two calls give separate objects with equal content.
 */
export function aViewing(overrides: Partial<ViewingRecord> = {}): ViewingRecord {
  return {
    unitName: '1204',
    propertyName: 'Harbour View Tower',
    address: 'Marina Walk 12, Dubai Marina',
    createdAt: '2025-04-20T15:45:00.000Z',
    userPointer: { username: 'agent.omar' },
    tenantName: 'Sara Lindqvist',
    tenantPhone: '+971507654321',
    ...overrides,
  };
}

// Inventory records. Their types are named inline so that this block only appends to the file.
type CatalogueItem = import('../src/store/records').CatalogueItem;
type StaffMember = import('../src/store/records').StaffMember;
type NewItemsRequest = import('../src/store/records').NewItemsRequest;
type MissingItemsReport = import('../src/store/records').MissingItemsReport;
type DamagedItemReport = import('../src/store/records').DamagedItemReport;

/**
 * id is built from the generated objectId, "cat000005" giving "id-cat000005", and keeps that value
 * when only objectId is overridden.
 */
export function aCatalogueItem(overrides: Partial<CatalogueItem> = {}): CatalogueItem {
  const objectId = nextId('cat');
  return { objectId, id: `id-${objectId}`, name: 'Bedside lamp', ...overrides };
}

export function aStaffMember(overrides: Partial<StaffMember> = {}): StaffMember {
  return { objectId: nextId('staff'), name: 'Rashid Karim', ...overrides };
}

export function aNewItemsRequest(overrides: Partial<NewItemsRequest> = {}): NewItemsRequest {
  return {
    objectId: nextId('nreq'),
    propertyName: 'Harbour View Tower',
    unitName: '1204',
    notes: 'Tenant asks for a second wardrobe in the guest room',
    itemsRequested: [{ itemName: 'Wardrobe', quantity: 1 }],
    ...overrides,
  };
}

/**
 * The missing item gets a fresh id of its own, which matches no aUnitItem() record unless the test
 * passes that record's id in missingItemsArray.
 */
export function aMissingItemsReport(overrides: Partial<MissingItemsReport> = {}): MissingItemsReport {
  return {
    objectId: nextId('miss'),
    propertyName: 'Harbour View Tower',
    unitName: '1204',
    missingItemsArray: [{ itemId: nextId('item'), item: { Item: 'Dining chair' }, quantity: 2 }],
    ...overrides,
  };
}

/**
 * As in aMaintenanceRequest, the fixed propertyName differs from the numbered one inside
 * unitPointer.
 */
export function aDamagedItemReport(overrides: Partial<DamagedItemReport> = {}): DamagedItemReport {
  return {
    objectId: nextId('dmg'),
    item: 'Sofa',
    notes: 'Red wine stain on the left cushion',
    accountantNotes: null,
    images: [`${FILES}/photo_0_1714550000000.jpg`],
    propertyName: 'Harbour View Tower',
    propertyAddress: 'Marina Walk 12, Dubai Marina',
    unitPointer: aUnit(),
    ...overrides,
  };
}
