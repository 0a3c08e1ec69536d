// The app's test environment in another time zone. A test file cannot move the zone itself: it sees
// a copy of the environment variables, and only the worker's own `process.env.TZ` reaches Node's
// clock. A file asks for a zone with the docblock lines
//   @jest-environment ./test/zoneEnvironment.js
//   @jest-environment-options {"timeZone": "Asia/Dubai"}
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.savedZone = process.env.TZ;
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (typeof zone === 'string') process.env.TZ = zone;
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
