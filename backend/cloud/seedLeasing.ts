import { addDays, dayText, make, saveAll, today, type PObject } from './context';

/**
 * Leasing demo data beside the base set: free landlord leads enough for a user to reach the
 * five-in-ten-minutes limit and be refused at the sixth, and a short lease ending within the
 * renewal slider's first days (the base set's leases end 15 days out and later).
 */
export async function seedLeasing(unit: (name: string) => PObject): Promise<void> {
  const day0 = today();
  const at = (days: number) => addDays(day0, days);

  await saveAll(
    [
      ['Omar Farouk', 'Two studios in Creek View Tower'],
      ['Grace Liu', 'One bedroom, wants a furnished let'],
      ['Mateo Rossi', 'Townhouse near the marina'],
      ['Anya Volkova', 'Four units, looking for yearly tenants'],
      ['Samir Haddad', 'Penthouse, available next month'],
      ['Ingrid Berg', 'Studio, short-term or daily rent'],
    ].map(([name, notes], i) =>
      make('InterestedLandlord', {
        code: `LEAD-${String(i + 6).padStart(3, '0')}`,
        name,
        notes,
        email: `landlord${i + 6}@example.test`,
        phone: `+97150000041${i}`,
        gottenBy: '',
      }),
    ),
  );

  await saveAll([
    make('Contract', {
      unit: unit('304'),
      tenantName: 'Noah Weber',
      tenantPhone: '+971500000601',
      status: 'active',
      startDate: dayText(at(-24)),
      endDate: dayText(at(6)),
      startsAt: at(-24),
      endsAt: at(6),
    }),
  ]);
}
