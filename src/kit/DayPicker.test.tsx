/*
 * Checks which presses on the calendar reach `onPick`, with the clock fixed so that the drawn
 * month and its day numbers are known.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DayPicker } from './DayPicker';

describe('DayPicker', () => {
  beforeEach(() => {
    // Month 4 counts from zero, so today is 2026-05-14. The two functions left real let queued
    // work run without advancing the clock.
    jest.useFakeTimers({ now: new Date(2026, 4, 14, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('offers today and later days only, and hands on the pressed day', async () => {
    const picks: string[] = [];
    await render(<DayPicker selected="" onPick={(day) => picks.push(day)} />);
    // The 13th lies before today and must add nothing to `picks`.
    await fireEvent.press(screen.getByText('13'));
    await fireEvent.press(screen.getByText('14'));
    await fireEvent.press(screen.getByText('20'));
    expect(picks).toEqual(['2026-05-14', '2026-05-20']);
  });

  it('does not answer a press on the chosen day', async () => {
    const picks: string[] = [];
    await render(<DayPicker selected="2026-05-20" onPick={(day) => picks.push(day)} />);
    await fireEvent.press(screen.getByText('20'));
    await fireEvent.press(screen.getByText('21'));
    expect(picks).toEqual(['2026-05-21']);
  });
});
