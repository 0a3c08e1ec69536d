/*
 * Tests the check list screen against a scripted backend and a store whose home state can be
 * preset. Each test queues replies in the order the fetches should use them, opens the screen
 * above Home, and drives it with tab presses, drags or pulls. It then compares the page numbers
 * requested, the unit lines drawn and the stored state. The helpers flush after each action so
 * that replies have landed before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aTenantTask, aUnit } from '../../test/factories';
import { fail, fakeBackend, reply, type Answer, type FakeBackend } from '../../test/fakeBackend';
import { flush, openScreen, useScreenTimers } from '../../test/screenStack';
import type { RootState } from '../store';
import { homeInitialState, setPageNumber, type HomeState } from '../store/home';
import { TenantCheckListScreen } from './TenantCheckListScreen';

const task = (unitName: string, type: string) => aTenantTask({ type, unitPointer: aUnit({ unitName }) });
const inA = task('A-in', 'Tenant Check-in');
const outB = task('B-out', 'Tenant Check-out');
/**
 * Differs from the check-in type only in its capital T, so it must appear under neither tab.
 */
const odd = task('C-odd', 'tenant check-in');
/**
 * The default totals, 7 and 5, match no number of records used here, so a screen that counted rows
 * itself would fail.
 */
const page = (data: unknown[], totalCheckIn: unknown = 7, totalCheckOut: unknown = 5) => ({
  success: true,
  data,
  totalCheckIn,
  totalCheckOut,
});

async function open(backend: FakeBackend, home: Partial<HomeState> = {}) {
  return openScreen('TenantCheck', TenantCheckListScreen, undefined, {
    backend,
    below: 'Home',
    others: ['DetailsCheck'],
    preloadedState: { HomeReducer: { ...homeInitialState, ...home } } as Partial<RootState>,
  });
}

/**
 * Lists the requested pages in call order, so one comparison checks how many fetches ran, which
 * pages and in what order.
 */
const pages = (backend: FakeBackend) =>
  backend.callsTo('getAllTenantsCheckInOutV2').map((call) => call.params?.pageNumber);
/**
 * TaskLine renders label and text as a single string, so `children` compares directly with 'Unit:
 * A-in'. No match gives an empty array, not an error.
 */
const units = () => screen.queryAllByText(/^Unit:/).map((line) => line.props.children);
async function dragToEnd() {
  const list = screen.getByTestId('task-list');
  await fireEvent(list, 'scrollBeginDrag');
  await fireEvent(list, 'endReached');
  await flush();
}
/**
 * Calls the refresh handler directly, inside `act` so that its state updates are applied before
 * the flush.
 */
async function pull() {
  await act(async () => screen.getByTestId('task-list').props.refreshControl.props.onRefresh());
  await flush();
}
const tab = async (label: string) => {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await flush();
};

describe('TenantCheckListScreen', () => {
  useScreenTimers();

  it("splits the one stored list on the device by exact type; the totals are the server's", async () => {
    // One reply serves the opening fetch, the other the fetch caused by changing tab.
    const backend = fakeBackend().script(
      'getAllTenantsCheckInOutV2',
      reply(page([inA, outB, odd])),
      reply(page([inA, outB, odd])),
    );
    const { store } = await open(backend);

    expect(units()).toEqual(['Unit: A-in']);
    expect(screen.getByText('Apartment Check-in: 7')).toBeTruthy();
    await tab('Check out');
    expect(units()).toEqual(['Unit: B-out']);
    expect(screen.getByText('Apartment Check-out: 5')).toBeTruthy();
    // All three records stay stored, including the one no tab shows: the split happens when
    // drawing.
    expect(store.getState().HomeReducer.tenantCheck).toHaveLength(3);
    // Another tab fetches page 1 again, even with the counter at 1 already.
    expect(pages(backend)).toEqual([1, 1]);
  });

  // Each row gives the opening reply and the pages requested after one drag. A bare `[]` ends at
  // [1], while a record whose `data` is empty goes on to [1, 2].
  it.each<[string, Answer, number[]]>([
    ['an empty list stops paging', reply([]), [1]],
    ['a record with an empty page does not', reply(page([])), [1, 2]],
    ['a failed call stops paging', fail(), [1]],
  ])('%s', async (_case, answer, fetched) => {
    const backend = fakeBackend().script('getAllTenantsCheckInOutV2', answer, reply([]));
    await open(backend, { tenantCheck: [inA], pageNumber: 1 });

    await dragToEnd();
    expect(pages(backend)).toEqual(fetched);
  });

  it('once stopped, neither the end of the list nor a pull fetches; a tab press starts again at page 1', async () => {
    // In order: page 1 on opening, the bare empty list that stops paging at page 2, and page 1
    // again after the tab press.
    const backend = fakeBackend().script(
      'getAllTenantsCheckInOutV2',
      reply(page([inA])),
      reply([]),
      reply(page([outB])),
    );
    const { store } = await open(backend);
    await dragToEnd();
    expect(pages(backend)).toEqual([1, 2]);
    await dragToEnd();
    await pull();
    expect(pages(backend)).toEqual([1, 2]);
    // The counter is back at 1 although page 2 was the last one requested.
    expect(store.getState().HomeReducer.pageNumber).toBe(1);

    await tab('Check in');
    expect(pages(backend)).toEqual([1, 2, 1]);
    // Page 1 replaces the stored list: `inA` is gone rather than followed by `outB`.
    expect(store.getState().HomeReducer.tenantCheck).toEqual([outB]);
  });

  it('pressing the selected tab fetches nothing at page 1 and page 1 again at page 3', async () => {
    const backend = fakeBackend().script(
      'getAllTenantsCheckInOutV2',
      reply(page([inA])),
      reply(page([odd])),
      reply(page([outB])),
    );
    const { store } = await open(backend, { pageNumber: 3, tenantCheck: [odd] });
    // Opened at page 1 whatever the counter stood at.
    expect(pages(backend)).toEqual([1]);
    await tab('Check in');
    expect(pages(backend)).toEqual([1]);
    // Moving the counter is enough to make the screen fetch page 3, so the calls stand at [1, 3]
    // before the tab press adds the last 1.
    await act(async () => {
      store.dispatch(setPageNumber(3));
    });
    await flush();
    await tab('Check in');
    expect(pages(backend)).toEqual([1, 3, 1]);
    expect(store.getState().HomeReducer.tenantCheck).toEqual([outB]);
  });

  it('opens a task with the record as stored; the back arrow sets the counter to 1', async () => {
    const backend = fakeBackend().script('getAllTenantsCheckInOutV2', reply(page([inA])), reply(page([inA])));
    const { store } = await open(backend, { pageNumber: 2, tenantCheck: [] });
    await fireEvent.press(screen.getByText('Unit: A-in'));
    await flush();
    expect(screen.getByText(`at DetailsCheck ${JSON.stringify({ lists: inA })}`)).toBeTruthy();
    await fireEvent.press(screen.getByText('return'));
    await flush();
    await fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(screen.getByText(/^at Home/)).toBeTruthy();
  });

  it('draws tasks of odd fields, and a page without its totals', async () => {
    // The fields have the wrong kinds, and the page also holds a null. Exactly one line, 'Unit: ',
    // shows that the odd record is drawn and the null is not.
    const broken = { objectId: 'x', type: 'Tenant Check-in', date: 'not a date', status: 5, unitPointer: 'unit' };
    await open(fakeBackend().script('getAllTenantsCheckInOutV2', reply({ data: [broken, null] })));
    expect(units()).toEqual(['Unit: ']);
    expect(screen.getByText(/^Apartment Check-in:\s*$/)).toBeTruthy();
  });
});
