/*
 * Checks the request card through what it renders and what a press hands on. The cases go from a
 * complete record, through the urgency rule, to damaged records and values that are no record, so
 * they fix both the card's wording and its tolerance of bad backend data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { aMaintenanceRequest, aUnit } from '../../test/factories';
import type { MaintenanceRequestRecord } from '../store/records';
import { MaintenanceCard } from './MaintenanceCard';

/**
 * Takes `unknown` and casts, so that tests can pass values the card's type forbids.
 */
const draw = (maintenance: unknown, index = 0, onPress?: (record: MaintenanceRequestRecord) => void) =>
  render(<MaintenanceCard maintenance={maintenance as MaintenanceRequestRecord} index={index} onPress={onPress} />);

describe('MaintenanceCard', () => {
  it('shows the unit, building, kinds, timing, both days, its position and the status upper-cased', async () => {
    await draw(
      aMaintenanceRequest({
        unitPointer: aUnit({ unitName: '1204' }),
        propertyName: 'Marina Heights',
        propertyAddress: 'Marina Walk 12',
        type: 'Gas, Maintenance',
        status: 'in progress',
        preferredTiming: '4:30 PM',
        preferedDate: '2025-5-3',
        createdAt: '2025-05-01T08:15:00.000Z',
      }),
      4,
    );
    // `getByText` throws unless exactly one element matches, so each of these texts must appear
    // once on the card.
    for (const text of [
      '1204',
      'Marina Heights',
      'Marina Walk 12',
      'Gas, Maintenance',
      'Preferred Timing: 4:30 PM',
      'Preferred Date: 2025-5-3',
      'Request Date: May 1, 2025',
      'IN PROGRESS',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Index 4 is shown as position 5, and as a string.
    expect(screen.getByTestId('card-position').props.children).toBe('5');
  });

  // Only a real `true` counts as urgent, so null and the text 'true' show no badge; a completed
  // request hides it even when urgent.
  it.each([
    [true, 'pending', true],
    [true, 'in progress', true],
    [true, 'completed', false],
    [true, 'on hold', true],
    [false, 'pending', false],
    [null, 'pending', false],
    ['true', 'pending', false],
  ])('isUrgent %p with status %p shows the "Urgent" badge: %p', async (isUrgent, status, shown) => {
    await draw(aMaintenanceRequest({ isUrgent: isUrgent as boolean, status }));
    expect(screen.queryByText('Urgent') !== null).toBe(shown);
  });

  it('draws a record of absent and odd fields with its fallbacks', async () => {
    await draw({
      objectId: 'odd',
      unitPointer: 'not a unit',
      propertyName: null,
      type: ['Gas'],
      status: 42,
      preferredTiming: 'Invalid date',
      preferedDate: { day: 3 },
      createdAt: 'someday',
      images: 'photo',
    });
    // The odd timing and creation day get the fallback wording, while the object given as
    // preferred day leaves its label with nothing after it.
    expect(screen.getByText('Preferred Timing: Not Provided')).toBeTruthy();
    expect(screen.getByText('Preferred Date: ')).toBeTruthy();
    expect(screen.getByText('Request Date: Not Provided')).toBeTruthy();
    expect(screen.queryByText('Urgent')).toBeNull();
  });

  it.each([null, undefined, 'x'])('draws %p without a crash and hands nothing on', async (record) => {
    const pressed: unknown[] = [];
    await draw(record, 0, (r) => pressed.push(r));
    await fireEvent.press(screen.getByTestId('maintenance-card'));
    expect(pressed).toEqual([]);
  });

  // The press is fired on an inner text and climbs to the touchable around it, showing that the
  // card reacts anywhere.
  it('hands the record itself on when pressed', async () => {
    const record = aMaintenanceRequest();
    const pressed: unknown[] = [];
    await draw(record, 0, (r) => pressed.push(r));
    await fireEvent.press(screen.getByText('Preferred Timing: 10:30 AM'));
    expect(pressed).toEqual([record]);
  });
});
