/*
 * Checks two small pieces that keep no state of their own: a checkbox that reports presses and
 * shows the `checked` it is given, and a toggle that draws its children or nothing. Both are
 * driven purely through props, so what is on screen must follow from the last render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { Checkbox } from './Checkbox';
import { Toggle } from './Toggle';

describe('Checkbox', () => {
  // The label and the tick are separate texts inside one pressable row, so a press on either has
  // to reach the row's handler exactly once.
  it.each(['Access card', '✓'])('reports a press on %p and leaves the tick to the caller', async (target) => {
    const onChange = jest.fn();
    await renderWithProviders(<Checkbox label="Access card" checked onChange={onChange} />);
    await fireEvent.press(screen.getByText(target));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The row keeps no state: still ticked until the caller says otherwise.
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
  });

  it('shows the tick only while checked', async () => {
    const { rerender } = await renderWithProviders(<Checkbox label="Parking card" checked={false} />);
    expect(screen.queryByText('✓')).toBeNull();
    await rerender(<Checkbox label="Parking card" checked />);
    expect(screen.getByText('✓')).toBeTruthy();
  });
});

describe('Toggle', () => {
  // `visible` takes any value and counts by truthiness: `'a note'` draws the content, while `''`
  // and `0` hide it just as `false` does.
  it.each<[unknown, boolean]>([
    [true, true],
    ['a note', true],
    [false, false],
    ['', false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('with visible %p draws its content: %p', async (visible, drawn) => {
    await renderWithProviders(
      <Toggle visible={visible}>
        <Text>inside</Text>
      </Toggle>,
    );
    expect(screen.queryByText('inside') !== null).toBe(drawn);
  });
});
