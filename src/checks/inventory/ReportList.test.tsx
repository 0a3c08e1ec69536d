import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { aDamagedItemReport, aMissingItemsReport, aNewItemsRequest, aUnit } from '../../../test/factories';
import { deferred, fakeBackend, reply } from '../../../test/fakeBackend';
import { flush, openScreen, useScreenTimers } from '../../../test/screenStack';
import type { RootState } from '../../store';
import { homeInitialState, type HomeState } from '../../store/home';
import { DamagedItemsScreen } from './DamagedItemsScreen';
import { MissingItemsScreen } from './MissingItemsScreen';
import { RequestNewItemScreen } from './RequestNewItemScreen';

interface ListCase {
  route: string;
  screen: ComponentType<any>;
  fn: string;
  /**
   * The field of the Home state where this screen's list is kept; used both to preload it and to
   * read it back.
   */
  key: 'newItemsRequest' | 'missingItems' | 'damagedList';
  title: string;
  card: string;
  listID: string;
  make: () => { objectId?: string };
  /** What shows while loading: the whole list gives way to a spinner, or a spinner stands under it. */
  loading: 'list-spinner' | 'list-footer-spinner';
  /**
   * The text expected once an empty list has loaded; null means that 'No Result' must not appear.
   */
  emptyText: string | null;
}

/**
 * The order matters: the card tests further down take new items as CASES[0], missing items as
 * CASES[1] and damaged items as CASES[2].
 */
const CASES: ListCase[] = [
  {
    route: 'RequestNewItem',
    screen: RequestNewItemScreen,
    fn: 'getAllNewItemsRequestsV2',
    key: 'newItemsRequest',
    title: 'New Items',
    card: 'requests-items-card',
    listID: 'new-items-requests',
    make: aNewItemsRequest,
    loading: 'list-spinner',
    emptyText: null,
  },
  {
    route: 'MissingItems',
    screen: MissingItemsScreen,
    fn: 'getAllMissingItemsV2',
    key: 'missingItems',
    title: 'Missing Items',
    card: 'missing-item-card',
    listID: 'missing-items',
    make: aMissingItemsReport,
    loading: 'list-footer-spinner',
    emptyText: null,
  },
  {
    route: 'DamagedItemsList',
    screen: DamagedItemsScreen,
    fn: 'getAllDamagedItemReportsV2',
    key: 'damagedList',
    title: 'Damaged Items',
    card: 'damaged-item-card',
    listID: 'damaged-items',
    make: aDamagedItemReport,
    loading: 'list-footer-spinner',
    emptyText: 'No Result',
  },
];

/**
 * Opens a list screen with a chosen counter and stored list. The default backend is created anew
 * at each call, so two opens in one test do not share one.
 */
async function openList(
  list: ListCase,
  { pageNumber = 1, stored = undefined as unknown, backend = fakeBackend() } = {},
) {
  const home: Partial<HomeState> = { pageNumber };
  // Only undefined keeps the initial list, so a test can store null or a wrong shape. The key is a
  // union of three fields, so the compiler would want a value fitting all of them; the cast to
  // never gets past that.
  if (stored !== undefined) home[list.key] = stored as never;
  // The initial state is spread first because a preloaded slice has to be complete: the reducer
  // does not fill in fields left out of it.
  const preloadedState = { HomeReducer: { ...homeInitialState, ...home } } as Partial<RootState>;
  return openScreen(list.route, list.screen, undefined, { preloadedState, backend, below: 'Home' });
}

/**
 * Uses queryAll, which gives an empty array when no card is drawn, so a count of 0 can be checked
 * without a throw.
 */
const cards = (list: ListCase) => screen.queryAllByTestId(list.card);

describe.each(CASES)('$route', (list) => {
  useScreenTimers();

  it('opens at page 1 whatever the counter stood at, and the first page replaces what was held', async () => {
    const held = list.make();
    const backend = fakeBackend().script(list.fn, reply([list.make(), list.make()]));
    const { store } = await openList(list, { pageNumber: 2, stored: [held], backend });
    expect(screen.getByText(list.title)).toBeTruthy();
    expect(backend.callsTo(list.fn)).toEqual([{ name: list.fn, params: { pageNumber: 1 } }]);
    expect(store.getState().HomeReducer[list.key]).toHaveLength(2);
    expect(cards(list)).toHaveLength(2);
  });

  it('loads the next page after a drag, and the back arrow sets the counter to 1 as it goes back', async () => {
    const backend = fakeBackend().script(list.fn, reply([list.make()]), reply([list.make()]));
    const { store } = await openList(list, { backend });
    const listNode = screen.getByTestId(list.listID);
    // The drag comes first, as it does when a user scrolls to the end of a list.
    await fireEvent(listNode, 'scrollBeginDrag');
    await fireEvent(listNode, 'endReached');
    await flush();
    // Page 1 is fetched on opening and page 2 on reaching the end, one call each; a repeated call
    // would make the array longer.
    expect(backend.callsTo(list.fn).map((call) => call.params)).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }]);
    expect(store.getState().HomeReducer[list.key]).toHaveLength(2);

    await fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    // The counter had moved on to fetch page 2. The Home state outlives the screen, so without
    // this reset the next opening would start at a later page.
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(screen.getByText(/^at Home/)).toBeTruthy();
  });

  it(`shows ${list.loading} while loading, and ${list.emptyText ?? 'nothing'} for an empty list after`, async () => {
    const later = deferred();
    // The reply is held open until the test resolves it, which keeps the screen in its loading
    // state long enough to look at.
    const backend = fakeBackend().script(list.fn, { deferred: later });
    await openList(list, { stored: [], backend });
    expect(screen.getByTestId(list.loading)).toBeTruthy();
    // While loading, even the list that has an empty text must not show it yet.
    expect(screen.queryByText('No Result')).toBeNull();

    // act lets the state updates caused by the reply finish before the spinner is looked for
    // again.
    await act(async () => later.resolve([]));
    await flush();
    expect(screen.queryByTestId(list.loading)).toBeNull();
    if (list.emptyText) expect(screen.getByText(list.emptyText)).toBeTruthy();
    else expect(screen.queryByText('No Result')).toBeNull();
    expect(cards(list)).toHaveLength(0);
  });

  // Three replies that are not arrays; none of them may clear or alter what page 1 already shows.
  it.each([
    ['a record', { data: [] }],
    ['null', null],
    ['a text', 'oops'],
  ])('a reply that is %s leaves the list as it was', async (_case, bad) => {
    const held = list.make();
    const backend = fakeBackend().script(list.fn, reply(bad));
    const { store } = await openList(list, { stored: [held], backend });
    expect(store.getState().HomeReducer[list.key]).toEqual([held]);
    expect(cards(list)).toHaveLength(1);
  });

  it('draws an absent or odd stored list as empty, and odd rows without a crash', async () => {
    await openList(list, { stored: { data: [] } });
    expect(cards(list)).toHaveLength(0);
    // The first screen is taken down so that the cards counted next belong to the second one
    // alone.
    await screen.unmount();
    // The last row carries wrong types for several cards at once: a text as unit, a record as
    // article list and a number as pictures.
    await openList(list, { stored: [null, 'x', { objectId: 7, unitPointer: 'x', itemsRequested: {}, images: 3 }] });
    // Odd rows are drawn, not dropped: null, the text and the odd record give one card each.
    expect(cards(list)).toHaveLength(3);
  });
});

describe('report cards', () => {
  useScreenTimers();

  it('a new-item request shows its building, unit, notes and each article with its count', async () => {
    const request = aNewItemsRequest({
      propertyName: 'Palm Residences',
      unitName: '305',
      notes: 'Guest room',
      itemsRequested: [
        { itemName: 'Wardrobe', quantity: 1 },
        { itemName: 'Towel set', quantity: 2 },
      ],
    });
    // The same record is both stored and sent back as page 1. getByTestId throws on two matches,
    // so this also needs page 1 not to add a second card.
    await openList(CASES[0], { stored: [request], backend: fakeBackend().script(CASES[0].fn, reply([request])) });
    const card = within(screen.getByTestId('requests-items-card'));
    for (const text of ['Palm Residences', 'Unit 305', 'Notes: Guest room', 'Items:', 'Wardrobe', 'Towel set']) {
      expect(card.getByText(text)).toBeTruthy();
    }
    expect(card.getByText('Qty: 1')).toBeTruthy();
    expect(card.getByText('Qty: 2')).toBeTruthy();
  });

  it('a missing-item report names each article by its item, and shows a line without one with its count', async () => {
    const report = aMissingItemsReport({
      unitName: '102',
      missingItemsArray: [
        { itemId: 'a', item: { Item: 'Towel set' }, quantity: 2 },
        { itemId: 'b', quantity: 1 },
      ],
    });
    await openList(CASES[1], { stored: [report], backend: fakeBackend().script(CASES[1].fn, reply([report])) });
    // Lines are taken by position, since the second has no name to find it by.
    const lines = within(screen.getByTestId('missing-item-card')).getAllByTestId('report-line');
    expect(within(lines[0]).getByText('Towel set')).toBeTruthy();
    expect(lines).toHaveLength(2);
    expect(within(lines[1]).getByText('Qty: 1')).toBeTruthy();
    expect(within(lines[1]).queryByText('Towel set')).toBeNull();
  });

  it('a damaged-item report shows where and what, and its fallbacks', async () => {
    const report = aDamagedItemReport({
      item: 'Television',
      propertyName: 'Marina Heights',
      propertyAddress: undefined,
      notes: 'Cracked screen',
      accountantNotes: undefined,
      images: [],
      unitPointer: aUnit({ unitName: '101' }),
    });
    await openList(CASES[2], { stored: [report], backend: fakeBackend().script(CASES[2].fn, reply([report])) });
    const card = within(screen.getByTestId('damaged-item-card'));
    for (const text of [
      'Damaged Item: Television',
      'Not Provided',
      'Building: Marina Heights',
      'Unit: 101',
      'Note:',
      'Cracked screen',
      'Accountant Notes:',
      'no notes',
      'Images:',
      'No images provided',
    ]) {
      // A string has to match a whole text, so 'Note:' is not satisfied by 'Accountant Notes:'.
      expect(card.getByText(text)).toBeTruthy();
    }
  });
});
