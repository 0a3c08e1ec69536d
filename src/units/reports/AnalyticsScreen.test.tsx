/**
 * The whole file runs on a phone four hours east of Greenwich, where the first hours of a day
 * are still yesterday in UTC.
 *
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone Asia/Dubai
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { aProperty, aUnit } from '../../../test/factories';
import { deferred, fakeBackend, reply, type Answer } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import { Colors } from '../../kit/Colors';
import type { RootState } from '../../store';
import { homeInitialState, setNewUnits } from '../../store/home';
import { AnalyticsScreen } from './AnalyticsScreen';

// 00:30 on 14 May in Dubai, still 13 May in UTC.
const NOW = new Date('2026-05-13T20:30:00.000Z');
/**
 * Written out by hand rather than derived from NOW, so it checks the zone conversion: a screen
 * that took its day from `toISOString()` would show 2026-05-13 and fail.
 */
const TODAY = '2026-05-14';

const Inner = createNativeStackNavigator();
/**
 * Stands in for the units screen and prints the route it was opened with, so one text match checks
 * both the target and its exact params. Missing params print as {}.
 */
const Opened = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);
/**
 * A small navigator of its own, so that `navigate('UnitsScreen', …)` from the screen under test
 * lands on `Opened`. The route names have to match those the screen uses.
 */
function AnalyticsStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Analytics" component={AnalyticsScreen as unknown as ComponentType} />
      <Inner.Screen name="UnitsScreen" component={Opened} />
    </Inner.Navigator>
  );
}

/**
 * The ids matter as well as the names: picking Palm Residences has to send 'prop-palm' with the
 * count request.
 */
const marina = aProperty({ id: 'prop-marina', propertyName: 'Marina Heights' });
const palm = aProperty({ id: 'prop-palm', propertyName: 'Palm Residences' });
/**
 * The fractions are chosen for the rounding: 10250.5 is shown as 10251 and 1249.49 as 1249, while
 * the share 42.9 is cut to 42.
 */
const METRICS = {
  success: true,
  newUnitsPercentage: 42.9,
  newUnits: 6,
  rentedUnits: 9,
  totalRent: 10250.5,
  totalFees: 1249.49,
  totalDeposits: 5000,
  vacantUnits: 4,
};

// Animations of the sheets and the dialog run on timers, and a dialog closed while it opens chains
// a second animation: running the timers out a few times keeps every frame inside the test.
async function flush() {
  // Each round has its own `act`, so React commits the updates of one round, and the timers they
  // start, before the next round runs.
  for (let round = 0; round < 3; round++) await act(() => jest.runAllTimersAsync());
}

/**
 * Mounts the screen with scripted replies and returns once the opening requests are settled.
 * Answers are listed per endpoint in the order of the calls. The defaults hold one answer each,
 * which covers the opening; a test that changes a date or picks a property passes one more for
 * each further request.
 */
async function openAnalytics({
  metrics = [reply(METRICS)],
  properties = [reply({ properties: [marina, palm] })],
  counts = [reply({ unitsCount: 14 })],
  home = {},
}: { metrics?: Answer[]; properties?: Answer[]; counts?: Answer[]; home?: object } = {}) {
  const backend = fakeBackend()
    .script('getMetricsV3', ...metrics)
    .script('getAllProperties', ...properties)
    .script('getUnitsCountForProperty', ...counts);
  // The overrides are laid over the full initial state, so a test names just the fields it cares
  // about and the reducer still starts from a complete one.
  const preloadedState = { HomeReducer: { ...homeInitialState, ...home } } as Partial<RootState>;
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState,
    route: { name: 'Reports', component: AnalyticsStack },
  });
  // Without this the tests would start before the scripted replies have reached the store, with
  // the busy dialog possibly still up.
  await flush();
  return harness;
}

/**
 * Looks for the ring's text in a `content` prop rather than among the text nodes. It returns a
 * list, so a length of 1 proves that the label is there and is not doubled.
 */
const ringLabel = (label: string) => screen.root!.queryAll((node) => node.props.content === label);
const names = (calls: { name: string }[]) => calls.map((call) => call.name);
/**
 * Both calendars can hold the same day, so the pattern is tied to the calendar's id at the start
 * and to the day at the end, and skips what lies between.
 */
const dayIn = (calendar: string, day: string) => screen.getByTestId(new RegExp(`^${calendar}\\..*day_${day}$`));
/**
 * The cell is found by the full day but its text is the bare number: '2026-05-09' gives '09', then
 * 9, then "9". The style is flattened because it may be a nested array.
 */
const colourOf = (calendar: string, day: string) =>
  StyleSheet.flatten(within(dayIn(calendar, day)).getByText(String(Number(day.slice(8)))).props.style).color;

/**
 * `shown` is the day the field holds before the press. It is part of the button's name, so a stale
 * value fails the lookup. The first flush lets the sheet open before a day is pressed, the second
 * lets it close and the new request go out.
 */
async function pickDay(field: 'From' | 'To', shown: string, day: string) {
  await fireEvent.press(screen.getByRole('button', { name: `${field} ${shown}` }));
  await flush();
  await fireEvent.press(dayIn(field === 'From' ? 'from-calendar' : 'to-calendar', day));
  await flush();
}

describe('AnalyticsScreen', () => {
  // The clock has to be set before the screen renders, because the screen reads today while it
  // mounts.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it("opens on the device's own today, clears the drill-down lists and asks for the figures, then the properties", async () => {
    const held = [aUnit()];
    const { backend, store } = await openAnalytics({
      home: { newUnits: held, totalNewUnits: 1, depositCollected: held, vacantUnits: held, totalVacant: 1 },
    });

    expect(screen.getByRole('button', { name: `From ${TODAY}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `To ${TODAY}` })).toBeTruthy();
    // The order follows the order of the screen's effects: the one for the dates is declared
    // before the one for the property. With no property picked, the count goes out without an id.
    expect(names(backend.calls)).toEqual(['getMetricsV3', 'getAllProperties', 'getUnitsCountForProperty']);
    expect(backend.calls.map((call) => call.params)).toEqual([{ startDate: TODAY, endDate: TODAY }, { name: '' }, {}]);
    // The clearing is partial: `newUnits` and `depositCollected` are emptied, while `vacantUnits`
    // and its total keep what was preloaded.
    expect(store.getState().HomeReducer).toMatchObject({
      newUnits: [],
      totalNewUnits: 0,
      depositCollected: [],
      vacantUnits: held,
      totalVacant: 1,
      allProperties: [marina, palm],
      unitsCount: 14,
    });
  });

  it('shows the figures rounded as they are shown, and each opens its units with the dates', async () => {
    await openAnalytics();
    expect(ringLabel('42%')).toHaveLength(1);
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(
      ['newUnits', 'rentedUnits', 'rentCollected', 'agencyFees', 'depositCollected', 'vacantUnits'].map(
        (flag) => screen.getByTestId(`metric-${flag}`).props.accessibilityLabel,
      ),
    ).toEqual([
      'New units 6 Units',
      'Rented Units 9 Units',
      'Rent collected AED 10251',
      'Agency Fees AED 1249',
      'Deposit Collected AED 5000',
      'Vacant Units 4 Units',
    ]);
    expect(screen.getByTestId('units-count')).toHaveTextContent('14');

    // The tile's own flag becomes a param set to true. The match is on the whole JSON text, so a
    // second flag or another key order would fail.
    await fireEvent.press(screen.getByTestId('metric-agencyFees'));
    expect(
      screen.getByText(`opened UnitsScreen {"agencyFees":true,"startDate":"${TODAY}","endDate":"${TODAY}"}`),
    ).toBeTruthy();
  });

  it('draws zeros, never NaN, while no figures are held or the reply holds none', async () => {
    // Both replies arrive but are unusable: a bare text instead of a record, and a count that is
    // not a number. Each has to read as 0.
    await openAnalytics({ metrics: [reply('Internal server error')], counts: [reply({ unitsCount: 'many' })] });
    expect(ringLabel('0%')).toHaveLength(1);
    expect(screen.getByTestId('metric-rentCollected')).toHaveProp('accessibilityLabel', 'Rent collected AED 0');
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(screen.getByTestId('units-count')).toHaveTextContent('0');
    expect(screen.queryAllByText(/NaN|undefined/)).toEqual([]);
  });

  it('a new start day marks the range in both calendars, clears the lists again and asks for its figures', async () => {
    // Held open so that the state between the request and its reply can be looked at.
    const later = deferred();
    const { backend, store } = await openAnalytics({
      metrics: [reply(METRICS), { deferred: later }],
    });
    // The opening has already cleared the lists, so one is filled again here. Otherwise the empty
    // list expected below would prove nothing about the date change.
    await act(async () => store.dispatch(setNewUnits([aUnit()])));

    await pickDay('From', TODAY, '2026-05-10');
    expect(screen.getByRole('button', { name: 'From 2026-05-10' })).toBeTruthy();
    expect(backend.callsTo('getMetricsV3').map((call) => call.params)).toEqual([
      { startDate: TODAY, endDate: TODAY },
      { startDate: '2026-05-10', endDate: TODAY },
    ]);
    expect(store.getState().HomeReducer.newUnits).toEqual([]);
    // The figures are out: the busy dialog stands until they are back.
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
    await act(async () => later.resolve({ ...METRICS, newUnits: 11 }));
    await flush();
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(screen.getByTestId('metric-newUnits')).toHaveProp('accessibilityLabel', 'New units 11 Units');

    // The start was picked in the other calendar; opening this one shows that the marks are
    // shared. White text covers 10 to 14 May, and the neighbours 9 and 15 stay unmarked.
    await fireEvent.press(screen.getByRole('button', { name: `To ${TODAY}` }));
    await flush();
    expect(
      ['2026-05-09', '2026-05-10', '2026-05-12', '2026-05-14', '2026-05-15'].map((day) => colourOf('to-calendar', day)),
    ).toEqual([
      expect.not.stringMatching(Colors.White01),
      Colors.White01,
      Colors.White01,
      Colors.White01,
      expect.not.stringMatching(Colors.White01),
    ]);
  });

  it.each([
    ['in order', ['first', 'second']],
    ['out of order', ['second', 'first']],
    ['the later one failing', ['first', 'second failing']],
  ])('shows only the figures of the dates shown, the replies of two start days coming %s', async (_case, order) => {
    // The opening request is answered at once; these two belong to the start days 10 and 11 May.
    // Their `newUnits` are 10 and 11, so the figure shown tells which reply it came from.
    const answers = { first: deferred(), second: deferred() };
    const { store } = await openAnalytics({
      metrics: [reply(METRICS), { deferred: answers.first }, { deferred: answers.second }],
    });
    await pickDay('From', TODAY, '2026-05-10');
    await pickDay('From', '2026-05-10', '2026-05-11');
    for (const step of order) {
      // One reply is settled and flushed before the next, so the order of the case is the order in
      // which the screen sees them.
      await act(async () => {
        if (step === 'second failing') answers.second.reject(new Error('offline'));
        else answers[step as 'first' | 'second'].resolve({ ...METRICS, newUnits: step === 'first' ? 10 : 11 });
      });
      await flush();
    }
    expect(screen.getByRole('button', { name: 'From 2026-05-11' })).toBeTruthy();
    // The figures of another period never stand for those of 11 May: a failure shows none.
    const expected = order.includes('second failing') ? 0 : 11;
    expect(screen.getByTestId('metric-newUnits')).toHaveProp('accessibilityLabel', `New units ${expected} Units`);
    expect(store.getState().HomeReducer.metrics?.newUnits).toBe(order.includes('second failing') ? undefined : 11);
  });

  it('accepts a start after the end: only the start day is marked, and the figures are asked for as picked', async () => {
    const { backend } = await openAnalytics({ metrics: [reply(METRICS), reply(METRICS)] });
    // The end moves to 3 May while the start stays on the 14th. The request carries the two days
    // as they are, neither swapped nor adjusted.
    await pickDay('To', TODAY, '2026-05-03');
    expect(backend.callsTo('getMetricsV3')[1].params).toEqual({ startDate: TODAY, endDate: '2026-05-03' });
    await fireEvent.press(screen.getByRole('button', { name: `From ${TODAY}` }));
    await flush();
    expect([colourOf('from-calendar', '2026-05-03'), colourOf('from-calendar', TODAY)]).toEqual([
      expect.not.stringMatching(Colors.White01),
      Colors.White01,
    ]);
  });

  it('searches the properties as typed, lists only the matches while text is typed, and counts the picked one', async () => {
    const { backend } = await openAnalytics({
      // The figures never come back: picking a property still lowers the busy dialog.
      metrics: [{ deferred: deferred() }],
      properties: [
        reply({ properties: [marina, palm] }),
        reply({ properties: [] }),
        reply({ properties: [palm] }),
        reply({ properties: [palm] }),
      ],
      counts: [reply({ unitsCount: 14 }), reply({ unitsCount: 5 })],
    });
    // Reads the rows in the order drawn, within the list alone, so that the sheet's other buttons
    // do not count.
    const listed = () =>
      within(screen.getByTestId('property-list'))
        .queryAllByRole('button')
        .map((row) => row.props.accessibilityLabel);
    // Typing alone sends nothing; the request goes out on `endEditing`, which is why both events
    // are fired.
    const search = async (text: string) => {
      await fireEvent.changeText(screen.getByTestId('property-search'), text);
      await fireEvent(screen.getByTestId('property-search'), 'endEditing');
      await flush();
    };
    await fireEvent.press(screen.getByTestId('property-field'));
    await flush();
    expect(listed()).toEqual(['Marina Heights', 'Palm Residences']);

    // An empty result must show an empty list and not fall back to the full one.
    await search('zz');
    expect(listed()).toEqual([]);
    // Emptying the field without ending the edit brings the store's list back with no request. It
    // still holds both properties, so the search for 'zz' did not overwrite it.
    await fireEvent.changeText(screen.getByTestId('property-search'), '');
    expect(listed()).toEqual(['Marina Heights', 'Palm Residences']);
    await search('Palm');
    expect(listed()).toEqual(['Palm Residences']);

    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
    await fireEvent.press(within(screen.getByTestId('property-list')).getByText('Palm Residences'));
    await flush();

    expect(screen.queryByTestId('property-list')).toBeNull();
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(screen.getByTestId('property-field')).toHaveTextContent('Palm Residences');
    expect(screen.getByTestId('units-count')).toHaveTextContent('5');
    // Four requests: the opening, the two searches, and one set off by the pick, which sends the
    // text still standing in the field.
    expect(backend.callsTo('getAllProperties').map((call) => call.params)).toEqual([
      { name: '' },
      { name: 'zz' },
      { name: 'Palm' },
      { name: 'Palm' },
    ]);
    expect(backend.callsTo('getUnitsCountForProperty').map((call) => call.params)).toEqual([
      {},
      { propertyId: 'prop-palm' },
    ]);
  });
});
