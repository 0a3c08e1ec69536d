import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

export { dayjs };

/**
 * The device's own calendar day as "YYYY-MM-DD". Built from the local date parts: an ISO text
 * would give the UTC day, which east of Greenwich is yesterday for the first hours of a day.
 */
export function dayText(date: Date = new Date()): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** A time of day as the backend takes it: "h:mm A" (hour without a leading zero, AM or PM). */
export function timeText(date: Date): string {
  return dayjs(date).format('h:mm A');
}

/**
 * A date text as the backend writes one: "YYYY-MM-DD", optionally with a time ("T" or a blank,
 * hours and minutes, seconds and their fraction) and a zone ("Z" or "+hh:mm").
 */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * A backend date (a date text, or a Date) as a day.js value, or undefined when it is no date.
 * Strict: a number, a text of another form ("Unit 5") or a day that does not exist (February 30)
 * is no date, so no screen draws a day or an age that the record does not hold.
 */
export function readDate(value: unknown): dayjs.Dayjs | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : dayjs(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const parts = DATE_TEXT.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed : undefined;
}

/** A backend date in the long form "LL" ("August 12, 2025"), or `fallback` when it cannot be read. */
export function longDate(value: unknown, fallback = ''): string {
  return readDate(value)?.format('LL') ?? fallback;
}
