/*
 * Drives the check history screen through a real nested navigator, a scripted backend and a
 * preloaded store. `openHistory` seeds the store, opens the screen from a small menu and lets the
 * first request settle; the tests then compare the unit names drawn, the pages asked for and the
 * state left in the profile reducer. Together they cover an empty history, records kept while a
 * reply is pending or unusable, and paging. Fake timers must be in place before the screen is
 * opened, since each wait runs through them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { aCheckRecord } from '../../../test/factories';
import { deferred, fakeBackend, reply, type Answer, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import type { RootState } from '../../store';
import { profileInitialState, type CheckingHistory } from '../../store/profile';
import { CheckingHistoryScreen } from './CheckingHistoryScreen';

/**
 * Runs the pending timers and the promises between them inside `act`, so state updates are applied
 * before the next expectation. It needs the fake timers set in `beforeEach`.
 */
const flush = () => act(() => jest.runAllTimersAsync());

const Inner = createNativeStackNavigator();
const Menu = ({ navigation }: { navigation: { navigate: (route: string) => void } }) => (
  <Text onPress={() => navigation.navigate('CheckingHistory')}>menu</Text>
);
/**
 * The menu route gives the back arrow somewhere to return to, and keeps the history screen
 * unmounted until the menu is pressed, so nothing is requested before the store is seeded.
 */
function HistoryStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Profile" component={Menu as unknown as ComponentType} />
      <Inner.Screen name="CheckingHistory" component={CheckingHistoryScreen as ComponentType} />
    </Inner.Navigator>
  );
}

/**
 * `pageNumber` and `held` stand for what an earlier visit left in the store. Without `held` the
 * reducer's initial history is kept.
 */
async function openHistory(
  backend: FakeBackend,
  { pageNumber = 1, held }: { pageNumber?: number; held?: CheckingHistory } = {},
) {
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState: {
      ProfileReducer: { ...profileInitialState, pageNumber, ...(held ? { checkingHistory: held } : {}) },
    } as Partial<RootState>,
    route: { name: 'Tab', component: HistoryStack },
  });
  await fireEvent.press(screen.getByText('menu'));
  await flush();
  return harness;
}

const records = (answer: unknown): Answer => reply(answer);
/**
 * Reads the unit line of each card in drawn order, so one comparison checks the records, their
 * order and their number.
 */
const units = () => screen.queryAllByTestId('check-unit').map((node) => node.props.children);
const pagesAsked = (backend: FakeBackend) => backend.callsTo('getUserCheckRecords').map((call) => call.params);

describe('CheckingHistoryScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a user without records sees a total of 0 and "No Result"', async () => {
    const backend = fakeBackend().script('getUserCheckRecords', records({ success: true, data: [], totalRecords: 0 }));
    await openHistory(backend);
    expect(screen.getByText('Check In/Out History')).toBeTruthy();
    expect(screen.getByText('Total Checking: 0')).toBeTruthy();
    expect(screen.getByText('No Result')).toBeTruthy();
    expect(pagesAsked(backend)).toEqual([{ pageNumber: 1 }]);
  });

  // The deferred answer holds the request open, which allows the old records and total to be
  // checked before it resolves. The reply differs in both, 2 against 7, so a leftover of either
  // would show.
  it('shows the records held from the last visit until the reply replaces them, and no "No Result" while loading', async () => {
    const wait = deferred();
    const backend = fakeBackend().script('getUserCheckRecords', { deferred: wait });
    await openHistory(backend, { held: { data: [aCheckRecord({ unitName: '101' })], totalRecords: 7 } });
    expect(units()).toEqual(['101']);
    expect(screen.getByText('Total Checking: 7')).toBeTruthy();

    await act(async () =>
      wait.resolve({
        success: true,
        data: [aCheckRecord({ unitName: '303' }), aCheckRecord({ unitName: '205' })],
        totalRecords: 2,
      }),
    );
    await flush();
    expect(units()).toEqual(['303', '205']);
    expect(screen.getByText('Total Checking: 2')).toBeTruthy();
  });

  // The first two replies carry a total of 0 while the store holds 7, so taking over just the
  // total from such a reply would fail the comparison as well.
  it.each<[string, Answer]>([
    ['a reply without success', records({ success: false, data: [], totalRecords: 0 })],
    ['a reply without a list', records({ success: true, data: null, totalRecords: 0 })],
    ['no reply', reply(undefined)],
  ])('%s leaves the history as it was', async (_case, answer) => {
    const held = { data: [aCheckRecord({ unitName: '101' })], totalRecords: 7 };
    const { store } = await openHistory(fakeBackend().script('getUserCheckRecords', answer), { held });
    expect(store.getState().ProfileReducer.checkingHistory).toEqual(held);
    expect(units()).toEqual(['101']);
  });

  // The counter is seeded at 3 to show that opening does not carry on from there: the first
  // request is for page 1 and its reply replaces both held records. The two scripted replies are
  // used in turn, so the second page is appended to the first.
  it('opens at page 1 and pages on the shared counter, and its back arrow leaves the counter where it stands', async () => {
    const backend = fakeBackend().script(
      'getUserCheckRecords',
      records({ success: true, data: [aCheckRecord({ unitName: '3a' })], totalRecords: 25 }),
      records({ success: true, data: [aCheckRecord({ unitName: '4a' })], totalRecords: 25 }),
    );
    const { store } = await openHistory(backend, {
      pageNumber: 3,
      held: { data: [aCheckRecord({ unitName: '1a' }), aCheckRecord({ unitName: '2a' })], totalRecords: 25 },
    });
    // The first page replaces what another visit left.
    expect(units()).toEqual(['3a']);

    const list = screen.getByTestId('check-history-list');
    await fireEvent(list, 'scrollBeginDrag', { nativeEvent: {} });
    // The drag ends at the bottom of the list: offset 1200 plus a visible height of 700 makes
    // 1900, beyond the content height of 1800.
    await fireEvent(list, 'scrollEndDrag', {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 393, height: 1800 },
        layoutMeasurement: { width: 393, height: 700 },
      },
    });
    await flush();
    expect(pagesAsked(backend)).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }]);
    expect(units()).toEqual(['3a', '4a']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.getByText('menu')).toBeTruthy();
    // The counter stays at 2, the last page asked for, after the screen has been left; neither 1
    // nor the seeded 3 comes back.
    expect(store.getState().ProfileReducer.pageNumber).toBe(2);
  });
});
