/*
 * Checks the day, time and long-date texts against fixed inputs, including unreadable ones that
 * must give the fallback.
 */
import { dayText, longDate, timeText } from './dates';

describe('dates', () => {
  // The dates are built from local parts (month 0 is January), so the expected texts do not depend
  // on the time zone.
  it.each([
    [new Date(2026, 0, 5, 0, 5), '2026-01-05', '12:05 AM'],
    [new Date(2026, 0, 5, 12, 30), '2026-01-05', '12:30 PM'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '11:59 PM'],
    [new Date(2026, 6, 4, 9, 7), '2026-07-04', '9:07 AM'],
  ])('%s is the local day %s at %s', (date, day, time) => {
    expect(dayText(date)).toBe(day);
    expect(timeText(date)).toBe(time);
  });

  it.each([
    ['2025-08-12T10:00:00.000Z', 'August 12, 2025'],
    ['2025-08-12', 'August 12, 2025'],
    ['not a date', '––'],
    ['', '––'],
    [null, '––'],
    [undefined, '––'],
    [{ iso: '2025-08-12' }, '––'],
  ])('longDate(%p) is %p', (value, text) => {
    expect(longDate(value, '––')).toBe(text);
  });
});
