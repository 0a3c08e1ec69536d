import { make, saveAll, type PObject } from './context';

/** What the main seed hands over: its units by name and its users. */
export interface ReportsSeedContext {
  unit: (name: string) => PObject;
  users: Map<string, PObject>;
  /** The start of the day `days` from today. */
  at: (days: number) => Date;
}

const RENTED = ['101', '102', '201', '301', '205'];
const EVERY_UNIT = ['101', '102', '103', '104', '201', '202', '203', '204', '205', '301', '302', '303', '304', '305'];

/**
 * The reporting walks' data on top of the main seed: unpaid collections enough for a second page
 * in both tabs (delayed: due before today; current: due from today on), and viewings on every
 * unit, so that the agent's history runs to a second page and any unit has viewings today.
 */
export async function seedReports({ unit, users, at }: ReportsSeedContext): Promise<void> {
  const agent = users.get('agent')!;
  const admin = users.get('admin')!;

  await saveAll(
    [
      ...Array.from({ length: 8 }, (_, i) => ({ days: -(45 + i * 8), i })),
      ...Array.from({ length: 6 }, (_, i) => ({ days: 40 + i * 5, i })),
    ].map(({ days, i }) => {
      const u = unit(RENTED[i % RENTED.length]);
      const tenant = u.get('tenant');
      return make('Collection', {
        unit: u,
        date: at(days),
        type: ['rent', 'fees', 'deposit'][i % 3],
        unpaidAmount: 1800 + i * 275.5,
        status: 'unpaid',
        tenantName: tenant.name,
        tenantEmail: `${tenant.name.split(' ')[0].toLowerCase()}@example.test`,
        tenantNumber: tenant.phone,
      });
    }),
  );

  await saveAll(
    EVERY_UNIT.map((name, i) =>
      make('Viewing', {
        unit: unit(name),
        user: i % 4 === 3 ? admin : agent,
        tenantName: `Visitor ${i + 1}`,
        tenantPhone: `+97150000060${String(i).padStart(2, '0')}`,
        notes: i % 2 === 0 ? 'Asked about parking' : '',
      }),
    ),
  );
}
