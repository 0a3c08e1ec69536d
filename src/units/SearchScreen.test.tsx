/*
 * Drives the search screen inside a small navigator, with a fake backend and a preloaded store,
 * and checks which unit queries go out and what the store holds afterwards. `openSearch` mounts
 * the list screen, presses through to the search and returns readers for both. The helpers settle
 * pending work by running the timers out, so each suite that opens the screen installs fake timers
 * before every test. One suite also swaps the platform, because editing ends differently on
 * Android and in a browser.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DeviceEventEmitter, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { aUnit } from '../../test/factories';
import { fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import type { RootState } from '../store';
import type { GetUnitsArgs } from '../store/actions/units';
import { homeInitialState, type HomeState } from '../store/home';
import { addressChoices } from './SearchFilters';
import { SearchScreen } from './SearchScreen';

/**
 * The query with nothing set. Tests spread the fields they expect over it, so a `toEqual` also
 * proves that the other fields stayed empty.
 */
const EMPTY_QUERY: GetUnitsArgs = {
  unitName: '',
  propertyName: '',
  pageNumber: 1,
  address: '',
  unitType: [],
  type: '',
};

const Stack = createNativeStackNavigator();

/** The unit lists below the search, as the search is opened from them. */
function Lists({ navigation }: { navigation: { navigate(name: string): void } }) {
  // A route beneath the search gives the back arrow somewhere to return to; its text shows that
  // the search has closed.
  return (
    <Pressable onPress={() => navigation.navigate('Search')}>
      <Text>open the search</Text>
    </Pressable>
  );
}

async function openSearch(home: Partial<HomeState> = {}, backend: FakeBackend = fakeBackend()) {
  // The given fields are laid over the initial home state, so a test names only what matters to
  // it.
  const preloadedState = { HomeReducer: { ...homeInitialState, ...home } } as Partial<RootState>;
  const ui = (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Lists" component={Lists as unknown as ComponentType} />
      <Stack.Screen name="Search" component={SearchScreen as unknown as ComponentType} />
    </Stack.Navigator>
  );
  const harness = await renderWithProviders(ui, { backend, preloadedState });
  await fireEvent.press(screen.getByText('open the search'));
  await flush();
  // A function, not a snapshot: each call reads the store as it is then. `searches` likewise lists
  // the queries sent up to that moment, oldest first.
  const home_ = () => harness.store.getState().HomeReducer;
  const searches = () => backend.callsTo('getUnitsV9').map((call) => call.params);
  return { ...harness, home: home_, searches };
}

// The filter sheet slides in on timers: running them out keeps every frame of it inside the test.
const flush = () => act(() => jest.runAllTimersAsync());

const field = () => screen.getByTestId('search-field');

async function endEditing() {
  // The focus must come first: the screen ignores an end of editing unless a focus has marked the
  // field as being edited.
  await fireEvent(field(), 'focus');
  await fireEvent(field(), 'endEditing');
  await flush();
}

async function tick(label: string) {
  await fireEvent.press(screen.getByRole('checkbox', { name: label }));
  await flush();
}

async function openFilters() {
  await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  await flush();
}

describe('SearchScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([1, 3])('opening at counter %p empties the results without searching', async (pageNumber) => {
    // The store starts with two units and a total of 2, so the empty results below are the work of
    // opening the screen, not of the initial state. Starting at 3 also shows the counter going
    // back to 1.
    const held = [aUnit(), aUnit()];
    const { home, searches } = await openSearch({ unit: held, totalUnits: 2, pageNumber });
    expect(searches()).toEqual([]);
    expect(home()).toMatchObject({ unit: [], totalUnits: 0, pageNumber: 1 });
    expect(screen.getByText('Apartments results (0)')).toBeTruthy();
    expect(screen.getByText('No Result')).toBeTruthy();
  });

  // Each row holds a name, the steps to take and the query fields that differ from the empty
  // query.
  it.each<[string, () => Promise<void>, Partial<GetUnitsArgs>]>([
    [
      'a unit name typed, then editing ends',
      async () => {
        await fireEvent.changeText(field(), 'B17');
        await endEditing();
      },
      { unitName: 'B17' },
    ],
    [
      '"Property" pressed with a text typed',
      async () => {
        await fireEvent.changeText(field(), 'Tower');
        // Editing is never ended here: the change of mode alone sends the search, and the same
        // text moves from `unitName` to `propertyName`.
        await fireEvent.press(screen.getByRole('tab', { name: 'Property' }));
        await flush();
      },
      { propertyName: 'Tower' },
    ],
    [
      'bedroom types in the order ticked',
      async () => {
        await openFilters();
        // "Studio" comes last in the sheet but is ticked first, so the expected order can only
        // come from the ticking.
        await tick('Studio');
        await tick('One Bedroom');
      },
      { unitType: ['Studio', 'One Bedroom'] },
    ],
    [
      'the choice "Vacant"',
      async () => {
        await openFilters();
        await tick('Vacant');
      },
      { type: 'vacant' },
    ],
    [
      'the choice "Occupied" after "Vacant"',
      async () => {
        await openFilters();
        await tick('Vacant');
        // Vacancy holds a single choice, so the second tick replaces the first instead of joining
        // it. The two values differ in letter case: "vacant" but "Occupied".
        await tick('Occupied');
      },
      { type: 'Occupied' },
    ],
    [
      'an address picked',
      async () => {
        await openFilters();
        // Calls the dropdown's change handler with an option directly, so no stored addresses are
        // needed. The query carries the label, not the value "a1".
        await fireEvent(screen.getByTestId('address-dropdown'), 'change', { label: 'Marina Walk 12', value: 'a1' });
        await flush();
      },
      { address: 'Marina Walk 12' },
    ],
    ['editing ended with nothing set', endEditing, {}],
  ])('sends the query record for %s', async (_case, act_, expected) => {
    const { searches } = await openSearch();
    await act_();
    // Only the last query counts, since some rows send one per step. The row with nothing set
    // still expects a query: ending the editing searches without checking for criteria, unlike a
    // change of filter.
    expect(searches().at(-1)).toEqual({ ...EMPTY_QUERY, ...expected });
  });

  it('does not search while typing, and moves the counter back to 1', async () => {
    const { searches, home } = await openSearch({ pageNumber: 1 });
    await fireEvent.changeText(field(), 'B1');
    await fireEvent.changeText(field(), 'B17');
    await flush();
    // The text is not among the fields that trigger a fetch, so two changes of it send nothing.
    expect(searches()).toEqual([]);
    expect(home().pageNumber).toBe(1);
  });

  it('shows a chip per filter; removing the last one with no text empties the results', async () => {
    const backend = fakeBackend().script('getUnitsV9', reply({ data: [aUnit({ unitName: 'S1' })], totalNumber: 1 }));
    const { searches, home } = await openSearch({}, backend);
    await openFilters();
    await tick('Studio');
    expect(screen.getByText('Apartment S1')).toBeTruthy();
    expect(searches()).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Remove Studio' }));
    await flush();
    // Still the one search from ticking "Studio": with no criteria left, the screen empties the
    // results itself and asks the backend for nothing.
    expect(searches()).toHaveLength(1);
    expect(home()).toMatchObject({ unit: [], totalUnits: 0 });
  });

  it('"Clear all" drops every filter but the text, which then searches alone', async () => {
    const { searches } = await openSearch({ pageNumber: 1 });
    await fireEvent.changeText(field(), 'Tower');
    await openFilters();
    await tick('Studio');
    await tick('Vacant');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await flush();
    // The text was typed but its editing never ended; it goes out because a change of filter sends
    // all the current criteria. The ticks searched earlier, hence the look at the last query only.
    expect(searches().at(-1)).toEqual({ ...EMPTY_QUERY, unitName: 'Tower' });
    expect(screen.queryByRole('button', { name: 'Remove Studio' })).toBeNull();
    expect(screen.getByDisplayValue('Tower')).toBeTruthy();
  });

  it('"Select Address" clears the address; the placeholder shows the first 13 characters of a chosen one', async () => {
    const { searches } = await openSearch();
    await openFilters();
    const pick = async (label: string, value: string) => {
      await fireEvent(screen.getByTestId('address-dropdown'), 'change', { label, value });
      await flush();
    };
    await pick('Marina Walk 12, Dubai Marina', 'a1');
    // "Marina Walk 1" is 13 characters, spaces included, so the final "2" of the house number is
    // already cut off.
    expect(screen.getByText('Marina Walk 1...')).toBeTruthy();
    // The empty value is what marks this option as "none": the screen then stores an empty address
    // and not the label.
    await pick('Select Address', '');
    expect(screen.getByText('Select Address')).toBeTruthy();
    // Nothing else was set, so clearing it searched no more.
    expect(searches()).toHaveLength(1);
  });

  it.each([
    [20, 20, 1],
    [10, 25, 2],
  ])('with %p of %p results, a drag to the end moves to page %p', async (held, total, page) => {
    const units = Array.from({ length: held }, () => aUnit());
    const backend = fakeBackend().script('getUnitsV9', reply({ data: units, totalNumber: total }));
    const { home, searches } = await openSearch({}, backend);
    // A text is needed for paging to be tested at all: without criteria the list's fetch empties
    // the results instead of searching.
    await fireEvent.changeText(field(), 'B');
    await endEditing();

    const list = screen.getByTestId('search-results');
    await fireEvent(list, 'scrollBeginDrag');
    await fireEvent(list, 'endReached');
    await flush();
    expect(home().pageNumber).toBe(page);
    // 20 held of 20 leaves nothing to load, so only the first query exists; 10 of 25 allows one
    // more, for page 2.
    expect(searches().map((query) => query.pageNumber)).toEqual(page === 1 ? [1] : [1, 2]);
  });

  it('empties the results when the screen closes', async () => {
    const backend = fakeBackend().script('getUnitsV9', reply({ data: [aUnit()], totalNumber: 1 }));
    const { home, unmount } = await openSearch({}, backend);
    await endEditing();
    // Proves that the list was filled, so that its being empty later is due to the unmount.
    expect(home().unit).toHaveLength(1);
    await unmount();
    // The counter is left out on purpose of this check: closing clears the units and the total but
    // does not touch the page number.
    expect(home()).toMatchObject({ unit: [], totalUnits: 0 });
  });
});

describe('SearchScreen, the ways editing ends', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  let platform: { restore(): void } | undefined;
  // Puts the real platform back even when a test fails midway, so the replaced value cannot leak
  // into the next one.
  afterEach(() => platform?.restore());

  /** Opens the screen, then draws it on as the platform would (the navigator itself needs a phone here). */
  async function openOn(os: typeof Platform.OS) {
    const backend = fakeBackend().script('getUnitsV9', reply({ data: [aUnit({ unitName: 'B17' })], totalNumber: 1 }));
    if (os === 'web') {
      const harness = await openSearch({}, backend);
      platform = jest.replaceProperty(Platform, 'OS', os);
      return harness;
    }
    // Set before the screen mounts, because its keyboard listener is added by an effect that reads
    // the platform once, on mounting. The browser case can be set afterwards, as the blur handler
    // does not look at the platform.
    platform = jest.replaceProperty(Platform, 'OS', os);
    return openSearch({}, backend);
  }

  it('on Android, hiding the keyboard with the back key searches, once', async () => {
    const { searches } = await openOn('android');
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), 'B17');
    // Stands for the native keyboard event. The field itself reports nothing at this point, so the
    // search can only come from the screen's keyboard listener.
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
    await flush();
    expect(searches()).toEqual([{ ...EMPTY_QUERY, unitName: 'B17' }]);
    // The field then lets go of the focus; that end of editing searches no more.
    await fireEvent(field(), 'endEditing');
    await fireEvent(field(), 'blur');
    await flush();
    // The first end of editing cleared the editing mark, so the two later events find nothing left
    // to end.
    expect(searches()).toHaveLength(1);
  });

  // A browser ends the editing by taking the focus from the field (a blur).
  it('in a browser, leaving the field for somewhere else on the screen searches', async () => {
    const { searches } = await openOn('web');
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), 'B17');
    // No `endEditing` event is sent, as a browser gives none; the blur alone has to start the
    // search.
    await fireEvent(field(), 'blur');
    await flush();
    expect(searches()).toEqual([{ ...EMPTY_QUERY, unitName: 'B17' }]);
  });

  it('in a browser, leaving the field as the back arrow closes the screen sends no search', async () => {
    const { searches, home } = await openOn('web');
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), 'B17');
    const back = screen.getByRole('button', { name: 'Back' });
    // The browser takes the focus from the field while the arrow is pressed down.
    await fireEvent(back, 'pressIn');
    // The order matters: the press has already marked the arrow as held, so this blur ends the
    // editing but sends no search.
    await fireEvent(field(), 'blur');
    // The stack closes the screen as it does on a phone (the navigator itself needs one here).
    platform?.restore();
    await fireEvent(back, 'pressOut');
    await fireEvent.press(back);
    await flush();
    expect(screen.getByText('open the search')).toBeTruthy();
    // Had "B17" been searched on the way out, its reply could have refilled the results after the
    // close emptied them.
    expect(searches()).toEqual([]);
    expect(home()).toMatchObject({ unit: [], totalUnits: 0 });
  });
});

describe('SearchScreen drawing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws "No Result" large and the filter sheet 750 points high', async () => {
    await openSearch();
    // The style may be a nested array, so it is flattened before the size is read.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // Compares the two sizes instead of fixing either, so scaling both texts does not break the
    // test as long as the gap stays at 6 or more.
    expect(size('No Result')).toBeGreaterThanOrEqual(size('Apartments results (0)') + 6);
    await openFilters();
    // Collects the height of every host element, undefined where none is set; one element of
    // exactly 750 is enough, whichever part of the sheet carries it.
    const heights = screen.container
      .queryAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.height);
    expect(heights).toContain(750);
  });
});

describe('address options', () => {
  it.each<[string, unknown, string[]]>([
    ['no stored options', undefined, ['Select Address']],
    ['a stored value that is not a list', { label: 'x' }, ['Select Address']],
    [
      'options with an empty label or value left out, the rest in store order',
      [
        { label: 'Marina Walk', value: 'a1' },
        { label: '', value: 'a2' },
        { label: 'JBR', value: '' },
        null,
        { label: 'Downtown', value: 'a4' },
      ],
      ['Select Address', 'Marina Walk', 'Downtown'],
    ],
  ])('%s', (_case, stored, labels) => {
    // Comparing whole label lists checks the order, the omissions and the leading "Select Address"
    // together: of the five stored entries in the last row, two remain behind it.
    expect(addressChoices(stored).map((choice) => choice.label)).toEqual(labels);
  });
});
