/*
 * Renders UnitCard with the kit's providers and checks which rows reach the screen for a given
 * unit record and hold flag. One table pairs record fields with the texts they must produce, a
 * second feeds in broken or missing records, and a last test presses the card. The tests query
 * visible text instead of calling the row-building function, so they also cover the conditions in
 * the card's markup.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { aUnit } from '../../test/factories';
import type { Unit } from '../store/records';
import { UnitCard } from './UnitCard';

const REMARK = 'Keys with the concierge';

/**
 * In tenant and vacancy, null means the line must be absent. A string is the full text, including
 * its prefix.
 */
interface Shown {
  label?: string;
  tenant: string | null;
  vacancy: string | null;
  remark: boolean;
  badge: boolean;
}

describe('UnitCard rows', () => {
  // Each case lists its name, the record fields, the hold prop and the expected rows. Tenant and
  // remark depend on the exact status: 'Occupied' with a blank name gives "Not Provided", while
  // 'dailyRent' with a blank name gives no tenant line but still shows its remark.
  it.each<[string, Partial<Unit>, boolean | undefined, Shown]>([
    [
      'occupied, tenant named, on hold',
      { rentalStatus: 'Occupied', tenant: { name: 'Amira Haddad' }, vacancyDays: 12, remark: REMARK },
      true,
      { label: 'Rented', tenant: 'Tenant: Amira Haddad', vacancy: 'Vacancy days: 12', remark: true, badge: true },
    ],
    [
      'occupied without a tenant, no vacancy',
      { rentalStatus: 'Occupied', tenant: null, vacancyDays: 0, remark: REMARK },
      false,
      { label: 'Rented', tenant: 'Tenant: Not Provided', vacancy: null, remark: true, badge: false },
    ],
    [
      'occupied with an empty tenant name',
      { rentalStatus: 'Occupied', tenant: { name: '' }, vacancyDays: 3, remark: '' },
      undefined,
      { label: 'Rented', tenant: 'Tenant: Not Provided', vacancy: 'Vacancy days: 3', remark: false, badge: false },
    ],
    [
      'vacant without a tenant, remark hidden',
      { rentalStatus: 'vacant', tenant: null, vacancyDays: 12, remark: REMARK },
      true,
      { label: 'Unoccupied', tenant: null, vacancy: 'Vacancy days: 12', remark: false, badge: true },
    ],
    [
      'vacant with a named tenant, vacancy absent',
      { rentalStatus: 'vacant', tenant: { name: 'Sara Lindqvist' }, vacancyDays: undefined, remark: null },
      false,
      { label: 'Unoccupied', tenant: 'Tenant: Sara Lindqvist', vacancy: 'Vacancy days:', remark: false, badge: false },
    ],
    [
      'daily rent with vacancy as the text "0"',
      { rentalStatus: 'dailyRent', tenant: { name: '' }, vacancyDays: '0' as unknown as number, remark: REMARK },
      false,
      { label: 'dailyRent', tenant: null, vacancy: 'Vacancy days: 0', remark: true, badge: false },
    ],
    [
      'house use keeps its remark hidden',
      { rentalStatus: 'houseUse', tenant: null, vacancyDays: 0, remark: REMARK },
      false,
      { label: 'House Use', tenant: null, vacancy: null, remark: false, badge: false },
    ],
    [
      'an unknown status shows as it came',
      { rentalStatus: 'Vacant', tenant: null, vacancyDays: 0, remark: REMARK },
      false,
      { label: 'Vacant', tenant: null, vacancy: null, remark: false, badge: false },
    ],
  ])('%s', async (_case, fields, hold, shown) => {
    await renderWithProviders(<UnitCard unit={aUnit({ unitName: 'B17', ...fields })} hold={hold} />);

    expect(screen.getByText('Apartment B17')).toBeTruthy();
    if (shown.label) expect(screen.getByText(shown.label)).toBeTruthy();
    // A missing line makes the optional chain undefined, which becomes null to match the table.
    expect(screen.queryByText(/^Tenant:/)?.props.children ?? null).toBe(shown.tenant);
    // Absence is checked by prefix, so a line with any value fails. An absent count renders
    // "Vacancy days: " with nothing after it, and the query trims that, so the expected text has
    // no trailing space.
    if (shown.vacancy === null) expect(screen.queryByText(/^Vacancy days:/)).toBeNull();
    else expect(screen.getByText(shown.vacancy)).toBeTruthy();
    expect(screen.queryByText(REMARK) !== null).toBe(shown.remark);
    expect(screen.queryByText('On Hold') !== null).toBe(shown.badge);
  });

  // The values are typed unknown because they break the Unit type on purpose.
  it.each<[string, unknown]>([
    ['no property, tenant or photos', { objectId: 'u1', unitName: 7, property: null, tenant: null, images: null }],
    ['fields of the wrong kind', { unitName: {}, rentalStatus: 4, property: 'Tower', tenant: 5, remark: ['x'] }],
    ['an empty record', {}],
    ['no record at all', null],
  ])('draws %s without failing', async (_case, unit) => {
    await renderWithProviders(<UnitCard unit={unit as Unit} hold />);
    // Only the prefix is stable here: unitName 7 gives "Apartment 7", while an object or a missing
    // record adds nothing after the word.
    expect(screen.getByText(/^Apartment/)).toBeTruthy();
    expect(screen.getByText('On Hold')).toBeTruthy();
  });

  it('hands its own unit to the press handler, wherever it is pressed', async () => {
    // 'Occupied' gives the "Rented" label, and the tenant query below relies on the factory
    // supplying a named tenant.
    const unit = aUnit({ rentalStatus: 'Occupied' });
    const onPress = jest.fn();
    await renderWithProviders(<UnitCard unit={unit} onPress={onPress} />);
    await fireEvent.press(screen.getByText('Rented'));
    await fireEvent.press(screen.getByText(`Tenant: ${unit.tenant?.name}`));
    // Exactly two calls with one argument each: the card passes its unit on, not the press event.
    expect(onPress.mock.calls).toEqual([[unit], [unit]]);
  });
});
