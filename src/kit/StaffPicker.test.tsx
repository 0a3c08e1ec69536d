/*
 * Draws the picker over mixed and non-list staff values, and follows a choice from the dropdown's
 * change event to the id given to `onPick`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StaffPicker } from './StaffPicker';

describe('StaffPicker', () => {
  it('shows its open placeholder while unfolded, and hands on the chosen id', async () => {
    const picks: string[] = [];
    await render(
      <StaffPicker
        staff={[{ objectId: 's1', name: 'Rana' }, null, { name: 'No id' }, { objectId: 's2', name: 7 }, 'x']}
        value={null}
        onPick={(id) => picks.push(id)}
        openPlaceholder="Select"
        maxHeight={300}
      />,
    );
    // The unfolded list needs a measured layout, which the test renderer has not: choose through its change event.
    await fireEvent.press(screen.getByTestId('staff-dropdown'));
    // The press must reach the picker's `onFocus`, which sets `open`; with `value` null, the
    // placeholder is what the field shows.
    expect(screen.getByText('Select')).toBeTruthy();
    await fireEvent(screen.getByTestId('staff-dropdown'), 'change', { objectId: 's1', name: 'Rana' });
    expect(picks).toEqual(['s1']);
  });

  // None of these is an array, so the options come out empty and the folded field shows the
  // default placeholder.
  it.each([{}, null, 'staff', 3])('draws with a stored list of %p', async (staff) => {
    await render(
      <StaffPicker staff={staff} value={null} onPick={() => undefined} openPlaceholder="..." maxHeight={350} />,
    );
    expect(screen.getByText('Select Staff')).toBeTruthy();
  });
});
