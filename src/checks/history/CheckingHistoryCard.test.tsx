/*
 * Renders the history card for one record and compares its lines as plain texts. `linesOf` does
 * the reading, so every case comes down to a record and the wording expected from it. One full
 * record fixes the labels and their order; the table then spoils one field at a time, and the last
 * cases leave out everything.
 */
import { render, screen } from '@testing-library/react-native';

import { aCheckRecord } from '../../../test/factories';
import type { CheckRecord } from '../../store/records';
import { CheckingHistoryCard } from './CheckingHistoryCard';

/** The card's lines as "label value" texts. */
async function linesOf(record: CheckRecord | null | undefined) {
  await render(<CheckingHistoryCard record={record} />);
  // The card's children come in drawing order, which is what lets the table below name a line by
  // its index, from 0 for the building to 5 for the check-out person. Label and value are separate
  // texts within a line and are joined here by a blank.
  return screen.getByTestId('check-record').children.map((line) =>
    typeof line === 'string'
      ? line
      : line
          .queryAll((node) => node.type === 'Text')
          .map((text) => text.children.join(''))
          .join(' '),
  );
}

/**
 * Takes months from 1, while `Date` counts them from 0, hence the subtraction: `local(2025, 1, 5)`
 * is 5 January. The time is built in the local zone, so formatting it there gives the same day
 * wherever the tests run.
 */
const local = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour).toISOString();

describe('CheckingHistoryCard', () => {
  it('shows each line with its label, the times in the long form', async () => {
    const record = aCheckRecord({
      buildingName: 'Marina Heights',
      unitName: '303',
      checkInTime: local(2025, 1, 5),
      checkinBy: 'Lina Farouk',
      checkOutTime: local(2025, 4, 30),
      checkoutBy: 'Omar Haddad',
    });
    expect(await linesOf(record)).toEqual([
      'Building: Marina Heights',
      'Unit: 303',
      'Check-in: January 5, 2025',
      'Checked-in by: Lina Farouk',
      'Check-out: April 30, 2025',
      'Checked-out by: Omar Haddad',
    ]);
  });

  // Names and times treat empty text differently: an empty name leaves the space after the label
  // blank, while an empty time shows the dashes, as an absent one does.
  it.each<[string, Partial<CheckRecord> | Record<string, unknown>, number, string]>([
    ['an absent building', { buildingName: undefined }, 0, 'Building: ––'],
    ['a null building', { buildingName: null }, 0, 'Building: ––'],
    ['an empty building', { buildingName: '' }, 0, 'Building: '],
    ['an absent unit', { unitName: undefined }, 1, 'Unit: ––'],
    ['an empty unit', { unitName: '' }, 1, 'Unit: '],
    ['a unit number', { unitName: 303 }, 1, 'Unit: 303'],
    ['an absent check-in', { checkInTime: undefined }, 2, 'Check-in: ––'],
    ['an empty check-in', { checkInTime: '' }, 2, 'Check-in: ––'],
    ['an unreadable check-in', { checkInTime: 'soon' }, 2, 'Check-in: ––'],
    ['a check-in that is a record', { checkInTime: { iso: 'x' } }, 2, 'Check-in: ––'],
    ['an absent check-in person', { checkinBy: undefined }, 3, 'Checked-in by: ––'],
    ['an empty check-in person', { checkinBy: '' }, 3, 'Checked-in by: '],
    ['a visit not checked out yet', { checkOutTime: null }, 4, 'Check-out: ––'],
    ['an empty check-out', { checkOutTime: '' }, 4, 'Check-out: ––'],
    ['an absent check-out person', { checkoutBy: undefined }, 5, 'Checked-out by: ––'],
    ['an empty check-out person', { checkoutBy: '' }, 5, 'Checked-out by: '],
    ['a check-out person that is a record', { checkoutBy: { name: 'x' } }, 5, 'Checked-out by: ––'],
  ])('%s', async (_case, change, line, shown) => {
    // The change is spread last, so even an explicit undefined replaces the factory's value. The
    // cast lets through values of the wrong type.
    const lines = await linesOf({ ...aCheckRecord(), ...change } as CheckRecord);
    expect(lines[line]).toBe(shown);
    // Looks at all the lines, so "Invalid Date" may not turn up on a neighbouring one either.
    expect(lines.join(' ')).not.toMatch(/invalid/i);
  });

  it.each([
    ['a record with every field absent', {}],
    ['an absent record', undefined],
  ])('%s shows "––" on every line', async (_case, record) => {
    // All six lines stay in place: a missing value never removes its line.
    expect(await linesOf(record)).toEqual([
      'Building: ––',
      'Unit: ––',
      'Check-in: ––',
      'Checked-in by: ––',
      'Check-out: ––',
      'Checked-out by: ––',
    ]);
  });
});
