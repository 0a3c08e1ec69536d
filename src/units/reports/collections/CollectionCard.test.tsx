/*
 * Checks the card's visible text line by line for a full record, an oddly cased status and a
 * record of wrong types, then checks what a press hands over. Each case lays its own fields over a
 * factory record, so a row names only what matters to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { aCollection } from '../../../../test/factories';
import { renderWithProviders } from '../../../../test/render';
import type { UnpaidCollection } from '../../../store/records';
import { CollectionCard } from './CollectionCard';

/**
 * Text without a single character is left out, so a missing value shows as a label with nothing
 * after it.
 */
const lines = () => screen.getAllByText(/./).map((text) => text.props.children);

describe('CollectionCard', () => {
  // Only the first letter of a status is raised: 'pending' becomes 'Pending' and 'oVERDUE' becomes
  // 'OVERDUE'. In the odd record the number 12 and the string '900' both print as they are,
  // 'someday' gives no date line, and a missing status gives no status text.
  it.each<[string, Partial<UnpaidCollection>, string[]]>([
    [
      'a whole record',
      { status: 'pending', date: '2025-04-01T00:00:00.000Z', unpaidAmount: 8250.75, type: 'rent' },
      [
        'Building:',
        'Harbour View Tower',
        'Unit:',
        '1204',
        'April 1, 2025',
        'Type: ',
        'rent',
        'UnPaid Amount: ',
        '8250.75 AED',
        'Pending',
      ],
    ],
    [
      'a status with capitals after its first letter keeps them',
      { status: 'oVERDUE', type: 'fees' },
      [
        'Building:',
        'Harbour View Tower',
        'Unit:',
        '1204',
        'April 1, 2025',
        'Type: ',
        'fees',
        'UnPaid Amount: ',
        '8250.75 AED',
        'OVERDUE',
      ],
    ],
    [
      'a record of odd fields',
      {
        buildingName: undefined,
        unitName: 12 as unknown as string,
        date: 'someday',
        type: null as unknown as string,
        unpaidAmount: '900' as unknown as number,
        status: undefined,
      },
      ['Building:', 'Unit:', '12', 'Type: ', 'UnPaid Amount: ', '900 AED'],
    ],
  ])('%s', async (_name, fields, shown) => {
    await renderWithProviders(<CollectionCard collection={aCollection(fields)} onPress={() => {}} />);
    expect(lines()).toEqual(shown);
  });

  it('hands its record to the press handler', async () => {
    const collection = aCollection();
    const pressed: UnpaidCollection[] = [];
    await renderWithProviders(<CollectionCard collection={collection} onPress={(c) => pressed.push(c)} />);
    // The press lands on a text inside the card and must reach the handler of the whole card.
    // Comparing the full array also shows that it was called once.
    await fireEvent.press(screen.getByText('UnPaid Amount: '));
    expect(pressed).toEqual([collection]);
  });
});
