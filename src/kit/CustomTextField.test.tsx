/*
 * Renders the text field with different props and reads the result from its entry and from the
 * pressable slot beside it. The tests pin down that the caller owns both the text and its secrecy:
 * the field draws what it is given and reports presses and changes through callbacks. They also
 * fix the defaults that apply when a prop is left out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { Colors } from './Colors';
import { CustomTextField, type CustomTextFieldProps } from './CustomTextField';

/**
 * Queried anew at each use, so an expectation after a press sees the current props.
 */
const entry = () => screen.getByTestId('field');
/**
 * The slot's id is the field's own `testID` plus `-eye`; it exists even when no icon is drawn.
 */
const slot = () => screen.getByTestId('field-eye');

describe('CustomTextField', () => {
  // Each row gives the title, the props, the expected icon and the expected secrecy. `password`
  // alone decides secrecy, while `eyeIcon` only adds the icon; a null icon means that neither eye
  // may appear.
  it.each<[string, Partial<CustomTextFieldProps>, string | null, boolean]>([
    ['hidden entry with the eye', { password: true, eyeIcon: true }, 'eye-closed', true],
    ['shown entry with the eye', { password: false, eyeIcon: true }, 'eye-open', false],
    ['hidden entry without the eye', { password: true }, null, true],
    ['plain entry', {}, null, false],
  ])('%s: icon %p, secure %p, and the slot still reports presses', async (_case, props, icon, secure) => {
    const onPress = jest.fn();
    await renderWithProviders(<CustomTextField testID="field" onPress={onPress} {...props} />);
    expect(screen.queryByTestId('eye-closed') !== null).toBe(icon === 'eye-closed');
    expect(screen.queryByTestId('eye-open') !== null).toBe(icon === 'eye-open');
    expect(entry().props.secureTextEntry).toBe(secure);
    await fireEvent.press(slot());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The field never flips the entry's secrecy by itself.
    expect(entry().props.secureTextEntry).toBe(secure);
  });

  it('hands over its inputs and keeps capitals, autofill and font scaling off', async () => {
    await renderWithProviders(
      <CustomTextField
        testID="field"
        value="12"
        placeholder="PIN"
        placeholderTextColor="#999999"
        keyboardType="number-pad"
        textAlign="center"
        editable={false}
        pointerEvents="none"
      />,
    );
    expect(entry().props).toMatchObject({
      value: '12',
      placeholder: 'PIN',
      placeholderTextColor: '#999999',
      keyboardType: 'number-pad',
      editable: false,
      autoCapitalize: 'none',
      textContentType: 'none',
      autoComplete: 'off',
      allowFontScaling: false,
    });
    // Alignment and `pointerEvents` are checked as styles, since the field passes them on that way
    // and not as props of the entry.
    expect(entry()).toHaveStyle({ textAlign: 'center', pointerEvents: 'none' });
  });

  it('is editable and takes touches by default, and reports every change', async () => {
    const onChangeText = jest.fn();
    await renderWithProviders(<CustomTextField testID="field" value="" onChangeText={onChangeText} />);
    expect(entry().props.editable).toBe(true);
    // A placeholder never in the typed text's colour: some platforms' own default draws it so.
    expect(entry().props.placeholderTextColor).toBe(Colors.Gray04);
    expect(entry()).toHaveStyle({ color: Colors.Black });
    expect(entry()).toHaveStyle({ pointerEvents: 'auto' });
    await fireEvent.changeText(entry(), '1234');
    // The handler receives the new text itself, not an event.
    expect(onChangeText).toHaveBeenCalledWith('1234');
  });
});
