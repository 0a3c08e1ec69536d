/*
 * Drives the home stack against a fake backend to pin which report tiles a role gets and what an
 * opened tile fetches. The signed-in user reaches the stack through the preloaded auth state, so
 * changing the role flags is enough to change the tiles. Tiles are found by test id, `tile-` plus
 * the route name, and the recorded backend calls show what the opened screen asked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { aUser } from '../../../test/factories';
import { fakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import { flush, useScreenTimers } from '../../../test/screenStack';
import { HomeStack } from '../../shell/navigation/HomeStack';
import type { RootState } from '../../store';
import { authInitialState } from '../../store/auth';
import type { UserRecord } from '../../store/records';

async function openHome(user: UserRecord) {
  const preloadedState = { AuthReducer: { ...authInitialState, user, loggedIn: true } } as Partial<RootState>;
  const harness = await renderWithProviders(<HomeStack />, { preloadedState, backend: fakeBackend() });
  await flush();
  return harness;
}

/**
 * The flags are spread last, so a case names only the role it wants: `staff({ isAgent: true })` is
 * an agent with the other two flags false, whatever `aUser` defaults to.
 */
const staff = (flags: Partial<UserRecord>) => aUser({ isAdmin: false, isAgent: false, isOperation: false, ...flags });

describe('the item report tiles of the home stack', () => {
  useScreenTimers();

  it.each([
    ['an administrator', staff({ isAdmin: true }), ['MissingItems', 'RequestNewItem', 'DamagedItemsList']],
    ['operation staff', staff({ isOperation: true }), ['RequestNewItem', 'DamagedItemsList']],
    ['an agent', staff({ isAgent: true }), []],
  ])('%s sees the report tiles of the role', async (_case, user, routes) => {
    await openHome(user);
    // Walks all three routes, not just the expected ones, so a tile shown to the wrong role fails
    // too; for the agent all three must be absent.
    for (const route of ['MissingItems', 'RequestNewItem', 'DamagedItemsList']) {
      expect(screen.queryByTestId(`tile-${route}`) !== null).toBe(routes.includes(route));
    }
  });

  it.each([
    ['MissingItems', 'Missing Items', 'getAllMissingItemsV2'],
    ['RequestNewItem', 'New Items', 'getAllNewItemsRequestsV2'],
    ['DamagedItemsList', 'Damaged Items', 'getAllDamagedItemReportsV2'],
  ])('the %s tile opens "%s", which fetches its first page', async (route, title, fn) => {
    const { backend } = await openHome(staff({ isAdmin: true }));
    await fireEvent.press(screen.getByTestId(`tile-${route}`));
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    // Comparing the whole list means a second fetch fails just as a missing one does.
    expect(backend.callsTo(fn).map((call) => call.params)).toEqual([{ pageNumber: 1 }]);
  });
});
