// The app ships to Android only: its tests run as Android, with each library's
// `.android` files and `Platform.OS === 'android'`.
const expoPreset = require('jest-expo/android/jest-preset');
const fs = require('node:fs');
const path = require('node:path');

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: [
    '<rootDir>/jest.setup.ts',
    // Every SDK's fake in jest/mocks/: a new one is taken in as it is added.
    ...fs
      .readdirSync(path.join(__dirname, 'jest', 'mocks'))
      .filter((file) => file.endsWith('.ts'))
      .sort()
      .map((file) => `<rootDir>/jest/mocks/${file}`),
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  // `@/` is src/, as tsconfig.json's paths say (Metro reads them there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The slowest test waits about 1 s of real time and took 3.5 s with the
  // machine held at twice its CPUs; a test that hangs still fails, after 20 s.
  testTimeout: 20_000,
  // Tests against the Auth Emulator run only through `npm run test:emulator`,
  // the device checks (a prebuild) only through `npm run test:device`.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/device/',
    '/dist',
    '/.expo/',
    '\\.emulator\\.test\\.',
  ],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|firebase|@firebase|react-native-paper|react-native-root-toast|react-native-root-siblings|react-native-fbsdk-next|react-native-purchases|@revenuecat|react-native-webview))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
