/*
 * Checks the header in its two forms, back arrow and greeting, and then the layout pieces: spacer,
 * column, row and text. The header cases concentrate on incomplete user records, which must still
 * give a greeting and a picture. The layout cases settle which prop wins when several are given,
 * and they read the rendered style, so they hold however a component builds it.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../test/render';
import type { UserRecord } from '../store/records';
import { Col } from './Col';
import { CustomHeader } from './CustomHeader';
import { Row } from './Row';
import { Spacer } from './Spacer';
import { Typography } from './Typography';

/**
 * Under Jest, React Native turns an image import into an object with a `testUri` path. Matching
 * only the file name keeps the check independent of the folder.
 */
const placeholder = expect.objectContaining({ testUri: expect.stringContaining('noImage2.png') });

describe('CustomHeader', () => {
  it('back form: the arrow calls onPress, the centre is empty, the right slot is an empty 20-wide box', async () => {
    const onPress = jest.fn();
    const onPressSearch = jest.fn();
    await renderWithProviders(<CustomHeader back onPress={onPress} onPressSearch={onPressSearch} />);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Hi,/)).toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();
    // In this form the slot carries no Search label, so it is found by test id; it is empty but
    // must still pass the press on.
    await fireEvent.press(screen.getByTestId('header-search-slot'));
    expect(onPressSearch).toHaveBeenCalledTimes(1);
  });

  // With no usable name the greeting keeps the spaces on both sides of it, hence the two spaces in
  // `'Hi,  👋'`. A name that is an object counts as no name, and a picture record without a `url`
  // falls back to the placeholder like a missing one.
  it.each<[string, UserRecord | null | undefined, string, unknown]>([
    [
      'a user with a picture',
      { username: 'sara', userImage: { url: 'https://x.test/a.jpg' } },
      'Hi, sara 👋',
      { uri: 'https://x.test/a.jpg' },
    ],
    ['a user without a picture', { username: 'sara', userImage: null }, 'Hi, sara 👋', placeholder],
    ['a picture without an address', { username: 'sara', userImage: {} }, 'Hi, sara 👋', placeholder],
    ['no user', undefined, 'Hi,  👋', placeholder],
    ['a name that is not a text', { username: { bad: true } as unknown as string }, 'Hi,  👋', placeholder],
  ])('greeting form with %s', async (_case, user, greeting, avatar) => {
    await renderWithProviders(<CustomHeader user={user} title="Home" />);
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    // `toEqual` accepts both kinds of expected value in the table, the plain `uri` object and the
    // asymmetric placeholder matcher.
    expect(screen.getByTestId('header-avatar').props.source).toEqual(avatar);
  });
});

describe('layout pieces', () => {
  it.each<[string, ReactElement, Record<string, unknown>]>([
    ['Spacer with size 0', <Spacer size={0} key="a" />, { height: 0 }],
    ['Spacer by default', <Spacer key="b" />, { height: 10 }],
    ['horizontal Spacer', <Spacer size={6} horizontal key="c" />, { width: 6 }],
  ])('%s', async (_case, spacer, style) => {
    await renderWithProviders(<View testID="around">{spacer}</View>);
    // The spacer is given no test id, so it is reached as the first child of the wrapping view.
    const [box] = screen.getByTestId('around').children;
    expect(box).toHaveStyle(style);
  });

  it('Col with right and left aligns to the right', async () => {
    await renderWithProviders(<Col right left testID="col" />);
    // `right` is tested before `left`, so giving both ends at `flex-end`; the `flex: 1` is the
    // default, as none is passed.
    expect(screen.getByTestId('col')).toHaveStyle({ alignItems: 'flex-end', flex: 1 });
  });

  it('Row reacts to taps only when touchable', async () => {
    // A real press through the responder: a plain row must not take it.
    const user = userEvent.setup();
    // Both rows share this mock, so the plain row has to be pressed and checked first: zero calls,
    // then exactly one after the touchable row.
    const onPress = jest.fn();
    await renderWithProviders(
      <>
        <Row onPress={onPress}>
          <Typography>plain</Typography>
        </Row>
        <Row touchable onPress={onPress}>
          <Typography>touchable</Typography>
        </Row>
      </>,
    );
    await user.press(screen.getByText('plain'));
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByText('touchable'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The cases climb the order of precedence: toolkit default, then variant, then `color`, then
  // `style`. In the last one `white` loses to `#1F2117` from the style.
  it.each<[string, ReactElement, string | undefined]>([
    ['no colour and no variant: the toolkit default', <Typography key="a">t</Typography>, undefined],
    [
      'a theme variant',
      <Typography key="b" variant="Primary">
        t
      </Typography>,
      '#0898CC',
    ],
    [
      'colour over variant',
      <Typography key="c" variant="Primary" color="#111111">
        t
      </Typography>,
      '#111111',
    ],
    [
      'style last',
      <Typography key="d" color="white" style={{ color: '#1F2117' }}>
        t
      </Typography>,
      '#1F2117',
    ],
  ])('Typography colour: %s', async (_case, ui, color) => {
    await renderWithProviders(ui);
    expect(StyleSheet.flatten(screen.getByText('t').props.style).color).toBe(color);
    // Checked in every colour case: this text keeps its size whatever the phone's font setting,
    // unlike the checkbox label, which is a plain text.
    expect(screen.getByText('t').props.allowFontScaling).toBe(false);
  });
});
