/*
 * Tests the paged viewing history inside a small stack of its own, with a scripted backend and a
 * preloaded profile state. `openHistory` queues the answers, renders, presses through from the
 * profile screen and lets the first fetch settle; the tests then compare the drawn tenants, the
 * pages requested and the stored counter. Timers are faked around each test because `flush` runs
 * them by hand.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { aViewing } from '../../../../test/factories';
import { fakeBackend, reply, type Answer } from '../../../../test/fakeBackend';
import { renderWithProviders } from '../../../../test/render';
import type { RootState } from '../../../store';
import { profileInitialState, setPageNumber } from '../../../store/profile';
import type { ViewingRecord } from '../../../store/records';
import { ViewsHistoryScreen } from './ViewsHistoryScreen';

// Lists lay out new rows on a timer of their own: running the timers out keeps that inside the test.
async function flush() {
  // Updates made in the first round are rendered as its `act` ends, and that render can set new
  // timers; the second round runs those.
  for (let round = 0; round < 2; round++) await act(() => jest.runAllTimersAsync());
}

const Inner = createNativeStackNavigator();
function Menu({ navigation }: { navigation: { navigate(route: string): void } }) {
  return <Text onPress={() => navigation.navigate('ViewingHistory')}>profile</Text>;
}
function ProfileStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Profile" component={Menu as unknown as ComponentType} />
      <Inner.Screen name="ViewingHistory" component={ViewsHistoryScreen as unknown as ComponentType} />
    </Inner.Navigator>
  );
}

/**
 * One viewing per name, so a row can be told by its tenant: `views('Mona', 'Ali')` gives two rows
 * in that order.
 */
const views = (...tenants: string[]) => tenants.map((tenantName) => aViewing({ tenantName }));
/**
 * Reads the names in drawn order and gives an empty array when there are none. The pattern takes a
 * single capitalised word, so a test name such as "Al Noor" would be missed.
 */
const tenants = () => screen.queryAllByText(/^Tenant: [A-Z][a-z]+$/).map((text) => text.props.children);

async function openHistory(
  answers: Answer[],
  { pageNumber = 1, userViews = undefined as ViewingRecord[] | undefined } = {},
) {
  // Each answer serves one call; a fetch beyond them resolves with undefined and still shows in
  // `pages()`.
  const backend = fakeBackend().script('getUserViews', ...answers);
  const preloadedState = { ProfileReducer: { ...profileInitialState, pageNumber, userViews } } as Partial<RootState>;
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState,
    route: { name: 'Tab', component: ProfileStack },
  });
  // Opening by a press leaves the profile screen underneath, which the back arrow needs to return
  // to.
  await fireEvent.press(screen.getByText('profile'));
  await flush();
  const pages = () => backend.callsTo('getUserViews').map((call) => call.params);
  return { ...harness, pages };
}

describe("ViewsHistoryScreen (the user's own viewings)", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens at page 1 whatever the counter stood at, then fetches the next page at the end, keeping rows that repeat', async () => {
    const { pages } = await openHistory(
      [reply({ success: true, views: views('Mona', 'Ali') }), reply({ success: true, views: views('Ali') })],
      { pageNumber: 2, userViews: views('Zoe') },
    );
    // Zoe was held before the visit and is gone: page 1 replaces the stored rows, it does not add
    // to them.
    expect(tenants()).toEqual(['Tenant: Mona', 'Tenant: Ali']);
    await fireEvent(screen.getByTestId('viewing-history'), 'scrollBeginDrag');
    await fireEvent(screen.getByTestId('viewing-history'), 'endReached');
    await flush();
    expect(pages()).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }]);
    // Page 2 is added after page 1, and its Ali stays beside the first one; dropping repeats would
    // leave two rows.
    expect(tenants()).toEqual(['Tenant: Mona', 'Tenant: Ali', 'Tenant: Ali']);
  });

  it('shows "No Requests" for an empty history, and its back arrow leaves the counter where it stands', async () => {
    const { store } = await openHistory([reply({ success: true, views: [] })], { pageNumber: 1 });
    expect(screen.getByText('Viewing History')).toBeTruthy();
    expect(screen.getByText('No Requests')).toBeTruthy();
    // The only scripted reply is spent by now, so a fetch started by this refresh resolves with
    // undefined.
    await act(async () => screen.getByTestId('viewing-history').props.refreshControl.props.onRefresh());
    // 4 is a page this visit never asked for, so finding it after going back shows that leaving
    // did not reset the counter.
    await act(async () => store.dispatch(setPageNumber(4)));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.getByText('profile')).toBeTruthy();
    expect(store.getState().ProfileReducer.pageNumber).toBe(4);
  });

  it('keeps the held list when the reply is refused', async () => {
    // The refused reply carries rows too, so the test shows that `success` decides, not the
    // presence of a list.
    await openHistory([reply({ success: false, views: views('New') })], { userViews: views('Old') });
    expect(tenants()).toEqual(['Tenant: Old']);
  });
});
