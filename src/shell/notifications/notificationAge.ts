import { dayjs, readDate } from '../../kit/dates';

/**
 * How old a notification reads: from the start of the hour it was created in, in words
 * ("an hour ago" for one created at 10:55 and read at 11:05). A notification without a creation
 * time counts from the start of the current hour; one whose time cannot be read shows no age,
 * rather than an age it does not have.
 */
export function notificationAge(createdAt: unknown, now: Date = new Date()): string {
  const created = createdAt === undefined || createdAt === null ? dayjs(now) : readDate(createdAt);
  if (!created) return '';
  return created.startOf('hour').from(dayjs(now));
}
