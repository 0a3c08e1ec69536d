/*
 * Checks the period units screen inside a native stack, with a preloaded store and a scripted
 * backend. openUnits mounts three routes, presses through from the lowest one and lets the timers
 * settle, so a test body starts with the first replies already handled. The tests then compare the
 * calls the backend recorded with the names on display and the page counter in HomeReducer. The
 * FUNCTIONS table ties backend functions to figures and drives both the scripted replies and the
 * expected order of calls.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { aUnit } from '../../../test/factories';
import { fakeBackend, reply, type Answer, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import type { UnitsScreenParams } from '../../navigation/types';
import type { RootState } from '../../store';
import { homeInitialState, setPageNumber } from '../../store/home';
import type { Unit } from '../../store/records';
import { UnitsScreen } from './UnitsScreen';

// Lists lay out new rows on a timer of their own: running the timers out keeps that inside the test.
async function flush() {
  // Work done in the first round can start fresh timers, such as those of rows just added, and the
  // second round runs these out too.
  for (let round = 0; round < 2; round++) await act(() => jest.runAllTimersAsync());
}

const PERIOD = { startDate: '2026-04-01', endDate: '2026-04-30' };
/** The six period functions in the order the screen asks them, with the flag of each figure. */
const FUNCTIONS = [
  ['getVacantUnitsDetails', 'vacantUnits'],
  ['getNewUnitsDetails', 'newUnits'],
  ['getRentedUnitsDetails', 'rentedUnits'],
  ['getRentCollectedUnitsDetails', 'rentCollected'],
  ['getFeesCollectedUnitsDetails', 'agencyFees'],
  ['getDepositsCollectedUnitsDetails', 'depositCollected'],
] as const;
/**
 * Derived from the table, whose entries `as const` keeps literal, so a misspelt flag in a test
 * case fails to compile.
 */
type Flag = (typeof FUNCTIONS)[number][1];

const Inner = createNativeStackNavigator();
/**
 * Stands in for the details route and prints the unit's name and id, so a test can read which
 * params the screen passed on.
 */
function DetailsProbe({
  route,
  navigation,
}: {
  route: { params: { unit: Unit; unitId: string } };
  navigation: { goBack(): void };
}) {
  return (
    <Text
      onPress={() => navigation.goBack()}
    >{`details of ${route.params.unit.unitName} (${route.params.unitId})`}</Text>
  );
}
function Below({ navigation }: { navigation: { navigate(route: string): void } }) {
  return <Text onPress={() => navigation.navigate('Units')}>below</Text>;
}

/** A page of one figure: units named after the figure and the page. */
const pageOf = (flag: string, page: number, size = 2) =>
  Array.from({ length: size }, (_, i) => aUnit({ unitName: `${flag}-p${page}-${i + 1}` }));

/** One answer per call: every function answers its pages in order. */
function scriptPages(backend: FakeBackend, pages: number[], total = 12, size = 2) {
  // Replies are queued in the order of `pages`: with [1, 2], getRentCollectedUnitsDetails first
  // gives rentCollected-p1-1 and -p1-2, then the p2 pair. The label comes from this array, not
  // from the page number in the request.
  for (const [name, flag] of FUNCTIONS) {
    backend.script(
      name,
      ...pages.map((page): Answer => reply({ success: true, data: pageOf(flag, page, size), totalNumber: total })),
    );
  }
  return backend;
}

async function openUnits(
  params: Partial<UnitsScreenParams>,
  {
    pageNumber = 1,
    backend = fakeBackend(),
    home = {},
  }: { pageNumber?: number; backend?: FakeBackend; home?: object } = {},
) {
  // Defined inside openUnits so that initialParams can close over the test's params, which are
  // spread after PERIOD and may override its dates.
  function UnitsStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="Below" component={Below as unknown as ComponentType} />
        <Inner.Screen
          name="Units"
          component={UnitsScreen as unknown as ComponentType}
          initialParams={{ ...PERIOD, ...params }}
        />
        <Inner.Screen name="DetailsScreen" component={DetailsProbe as unknown as ComponentType} />
      </Inner.Navigator>
    );
  }
  // pageNumber comes last in the spread, so it wins over a pageNumber given inside `home`.
  const preloadedState = { HomeReducer: { ...homeInitialState, ...home, pageNumber } } as Partial<RootState>;
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState,
    route: { name: 'Drill', component: UnitsStack },
  });
  // The screen is reached by a press instead of being the initial route, which leaves a route
  // beneath it for the back arrow to return to.
  await fireEvent.press(screen.getByText('below'));
  await flush();
  return harness;
}

/**
 * Filters by the common ending of the six names, so a request to some other function would not
 * disturb the comparison.
 */
const asked = (backend: FakeBackend) =>
  backend.calls.filter((call) => call.name.endsWith('UnitsDetails')).map((call) => [call.name, call.params]);
/**
 * Matches the tail that pageOf gives its names, such as "-p1-2". The text read back also carries
 * the "Apartment " prefix of the row.
 */
const shownNames = () => screen.queryAllByText(/-p\d-\d$/).map((text) => text.props.children);

describe('UnitsScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the six figures of the period, each once, at page 1 whatever the counter stood at', async () => {
    const { backend } = await openUnits(
      { rentedUnits: true },
      { pageNumber: 3, backend: scriptPages(fakeBackend(), [1]) },
    );
    // The preloaded counter of 3 must not reach the requests. Comparing the whole array also pins
    // the order and rules out a repeated call.
    expect(asked(backend)).toEqual(FUNCTIONS.map(([name]) => [name, { ...PERIOD, pageNumber: 1 }]));
  });

  // With three true flags the expected figure is agencyFees, although vacantUnits and newUnits
  // stand earlier in FUNCTIONS: the order of requests is not the order in which a figure is
  // chosen.
  it.each<[string, Partial<Record<Flag, boolean>>, Flag]>([
    ['rented units', { rentedUnits: true }, 'rentedUnits'],
    ['rent collected', { rentCollected: true }, 'rentCollected'],
    ['agency fees', { agencyFees: true }, 'agencyFees'],
    ['deposits', { depositCollected: true }, 'depositCollected'],
    ['new units', { newUnits: true }, 'newUnits'],
    ['vacant units', { vacantUnits: true }, 'vacantUnits'],
    ['the first true flag of several', { vacantUnits: true, newUnits: true, agencyFees: true }, 'agencyFees'],
    ['a flag passed as false is skipped', { rentedUnits: false, depositCollected: true }, 'depositCollected'],
  ])('shows %s with its own total', async (_name, flags, shown) => {
    const backend = fakeBackend();
    // Totals differ by function, from 10 for the first to 15 for the last, so a heading taken from
    // the wrong figure fails. For agencyFees the index is 4 and the heading must read "14
    // Apartments".
    FUNCTIONS.forEach(([name, flag], i) =>
      backend.script(name, reply({ success: true, data: pageOf(flag, 1), totalNumber: 10 + i })),
    );
    await openUnits(flags, { backend });
    const index = FUNCTIONS.findIndex(([, flag]) => flag === shown);
    expect(screen.getByText(`${10 + index} Apartments`)).toBeTruthy();
    expect(shownNames()).toEqual([`Apartment ${shown}-p1-1`, `Apartment ${shown}-p1-2`]);
  });

  it.each<[string, string, unknown]>([
    ['0 Apartments', 'no units', 0],
    ['0 Apartments', 'a total absent', undefined],
    ['1 Apartments', 'one unit', 1],
  ])('reads "%s" for %s', async (line, _name, totalNumber) => {
    // The total and the rows are independent: with a total of 1 and no rows, the heading counts 1
    // while the list still shows its empty text.
    const backend = fakeBackend().script('getNewUnitsDetails', reply({ success: true, data: [], totalNumber }));
    await openUnits({ newUnits: true }, { backend });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('No Result')).toBeTruthy();
  });

  it('at the end of the list asks for the next page of all six; the list grows by its own next page', async () => {
    const { backend, store } = await openUnits(
      { rentCollected: true },
      { backend: scriptPages(fakeBackend(), [1, 2]) },
    );
    const list = screen.getByTestId('period-units');
    // The drag is fired before endReached, the order in which a user's scroll produces them.
    await fireEvent(list, 'scrollBeginDrag');
    await fireEvent(list, 'endReached');
    await flush();

    expect(store.getState().HomeReducer.pageNumber).toBe(2);
    // The six figures share one counter, so reaching the end of the rent collected list moves them
    // together to page 2.
    expect(asked(backend)).toEqual([
      ...FUNCTIONS.map(([name]) => [name, { ...PERIOD, pageNumber: 1 }]),
      ...FUNCTIONS.map(([name]) => [name, { ...PERIOD, pageNumber: 2 }]),
    ]);
    expect(shownNames()).toEqual([
      'Apartment rentCollected-p1-1',
      'Apartment rentCollected-p1-2',
      'Apartment rentCollected-p2-1',
      'Apartment rentCollected-p2-2',
    ]);
  });

  it.each<[number, number[]]>([
    [1, []],
    [3, [1, 1, 1, 1, 1, 1]],
  ])('a pull at page %p fetches the first pages %p, which replace the lists', async (pageNumber, pulled) => {
    // At page 3 each function needs three replies: p1 on opening, p3 once the counter moves, and
    // p1 again for the pull. At page 1 a single reply is enough, because the pull is expected to
    // send no request.
    const { backend, store } = await openUnits(
      { vacantUnits: true },
      {
        backend: scriptPages(fakeBackend(), pageNumber === 1 ? [1] : [1, pageNumber, 1]),
        home: { vacantUnits: [aUnit()] },
      },
    );
    if (pageNumber !== 1) {
      // Moving the counter in the store makes the mounted screen fetch that page, with no
      // scrolling needed.
      await act(async () => {
        store.dispatch(setPageNumber(pageNumber));
      });
      await flush();
    }
    await act(async () => screen.getByTestId('period-units').props.refreshControl.props.onRefresh());
    await flush();
    const pages = asked(backend).map(([, params]) => (params as { pageNumber: number }).pageNumber);
    const paged = pageNumber === 1 ? [] : Array(6).fill(pageNumber);
    // For page 3 this adds up to six 1s, six 3s and six 1s, eighteen calls in order.
    expect(pages).toEqual([...Array(6).fill(1), ...paged, ...pulled]);
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(shownNames()).toEqual(['Apartment vacantUnits-p1-1', 'Apartment vacantUnits-p1-2']);
  });

  it('opens a unit on the details hub, and the back arrow leaves the counter at 1', async () => {
    const { store } = await openUnits(
      { newUnits: true },
      { pageNumber: 2, backend: scriptPages(fakeBackend(), [2]), home: { newUnits: [] } },
    );
    // The reply is labelled p2 although the screen opens at page 1, so the unit is read from the
    // store and not spelled out.
    const unit = store.getState().HomeReducer.newUnits![0];
    await fireEvent.press(screen.getByText(`Apartment ${unit.unitName}`));
    expect(screen.getByText(`details of ${unit.unitName} (${unit.objectId})`)).toBeTruthy();

    // This press leaves the details probe and the next one leaves the units screen, so the counter
    // is checked after both steps back.
    await fireEvent.press(screen.getByText(`details of ${unit.unitName} (${unit.objectId})`));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(screen.getByText('below')).toBeTruthy();
  });
});
