/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  globalSetup: './test/globalSetup.js',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/failOnConsole.ts'],
  // A test's first render loads the screen's modules lazily; on a loaded CI machine that alone
  // can pass the default five seconds.
  testTimeout: 15000,
  // Every worker ends the run holding 0.5-1.2 GB of module graphs. With one worker per core, all of
  // them tearing that down at once took longer than the half second Jest allows a worker to exit, so
  // it reported them as leaking; half the cores exit in time and the whole run is no slower.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/backend/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|immer|@reduxjs/.*|react-redux|redux-persist|parse|react-native-mmkv|react-native-nitro-modules|nitro-core)',
  ],
};
