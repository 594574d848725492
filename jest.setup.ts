// Native-module fakes shared by every test. Each SDK is faked at its import so
// the seams in src/platform/ run their own mapping code under test.
jest.mock('expo-constants', () => {
  const { readSettings } = jest.requireActual('./src/config/settings.js');
  const settings = readSettings({}, { preview: true });
  const constants = { expoConfig: { name: 'Zandel Poker', extra: { settings } } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 'LANDSCAPE' },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
