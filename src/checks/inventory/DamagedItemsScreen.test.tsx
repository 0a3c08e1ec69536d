/*
 * Checks the path from a pressed picture tile to the full-screen viewer and back. The screen runs
 * against a preloaded store and a scripted backend, and the image loader is stubbed for the length
 * of the test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { aDamagedItemReport } from '../../../test/factories';
import { fakeBackend, reply } from '../../../test/fakeBackend';
import { flush, openScreen, useScreenTimers } from '../../../test/screenStack';
import type { RootState } from '../../store';
import { homeInitialState } from '../../store/home';
import { DamagedItemsScreen } from './DamagedItemsScreen';

const FILES = 'https://files.example.test/app';
const pictures = [`${FILES}/photo_0_1.jpg`, `${FILES}/photo_1_1.jpg`, `${FILES}/photo_2_1.jpg`];

/** The full-screen viewers on screen (a closed one is not drawn). */
const viewers = () => screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible === true);

/**
 * The same two reports serve as stored list and backend reply, so the fetch brings no different
 * data. The second report has one picture of its own, which would show up if the viewer mixed
 * reports.
 */
async function openReports() {
  const reports = [aDamagedItemReport({ images: pictures }), aDamagedItemReport({ images: [`${FILES}/other.jpg`] })];
  const preloadedState = { HomeReducer: { ...homeInitialState, damagedList: reports } } as Partial<RootState>;
  const backend = fakeBackend().script('getAllDamagedItemReportsV2', reply(reports));
  return openScreen('DamagedItemsList', DamagedItemsScreen, undefined, { preloadedState, backend, below: 'Home' });
}

describe('DamagedItemsScreen pictures', () => {
  useScreenTimers();

  it("shows a tile per picture and opens the viewer over that report's pictures at the pressed one", async () => {
    // The viewer measures each photo through the native image loader, which tests do not have.
    const measure = jest
      .spyOn(Image, 'getSizeWithHeaders')
      .mockImplementation(((_uri: string, _headers: object, success: (width: number, height: number) => void) =>
        success(800, 600)) as never);
    await openReports();
    // Searching inside the first card matters: the whole screen holds four tiles, three of them
    // here.
    const [first] = screen.getAllByTestId('damaged-item-card');
    expect(within(first).getAllByRole('imagebutton')).toHaveLength(3);
    expect(viewers()).toHaveLength(0);

    await fireEvent.press(within(first).getByTestId('damage-picture-1'));
    await flush();
    const [viewer] = viewers();
    // The viewer's list is recognised by a prop it carries, since the test has no id to find it
    // by.
    const list = viewer.queryAll((node) => node.props.initialScrollIndex !== undefined)[0];
    expect(list.props.initialScrollIndex).toBe(1);
    // Comparing the whole array proves both the order and that the other report's picture is
    // absent.
    expect(list.props.data).toEqual(pictures.map((uri) => ({ uri })));

    await fireEvent.press(within(viewer).getByRole('button', { name: 'Close' }));
    await flush();
    expect(viewers()).toHaveLength(0);
    // Puts the real function back so that the stub does not outlive this test.
    measure.mockRestore();
  });
});
