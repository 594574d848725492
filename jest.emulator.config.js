// The tests that talk to the Firebase Auth Emulator; run by `npm run test:emulator`
// inside `firebase emulators:exec`. Firebase is real here; the other SDKs are faked.
const base = require('./jest.config');

module.exports = {
  ...base,
  setupFiles: [
    '<rootDir>/jest/emulator.setup.ts',
    ...['fbsdk', 'toast'].map((name) => `<rootDir>/jest/mocks/${name}.ts`),
  ],
  testEnvironment: '<rootDir>/jest/emulator.environment.js',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.emulator.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.expo/'],
};
