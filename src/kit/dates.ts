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

/** A backend date (ISO text, epoch milliseconds or Date) as a day.js value, or undefined when unreadable. */
export function readDate(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : undefined;
}

/** A backend date in the long form "LL" ("August 12, 2025"), or `fallback` when it cannot be read. */
export function longDate(value: unknown, fallback = ''): string {
  return readDate(value)?.format('LL') ?? fallback;
}
