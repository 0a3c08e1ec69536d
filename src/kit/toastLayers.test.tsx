/*
 * Checks which host draws a toast as a dialog opens and closes over the app. `Screen` mounts the
 * app's host for good and a `ToastLayer` only while its dialog is open, so pressing "open" or
 * "close" changes the topmost layer. Looking inside the "app" or "dialog" view then tells which of
 * the two hosts holds the toast. Fake timers drive both the library's timers and the clock that
 * gives a toast's age.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { showToastOnTop, ToastHost, ToastLayer } from './toastLayers';

/** The app's host, and a dialog with a host of its own while it is open. */
function Screen({ opened = true }: { opened?: boolean }) {
  const [open, setOpen] = useState(opened);
  return (
    <>
      <View testID="app">
        <ToastHost />
      </View>
      {!open ? (
        <Pressable onPress={() => setOpen(true)}>
          <Text>open</Text>
        </Pressable>
      ) : null}
      {open ? (
        <View testID="dialog">
          <Pressable onPress={() => setOpen(false)}>
            <Text>close</Text>
          </Pressable>
          <ToastLayer />
        </View>
      ) : null}
    </>
  );
}

describe('toasts above dialogs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Pending timers are run while the fake clock is still installed; after the switch to real
    // timers they could no longer be run.
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });

  it('a toast shows on the open dialog’s host, above it, and moves to the app’s when the dialog closes', async () => {
    await render(<Screen />);
    await act(async () => showToastOnTop('customErrorToast', 'Another user holds this unit'));
    expect(within(screen.getByTestId('dialog')).getByText('Another user holds this unit')).toBeTruthy();
    expect(within(screen.getByTestId('app')).queryByText('Another user holds this unit')).toBeNull();

    await fireEvent.press(screen.getByText('close'));
    // Closing removes the layer, so the app's host becomes topmost and shows the toast again from
    // its effect: it was recorded for another host and is far younger than 4000 ms.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(within(screen.getByTestId('app')).getByText('Another user holds this unit')).toBeTruthy();
  });

  it('a toast still up when a dialog opens moves up to the dialog', async () => {
    await render(<Screen opened={false} />);
    await act(async () => showToastOnTop('customSuccessToast', 'Request Added Successfully!'));
    expect(within(screen.getByTestId('app')).getByText('Request Added Successfully!')).toBeTruthy();
    await fireEvent.press(screen.getByText('open'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(within(screen.getByTestId('dialog')).getByText('Request Added Successfully!')).toBeTruthy();
  });

  it('a toast long gone is not shown again when its dialog closes', async () => {
    await render(<Screen />);
    await act(async () => showToastOnTop('customSuccessToast', 'Saved!'));
    // 5000 ms is past the 4000 ms a toast stays up, so the app's host finds it too old to show
    // again.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await fireEvent.press(screen.getByText('close'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(within(screen.getByTestId('app')).queryByText('Saved!')).toBeNull();
  });
});
