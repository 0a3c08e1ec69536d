/*
 * Draws toasts through the real toast library with the kit's configuration and reads the result
 * back from the rendered tree. Each test renders a host of its own before it shows anything,
 * because a toast needs a mounted host to appear on. Bars are found by their type, which
 * `ToastBar` sets as its test id, and their style arrays are flattened so that single values can
 * be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { Colors } from './Colors';
import { toastHost } from '../store/toastHost';
import { toastConfig } from './toastConfig';

const barOf = (type: string) => StyleSheet.flatten(screen.getByTestId(type).props.style);
const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('the two toast types', () => {
  it.each([
    ['customSuccessToast', { backgroundColor: Colors.Primary, borderWidth: 1, borderColor: 'white' }, 14],
    ['customErrorToast', { backgroundColor: '#FF0000' }, 11],
  ] as const)('%s draws both lines in one bar', async (type, look, firstLineSize) => {
    await render(<Toast config={toastConfig} />);
    await act(async () => toastHost.show(type, 'Sorry!', 'A second line long enough to need more room than it has'));

    // Only the keys listed here are compared, so alignment and padding can change without failing
    // this test.
    expect(barOf(type)).toMatchObject({ height: 50, width: '95%', borderRadius: 5, flexDirection: 'row', ...look });
    expect(sizeOf('Sorry!')).toBe(firstLineSize);
    expect(screen.getByText('A second line long enough to need more room than it has')).toBeTruthy();
  });

  it('hides the toast when its second line is pressed', async () => {
    const onHide = jest.fn();
    await render(<Toast config={toastConfig} />);
    await act(async () => Toast.show({ type: 'customSuccessToast', text1: 'Success!', text2: 'Saved', onHide }));
    await fireEvent.press(screen.getByText('Saved'));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('draws a line that is not text as nothing, and stays up', async () => {
    await render(<Toast config={toastConfig} />);
    // The casts let non-strings past the types. React throws on a plain object as a child, so the
    // bar has to turn it into undefined before drawing.
    await act(async () =>
      Toast.show({ type: 'customSuccessToast', text1: { text: 'x' } as never, text2: ['y'] as never }),
    );
    expect(screen.getByTestId('customSuccessToast')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  });
});
