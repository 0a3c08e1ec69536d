import { addDays, dayText, make, saveAll, type PObject } from './context';
import { CHECK_TYPES } from './values';

/**
 * Older check visits of both kinds and both staff members, so that the task list runs to a third
 * page; with the visits of the main seed, the check-ins are Omar's and the check-outs Lina's.
 */
export async function seedChecks({
  units,
  users,
  day0,
}: {
  units: PObject[];
  users: Map<string, PObject>;
  day0: Date;
}): Promise<void> {
  const operation = users.get('operation')!;
  const operation2 = users.get('operation2')!;
  const admin = users.get('admin')!;
  await saveAll(
    Array.from({ length: 12 }, (_, i) => {
      const date = addDays(day0, -10 - i);
      const checkIn = i % 3 !== 2;
      return make('TenantCheck', {
        unit: units[(i * 5) % units.length],
        type: CHECK_TYPES[checkIn ? 0 : 1],
        status: i < 8 ? 'completed' : 'pending',
        date,
        day: dayText(date),
        time: `${(i % 11) + 1}:${i % 2 === 0 ? '15' : '45'} ${i % 2 === 0 ? 'AM' : 'PM'}`,
        assignedOperation: checkIn ? operation : operation2,
        tenantPhone: `+97150000060${i % 10}`,
        notes: i % 2 === 0 ? 'Meet the tenant at the lobby' : '',
        createdBy: admin,
      });
    }),
  );
}
