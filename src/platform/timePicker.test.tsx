/*
 * Drives the inline spinner form of the picker through its test ID and its button texts, checking
 * what each button reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimePicker } from './timePicker';

describe('TimePicker', () => {
  // Months count from zero, so 3 is April.
  const opened = new Date(2026, 3, 2, 9, 15);

  it('confirms the time turned to, and dismisses without one', async () => {
    const confirmed: Date[] = [];
    let dismissed = 0;
    await render(<TimePicker value={opened} onConfirm={(t) => confirmed.push(t)} onDismiss={() => dismissed++} />);
    const turned = new Date(2026, 3, 2, 17, 40);
    await fireEvent(screen.getByTestId('time-picker'), 'valueChange', { type: 'set' }, turned);
    await fireEvent.press(screen.getByText('Done'));
    // Cancel can still be pressed after Done because the picker does not fold itself; the caller
    // does that.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(confirmed).toEqual([turned]);
    expect(dismissed).toBe(1);
  });

  it('confirms the time it opened with when nothing was turned', async () => {
    const confirmed: Date[] = [];
    await render(<TimePicker value={opened} onConfirm={(t) => confirmed.push(t)} onDismiss={() => undefined} />);
    await fireEvent.press(screen.getByText('Done'));
    // Done reports the opening value because the picked time starts out as it.
    expect(confirmed).toEqual([opened]);
  });
});
