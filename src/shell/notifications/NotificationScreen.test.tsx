/*
 * Runs the notification screen against a real store and a scripted backend, then checks the calls
 * made, the cards drawn and the paging state. Replies are scripted per backend function and used
 * in order, so each test lists as many pages as it expects to be fetched. Deferred replies hold a
 * call open to look at the screen in between. Timers are fake throughout, and `flush` has to
 * follow each step that starts work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aNotification } from '../../../test/factories';
import { deferred, fail, fakeBackend, reply, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import type { RootState } from '../../store';
import { setLoading } from '../../store/configs';
import { notificationInitialState, setPageNumber } from '../../store/notification';
import type { NotificationRecord } from '../../store/records';
import { NotificationScreen } from './NotificationScreen';

// The list batches its cell updates on timers: running them out keeps them inside the test.
const flush = () => act(() => jest.runAllTimersAsync());

/**
 * The total of 12 is a default for tests that don't look at it; it need not match the number of
 * rows passed.
 */
const page = (notifications: unknown, total = 12) => reply({ success: true, notifications, total });

async function openNotifications(
  backend: FakeBackend,
  { pageNumber = 1, held }: { pageNumber?: number; held?: NotificationRecord[] } = {},
) {
  // Seeds the reducer before the screen mounts, so a test can start from a restored page counter
  // or from rows already held.
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState: {
      NotificationReducer: { ...notificationInitialState, pageNumber, notifications: held },
    } as Partial<RootState>,
    route: { name: 'Notification', component: NotificationScreen },
  });
  await flush();
  return harness;
}

/**
 * Reads the titles from the cards' accessibility labels, in list order; a card without a title
 * gives an empty string.
 */
const titles = () => screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel);
/**
 * Returns the parameters of each call in order, so one `toEqual` checks how many calls were made,
 * in what order and for which page.
 */
const pagesAsked = (backend: FakeBackend, name: string) => backend.callsTo(name).map((call) => call.params);
const list = () => screen.getByTestId('notification-list');

async function dragToEnd() {
  await fireEvent(list(), 'scrollBeginDrag', { nativeEvent: {} });
  // The offset and the visible height add up to 1200 + 700 = 1900, past the content height of
  // 1800, so the drag ends beyond the last row.
  await fireEvent(list(), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 393, height: 1800 },
      layoutMeasurement: { width: 393, height: 700 },
    },
  });
  await flush();
}

describe('NotificationScreen', () => {
  // `flush` runs Jest's fake timers and the age test sets the system time; both need this in place
  // before the screen renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the bell and its line for an empty first page, and nothing of it while loading', async () => {
    // Holds the first reply back, so that the loading state can be checked before an empty page
    // arrives.
    const wait = deferred();
    const backend = fakeBackend().script('getNotifications', { deferred: wait });
    await openNotifications(backend);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByText("You don't have any notifications right now")).toBeNull();
    expect(screen.getByTestId('list-footer-spinner')).toBeTruthy();

    await act(async () => wait.resolve({ success: true, notifications: [], total: 0 }));
    await flush();
    expect(screen.getByText("You don't have any notifications right now")).toBeTruthy();
    expect(pagesAsked(backend, 'getNotifications')).toEqual([{ pageNumber: 1 }]);
  });

  it('draws each card read or unread by its flag, with its title, message and age', async () => {
    // Months count from zero, so this is 2 May 2025, 11:05. The first row was created at 10:55,
    // ten minutes earlier, and is expected to read "an hour ago": the age is not a plain count of
    // minutes passed.
    jest.setSystemTime(new Date(2025, 4, 2, 11, 5));
    const rows = [
      aNotification({ title: 'Seen', read: true, createdAt: new Date(2025, 4, 2, 10, 55).toISOString() }),
      aNotification({ title: 'No flag', read: undefined, message: 'Unit 101 needs a look' }),
      aNotification({ title: 'Odd time', read: null, createdAt: 'not a date' }),
      { id: 'bare' } as NotificationRecord,
    ];
    await openNotifications(fakeBackend().script('getNotifications', page(rows)));
    expect(titles()).toEqual(['Seen', 'No flag', 'Odd time', '']);
    // Only `read: true` counts as read. The undefined, null and absent flags make the other three
    // cards unread.
    expect(screen.getAllByTestId('notification-read')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(3);
    expect(screen.getByText('an hour ago')).toBeTruthy();
    expect(screen.getByText('Unit 101 needs a look')).toBeTruthy();
    // The row dated "not a date" must not put an "Invalid date" text on its card.
    expect(screen.queryByText(/invalid/i)).toBeNull();
  });

  it('a tap on page 1 marks the row read at once and fetches page 1 again, which replaces the list', async () => {
    const first = aNotification({ title: 'First', read: false });
    const second = aNotification({ title: 'Second', read: false });
    // Keeps the second fetch open, so the card seen as read below can owe its change to the tap
    // alone and not to a fresh page.
    const refetch = deferred();
    const backend = fakeBackend()
      .script('getNotifications', page([first, second]), { deferred: refetch })
      .script('markNotificationAsRead', reply({ success: true }));
    const { store } = await openNotifications(backend);

    await fireEvent.press(screen.getByRole('button', { name: 'First' }));
    await flush();
    expect(pagesAsked(backend, 'markNotificationAsRead')).toEqual([{ notificationId: first.id, pageNumber: 1 }]);
    // Read before the re-fetch returns.
    expect(screen.getAllByTestId('notification-read')).toHaveLength(1);

    // The new page 1 leaves out the first row, which shows that the reply replaces the list:
    // merged rows would still include "First".
    await act(async () => refetch.resolve({ success: true, notifications: [{ ...second, read: true }], total: 1 }));
    await flush();
    expect(pagesAsked(backend, 'getNotifications')).toEqual([{ pageNumber: 1 }, { pageNumber: 1 }]);
    expect(titles()).toEqual(['Second']);
    expect(store.getState().NotificationReducer.totalNotifications).toBe(1);
  });

  it('a tap at page 2 fetches page 2 again, whose rows then stand twice', async () => {
    const first = aNotification({ title: 'Page one' });
    const second = aNotification({ title: 'Page two' });
    const backend = fakeBackend()
      .script('getNotifications', page([first]), page([second]), page([second]))
      .script('markNotificationAsRead', reply({ success: true }));
    const { store } = await openNotifications(backend);
    // Changing the counter in the store is enough to make the screen fetch that page; no scroll is
    // needed.
    await act(async () => {
      store.dispatch(setPageNumber(2));
    });
    await flush();
    expect(titles()).toEqual(['Page one', 'Page two']);

    await fireEvent.press(screen.getByRole('button', { name: 'Page two' }));
    await flush();
    expect(pagesAsked(backend, 'getNotifications')).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }, { pageNumber: 2 }]);
    // Rows of a page after the first are appended without a check for duplicates, so the repeated
    // page 2 adds its row once more.
    expect(titles()).toEqual(['Page one', 'Page two', 'Page two']);
  });

  it.each<[string, Parameters<typeof reply>[0] | 'fail', number]>([
    ['a reply without success: the page is fetched again, no row is marked', { success: false }, 1],
    ['a failed call: nothing is fetched again, nothing is marked', 'fail', 0],
  ])('%s', async (_case, answer, refetches) => {
    const row = aNotification({ title: 'Row', read: false });
    const backend = fakeBackend()
      .script('getNotifications', page([row]), page([row]))
      .script('markNotificationAsRead', answer === 'fail' ? fail() : reply(answer));
    await openNotifications(backend);
    await fireEvent.press(screen.getByRole('button', { name: 'Row' }));
    await flush();
    // The 1 is the fetch made on opening. An unsuccessful reply brings the count to 1 + 1 = 2, and
    // a failed call leaves it at 1 + 0 = 1.
    expect(backend.callsTo('getNotifications')).toHaveLength(1 + refetches);
    expect(screen.queryAllByTestId('notification-read')).toHaveLength(0);
  });

  it('a row without an id is not sent to be marked', async () => {
    // The card is still drawn and can be tapped; without an id there is nothing to name in the
    // request.
    const backend = fakeBackend().script('getNotifications', page([{ title: 'No id' }]));
    await openNotifications(backend);
    await fireEvent.press(screen.getByRole('button', { name: 'No id' }));
    await flush();
    expect(backend.callsTo('markNotificationAsRead')).toHaveLength(0);
  });

  it('opens at page 1 whatever counter was restored, and its first page replaces the rows held', async () => {
    const held = [aNotification({ title: 'Held' })];
    const backend = fakeBackend().script('getNotifications', page([aNotification({ title: 'First page' })]));
    const { store } = await openNotifications(backend, { pageNumber: 3, held });
    // One call in all: the restored counter of 3 must not cause a fetch of page 3 before it is set
    // back to 1.
    expect(pagesAsked(backend, 'getNotifications')).toEqual([{ pageNumber: 1 }]);
    expect(titles()).toEqual(['First page']);
    expect(store.getState().NotificationReducer.pageNumber).toBe(1);
  });

  it('asks for the next page after a drag to the end, also past the total', async () => {
    const rows = [aNotification({ title: 'Only' })];
    // The total is 1 and one row is already shown, yet the drag still asks for page 2: the total
    // does not stop the paging. The empty second page then leaves the list as it was.
    const backend = fakeBackend().script('getNotifications', page(rows, 1), page([], 1));
    const { store } = await openNotifications(backend);
    await dragToEnd();
    expect(pagesAsked(backend, 'getNotifications')).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }]);
    expect(store.getState().NotificationReducer.pageNumber).toBe(2);
    expect(titles()).toEqual(['Only']);
  });

  it('shows the footer spinner while any action runs, whatever the list holds', async () => {
    const { store } = await openNotifications(fakeBackend().script('getNotifications', page([aNotification()])));
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    // The flag belongs to the shared `configs` state, not to the notification reducer, so work
    // started elsewhere in the app shows this spinner too.
    await act(async () => {
      store.dispatch(setLoading(true));
    });
    expect(screen.getByTestId('list-footer-spinner')).toBeTruthy();
  });
});
