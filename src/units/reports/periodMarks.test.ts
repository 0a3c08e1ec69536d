/*
 * Checks the exact set of marked days for ranges of several lengths, and for dates that are
 * reversed or unreadable. `toEqual` compares whole records, so an extra day fails just as a
 * missing one does.
 */
import { Colors } from '../../kit/Colors';
import { periodMarks } from './periodMarks';

const mark = { selected: true, color: Colors.Primary, textColor: Colors.White01 };
const start = { ...mark, startingDay: true };
const end = { ...mark, endingDay: true };

describe('periodMarks', () => {
  it.each([
    [
      'a range of four days',
      '2026-05-10',
      '2026-05-13',
      {
        '2026-05-10': start,
        '2026-05-11': mark,
        '2026-05-12': mark,
        '2026-05-13': end,
      },
    ],
    ['two days', '2026-05-10', '2026-05-11', { '2026-05-10': start, '2026-05-11': end }],
    ['one day: the end mark only', '2026-05-10', '2026-05-10', { '2026-05-10': end }],
    ['an end before the start: the start only', '2026-05-10', '2026-05-02', { '2026-05-10': start }],
    [
      'across a month and a leap day',
      '2024-02-28',
      '2024-03-01',
      {
        '2024-02-28': start,
        '2024-02-29': mark,
        '2024-03-01': end,
      },
    ],
    ['across the end of a year', '2025-12-31', '2026-01-01', { '2025-12-31': start, '2026-01-01': end }],
    ['an unreadable end: the start only', '2026-05-10', '', { '2026-05-10': start }],
    ['an unreadable start: nothing', '2026-02-30', '2026-03-02', {}],
  ])('%s', (_name, from, to, expected) => {
    // For 2026-02-30, `Date.UTC` rolls over to 2 March, the very day that range ends. The rolled
    // date no longer matches the text, so the start is rejected and the result is empty instead of
    // a one-day mark.
    expect(periodMarks(from, to)).toEqual(expected);
  });
});
