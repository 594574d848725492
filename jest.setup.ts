// Native-module fakes shared by every test. Each SDK is faked at its import so
// the seams in src/platform/ run their own mapping code under test.
jest.mock('expo-constants', () => {
  const { appSettings, readSettings } = jest.requireActual('./settings');
  const settings = appSettings(readSettings({}, { preview: true }));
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

// On a device the title draws its sweep's layers in a render a frame after
// its characters; under test that frame is a timer, which outside any act
// could land after the test that drew the title. Tests draw them at once,
// inside the render's act. The render budgets and the title's own test keep
// the device's timing: they unmock this.
jest.mock('./src/ui/afterFirstFrame', () => ({
  afterFirstFrame: (work: () => void) => {
    work();
    return () => {};
  },
}));
