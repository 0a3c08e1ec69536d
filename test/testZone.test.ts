// The global set-up puts every worker in UTC, whatever zone the machine is in; a file that needs
// another zone names it (see timeZoneEnvironment.test.ts).
describe('the test run’s zone', () => {
  it('is UTC in every worker', () => {
    expect(process.env.TZ).toBe('UTC');
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('UTC');
    expect(new Date(2027, 0, 31, 23, 50).toISOString()).toBe('2027-01-31T23:50:00.000Z');
  });
});
