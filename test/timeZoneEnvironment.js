/**
 * A test environment for a file that needs the device's clock in another zone. The file names
 * the zone in its first comment:
 *
 *   /**
 *    * @jest-environment ./test/timeZoneEnvironment.js
 *    * @timeZone Asia/Dubai
 *    *\/
 *
 * The zone is the worker process's own, so it is set before the file runs and put back after (to
 * the run's UTC, from the global set-up). The file's own `process.env` is a copy taken when the
 * environment was built, so it is told the zone too.
 */
const ReactNativeEnvironment = require('jest-expo/jest-preset').testEnvironment;
const Base = require(ReactNativeEnvironment);

module.exports = class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas.timeZone;
  }

  async setup() {
    await super.setup();
    this.previous = process.env.TZ;
    if (typeof this.zone === 'string') {
      process.env.TZ = this.zone;
      this.global.process.env.TZ = this.zone;
    }
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
};
