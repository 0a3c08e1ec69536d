import type { CalendarProps } from 'react-native-calendars';

import { Colors } from '../../kit';
import type { UnitBookedDays } from '../../store/records';
import { recordOf } from '../../kit/read';

/** The three lists of booked days, in the order their marks are laid down: a later list wins a day. */
export const BOOKING_LISTS = [
  { key: 'previousBookings', label: 'Previous', color: Colors.Yellow },
  { key: 'currentBooking', label: 'Current', color: Colors.Blue },
  { key: 'futureBookings', label: 'Future', color: Colors.Green },
] as const satisfies readonly { key: keyof UnitBookedDays; label: string; color: string }[];

/** The earliest day the calendar offers. */
const FIRST_DAY = '2021-01-01';
/** Months the calendar scrolls to before and after the month it opens on. */
export const PAST_MONTHS = 10;
export const FUTURE_MONTHS = 30;

export type MarkedDates = NonNullable<CalendarProps['markedDates']>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// One mark per list, shared by its days, so the calendar sees the same object for an unchanged day.
const MARKS = BOOKING_LISTS.map(({ color }) => ({
  selected: true,
  selectedColor: color,
  selectedTextColor: Colors.Black,
}));

/** Each booked day filled with its list's colour; anything in a list that is not a day text is left out. */
export function bookedMarks(days: UnitBookedDays | null | undefined): MarkedDates {
  const record = recordOf<UnitBookedDays>(days) ?? {};
  const marks: MarkedDates = {};
  BOOKING_LISTS.forEach(({ key }, index) => {
    const list: unknown = record[key];
    if (!Array.isArray(list)) return;
    for (const day of list) if (typeof day === 'string' && DAY.test(day)) marks[day] = MARKS[index];
  });
  return marks;
}

/**
 * The month the calendar opens on (today's date in UTC) and the usable days: from the first day
 * to the last day of the last month it can scroll to, so that no current or coming booking is
 * drawn as out of reach.
 */
export function calendarRange(now: Date): { current: string; minDate: string; maxDate: string } {
  const lastMonthEnd = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + FUTURE_MONTHS + 1, 0));
  return {
    current: now.toISOString().slice(0, 10),
    minDate: FIRST_DAY,
    maxDate: lastMonthEnd.toISOString().slice(0, 10),
  };
}
