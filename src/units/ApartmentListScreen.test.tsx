/*
 * Mounts the list screen in a small native stack against a scripted backend, then checks it from
 * three sides: the requests it sends, the page counter left in the store, and the headings and
 * cards drawn. `openList` builds the state, the reply and the route and waits for the first fetch,
 * so a test starts from a settled "Rented" tab. From there tests press tabs or cards and flush
 * again before they look. The waiting runs on Jest's fake timers, which therefore have to be
 * installed before the screen mounts.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { aUnit } from '../../test/factories';
import { fakeBackend, reply } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import type { RootState } from '../store';
import { homeInitialState, setPageNumber } from '../store/home';
import type { Unit, UnitCounts } from '../store/records';
import { ApartmentListScreen } from './ApartmentListScreen';

/**
 * The six status counts add up to the total (31 + 12 + 4 + 2 + 6 + 5 = 60) and differ from one
 * another, so a heading that reads the wrong field shows a wrong number.
 */
const COUNTS: UnitCounts = {
  totalUnits: 60,
  occupiedUnits: 31,
  vacantUnits: 12,
  onHoldUnits: 4,
  houseUseUnits: 2,
  onBoardingUnits: 6,
  handOverUnits: 5,
};

/**
 * Occupied and held at once: it has to stay under "Rented" and still carry the hold badge.
 */
const rented = aUnit({ unitName: 'R1', rentalStatus: 'Occupied', isOnHold: true });
const vacant = aUnit({ unitName: 'V1', rentalStatus: 'vacant' });
/**
 * Its status differs from the unit above in letter case, and its null property and photos make the
 * card draw from an incomplete record.
 */
const odd = aUnit({ unitName: 'X1', rentalStatus: 'Vacant', property: null, images: null });

// The screen under test sits in a stack of its own, with a stand-in for the details hub.
const Inner = createNativeStackNavigator();
/**
 * Prints the name from the unit and the separate id, so a test sees that both parameters arrived.
 */
function DetailsProbe({ route }: { route: { params: { unit: Unit; unitId: string } } }) {
  return <Text>{`details of ${route.params.unit.unitName} (${route.params.unitId})`}</Text>;
}
function UnitsStack({ totalUnit }: { totalUnit: UnitCounts | undefined }) {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen
        name="ApartmentList"
        component={ApartmentListScreen as unknown as ComponentType}
        initialParams={{ totalUnit }}
      />
      <Inner.Screen name="DetailsScreen" component={DetailsProbe as unknown as ComponentType} />
    </Inner.Navigator>
  );
}
/**
 * Both wrappers are created once, outside any render: a component type made anew while rendering
 * would remount the whole stack.
 */
const WithCounts = () => <UnitsStack totalUnit={COUNTS} />;
const WithoutCounts = () => <UnitsStack totalUnit={undefined} />;

// The list batches its cell updates on timers: running them out inside act keeps every one of them
// inside the test that caused it.
const flush = () => act(() => jest.runAllTimersAsync());

async function openList({ pageNumber = 1, withCounts = true, units = [rented, vacant, odd] } = {}) {
  // The query total of 42 matches neither the fixture list's length nor any count above, which
  // keeps the possible sources of a heading apart.
  const backend = fakeBackend().script('getUnitsV9', reply({ data: units, totalNumber: 42 }));
  const preloadedState = { HomeReducer: { ...homeInitialState, pageNumber } } as Partial<RootState>;
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState,
    route: { name: 'Units', component: withCounts ? WithCounts : WithoutCounts },
  });
  await flush();
  return harness;
}

describe('ApartmentListScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens at page 1 whatever another list left the counter at, for the "Rented" tab', async () => {
    // The store starts at page 3, so a fetch sent before the counter is reset would show up as an
    // extra call.
    const { backend, store } = await openList({ pageNumber: 3 });
    expect(backend.callsTo('getUnitsV9').map((call) => call.params)).toEqual([{ pageNumber: 1, type: 'Occupied' }]);
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
  });

  it.each([
    ['Vacant', 'vacant'],
    ['Daily Rent', 'dailyRent'],
    ['On Hold', 'isOnHold'],
    ['House Use', 'houseUse'],
    ['On Boarding', 'onBoarding'],
    ['Hand Over', 'handOver'],
  ])('a press on "%s" at page 3 fetches once: page 1 with type %p', async (label, type) => {
    const { backend, store } = await openList();
    // Moving the counter alone makes the screen fetch page 3 of the current tab, the second call
    // expected below.
    await act(async () => {
      store.dispatch(setPageNumber(3));
    });
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    await flush();
    // The full list is compared: handling tab and counter separately would add a call such as page
    // 3 of the new type or page 1 of the old one.
    expect(backend.callsTo('getUnitsV9').map((call) => call.params)).toEqual([
      { pageNumber: 1, type: 'Occupied' },
      { pageNumber: 3, type: 'Occupied' },
      { pageNumber: 1, type },
    ]);
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
  });

  it('a press on the selected tab at page 1 fetches nothing more', async () => {
    const { backend } = await openList();
    await fireEvent.press(screen.getByRole('tab', { name: 'Rented' }));
    await flush();
    expect(backend.callsTo('getUnitsV9')).toHaveLength(1);
  });

  it('shows each tab its bucket and count; "Daily Rent" shows every fetched unit and the query total', async () => {
    const { backend } = await openList();
    // Each press fetches page 1 of its tab again.
    backend.script(
      'getUnitsV9',
      reply({ data: [vacant, odd], totalNumber: 7 }),
      reply({ data: [rented, vacant, odd], totalNumber: 42 }),
    );
    expect(screen.getByText('Rented 31 Apartments')).toBeTruthy();
    // The held unit shows under its status tab with its badge.
    expect(within(screen.getByTestId('unit-card')).getByText('Apartment R1')).toBeTruthy();
    // `getByTestId` throws on several matches, so this also shows that one card of the three
    // fetched units is drawn.
    expect(within(screen.getByTestId('unit-card')).getByText('On Hold')).toBeTruthy();
    expect(screen.queryByText('Apartment V1')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Daily Rent' }));
    await flush();
    // The 7 comes from the reply's total, not from the two units in it.
    expect(screen.getByText('Daily Rent 7 Apartments')).toBeTruthy();
    expect(screen.getAllByTestId('unit-card')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('tab', { name: 'House Use' }));
    await flush();
    expect(screen.getByText('House Use 2 Apartments')).toBeTruthy();
    // The reply held three units, but none has the status of this tab.
    expect(screen.getByText('No Result')).toBeTruthy();
    // Drawn large, above the size of the heading.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(size('No Result')).toBeGreaterThan(size('House Use 2 Apartments'));
  });

  it('leaves the counts empty without the dashboard counts, and keeps every row of a page that repeats them', async () => {
    // The same record twice means the same id twice; both rows must survive.
    await openList({ withCounts: false, units: [rented, rented] });
    // The default normalizer collapses runs of spaces and would hide the gap that the empty count
    // leaves between the two words.
    const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getByText('Rented  Apartments', { normalizer: asWritten })).toBeTruthy();
    expect(screen.getAllByText('Apartment R1')).toHaveLength(2);
  });

  it('opens the details hub with the pressed unit and its id', async () => {
    await openList();
    await fireEvent.press(screen.getByText('Apartment R1'));
    expect(screen.getByText(`details of R1 (${rented.objectId})`)).toBeTruthy();
  });
});
