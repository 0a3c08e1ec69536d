/*
 * Fills a database with demo users and, once, with a linked set of demo records for local use.
 * `seedDemoData` drives it: a `DemoSeed` marker row decides whether it only refreshes the users,
 * or writes files, users and records from an empty set. Data flows one way, from stored file names
 * to users, then to properties, units and whatever points at them, so a later step can rely on the
 * ids of an earlier one. Dates are offsets from the day of seeding, which keeps leases, bookings
 * and payments spread around that day.
 */
import { randomBytes } from 'crypto';

import type { FolderFilesAdapter } from '../src/adapters';
import { addDays, count, dayText, fileRef, make, MASTER, P, query, saveAll, today, type PObject } from './context';
import { transaction } from './database';
import { gradientPng, simplePdf } from './demoFiles';
import { ROLES } from './roles';
import { DATA_CLASSES } from './schema';
import { seedInventory } from './seedInventory';
import { seedLeasing } from './seedLeasing';
import { seedMaintenance } from './seedMaintenance';
import { seedReports } from './seedReports';
import { seedChecks } from './seedChecks';
import { seedProfile } from './seedProfile';

/** A user the demo creates, with the role flags it carries. */
export interface DemoUser {
  /**
   * The key that ties the demo together: `upsertUsers` finds an existing user by it, `FULL_NAMES`
   * is indexed by it, and the seed steps fetch users from the map under it.
   */
  username: string;
  email: string;
  /**
   * A description for whoever reads the returned list; it is not written to the user record and
   * grants nothing. Access comes from the three flags below.
   */
  role: string;
  /**
   * Left out and false are different cases: an undefined flag is not set on the record at all,
   * while false is stored. `rolesOf` treats both as not holding the role.
   */
  isAdmin?: boolean;
  isAgent?: boolean;
  isOperation?: boolean;
}

/**
 * Covers each role on its own, a second operation user so work can be split between two people,
 * and two users without any role: one with no flags, one with all three false. `seedRecords` needs
 * `admin`, `agent`, `operation` and `operation2` by these exact names, so renaming one means
 * changing it there and in `FULL_NAMES` too.
 */
export const DEMO_USERS: DemoUser[] = [
  {
    username: 'admin',
    email: 'admin@brevano.test',
    role: 'administrator',
    isAdmin: true,
    isAgent: false,
    isOperation: false,
  },
  { username: 'agent', email: 'agent@brevano.test', role: 'agent', isAdmin: false, isAgent: true, isOperation: false },
  {
    username: 'operation',
    email: 'operation@brevano.test',
    role: 'operation staff',
    isAdmin: false,
    isAgent: false,
    isOperation: true,
  },
  {
    username: 'operation2',
    email: 'operation2@brevano.test',
    role: 'operation staff (second)',
    isAdmin: false,
    isAgent: false,
    isOperation: true,
  },
  { username: 'noroles', email: 'noroles@brevano.test', role: 'no role flags at all' },
  {
    username: 'allfalse',
    email: 'allfalse@brevano.test',
    role: 'all three flags false',
    isAdmin: false,
    isAgent: false,
    isOperation: false,
  },
];

/**
 * Display names by username. They are also copied as plain text into `agentName`, `checkinBy` and
 * `checkoutBy`, so a user missing here would leave those texts undefined.
 */
const FULL_NAMES: Record<string, string> = {
  admin: 'Amira Saleh',
  agent: 'Karim Nasser',
  operation: 'Omar Haddad',
  operation2: 'Lina Farouk',
  noroles: 'Nadia Landlord',
  allfalse: 'Former Staff',
};

/**
 * A stored file's name with a random part in front, as Parse Server names uploads: files are served
 * to anyone who has the address, so the address must not be guessable.
 */
function unguessable(name: string): string {
  // Sixteen random bytes become 32 hex characters. The readable name stays at the end, so the file
  // extension is kept.
  return `${randomBytes(16).toString('hex')}_${name}`;
}

/**
 * Stores the demo files and returns their generated names. Since the names differ on each call,
 * the returned ones are the only link to the files and must reach the records.
 */
async function writeFiles(
  files: FolderFilesAdapter,
): Promise<{ photos: string[]; pdf: string; pdfBase64: string; avatar: string; itemImage: string }> {
  // One pair of gradient colours per unit photo. `seedRecords` picks photos with `% 4`, so there
  // must be at least four pairs here, and a fifth would not be used by the units.
  const palettes = [
    [
      [180, 205, 230],
      [70, 110, 150],
    ],
    [
      [240, 220, 190],
      [170, 120, 80],
    ],
    [
      [205, 230, 205],
      [80, 140, 100],
    ],
    [
      [230, 200, 220],
      [140, 80, 120],
    ],
  ];
  // The names are fixed before any file is written, so name and palette share an index however the
  // parallel writes finish.
  const photos = palettes.map((_, i) => unguessable(`demo_unit_photo_${i + 1}.png`));
  const [pdf, avatar, itemImage] = ['demo_unit_sheet.pdf', 'demo_avatar.png', 'demo_item.png'].map(unguessable);
  await Promise.all(
    photos.map((name, i) => files.createFile(name, gradientPng(160, 120, palettes[i][0], palettes[i][1]))),
  );
  // One buffer serves both uses: the stored file and the base64 copy that goes into each unit's
  // `unitPDFBase64`.
  const pdfData = simplePdf(['Unit fact sheet', 'Floor plan, inventory and house rules.', 'Local demo document.']);
  await files.createFile(pdf, pdfData);
  await files.createFile(avatar, gradientPng(64, 64, [250, 200, 120], [200, 90, 60]));
  await files.createFile(itemImage, gradientPng(64, 64, [220, 220, 220], [120, 120, 120]));
  return { photos, pdf, pdfBase64: pdfData.toString('base64'), avatar, itemImage };
}

/**
 * Creates the missing demo users and sets the password on all of them. A user already there keeps
 * its name, flags and picture, so a changed flag in `DEMO_USERS` does not reach a database where
 * that user exists.
 */
async function upsertUsers(password: string, avatar: string | undefined): Promise<Map<string, PObject>> {
  const users = new Map<string, PObject>();
  for (const demo of DEMO_USERS) {
    let user = await query('_User').equalTo('username', demo.username).first(MASTER);
    if (!user) {
      user = new (P().User)();
      user.set({ username: demo.username, email: demo.email, name: FULL_NAMES[demo.username] });
      for (const key of ROLES) {
        // Skipping undefined is what keeps `noroles` without any flag, apart from `allfalse`,
        // whose flags are stored as false.
        if (demo[key] !== undefined) user.set(key, demo[key]);
      }
      if (avatar && (demo.username === 'admin' || demo.username === 'agent')) user.set('userImage', fileRef(avatar));
    }
    // The password follows the setting on every start, so the printed one always works.
    user.set('password', password);
    await user.save(null, MASTER);
    // Found and newly created users both go into the map, because the record steps need them
    // either way.
    users.set(demo.username, user);
  }
  return users;
}

/** Empties the data classes (the users stay): what a seed stopped half-way left behind. */
async function clearDemoData(): Promise<void> {
  // One transaction, so a failure in the middle removes nothing and the next start finds the same
  // unfinished set.
  await transaction(async (tx) => {
    for (const className of Object.keys(DATA_CLASSES)) {
      // The marker row must survive: it is what tells the next start that the set is incomplete if
      // this run stops as well. `:name` makes pg-promise quote the table name, which mixed-case
      // names such as `UnitItem` need in PostgreSQL.
      if (className !== 'DemoSeed') await tx.none('DELETE FROM $1:name', [className]);
    }
  });
}

/**
 * Creates the demo users (always) and, once per database, the demo data; returns the demo users.
 * A marker row says how far the seed came: written before the first record and completed after
 * the last, so a seed stopped at any point (Ctrl-C, a kill) is started again from an empty set at
 * the next start, and a completed one is never repeated.
 */
export async function seedDemoData({
  password,
  files,
  progress,
}: {
  password: string;
  files: FolderFilesAdapter;
  progress: (step: string) => void;
}): Promise<DemoUser[]> {
  // Three cases follow: no marker means nothing was begun, "started" means a run did not finish,
  // "done" means the data is complete.
  let marker = await query('DemoSeed').first(MASTER);
  if (!marker && (await count(query('Property'))) > 0) {
    // Seeded by an earlier version of this backend, which kept no marker.
    marker = await make('DemoSeed', { state: 'done' }).save(null, MASTER);
  }
  if (marker?.get('state') === 'done') {
    // No files are written on this path, so there is no picture to pass. A demo user deleted since
    // the seed is created again, without one.
    await upsertUsers(password, undefined);
    return DEMO_USERS;
  }
  if (marker) {
    progress('an earlier seed was stopped half-way; seeding again');
    // The marker itself stays at "started", so it needs no new write before the seeding below.
    await clearDemoData();
  } else {
    marker = await make('DemoSeed', { state: 'started' }).save(null, MASTER);
  }
  // The files are written with the records they belong to, once per database: their names are random.
  progress('files');
  const stored = await writeFiles(files);
  progress('users');
  // Must come before the records, which point at these users, and after the files, which supply
  // the picture's name.
  const users = await upsertUsers(password, stored.avatar);
  progress('units, leases and inventory');
  await seedRecords(users, stored);
  progress('maintenance requests');
  await seedMaintenance({ files, users, photos: stored.photos });
  progress('notifications and histories');
  await seedProfile({ users, photos: stored.photos });
  // Has to stay the last write. Set any earlier, a stop in the remaining steps would leave partial
  // data that later starts take for complete.
  marker.set('state', 'done');
  await marker.save(null, MASTER);
  progress('done');
  return DEMO_USERS;
}

/**
 * Writes the records in order of dependency: properties, units, contracts and articles, then the
 * rows that point at them. Each `saveAll` is awaited because the next group needs the saved
 * objects.
 */
async function seedRecords(
  users: Map<string, PObject>,
  stored: { photos: string[]; pdf: string; pdfBase64: string; itemImage: string },
): Promise<void> {
  // The exact time is used just for the hold on unit 103; the other dates here count whole days
  // from `day0`.
  const now = new Date();
  const day0 = today();
  // Negative offsets lie in the past, positive ones ahead: `at(-3)` is three days before `day0`.
  // `dayAt` gives the same day as text, for the fields the schema keeps as String, such as a
  // contract's `startDate` beside its Date twin `startsAt`.
  const at = (days: number) => addDays(day0, days);
  const dayAt = (days: number) => dayText(at(days));
  const agent = users.get('agent')!;
  const admin = users.get('admin')!;
  const operation = users.get('operation')!;
  const operation2 = users.get('operation2')!;

  // The order matters: the fourth value of each `plan` row is an index into this list.
  const properties = await saveAll([
    make('Property', {
      propertyName: 'Marina Heights',
      address: 'Marina Walk 12, Dubai Marina',
      mapLink: 'https://maps.example.com/?q=Marina+Heights',
    }),
    make('Property', {
      propertyName: 'Palm Residences',
      address: 'Crescent Road 4, Palm Jumeirah',
      mapLink: 'https://maps.example.com/?q=Palm+Residences',
    }),
    make('Property', {
      propertyName: 'Creek View Tower',
      address: 'Creek Lane 7, Dubai Creek Harbour',
      mapLink: 'https://maps.example.com/?q=Creek+View',
    }),
  ]);

  const tenants = [
    { name: 'Sara Ahmed', phone: '+971500000101' },
    { name: 'John Miller', phone: '+971500000102' },
    { name: 'Mei Tanaka', phone: '+971500000103' },
    { name: 'Ravi Kumar', phone: '+971500000104' },
    { name: 'Elena Petrova', phone: '+971500000105' },
  ];
  // An object with empty texts, not null, so a unit's `tenant` has the same shape whether or not
  // someone lives there.
  const noTenant = { name: '', phone: '' };
  // name, type, status, property, agent, tenant, vacancy days, extra
  const plan: [string, string, string, number, PObject, { name: string; phone: string }, number][] = [
    ['101', 'Studio', 'Occupied', 0, agent, tenants[0], 0],
    ['102', 'One Bedroom', 'Occupied', 0, agent, tenants[1], 0],
    ['103', 'Two Bedroom', 'vacant', 0, agent, noTenant, 12],
    ['104', 'Studio', 'vacant', 0, admin, noTenant, 30],
    ['201', 'Three Bedroom', 'Occupied', 1, agent, tenants[2], 0],
    ['202', 'Two Bedroom', 'houseUse', 1, admin, noTenant, 0],
    ['203', 'One Bedroom', 'onBoarding', 1, agent, noTenant, 0],
    ['204', 'Four Bedroom', 'handOver', 1, admin, noTenant, 0],
    ['205', 'Studio', 'dailyRent', 1, agent, tenants[4], 0],
    ['301', 'One Bedroom', 'Occupied', 2, admin, tenants[3], 0],
    ['302', 'Two Bedroom', 'vacant', 2, agent, noTenant, 5],
    ['303', 'Studio', 'vacant', 2, admin, noTenant, 48],
    ['304', 'Three Bedroom', 'dailyRent', 2, admin, noTenant, 0],
    ['305', 'One Bedroom', 'onBoarding', 2, agent, noTenant, 0],
  ];
  const units = await saveAll(
    plan.map(([unitName, unitType, rentalStatus, p, unitAgent, tenant, vacancyDays], i) => {
      // Units came in at nine-day steps: 3 days ago for 101 (i = 0), 120 days ago for 305 (i =
      // 13). `rentedAt` uses the smaller offset `i * 4 + 2`, so no unit is rented before it was
      // brought in; 102 was brought 12 days ago and rented 6 days ago.
      const brought = at(-(i * 9 + 3));
      // Daily rent counts as occupied here, so those units also get collected totals, a tenant PIN
      // and a booking that spans today.
      const occupied = rentalStatus === 'Occupied' || rentalStatus === 'dailyRent';
      // Values are derived from the row index to vary the cases. Rows 4 and 9 (units 201 and 301)
      // have no images, the others two neighbouring photos that wrap around: row 3 takes photos 3
      // and 0. Bookings do not overlap: for 101 they run from day -40 to -33, -2 to 3 and 10 to
      // 14.
      return make('Unit', {
        unitName,
        unitType,
        rentalStatus,
        isOnHold: unitName === '103',
        holdUntil: unitName === '103' ? new Date(now.getTime() + 90 * 60_000) : undefined,
        heldBy: unitName === '103' ? agent : undefined,
        property: properties[p],
        agent: unitAgent,
        agentName: FULL_NAMES[unitAgent.get('username')],
        tenant,
        imageNames: i % 5 === 4 ? [] : [stored.photos[i % 4], stored.photos[(i + 1) % 4]],
        vacancyDays,
        remark: i % 3 === 0 ? 'Sea view, freshly painted' : '',
        dateOfBringing: dayText(brought),
        broughtAt: brought,
        rentedAt: occupied ? at(-(i * 4 + 2)) : undefined,
        totalRentCollected: occupied ? 6500 * (i + 1) : 0,
        totalFeesCollected: occupied ? 1250 : 0,
        totalDepositCollected: occupied ? 5000 : 0,
        unitDescription: `${unitType} in ${properties[p].get('propertyName')}, furnished, with balcony.`,
        pin: String(4000 + i * 11),
        tenantPIN: occupied ? String(7000 + i * 13) : '',
        wifiPassword: `brevano-${unitName}-wifi`,
        // Every other unit has no parking yet, so the parking number can be set.
        unitParking: i % 2 === 0 ? `P-${unitName}` : '',
        pdfName: stored.pdf,
        unitPDFBase64: stored.pdfBase64,
        bookings: [
          { start: dayAt(-40 - i), end: dayAt(-33 - i) },
          ...(occupied ? [{ start: dayAt(-2), end: dayAt(3) }] : []),
          { start: dayAt(10 + i), end: dayAt(14 + i) },
        ],
      });
    }),
  );
  // Finds a saved unit by its name through the row's position in `plan`, so `units` must stay in
  // the same order. A name that is not in `plan` gives undefined.
  const unit = (name: string) => units[plan.findIndex(([n]) => n === name)];

  // Contracts: the occupied units have an active lease, some ending soon (renewals);
  // the vacant and on-boarding units have leases waiting for check-in.
  const contracts = await saveAll([
    ...['101', '102', '201', '301', '205'].map((name, i) => {
      // The tenant is read from the unit, so lease and unit agree. Each lease starts and ends 20
      // days after the previous one: 101 ends in 15 days, 205 (i = 4) in 95. Keep the first four
      // names in this order, since the check records below pair with `contracts` by index.
      const tenant = unit(name).get('tenant');
      return make('Contract', {
        unit: unit(name),
        tenantName: tenant.name,
        tenantPhone: tenant.phone,
        status: 'active',
        startDate: dayAt(-300 + i * 20),
        endDate: dayAt(15 + i * 20),
        startsAt: at(-300 + i * 20),
        endsAt: at(15 + i * 20),
      });
    }),
    ...[
      ['103', 'Yusuf Ali'],
      ['302', 'Hannah Schmidt'],
      ['203', 'Carlos Diaz'],
      ['104', 'Aisha Rahman'],
    ].map(([name, tenantName], i) =>
      make('Contract', {
        unit: unit(name),
        tenantName,
        tenantPhone: `+97150000020${i}`,
        status: 'pending',
        startDate: dayAt(2 + i),
        endDate: dayAt(367 + i),
        startsAt: at(2 + i),
        endsAt: at(367 + i),
      }),
    ),
  ]);

  // Later steps use positions in this list: 2 and 6 get larger quantities, and 2, 6 and 7 appear
  // in the missing-items reports. Add new articles at the end.
  const catalogue = await saveAll(
    [
      ['ITM-001', 'Sofa', 2400, 'Three-seat fabric sofa'],
      ['ITM-002', 'Dining table', 1200, 'Table for four'],
      ['ITM-003', 'Dining chair', 250, 'Upholstered chair'],
      ['ITM-004', 'Bed (queen)', 1800, 'Queen bed with mattress'],
      ['ITM-005', 'Television', 1600, '50 inch smart TV'],
      ['ITM-006', 'Microwave', 450, 'Countertop microwave'],
      ['ITM-007', 'Towel set', 120, 'Bath and hand towels'],
      ['ITM-008', 'Access card', 50, 'Building access card'],
    ].map(([code, name, price, description], i) =>
      make('items', { code, name, price, description, imageName: i % 2 === 0 ? stored.itemImage : undefined }),
    ),
  );
  // Each unit gets the first four to eight articles, each once, as the unique index on unit and
  // item requires.
  await saveAll(
    units.flatMap((u, i) =>
      catalogue.slice(0, 4 + (i % 5)).map((item, k) => {
        // Four dining chairs (k = 2), three towel sets (k = 6), one of everything else. Where `i +
        // k` is a multiple of 4, the current count is one short: unit 103 (i = 2) has 3 of its 4
        // chairs.
        const quantity = k === 2 ? 4 : k === 6 ? 3 : 1;
        return make('UnitItem', {
          unit: u,
          item,
          quantity,
          currentQuantity: (i + k) % 4 === 0 ? Math.max(0, quantity - 1) : quantity,
        });
      }),
    ),
  );

  // The first four are check-ins without a check-out, each 20 days after its contract starts: day
  // -280 against -300 for 101. The one for 303 is a finished stay, with both times and no
  // contract.
  await saveAll([
    ...['101', '102', '201', '301'].map((name, i) =>
      make('CheckRecord', {
        unit: unit(name),
        contract: contracts[i],
        checkInTime: at(-280 + i * 20),
        checkinBy: FULL_NAMES.operation,
        checkinUser: operation,
        checkInNotes: 'All keys handed over (Access card,Key/smart lock)',
      }),
    ),
    make('CheckRecord', {
      unit: unit('303'),
      checkInTime: at(-400),
      checkOutTime: at(-50),
      checkinBy: FULL_NAMES.operation2,
      checkoutBy: FULL_NAMES.operation,
      checkinUser: operation2,
      checkoutUser: operation,
      checkInNotes: 'Moved in',
      checkOutNotes: 'Moved out, unit clean',
    }),
  ]);

  // Twelve tasks on consecutive days, from four days ago to seven days ahead, alternating check-in
  // with check-out and one operation user with the other. Times run from "1:00 AM" (i = 0) to
  // "12:30 PM" (i = 11).
  await saveAll(
    Array.from({ length: 12 }, (_, i) => {
      const name = plan[i % plan.length][0];
      return make('TenantCheck', {
        unit: unit(name),
        type: i % 2 === 0 ? 'Tenant Check-in' : 'Tenant Check-out',
        status: i % 3 === 0 ? 'completed' : 'pending',
        date: at(i - 4),
        time: `${(i % 12) + 1}:${i % 2 === 0 ? '00' : '30'} ${i % 3 === 0 ? 'AM' : 'PM'}`,
        assignedOperation: i % 2 === 0 ? operation : operation2,
        tenantPhone: `+97150000030${i % 10}`,
        notes: i % 4 === 0 ? 'Bring the inventory sheet' : '',
        createdBy: admin,
      });
    }),
  );

  await seedChecks({ units, users, day0 });

  // The third value is the id of the user who took the lead, stored as text and not as a pointer;
  // undefined becomes an empty text, a lead nobody has taken.
  await saveAll(
    [
      ['Hassan Karimi', 'Two apartments in Marina Heights', undefined],
      ['Julia Stone', 'Villa owner, wants yearly lease', agent.id],
      ['Peter Novak', 'Studio near the creek', admin.id],
      ['Fatima Zahra', 'Three units, short-term rent', undefined],
      ['Lucas Moreau', 'Penthouse, furnished', undefined],
    ].map(([name, notes, gottenBy], i) =>
      make('InterestedLandlord', {
        code: `LEAD-${String(i + 1).padStart(3, '0')}`,
        name,
        notes,
        email: `landlord${i + 1}@example.test`,
        phone: `+97150000040${i}`,
        gottenBy: gottenBy ?? '',
      }),
    ),
  );

  await saveAll([
    ...Array.from({ length: 12 }, (_, i) => {
      const u = unit(['101', '102', '201', '301', '205'][i % 5]);
      const tenant = u.get('tenant');
      // The first six are overdue, from 3 to 38 days ago; the other six fall due in 6 to 36 days.
      // Every third one is a fee.
      return make('Collection', {
        unit: u,
        date: at(i < 6 ? -(i * 7 + 3) : (i - 5) * 6),
        type: i % 3 === 2 ? 'fees' : 'rent',
        unpaidAmount: 2500 + i * 100,
        status: 'unpaid',
        tenantName: tenant.name,
        tenantEmail: `${tenant.name.split(' ')[0].toLowerCase()}@example.test`,
        tenantNumber: tenant.phone,
      });
    }),
    make('Collection', {
      unit: unit('101'),
      date: at(-60),
      type: 'rent',
      unpaidAmount: 0,
      status: 'paid',
      tenantName: 'Sara Ahmed',
    }),
  ]);

  // Units 103 and 302 appear twice, so there are units with more than one viewing.
  await saveAll(
    ['103', '104', '302', '303', '103', '302', '202', '304'].map((name, i) =>
      make('Viewing', {
        unit: unit(name),
        user: i % 3 === 2 ? admin : agent,
        tenantName: `Prospect ${i + 1}`,
        tenantPhone: `+97150000050${i}`,
        notes: i % 2 === 0 ? 'Wants to move next month' : '',
      }),
    ),
  );

  // Five payments per unit: three rents 30 days apart, one fee and one deposit. For 101 the rents
  // fall 1, 31 and 61 days ago; for 102 the amount is 7000 and each date is a day earlier.
  await saveAll(
    ['101', '102', '201', '301', '205'].flatMap((name, i) => [
      ...[0, 1, 2].map((m) =>
        make('Payment', { unit: unit(name), kind: 'rent', amount: 6500 + i * 500, paidAt: at(-m * 30 - i - 1) }),
      ),
      make('Payment', { unit: unit(name), kind: 'fees', amount: 1250, paidAt: at(-i * 10 - 4) }),
      make('Payment', { unit: unit(name), kind: 'deposit', amount: 5000, paidAt: at(-i * 12 - 5) }),
    ]),
  );

  // Includes the sparse shapes as well: a request with empty notes, a missing item with an id but
  // no name, and damage reports without photos.
  await saveAll([
    make('NewItemsRequest', {
      unit: unit('101'),
      notes: 'Tenant asked for a second chair',
      itemsRequested: [{ itemName: 'Dining chair', quantity: 1 }],
    }),
    make('NewItemsRequest', {
      unit: unit('201'),
      notes: 'Replace old towels',
      itemsRequested: [
        { itemName: 'Towel set', quantity: 2 },
        { itemName: 'Microwave', quantity: 1 },
      ],
    }),
    make('NewItemsRequest', {
      unit: unit('305'),
      notes: '',
      itemsRequested: [{ itemName: 'Television', quantity: 1 }],
    }),
    make('MissingItemsReport', {
      unit: unit('303'),
      missingItemsArray: [{ itemId: catalogue[2].id, item: { Item: catalogue[2].get('name') }, quantity: 1 }],
    }),
    make('MissingItemsReport', {
      unit: unit('102'),
      missingItemsArray: [
        { itemId: catalogue[6].id, item: { Item: catalogue[6].get('name') }, quantity: 2 },
        { itemId: catalogue[7].id, item: {}, quantity: 1 },
      ],
    }),
    make('DamagedItemReport', {
      unit: unit('303'),
      item: 'Sofa',
      notes: 'Torn cushion',
      accountantNotes: 'Charged to deposit',
      images: [],
      imagesFiles: [stored.photos[1]],
    }),
    make('DamagedItemReport', { unit: unit('101'), item: 'Television', notes: 'Cracked screen', images: [] }),
    make('DamagedItemReport', { unit: unit('202'), item: 'Dining table', notes: 'Scratched top', images: [] }),
  ]);

  // These run last because they are handed the units, users and catalogue saved above. Passing on
  // `unit` and `at` lets them use the same lookup and the same day zero.
  await seedLeasing(unit);
  await seedReports({ unit, users, at });
  await seedInventory({ unit, catalogue, users, photos: stored.photos, itemImage: stored.itemImage });
}
