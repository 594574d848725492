// The seam over react-native-purchases' own JavaScript, not the fake: only the
// native module is faked. The library hands each native log line to its log
// handler, whose default prints it on the console with a "[RevenueCat] " prefix.
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { configure } from '@/platform/purchases';

jest.mock('react-native-purchases', () => {
  // The library picks its native module when it loads, before this file's own code runs.
  jest.requireActual('react-native').NativeModules.RNPurchases = {
    setupPurchases: jest.fn(),
    setLogHandler: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return jest.requireActual('react-native-purchases');
});
const nativePurchases = () => NativeModules.RNPurchases as Record<string, jest.Mock>;

// Errors and warnings also go on to the test set-up's check, which fails on any.
const consoleSpies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
  jest.spyOn(console, level),
);
afterAll(() => consoleSpies.forEach((spy) => spy.mockRestore()));

const LOG_EVENT = 'Purchases-LogHandlerEvent';

it('configures the real library with no line of its own log reaching the console', async () => {
  await configure({ apiKey: 'goog_public_key' });
  await configure({ apiKey: 'goog_public_key' });

  expect(nativePurchases().setupPurchases).toHaveBeenCalledTimes(2);
  expect(nativePurchases().setupPurchases.mock.calls[0][0]).toBe('goog_public_key');
  // The native SDK now hands its log to the library's JavaScript, once asked.
  expect(nativePurchases().setLogHandler).toHaveBeenCalledTimes(1);
  expect(DeviceEventEmitter.listenerCount(LOG_EVENT)).toBeGreaterThan(0);

  for (const logLevel of ['VERBOSE', 'DEBUG', 'INFO', 'WARN', 'ERROR', 'UNKNOWN']) {
    DeviceEventEmitter.emit(LOG_EVENT, { logLevel, message: `${logLevel} from the SDK` });
  }
  const printed = consoleSpies.flatMap((spy) => spy.mock.calls.map((args) => args.join(' ')));
  expect(printed).toEqual([]);
});
