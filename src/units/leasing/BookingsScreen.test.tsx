/*
 * Checks the booked-days calendar at three levels: the pure helpers that turn day lists into
 * coloured marks and a date range, the bookings screen drawn from a preloaded store, and the
 * details hub that fetches the days into that store. The screen and the hub meet only in
 * `HomeReducer.unitBookedDates`, so the screen test seeds that field while the hub tests read it
 * back after a scripted backend reply. Everything runs on Jest's fake clock, installed before each
 * test and removed after it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aUnit } from '../../../test/factories';
import { deferred, fakeBackend, fail, reply } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import { Colors } from '../../kit';
import type { RootState } from '../../store';
import { homeInitialState } from '../../store/home';
import type { UnitBookedDays } from '../../store/records';
import { DetailsScreen } from '../DetailsScreen';
import { bookedMarks, calendarRange } from './bookedDays';
import { BookingsScreen } from './BookingsScreen';

// Lists batch their cell updates on timers. On a fake clock none of them can fire after its test
// has ended; each test runs out its own inside act.
const flush = () => act(() => jest.runAllTimersAsync());
beforeEach(() => jest.useFakeTimers());
// Only the timers already waiting are run, so one that sets itself again cannot keep the cleanup
// going. This has to come before the return to real timers, which would leave the fake ones
// unfired.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

/**
 * Gives undefined both for a day without a mark and for a mark without a colour, which is how a
 * row can expect '14 May' to stay uncoloured.
 */
const fill = (day: string, marks: ReturnType<typeof bookedMarks>) => marks[day]?.selectedColor;

describe('bookedMarks', () => {
  it.each<[string, UnitBookedDays | null | undefined, Record<string, string | undefined>]>([
    [
      'each list in its colour',
      { previousBookings: ['2026-04-01'], currentBooking: ['2026-05-14'], futureBookings: ['2026-06-02'] },
      { '2026-04-01': Colors.Yellow, '2026-05-14': Colors.Blue, '2026-06-02': Colors.Green },
    ],
    [
      'a day in two lists takes the later list’s colour',
      {
        previousBookings: ['2026-05-13'],
        currentBooking: ['2026-05-13', '2026-05-14'],
        futureBookings: ['2026-05-14'],
      },
      { '2026-05-13': Colors.Blue, '2026-05-14': Colors.Green },
    ],
    [
      'an absent previous list',
      { currentBooking: ['2026-05-14'], futureBookings: ['2026-06-02'] },
      { '2026-05-14': Colors.Blue, '2026-06-02': Colors.Green },
    ],
    [
      'entries that are no day texts',
      { previousBookings: 'yesterday' as never, currentBooking: [null, 7, '14 May', '2026-05-14'] as never },
      { '2026-05-14': Colors.Blue, '14 May': undefined },
    ],
    ['no booked days at all', null, {}],
  ])('%s', (_case, days, expected) => {
    const marks = bookedMarks(days);
    for (const [day, colour] of Object.entries(expected)) expect(fill(day, marks)).toBe(colour);
    // With nothing expected the loop above runs zero times, so the empty case compares the whole
    // result instead.
    if (Object.keys(expected).length === 0) expect(marks).toEqual({});
  });
});

describe('calendarRange', () => {
  it.each([
    ['a day in May', '2026-05-14T10:00:00Z', '2026-05-14', '2028-11-30'],
    // Just after midnight in Dubai (UTC+4) it is still the last day of the month in UTC.
    ['the first hours of June at UTC+4', '2026-05-31T22:30:00Z', '2026-05-31', '2028-11-30'],
    ['a day in December', '2026-12-31T12:00:00Z', '2026-12-31', '2029-06-30'],
  ])('%s', (_case, now, current, maxDate) => {
    // The lower bound is the same in each row, while the upper one is the last day of the month 30
    // months on: May 2026 gives 2028-11-30 and December 2026 gives 2029-06-30.
    expect(calendarRange(new Date(now))).toEqual({ current, minDate: '2021-01-01', maxDate });
  });
});

describe('BookingsScreen', () => {
  // The calendar opens on the clock's month: the clock stands on a fixed day.
  const NOW = '2026-05-14T10:00:00.000Z';
  const today = NOW.slice(0, 10);
  // Runs after the file-level hook, as outer hooks go first; setting the system time needs the
  // fake clock to be in place already.
  beforeEach(() => jest.setSystemTime(new Date(NOW)));
  // The id holds the month and then the full day, so 2026-05-14 is looked up as
  // `booked-days.item_2026-05.day_2026-05-14`.
  const dayCell = (day: string) => screen.getByTestId(`booked-days.item_${day.slice(0, 7)}.day_${day}`);

  it('marks today’s booking as a usable day in the current colour', async () => {
    await renderWithProviders(<></>, {
      preloadedState: {
        HomeReducer: { ...homeInitialState, unitBookedDates: { currentBooking: [today] } },
      } as Partial<RootState>,
      route: { name: 'BookingsDate', component: BookingsScreen as never },
    });
    expect(screen.getByText('Booking Dates')).toBeTruthy();
    for (const label of ['Previous', 'Current', 'Future']) expect(screen.getByText(label)).toBeTruthy();
    const cell = dayCell(today);
    expect(cell).toBeEnabled();
    // The style may be a nested array, so it is flattened before its background is read.
    expect(StyleSheet.flatten(cell.props.style).backgroundColor).toBe(Colors.Blue);
  });
});

describe('the details hub and the booked days', () => {
  const Stack = createNativeStackNavigator();
  const before: UnitBookedDays = { currentBooking: ['2026-05-14'] };

  // Opens the hub for unit-b on a store that already holds booked days, so a test can tell cleared
  // days from ones that were never there. A deferred answer is still open when this returns, since
  // flushing runs timers but does not resolve it.
  async function openHub(answer: ReturnType<typeof reply>) {
    const unit = aUnit({ objectId: 'unit-b' });
    const backend = fakeBackend().script('getUnitBookedDays', answer);
    const ui = (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="DetailsScreen"
          component={DetailsScreen as never}
          initialParams={{ unit, unitId: 'unit-b' }}
        />
      </Stack.Navigator>
    );
    const harness = await renderWithProviders(ui, {
      backend,
      preloadedState: { HomeReducer: { ...homeInitialState, unitBookedDates: before } } as Partial<RootState>,
    });
    await flush();
    return harness;
  }

  it('forgets the unit opened before as soon as it opens, so a failed fetch shows no booked days', async () => {
    const { store, backend } = await openHub(fail());
    expect(backend.callsTo('getUnitBookedDays').map((call) => call.params)).toEqual([{ unitId: 'unit-b' }]);
    // Undefined rather than the seeded 2026-05-14 shows that the old days went even though no
    // reply replaced them.
    expect(store.getState().HomeReducer.unitBookedDates).toBeUndefined();
  });

  it('holds nothing while the fetch is under way, then this unit’s days', async () => {
    const later = deferred();
    const { store } = await openHub({ deferred: later });
    expect(store.getState().HomeReducer.unitBookedDates).toBeUndefined();
    await act(async () => later.resolve({ futureBookings: ['2026-06-01'] }));
    await flush();
    expect(store.getState().HomeReducer.unitBookedDates).toEqual({ futureBookings: ['2026-06-01'] });
  });
});
