/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/failOnConsole.ts'],
  // A test's first render loads the screen's modules lazily; on a loaded CI machine that alone
  // can pass the default five seconds.
  testTimeout: 15000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/backend/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|immer|@reduxjs/.*|react-redux|redux-persist|parse|react-native-mmkv|react-native-nitro-modules|nitro-core)',
  ],
};
