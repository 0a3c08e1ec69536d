/*
 * Checks that texts and rows with equal values share one style object while texts differing in a
 * single value do not. Each test draws its elements side by side and reads their `style` props,
 * either flattened to compare the values or by the first entry to compare the object itself.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { Row } from './Row';
import { Typography, type TypographyProps } from './Typography';

const base: TypographyProps = { color: '#111111', fontSize: 14, fontWeight: '500', textAlign: 'left' };

describe('styles made once per set of values', () => {
  // Each row changes one value that `Typography` puts in its style key; a value left out of that
  // key would give the second text the first one's style.
  it.each<[string, TypographyProps]>([
    ['colour', { color: '#222222' }],
    ['size', { fontSize: 15 }],
    ['weight', { fontWeight: '700' }],
    ['alignment', { textAlign: 'center' }],
    ['line height', { lineHeight: 20 }],
    ['transform', { textTransform: 'uppercase' }],
    ['decoration', { textDecorationLine: 'underline' }],
  ])('two texts apart only in %s are drawn apart', async (_name, change) => {
    await renderWithProviders(
      <>
        <Typography {...base} testID="first">
          A
        </Typography>
        <Typography {...base} {...change} testID="second">
          B
        </Typography>
      </>,
    );
    const first = StyleSheet.flatten(screen.getByTestId('first').props.style);
    const second = StyleSheet.flatten(screen.getByTestId('second').props.style);
    // A colour change also moves `textDecorationColor`, which takes the same tone; for the other
    // rows `null` spreads to nothing.
    expect(second).toEqual({ ...first, ...change, ...(change.color ? { textDecorationColor: change.color } : null) });
  });

  it('gives texts and rows of the same values one style, and the caller’s own style still wins', async () => {
    await renderWithProviders(
      <>
        <Typography {...base} testID="first">
          A
        </Typography>
        <Typography {...base} testID="second" style={{ color: 'red' }}>
          B
        </Typography>
        <Row alignItems="center" testID="row-1" />
        <Row alignItems="center" testID="row-2" />
        <Row alignItems="flex-end" testID="row-3" />
      </>,
    );
    const [first, second] = ['first', 'second'].map((id) => screen.getByTestId(id).props.style);
    // `toBe` compares identity: two equal but separate objects would fail here.
    expect(second[0]).toBe(first[0]);
    expect(StyleSheet.flatten(second).color).toBe('red');
    const rows = ['row-1', 'row-2', 'row-3'].map((id) => screen.getByTestId(id).props.style[0]);
    expect(rows[1]).toBe(rows[0]);
    expect(rows[2]).toMatchObject({ flexDirection: 'row', alignItems: 'flex-end' });
  });
});
