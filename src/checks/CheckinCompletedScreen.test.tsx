/*
 * Checks a note page that gets a function as its route parameter: "Complete" calls it with the
 * text and stays, "Cancel" goes back, and without a function the press has no effect.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, openScreen, useScreenTimers } from '../../test/screenStack';
import { CheckinCompletedScreen } from './CheckinCompletedScreen';

describe('CheckinCompletedScreen', () => {
  useScreenTimers();

  it('hands the typed note to its route parameter and stays; "Cancel" goes back', async () => {
    // A function is no serializable route parameter, and the navigator says so once; no screen
    // opens this route, so the warning never shows in the app.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Collects what the route's function receives, so a second call would show as a second entry.
    const notes: string[] = [];
    await openScreen('CheckInCompleted', CheckinCompletedScreen, (note: string) => notes.push(note), {
      below: 'CheckIn',
    });
    await fireEvent.changeText(screen.getByTestId('completed-note'), 'Meter read at 1042');
    await fireEvent.press(screen.getByTestId('completed-confirm'));
    await flush();
    expect(notes).toEqual(['Meter read at 1042']);
    expect(screen.getByText('Check Completed')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('completed-cancel'));
    await flush();
    expect(screen.getByText(/^at CheckIn/)).toBeTruthy();
    // Just the first line of each warning is compared, and the one-element list also shows that it
    // came once.
    expect(warn.mock.calls.map(([message]) => String(message).split('\n')[0])).toEqual([
      'Non-serializable values were found in the navigation state. Check:',
    ]);
    warn.mockRestore();
  });

  it('does nothing on "Complete" without a function to hand the note to', async () => {
    // With no parameter, the `typeof` check in the screen skips the call.
    await openScreen('CheckInCompleted', CheckinCompletedScreen, undefined);
    await fireEvent.press(screen.getByTestId('completed-confirm'));
    expect(screen.getByText('Check Completed')).toBeTruthy();
  });
});
