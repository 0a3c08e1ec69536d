/*
 * Checks the local day and clock texts, and the strict reading behind `longDate`, against tables
 * of inputs and expected texts.
 */
import { dayText, longDate, timeText } from './dates';

describe('dates', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 5), '2026-01-05', '12:05 AM'],
    [new Date(2026, 0, 5, 12, 30), '2026-01-05', '12:30 PM'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '11:59 PM'],
    [new Date(2026, 6, 4, 9, 7), '2026-07-04', '9:07 AM'],
  ])('%s is the local day %s at %s', (date, day, time) => {
    expect(dayText(date)).toBe(day);
    expect(timeText(date)).toBe(time);
  });

  // Rows with a zone hold where the machine's own zone keeps that instant on August 12: 10:00Z is
  // already August 13 at UTC+14.
  it.each([
    ['2025-08-12T10:00:00.000Z', 'August 12, 2025'],
    ['2025-08-12', 'August 12, 2025'],
    ['not a date', '––'],
    ['', '––'],
    [null, '––'],
    [undefined, '––'],
    [{ iso: '2025-08-12' }, '––'],
    ['2025-08-12T10:00:00+04:00', 'August 12, 2025'],
    ['2025-08-12 10:00', 'August 12, 2025'],
    [new Date(2025, 7, 12, 9), 'August 12, 2025'],
    // No date, though a lenient reading would make one up.
    [1, '––'],
    [1754992800000, '––'],
    ['Unit 5', '––'],
    ['12/08/2025', '––'],
    ['August 12, 2025', '––'],
    ['2025-02-30', '––'],
    ['2025-13-01', '––'],
    ['2025-08-12T25:00', '––'],
    [new Date(Number.NaN), '––'],
  ])('longDate(%p) is %p', (value, text) => {
    // The default fallback is an empty string, so a visible one is passed to show that the
    // fallback itself came back.
    expect(longDate(value, '––')).toBe(text);
  });
});
