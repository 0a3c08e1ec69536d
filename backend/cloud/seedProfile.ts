import { addDays, dayText, displayName, make, MASTER, query, saveAll, today, type PObject } from './context';

/** How long ago each demo notification was sent, in minutes: from a few minutes to over a year. */
const SENT_MINUTES_AGO = [3, 25, 70, 180, 420, 1_500, 3_100, 6_000, 12_500, 30_000, 61_000, 130_000, 300_000, 560_000];

const TITLES = ['New task', 'Request update', 'Lead available', 'Payment received'];

/**
 * What the profile tab and the notifications tab show: every user's notifications over two pages,
 * read and unread, sent over the past year; enough closed check visits for the check history of
 * "operation" to run to a second page; and finished "Maintenance" requests of "operation" enough for
 * the request histories, everybody's and the user's own, to run to a second page as well.
 */
export async function seedProfile({
  users,
  photos,
}: {
  users: Map<string, PObject>;
  /** The demo's stored photos: the finished requests show them as their completion media. */
  photos: string[];
}): Promise<void> {
  const units = await query('Unit').include('property').ascending('unitName').find(MASTER);
  const unitName = (i: number) => units[i % units.length]?.get('unitName') ?? '';
  const now = Date.now();

  await saveAll(
    [...users.values()].flatMap((user) =>
      SENT_MINUTES_AGO.map((minutes, i) =>
        make('Notification', {
          user,
          title: TITLES[i % TITLES.length],
          message: `Notice ${i + 1}: something on unit ${unitName(i)} needs a look.`,
          // The newest three are unread, then every other one.
          read: i >= 3 && i % 2 === 1,
          sentAt: new Date(now - minutes * 60_000),
        }),
      ),
    ),
  );

  // Closed visits only: an open one would be taken for the unit's current tenancy at check-out.
  const operation = users.get('operation')!;
  const operation2 = users.get('operation2')!;
  const day0 = today();
  await saveAll(
    Array.from({ length: 11 }, (_, i) => {
      const checkedInBy = i % 3 === 0 ? operation2 : operation;
      const checkIn = addDays(day0, -(700 - i * 55));
      return make('CheckRecord', {
        unit: units[(i * 5) % units.length],
        checkInTime: checkIn,
        checkOutTime: addDays(checkIn, 30 + i * 7),
        checkinBy: displayName(checkedInBy),
        checkinUser: checkedInBy,
        checkoutBy: displayName(operation),
        checkoutUser: operation,
        checkInNotes: 'Keys and access card handed over',
        checkOutNotes: i % 4 === 0 ? 'Two towels missing' : 'Unit left clean',
      });
    }),
  );

  // Finished over the past months; one was urgent, which a finished request no longer shows.
  await saveAll(
    Array.from({ length: 10 }, (_, i) => {
      const unit = units[(i * 3 + 1) % units.length];
      const tenant = unit.get('tenant');
      const preferred = addDays(day0, -(20 + i * 12));
      return make('MaintenanceRequest', {
        title: `Yearly check of the air conditioning in ${unit.get('unitName')}`,
        description: i % 2 === 0 ? 'Filters cleaned, gas level checked.' : '',
        type: 'Maintenance',
        kinds: ['Maintenance'],
        status: 'completed',
        isUrgent: i === 0,
        preferredTiming: `${(i % 9) + 1}:30 AM`,
        preferedDate: dayText(preferred),
        preferredAt: preferred,
        startDate: preferred,
        completedAt: addDays(preferred, 1),
        unit,
        unitName: unit.get('unitName'),
        tenantName: tenant?.name || undefined,
        tenantNumber: tenant?.phone || undefined,
        images: [],
        imagesFiles: i % 4 === 0 ? [photos[i % photos.length]] : [],
        completionImages: [],
        completionImagesFiles: [photos[(i + 1) % photos.length]],
        notesOnFinish: i % 3 === 0 ? 'Filters replaced' : 'Done, tenant signed off',
        price: String(200 + i * 25),
        createdBy: operation,
        operationAssigned: i % 2 === 0 ? operation : operation2,
        finishedBy: operation,
      });
    }),
  );
}
