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

// On a device what waits for the first frame (the title's sweep layers, the
// logo's turn, the question dialog's drawing) comes a frame after the screen;
// under test that frame is a timer, which outside any act could land after
// the test that drew the screen. Tests run that work at once, inside the
// render's act. The tests of that timing itself (the render budgets, the
// title's, the logo's, the dialog's load) keep the device's: they unmock this.
jest.mock('./src/ui/afterFirstFrame', () => ({
  afterFirstFrame: (work: () => void) => {
    work();
    return () => {};
  },
}));
