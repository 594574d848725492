// Setup for the tests against the Firebase Auth Emulator: the real Firebase SDK,
// with the emulator host that `firebase emulators:exec` puts in the environment.
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!host) {
  throw new Error(
    'FIREBASE_AUTH_EMULATOR_HOST is not set: run these tests with `npm run test:emulator`',
  );
}

const { nodeFetch } = globalThis as unknown as { nodeFetch?: typeof fetch };
if (!nodeFetch) throw new Error('Run these tests with jest.emulator.config.js');
globalThis.fetch = nodeFetch;

jest.mock('expo-constants', () => {
  const { appSettings, readSettings } = jest.requireActual('../settings');
  const settings = appSettings(
    readSettings(
      { FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST },
      { preview: true },
    ),
  );
  const constants = { expoConfig: { name: 'Zandel Poker', extra: { settings } } };
  return { __esModule: true, default: constants, ...constants };
});
