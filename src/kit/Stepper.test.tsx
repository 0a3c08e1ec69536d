/*
 * Draws a stepper, finds its count and buttons through their accessibility labels, and presses the
 * buttons to see which counts are reported. The helpers rest on the component's default label,
 * "count", so passing a `label` would leave them with nothing to find.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { Stepper } from './Stepper';

const value = () => screen.getByLabelText('count value').props.children;
const minus = () => screen.getByLabelText('count minus');
const plus = () => screen.getByLabelText('count plus');

/**
 * The returned array is the live one that `onChange` pushes to, so presses made after this call
 * still show up in it.
 */
async function draw(start: number, min: number, max: number) {
  const counts: number[] = [];
  await renderWithProviders(<Stepper start={start} min={min} max={max} onChange={(c) => counts.push(c)} />);
  return counts;
}

describe('Stepper', () => {
  // In the last case the NaN maximum falls back to the low bound: the range becomes 0 to 0 and
  // both buttons are disabled.
  it.each<[string, number, number, number, number, boolean, boolean]>([
    // case, start, min, max → shown, minus disabled, plus disabled
    ['inside the range', 2, 0, 5, 2, false, false],
    ['at the minimum', 0, 0, 5, 0, true, false],
    ['at the maximum', 5, 0, 5, 5, false, true],
    ['above the maximum', 7, 0, 3, 3, false, true],
    ['below the minimum', -2, 0, 3, 0, true, false],
    ['with no number to start from', NaN, 0, 3, 0, true, false],
    ['with no number for its maximum', 2, 0, NaN, 0, true, true],
  ])('%s shows a count within its bounds', async (_case, start, min, max, shown, minusOff, plusOff) => {
    await draw(start, min, max);
    expect(value()).toBe(shown);
    expect(minus().props.accessibilityState.disabled).toBe(minusOff);
    expect(plus().props.accessibilityState.disabled).toBe(plusOff);
  });

  it('reports every new count and stops at its bounds', async () => {
    const counts = await draw(1, 0, 2);
    // From 1 the presses give 2, nothing at the maximum, 1, 0 and nothing at the minimum: five
    // presses, three reports.
    await fireEvent.press(plus());
    await fireEvent.press(plus());
    await fireEvent.press(minus());
    await fireEvent.press(minus());
    await fireEvent.press(minus());
    expect(counts).toEqual([2, 1, 0]);
    expect(value()).toBe(0);
  });

  it('reads its start once', async () => {
    const { rerender } = await render(<Stepper start={1} min={0} max={9} onChange={() => undefined} />);
    await rerender(<Stepper start={6} min={0} max={9} onChange={() => undefined} />);
    expect(value()).toBe(1);
  });
});
