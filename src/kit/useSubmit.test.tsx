import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { CustomButton } from './CustomButton';
import { useSubmit, type Submit } from './useSubmit';

/** A submit on a button, with its hook handed out so a test can press it as the platform would. */
async function renderSubmit(run: () => unknown) {
  const held: { current?: Submit } = {};
  function Form() {
    const submit = useSubmit(run);
    held.current = submit;
    return <CustomButton title="Send" onPress={submit.press} busy={submit.busy} />;
  }
  await renderWithProviders(<Form />);
  return held as { current: Submit };
}

describe('useSubmit', () => {
  it('runs once for two presses of one frame, and again once its work has ended', async () => {
    const works = [deferred(), deferred()];
    let runs = 0;
    const submit = await renderSubmit(() => works[runs++].promise);

    await act(async () => {
      // Both before the button could draw itself busy.
      submit.current.press();
      submit.current.press();
    });
    expect(runs).toBe(1);
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    expect(runs).toBe(1);

    // A failure frees the button as an answer does.
    await act(async () => works[0].reject(new Error('offline')));
    expect(screen.getByRole('button')).not.toBeBusy();
    expect(screen.getByText('Send')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    expect(runs).toBe(2);
  });

  it('work that ends at once (a form refused before sending) leaves the button free', async () => {
    let runs = 0;
    const submit = await renderSubmit(() => {
      runs += 1;
    });
    await act(async () => {
      submit.current.press();
      submit.current.press();
    });
    expect(runs).toBe(2);
    expect(screen.getByRole('button')).not.toBeBusy();
  });
});
