/*
 * Checks that the spinner is gone as soon as `visible` turns false, whether the dialog had
 * finished opening or no timer had run yet.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BusyDialog } from './BusyDialog';

/** Lets the pending promises run without moving the clock: no animation frame passes. */
const microtasks = () =>
  act(async () => {
    // Several turns, because a chain of promises needs one for each link; a single await could
    // stop halfway.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('BusyDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['once it stands', true],
    ['while it is still on its way in', false],
  ])('goes the moment its call ends, %s', async (_case, shownFully) => {
    const view = await render(<BusyDialog visible />);
    if (shownFully) await act(() => jest.runAllTimersAsync());
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();

    await view.rerender(<BusyDialog visible={false} />);
    await microtasks();

    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });
});
