/*
 * Mounts the analytics screen in a small navigator against a scripted backend and checks the two
 * figures, the requests behind them and the hand-over to the viewing list. The store is seeded
 * with another unit's figures before mounting, so anything left over would show as 999 or 7. A
 * faked clock fixes the day both date fields start from, and the pending timers are run out before
 * the assertions read the screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { aViewing } from '../../../test/factories';
import { deferred, fail, fakeBackend, reply, type Answer } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import type { RootState } from '../../store';
import { homeInitialState } from '../../store/home';
import { UnitAnalyticsScreen } from './UnitAnalyticsScreen';

/**
 * The day the faked clock stands at. The two must change together: expected periods are built from
 * this text, while the screen takes its dates from the clock.
 */
const TODAY = '2026-05-14';
const UNIT = 'unitB';

const Inner = createNativeStackNavigator();
/**
 * Prints the route name and its params as JSON. JSON.stringify drops keys whose value is
 * undefined, so { views: undefined } reads "opened Viewing {}".
 */
const Opened = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);
function AnalyticsStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen
        name="UnitAnalytics"
        component={UnitAnalyticsScreen as unknown as ComponentType}
        initialParams={{ unitId: UNIT }}
      />
      <Inner.Screen name="Viewing" component={Opened} />
    </Inner.Navigator>
  );
}

/**
 * Each round runs inside act, so React applies its updates; timers set by those updates are then
 * run by the next round.
 */
async function flush() {
  for (let round = 0; round < 3; round++) await act(() => jest.runAllTimersAsync());
}

/** The screen opened on unit B, with unit A's figures still in the store. */
async function openUnitAnalytics(rent: Answer[], views: Answer[]) {
  const backend = fakeBackend()
    .script('getUnitRentInPeriod', ...rent)
    .script('getViewsInPeriod', ...views);
  // 999 and 7 match no figure the tests expect, so a stale value cannot pass for a fresh one. They
  // are spread after the initial state below and so win over it.
  const previous = { unitRentInPeriod: 999, unitViewsInPeriod: { success: true, total: 7, data: [aViewing()] } };
  const preloadedState = { HomeReducer: { ...homeInitialState, ...previous } } as Partial<RootState>;
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState,
    route: { name: 'Hub', component: AnalyticsStack },
  });
  await flush();
  return harness;
}

/**
 * The rent card has no press handler and therefore no button role, so it is found by its label.
 * Both patterns stop before the value, which changes during a test.
 */
const rentCard = () => screen.getByLabelText(/^Total Rents/);
const viewsCard = () => screen.getByRole('button', { name: /^Total Views/ });
const period = (startDate: string, endDate: string) => ({ unitId: UNIT, startDate, endDate });

describe('UnitAnalyticsScreen', () => {
  // Months count from zero here, so 4 is May and the clock reads 14 May 2026, 9:30 local time.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 14, 9, 30) }));
  afterEach(() => jest.useRealTimers());

  it("shows none of the previous unit's figures while this unit's are out, then this unit's as they come", async () => {
    const rent = deferred();
    const views = deferred();
    const { backend } = await openUnitAnalytics([{ deferred: rent }], [{ deferred: views }]);

    // Both dates start as today, hence a period of one day. The exact list also shows that opening
    // asks for each figure once, rent first.
    expect(backend.calls.map((call) => [call.name, call.params])).toEqual([
      ['getUnitRentInPeriod', period(TODAY, TODAY)],
      ['getViewsInPeriod', period(TODAY, TODAY)],
    ]);
    // Both replies are still held back, so these zeros come from the store being cleared and not
    // from an answer.
    expect(rentCard()).toHaveProp('accessibilityLabel', 'Total Rents 0 AED');
    expect(viewsCard()).toHaveProp('accessibilityLabel', 'Total Views 0');
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();

    // The two share one busy flag: the first to end lowers it.
    await act(async () => views.resolve({ success: true, total: 2, data: [aViewing(), aViewing()] }));
    await flush();
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(viewsCard()).toHaveProp('accessibilityLabel', 'Total Views 2');

    // The spinner is already down by now; the late rent must still reach its card.
    await act(async () => rent.resolve({ success: true, totalRent: 450.75 }));
    await flush();
    expect(rentCard()).toHaveProp('accessibilityLabel', 'Total Rents 450.75 AED');
  });

  it('a failed or refused reply leaves nothing of the previous unit on show', async () => {
    // The refused reply carries a total of 3, so a total taken without regard to success would
    // show up as "Total Views 3" instead of 0.
    await openUnitAnalytics([fail()], [reply({ success: false, total: 3 })]);
    expect(rentCard()).toHaveProp('accessibilityLabel', 'Total Rents 0 AED');
    expect(viewsCard()).toHaveProp('accessibilityLabel', 'Total Views 0');
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });

  it('asks again for both figures when a date changes', async () => {
    const ok = reply({ success: true, totalRent: 100 });
    const seen = reply({ success: true, total: 0, data: [] });
    // Two answers for each function: one for the opening, one for the change of date.
    const { backend } = await openUnitAnalytics([ok, ok], [seen, seen]);
    await fireEvent.press(screen.getByRole('button', { name: `From ${TODAY}` }));
    await flush();
    await fireEvent.press(screen.getByTestId(/^from-calendar\..*day_2026-05-01$/));
    await flush();
    // The first two calls belong to the opening and are cut off. The start date has moved to 1 May
    // while the end date stays as it was.
    expect(backend.calls.slice(2).map((call) => [call.name, call.params])).toEqual([
      ['getUnitRentInPeriod', period('2026-05-01', TODAY)],
      ['getViewsInPeriod', period('2026-05-01', TODAY)],
    ]);
  });

  // Each row gives the answer to the views request and the text that must follow in the printed
  // params.
  it.each<[string, Answer, string]>([
    [
      'the viewings of the period',
      reply({ success: true, total: 1, data: [aViewing({ tenantName: 'Mona' })] }),
      '"tenantName":"Mona"',
    ],
    ['no viewings when none are held', fail(), '{}'],
  ])('the views card opens the viewing list with %s', async (_name, views, shown) => {
    await openUnitAnalytics([reply({ success: true, totalRent: 0 })], [views]);
    await fireEvent.press(viewsCard());
    // Braces are special in a pattern, so '{}' is escaped to '\{\}' first. The '.*' skips whatever
    // fields the JSON prints before the tenant's name.
    expect(screen.getByText(new RegExp(`^opened Viewing .*${shown.replace(/[{}]/g, '\\$&')}`))).toBeTruthy();
  });
});
