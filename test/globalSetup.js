/**
 * Runs once, in Jest's main process, before any worker starts. Every test file sees the clock in
 * UTC, whatever zone the machine is set to: a day or an hour a test expects from an instant is
 * then the same on a laptop in Samoa and on CI. The workers are started after this and inherit the
 * variable; a file that tests another zone names it through ./timeZoneEnvironment.js.
 */
module.exports = async function setTestZone() {
  process.env.TZ = 'UTC';
};
