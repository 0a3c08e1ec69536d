/*
 * Covers how the button fills in missing style props and how it behaves while the store's loading
 * flag is on. The flag comes from the store and not from a prop, so one dispatch changes every
 * mounted button. Loading and `disabled` are checked separately because only the second one stops
 * presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { setLoading } from '../store/configs';
import { Colors } from './Colors';
import { CustomButton, type CustomButtonProps } from './CustomButton';

/**
 * Flattening merges nested style arrays into one object with later entries winning, so the checks
 * see the values that take effect.
 */
const barStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const titleColor = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

describe('CustomButton', () => {
  // Each row holds the case name, the props, the expected bar style and the title colour. Zero and
  // empty values count as absent for the bar, so `width: 0` gives `'90%'` and `borderRadius: 0`
  // gives 48.
  it.each<[string, Partial<CustomButtonProps>, Record<string, unknown>, string]>([
    [
      'nothing given',
      {},
      { width: '90%', marginTop: 0, borderRadius: 48, backgroundColor: Colors.Black, borderWidth: 0 },
      Colors.White,
    ],
    [
      'empty and zero values',
      { width: 0, marginTop: 0, borderRadius: 0, backgroundColor: '', loadingColor: '' },
      { width: '90%', marginTop: 0, borderRadius: 48, backgroundColor: Colors.Black, borderWidth: 0 },
      Colors.White,
    ],
    [
      'every value given',
      { width: 200, marginTop: 12, borderRadius: 8, backgroundColor: '#123456', border: true, color: '#654321' },
      { width: 200, marginTop: 12, borderRadius: 8, backgroundColor: '#123456', borderWidth: 1 },
      '#654321',
    ],
    // Only an absent title colour falls back; an empty one is kept as given.
    ['an empty title colour', { color: '' }, { borderColor: Colors.Primary }, ''],
  ])('with %s draws its bar and title', async (_case, props, bar, color) => {
    await renderWithProviders(<CustomButton title="Save" {...props} />);
    // The border colour is expected even when the width is 0, because only `borderWidth` depends
    // on `border`. Style keys not listed, such as the padding, are ignored by the match.
    expect(barStyle()).toMatchObject({ borderColor: Colors.Primary, ...bar });
    expect(titleColor('Save')).toBe(color);
  });

  it('shows a spinner on every button while any action runs, stays pressable, and gets its title back', async () => {
    const onPress = jest.fn();
    const { store } = await renderWithProviders(
      <>
        <CustomButton title="Save" onPress={onPress} loadingColor="#00FF00" />
        <CustomButton title="Cancel" />
      </>,
    );
    // `act` lets the subscribed buttons re-render before the next expectations run.
    await act(async () => {
      store.dispatch(setLoading(true));
    });

    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    const spinners = screen.getAllByTestId('button-spinner');
    expect(spinners).toHaveLength(2);
    // Spinners come in tree order, so the first belongs to Save, the button that was given a
    // `loadingColor`.
    expect(spinners[0].props.color).toBe('#00FF00');

    // The button is looked up by role since its title text is gone while loading. Two presses
    // giving two calls show that loading holds none back.
    await fireEvent.press(screen.getAllByRole('button')[0]);
    await fireEvent.press(screen.getAllByRole('button')[0]);
    expect(onPress).toHaveBeenCalledTimes(2);

    await act(async () => {
      store.dispatch(setLoading(false));
    });
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  // Runs with loading off and on, so that neither the title nor the spinner form lets a press
  // through a disabled button.
  it.each([false, true])('ignores presses when disabled (loading: %s)', async (isLoading) => {
    const onPress = jest.fn();
    const { store } = await renderWithProviders(<CustomButton title="Save" onPress={onPress} disabled />);
    await act(async () => {
      store.dispatch(setLoading(isLoading));
    });
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
