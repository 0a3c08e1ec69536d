/*
 * Renders the viewing list straight from route parameters, with no backend scripted, and checks
 * its rows, its empty text and that scrolling leaves paging alone. `openList` puts both page
 * counters and the loading flag in the store before the screen mounts; the tests then read the
 * screen and, for paging, the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { aViewing } from '../../../../test/factories';
import { renderWithProviders } from '../../../../test/render';
import type { RootState } from '../../../store';
import { configsInitialState } from '../../../store/configs';
import { homeInitialState } from '../../../store/home';
import { profileInitialState } from '../../../store/profile';
import type { ViewingRecord } from '../../../store/records';
import { ViewsHistoryScreen } from './ViewsHistoryScreen';

async function openList(views: ViewingRecord[] | undefined, isLoading = false) {
  // The counters start at 2 and 3, different from each other and from 1, so a reset, a step or a
  // mix-up of the two slices would show in the final check.
  const preloadedState = {
    ConfigsReducer: { ...configsInitialState, isLoading },
    HomeReducer: { ...homeInitialState, pageNumber: 2 },
    ProfileReducer: { ...profileInitialState, pageNumber: 3 },
  } as Partial<RootState>;
  return renderWithProviders(<></>, {
    preloadedState,
    route: { name: 'Viewing', params: { views }, component: ViewsHistoryScreen as unknown as ComponentType },
  });
}

describe('ViewsHistoryScreen (the viewings handed over)', () => {
  it('lists the viewings in the order given; its end and a pull change no page counter', async () => {
    const { store } = await openList([aViewing({ tenantName: 'Mona' }), aViewing({ tenantName: 'Ali' })]);
    expect(screen.getByText('Viewing List')).toBeTruthy();
    expect(screen.getAllByText(/^Tenant: [A-Z][a-z]+$/).map((text) => text.props.children)).toEqual([
      'Tenant: Mona',
      'Tenant: Ali',
    ]);
    const list = screen.getByTestId('viewing-list');
    await fireEvent(list, 'scrollBeginDrag');
    await fireEvent(list, 'endReached');
    // Without a refresh control there is nothing to pull, so no refresh handler can move a
    // counter.
    expect(list.props.refreshControl).toBeUndefined();
    // Lets updates still pending from the scroll events settle before the counters are read.
    await act(async () => {});
    expect([store.getState().HomeReducer.pageNumber, store.getState().ProfileReducer.pageNumber]).toEqual([2, 3]);
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['without views', undefined, false, true],
    ['with views that are no list', 'none', false, true],
    ['while something loads', undefined, true, false],
  ])('opened %s shows "No Results" only once nothing loads', async (_name, views, isLoading, empty) => {
    // The cast lets `'none'` past the parameter's type; the screen's own array check must turn it
    // into no rows.
    await openList(views as ViewingRecord[] | undefined, isLoading);
    expect(screen.queryByText('No Results') !== null).toBe(empty);
    expect(screen.queryAllByTestId('view-card')).toHaveLength(0);
  });
});
