/*
 * Drives a unit's item list against a scripted backend and checks both the drawn cards and the
 * store. Opening uses up the first scripted reply, so replies for paging or searching are scripted
 * before the action that needs them. Two lists are watched throughout: the main one, held in the
 * store, and the search panel's results, which stay out of it. The page counter is in the store
 * too, and changing it makes the screen fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aUnitItem } from '../../../test/factories';
import { deferred, fakeBackend, reply, type Deferred, type FakeBackend } from '../../../test/fakeBackend';
import { flush, openScreen, useScreenTimers } from '../../../test/screenStack';
import type { RootState } from '../../store';
import { homeInitialState, setPageNumber } from '../../store/home';
import type { UnitItem } from '../../store/records';
import { ItemsAndPricesListScreen } from './ItemsAndPricesListScreen';

const UNIT = 'unit-7';
/**
 * Opening, paging and searching all call this one endpoint, so the tests tell them apart by the
 * params and the order of the calls.
 */
const FETCH = 'getItemsAndQuantitiesForUnitV3';

const chair = aUnitItem({ itemName: 'Dining chair', itemPrice: 350, quantity: 4, itemDescription: 'Oak chair' });
const lamp = aUnitItem({ itemName: 'Floor lamp', itemPrice: 120, quantity: 1 });
const sofa = aUnitItem({ itemName: 'Sofa', itemPrice: 2400, quantity: 1 });

/**
 * Opens the items of unit-7 from the hub, the store holding what another unit left there; unless
 * the test scripts the backend itself, the opening fetch answers `first`.
 */
async function openItems({
  stored = [sofa] as unknown[],
  first = [chair] as unknown,
  pageNumber = 1,
  backend = fakeBackend().script(FETCH, reply(first)),
}: { stored?: unknown[]; first?: unknown; pageNumber?: number; backend?: FakeBackend } = {}) {
  const preloadedState = {
    HomeReducer: { ...homeInitialState, pageNumber, itemsAndPrices: stored as UnitItem[] },
  } as Partial<RootState>;
  return openScreen(
    'ItemsAndPrices',
    ItemsAndPricesListScreen,
    { unitId: UNIT },
    { preloadedState, backend, below: 'DetailsScreen', others: ['AddNewItem'] },
  );
}

/**
 * Takes the second non-empty text of each card, which is the name after the "ID: " line. Adding a
 * text above the name would shift what this reads. A list without cards gives [], but a list that
 * is not on screen throws.
 */
const names = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('items-card')
    .map((card) => within(card).queryAllByText(/./)[1]?.props.children);
/**
 * Reads the main list from the store, which still works while the search panel is open.
 */
const storedNames = (state: RootState) => state.HomeReducer.itemsAndPrices.map((item) => item.itemName);

async function search(text: string) {
  // The panel is opened only when its field is absent, so a test can search twice in a row. The
  // fetch comes from the end of editing, not from the typed text.
  if (!screen.queryByTestId('item-search-field')) await fireEvent.press(screen.getByLabelText('Search'));
  await fireEvent.changeText(screen.getByTestId('item-search-field'), text);
  await fireEvent(screen.getByTestId('item-search-field'), 'endEditing');
  await flush();
}

describe('ItemsAndPricesListScreen', () => {
  useScreenTimers();

  it.each([
    ['in time', (answer: Deferred) => answer.resolve([chair, lamp]), ['Dining chair', 'Floor lamp']],
    ['failing', (answer: Deferred) => answer.reject(new Error('offline')), []],
  ])('opens at page 1 with the list emptied of the unit opened before, its reply %s', async (_case, settle, shown) => {
    const answer = deferred();
    // The reply is held back so that the checks before it is settled see the screen while it is
    // loading: the counter is already 1 and the other unit's sofa is already gone.
    const backend = fakeBackend().script(FETCH, { deferred: answer });
    const { store } = await openItems({ pageNumber: 2, stored: [sofa], backend });
    expect(backend.callsTo(FETCH).map((call) => call.params)).toEqual([{ unitId: UNIT, pageNumber: 1, itemName: '' }]);
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(store.getState().HomeReducer.itemsAndPrices).toEqual([]);
    expect(screen.queryByText('Sofa')).toBeNull();

    // Settled inside act so that the resulting state changes are drawn before the checks. When it
    // fails, the list must stay empty and not bring the sofa back.
    await act(async () => settle(answer));
    await flush();
    expect(names('item-list')).toEqual(shown);
    expect(screen.queryByText('Sofa')).toBeNull();
  });

  it('shows each item with its price and quantity', async () => {
    await openItems({ first: [chair, lamp] });
    // Queries are limited to the first card, as the second one has an ID, a price and a quantity
    // too.
    const card = within(screen.getAllByTestId('items-card')[0]);
    expect(card.getByText('ID: ' + chair.itemId)).toBeTruthy();
    expect(card.getByText('Dining chair')).toBeTruthy();
    expect(card.getByText('AED 350')).toBeTruthy();
    expect(card.getByText('Quantity: 4')).toBeTruthy();
    expect(screen.getAllByTestId('items-card')).toHaveLength(2);
  });

  it('opens the description from the id and closes it with "Cancel"', async () => {
    await openItems();
    await fireEvent.press(screen.getByLabelText('Information about Dining chair'));
    await flush();
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByTestId('item-description').props.children).toBe('Oak chair');
    await fireEvent.press(screen.getByTestId('item-info-cancel'));
    await flush();
    expect(screen.queryByText('Information')).toBeNull();
  });

  it.each([
    // counter, text → the stored list, the panel's results
    [1, 'lamp', ['Dining chair'], ['Floor lamp']],
    [1, '', ['Floor lamp'], []],
    [3, '', ['Dining chair', 'Floor lamp'], []],
  ])('at page %d a finished search for %p: the reply goes where it belongs', async (page, text, stored, results) => {
    const { backend, store } = await openItems();
    if (page !== 1) {
      // Paged on to the page of the case, which brings nothing more.
      backend.script(FETCH, reply([]));
      // Moving the counter makes the screen fetch that page. The empty reply leaves the chair as
      // the one stored item before the search starts.
      await act(async () => void store.dispatch(setPageNumber(page)));
      await flush();
    }
    // Text and counter together decide where the lamp goes. With 'lamp' it fills the panel and the
    // stored chair stays. With '' at page 1 it replaces the chair, and with '' at page 3 it is
    // added after the chair, although the request asks for page 1 each time.
    backend.script(FETCH, reply([lamp]));
    await search(text);

    expect(backend.callsTo(FETCH).at(-1)?.params).toEqual({ unitId: UNIT, itemName: text, pageNumber: 1 });
    expect(storedNames(store.getState())).toEqual(stored);
    expect(names('item-search-results')).toEqual(results);
  });

  it('typing alone fetches nothing', async () => {
    const { backend } = await openItems();
    await fireEvent.press(screen.getByLabelText('Search'));
    await fireEvent.changeText(screen.getByTestId('item-search-field'), 'so');
    await flush();
    // The one call is the opening fetch.
    expect(backend.callsTo(FETCH)).toHaveLength(1);
  });

  it('the end of the results asks for the next page of the main list with the text, not for more results', async () => {
    const { backend, store } = await openItems();
    // Replies are used in order: the lamp answers the search and the sofa answers the page that
    // follows.
    backend.script(FETCH, reply([lamp]), reply([sofa]));
    await search('a');
    const results = screen.getByTestId('item-search-results');
    await fireEvent(results, 'scrollBeginDrag');
    await fireEvent(results, 'endReached');
    await flush();

    expect(store.getState().HomeReducer.pageNumber).toBe(2);
    expect(backend.callsTo(FETCH).at(-1)?.params).toEqual({ unitId: UNIT, pageNumber: 2, itemName: 'a' });
    // The sofa of page 2 joins the chair in the main list, while the panel still shows just the
    // lamp, so the two lists differ from here on.
    expect(storedNames(store.getState())).toEqual(['Dining chair', 'Sofa']);
    expect(names('item-search-results')).toEqual(['Floor lamp']);
  });

  it('scrolling the results closes the panel; it opens again with its text and results', async () => {
    const { backend } = await openItems();
    backend.script(FETCH, reply([lamp]));
    await search('lamp');
    // A scroll offset of 40 is enough to close the panel, and the main list underneath is
    // unchanged.
    await fireEvent.scroll(screen.getByTestId('item-search-results'), { nativeEvent: { contentOffset: { y: 40 } } });
    expect(screen.queryByTestId('item-search-field')).toBeNull();
    expect(names('item-list')).toEqual(['Dining chair']);

    await fireEvent.press(screen.getByLabelText('Search'));
    // Text and results outlive the closed panel, so opening it again needs no new search.
    expect(screen.getByTestId('item-search-field').props.value).toBe('lamp');
    expect(names('item-search-results')).toEqual(['Floor lamp']);
  });

  it('the back arrow sets the counter to 1, then empties the list, and fetches nothing more', async () => {
    const { backend, store } = await openItems({ first: [chair, lamp] });
    backend.script(FETCH, reply([]));
    // Starting from page 3 makes the reset to 1 a real change of the counter, the very thing that
    // would normally cause a fetch.
    await act(async () => void store.dispatch(setPageNumber(3)));
    await flush();
    await fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(store.getState().HomeReducer.itemsAndPrices).toEqual([]);
    // The two calls are the opening and page 3. A third would mean that resetting the counter on
    // the way out had loaded page 1 again.
    expect(backend.callsTo(FETCH)).toHaveLength(2);
    expect(screen.getByText(/^at DetailsScreen/)).toBeTruthy();
  });

  it('"Add new item" opens the form for the unit and loads the whole catalogue', async () => {
    const { backend } = await openItems();
    await fireEvent.press(screen.getByText('Add new item'));
    await flush();
    expect(screen.getByText(`at AddNewItem {"unitId":"${UNIT}"}`)).toBeTruthy();
    // The params carry no search text at all, which is how the whole catalogue is asked for.
    expect(backend.callsTo('fetchItems')).toEqual([{ name: 'fetchItems', params: {} }]);
  });

  it.each([
    ['a record', { data: [lamp] }],
    ['null', null],
  ])('a page that is %s leaves the list and the results as they were', async (_case, bad) => {
    const backend = fakeBackend().script(FETCH, reply(bad));
    const { store } = await openItems({ backend });
    // Emptied as the screen opened, and left so.
    expect(storedNames(store.getState())).toEqual([]);
    // The first search gets the lamp and the second gets the bad page, so the results left on show
    // must be those of the earlier text.
    backend.script(FETCH, reply([lamp]), reply(bad));
    await search('lamp');
    await search('lamps');
    expect(names('item-search-results')).toEqual(['Floor lamp']);
  });

  it('draws odd items without a crash, and "No Items" for an empty list once loading ends', async () => {
    // Three entries of different kinds: null, a record with a numeric id, a null name and a
    // quantity given as text, and a bare string. Each still gets a card, hence three placeholders
    // below.
    await openItems({ first: [null, { itemId: 7, itemName: null, quantity: '2', image: {} }, 'x'] });
    expect(screen.getByText('Quantity: 2')).toBeTruthy();
    expect(screen.getByText('ID: 7')).toBeTruthy();
    // No address to load: the placeholder, for every card.
    expect(screen.getAllByTestId('item-no-picture')).toHaveLength(3);
    // The first screen is removed so that the empty list is checked without its cards.
    await screen.unmount();

    await openItems({ first: [] });
    expect(screen.getByText('No Items')).toBeTruthy();
  });
});
