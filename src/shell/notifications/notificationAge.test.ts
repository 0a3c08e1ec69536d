import { notificationAge } from './notificationAge';

// Local times, as the phone reads them: the hour starts where the phone's clock says it does.
const at = (hour: number, minute: number, second = 0) => new Date(2025, 4, 2, hour, minute, second);

describe('notificationAge', () => {
  it.each<[string, unknown, Date, string]>([
    ['created at 10:55, read at 11:05, counts from 10:00', at(10, 55).toISOString(), at(11, 5), 'an hour ago'],
    ['created at 10:59, read at 11:01, is an hour old', at(10, 59).toISOString(), at(11, 1), 'an hour ago'],
    ['created at 11:00:30, read at 11:05', at(11, 0, 30).toISOString(), at(11, 5), '5 minutes ago'],
    ['created on the hour, read at once', at(11, 0).toISOString(), at(11, 0), 'a few seconds ago'],
    ['three days back', new Date(2025, 3, 29, 9, 40).toISOString(), at(9, 10), '3 days ago'],
    // A number is no date text: no age rather than the age of some moment it might stand for.
    ['epoch milliseconds: no age', at(8, 20).getTime(), at(11, 5), ''],
    ['a small number: no age', 1, at(11, 5), ''],
    ['a text that reads like a year to a lenient parser: no age', 'Unit 5', at(11, 5), ''],
    ['absent: from the start of the current hour', undefined, at(11, 20), '20 minutes ago'],
    ['null: the same', null, at(11, 20), '20 minutes ago'],
    ['a text that is no date: no age', 'yesterday-ish', at(11, 5), ''],
    ['an empty text: no age', '', at(11, 5), ''],
    ['a record: no age', { iso: 'x' }, at(11, 5), ''],
  ])('%s', (_case, createdAt, now, age) => {
    expect(notificationAge(createdAt, now)).toBe(age);
  });
});
