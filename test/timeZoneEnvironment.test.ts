/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone Pacific/Kiritimati
 */
// The zone a file names holds over the run's own UTC, for the file's code and for Intl alike.
describe('a file that names its zone', () => {
  it('runs in that zone', () => {
    expect(process.env.TZ).toBe('Pacific/Kiritimati');
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Pacific/Kiritimati');
    expect(new Date('2027-01-31T10:00:00.000Z').getTimezoneOffset()).toBe(-14 * 60);
    expect(new Date('2027-01-31T10:00:00.000Z').getDate()).toBe(1);
  });
});
