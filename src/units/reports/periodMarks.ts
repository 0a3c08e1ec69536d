import { Colors } from '../../kit/Colors';

/** One day's mark on a period calendar: selected, filled with the primary colour, white text. */
export interface PeriodMark {
  selected: true;
  color: string;
  textColor: string;
  startingDay?: true;
  endingDay?: true;
}

export type PeriodMarks = Record<string, PeriodMark>;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ONE_DAY_MS = 86_400_000;
// The calendars reach 80 months back; a range longer than this cannot be picked there.
const LONGEST_RANGE_DAYS = 3_000;

const plain = (): PeriodMark => ({ selected: true, color: Colors.Primary, textColor: Colors.White01 });

/** A "YYYY-MM-DD" text as the UTC midnight of that day, so stepping by whole days never meets a clock change. */
function utcDay(text: string): number | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(ms).toISOString().slice(0, 10) === text ? ms : undefined;
}

/**
 * The marks of the range from `start` to `end`: the start day opens it, every later day up to the
 * end is marked, the end day closes it. One day alone only closes; an end before the start marks
 * the start day only.
 */
export function periodMarks(start: string, end: string): PeriodMarks {
  const from = utcDay(start);
  if (from === undefined) return {};
  const marks: PeriodMarks = { [start]: { ...plain(), startingDay: true } };
  const to = utcDay(end);
  if (to === undefined || to < from) return marks;
  if (to === from) return { [start]: { ...plain(), endingDay: true } };
  const last = Math.min(to, from + LONGEST_RANGE_DAYS * ONE_DAY_MS);
  for (let ms = from + ONE_DAY_MS; ms <= last; ms += ONE_DAY_MS) {
    const day = new Date(ms).toISOString().slice(0, 10);
    marks[day] = ms === to ? { ...plain(), endingDay: true } : plain();
  }
  return marks;
}
