// The device checks: a prebuild and an Android export, read as the build
// reads them. Apart from the unit tests, which must never start a prebuild.
module.exports = {
  displayName: 'device',
  testEnvironment: 'node',
  // Plain CommonJS, run as written.
  transform: {},
  testMatch: ['<rootDir>/**/*.test.js'],
  globalSetup: '<rootDir>/globalSetup.js',
  globalTeardown: '<rootDir>/globalTeardown.js',
  // The refused commands each start Expo's CLI, which takes seconds on a busy machine.
  testTimeout: 180_000,
};
