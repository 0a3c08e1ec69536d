/*
 * Checks a tap on the backdrop with and without `onClose`. The handler count must match, and the
 * content must still be there afterwards, because the test never changes `isVisible`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomModalTwo } from './CustomModalTwo';

// The dialog fades in on timers: running them out keeps every frame of it inside the test.
const animate = () => act(() => jest.runAllTimersAsync());

describe('CustomModalTwo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['calls onClose once', true],
    ['does nothing without onClose', false],
  ])('a tap on the backdrop %s and leaves the dialog to its caller', async (_case, withClose) => {
    const onClose = jest.fn();
    await render(
      <CustomModalTwo isVisible onClose={withClose ? onClose : undefined}>
        <Text>dialog body</Text>
      </CustomModalTwo>,
    );
    await animate();
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // A closing animation started by the tap would run out here, so the check for the body below
    // would notice it.
    await animate();
    expect(onClose).toHaveBeenCalledTimes(withClose ? 1 : 0);
    expect(screen.getByText('dialog body')).toBeTruthy();
  });
});
