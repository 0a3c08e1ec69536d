/*
 * Draws the card for different users and records and compares its visible lines, in order, with
 * the expected ones. The user goes into the auth part of the store, because the card takes only
 * the viewing as a prop and finds out from the store whether to show the agent.
 */
import { screen } from '@testing-library/react-native';

import { aUser, aViewing } from '../../../test/factories';
import { renderWithProviders } from '../../../test/render';
import type { RootState } from '../../store';
import { authInitialState } from '../../store/auth';
import type { UserRecord, ViewingRecord } from '../../store/records';
import { ViewCard } from './ViewCard';

/**
 * The pattern needs at least one character, so empty lines drop out of the result. A row such as
 * the unreadable day 'yesterday' is therefore absent from the expected text, though its icon is
 * still drawn.
 */
const lines = () => screen.getAllByText(/./).map((text) => text.props.children);

async function drawCard(view: ViewingRecord | null, user: UserRecord | null) {
  const preloadedState = { AuthReducer: { ...authInitialState, user, loggedIn: true } } as Partial<RootState>;
  await renderWithProviders(<ViewCard view={view} />, { preloadedState });
}

describe('ViewCard', () => {
  // The last row shows the fallbacks together: no user counts as no administrator, and no record
  // leaves only the two lines that have a fixed "Tenant: " prefix.
  it.each<[string, UserRecord | null, ViewingRecord | null, string[]]>([
    [
      'an agent sees no agent row',
      aUser({ isAgent: true, isAdmin: false }),
      aViewing(),
      [
        '1204',
        'Harbour View Tower',
        'Marina Walk 12, Dubai Marina',
        'April 20, 2025',
        'Tenant: Sara Lindqvist',
        'Tenant: +971507654321',
      ],
    ],
    [
      'an administrator sees who recorded it',
      aUser({ isAdmin: true }),
      aViewing(),
      [
        '1204',
        'Harbour View Tower',
        'Marina Walk 12, Dubai Marina',
        'April 20, 2025',
        'Agent: agent.omar',
        'Tenant: Sara Lindqvist',
        'Tenant: +971507654321',
      ],
    ],
    [
      'an administrator, a record without its agent or a readable day',
      aUser({ isAdmin: true }),
      aViewing({ userPointer: null, createdAt: 'yesterday', tenantPhone: undefined }),
      ['1204', 'Harbour View Tower', 'Marina Walk 12, Dubai Marina', 'Agent: ', 'Tenant: Sara Lindqvist', 'Tenant: '],
    ],
    ['no user and no record', null, null, ['Tenant: ', 'Tenant: ']],
  ])('%s', async (_name, user, view, shown) => {
    await drawCard(view, user);
    expect(lines()).toEqual(shown);
  });
});
