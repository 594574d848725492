import { render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { deleteApp, FirebaseError, getApp, getApps, initializeApp } from 'firebase/app';

import { Root } from '@/app/Root';
import { startUp } from '@/app/startUp';
import { FirebaseSettings } from '@/config';
import { initializeDefaultApp } from '@/platform/firebase';

import { preloadQuestionDialog } from '../../../jest/render';

// firebase/app stays real; only its initialisation can be told to fail.
jest.mock('firebase/app', () => {
  const actual = jest.requireActual('firebase/app');
  return { ...actual, initializeApp: jest.fn(actual.initializeApp) };
});

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const hideAsync = SplashScreen.hideAsync as jest.Mock;
const initializeAppMock = initializeApp as jest.MockedFunction<typeof initializeApp>;

// The close dialog's drawing, loaded after the first frame, is drawn from the
// first render here: these tests are not about that load.
beforeAll(preloadQuestionDialog);

afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
  lockAsync.mockReset().mockResolvedValue(undefined);
  initializeAppMock.mockClear();
  hideAsync.mockClear();
});

describe('startUp', () => {
  it('locks both landscapes, then initialises Firebase, then runs the root', async () => {
    const order: string[] = [];
    let releaseLock!: () => void;
    lockAsync.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          order.push('lock requested');
          releaseLock = () => {
            order.push('lock acknowledged');
            resolve();
          };
        }),
    );
    const run = jest.fn(() => order.push(`run with ${getApps().length} app`));

    const done = startUp(run);
    await Promise.resolve();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    expect(getApps()).toHaveLength(0);
    expect(run).not.toHaveBeenCalled();

    releaseLock();
    await done;
    expect(order).toEqual(['lock requested', 'lock acknowledged', 'run with 1 app']);
    expect(getApp().name).toBe('[DEFAULT]');
    expect(getApp().options).toEqual(FirebaseSettings);
  });

  it('stops before Firebase and the root when the orientation lock fails', async () => {
    lockAsync.mockRejectedValue(new Error('no orientation'));
    const run = jest.fn();
    await expect(startUp(run)).rejects.toThrow('no orientation');
    expect(getApps()).toHaveLength(0);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('initializeDefaultApp with a default app the platform already made', () => {
  it('reuses one with the same key, database and bucket even if its app id differs', async () => {
    const existing = initializeApp({ ...FirebaseSettings, appId: '1:999:android:other' });
    const run = jest.fn();
    await startUp(run);
    expect(getApp()).toBe(existing);
    expect(getApp().options.appId).toBe('1:999:android:other');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['apiKey', 'databaseURL', 'storageBucket'] as const)(
    'refuses one whose %s differs with duplicate-app, and shows no screen',
    async (field) => {
      initializeApp({ ...FirebaseSettings, [field]: `${FirebaseSettings[field]}x` });
      const run = jest.fn();
      await expect(startUp(run)).rejects.toMatchObject({ code: 'app/duplicate-app' });
      expect(run).not.toHaveBeenCalled();
    },
  );

  it('returns the same app when called again', async () => {
    const first = await initializeDefaultApp(FirebaseSettings);
    await expect(initializeDefaultApp(FirebaseSettings)).resolves.toBe(first);
  });
});

describe('Root', () => {
  it('shows nothing and keeps the splash until start-up has finished, then hides it once', async () => {
    let releaseLock!: () => void;
    lockAsync.mockImplementation(() => new Promise<void>((resolve) => (releaseLock = resolve)));
    const view = await render(<Root />);
    expect(view.toJSON()).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();
    releaseLock();
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  describe('when start-up fails', () => {
    const previousHandler = ErrorUtils.getGlobalHandler();
    const fatal = jest.fn();
    beforeEach(() => {
      fatal.mockReset();
      ErrorUtils.setGlobalHandler(fatal);
    });
    afterEach(() => ErrorUtils.setGlobalHandler(previousHandler));

    const platformError = new FirebaseError('app/invalid-app-argument', 'Firebase: bad options.', {
      appName: '[DEFAULT]',
    });

    it.each<[string, () => void, (error: unknown) => void]>([
      [
        'the orientation lock is refused',
        () => lockAsync.mockRejectedValue(new Error('no orientation')),
        (error) => {
          expect(error).toEqual(new Error('no orientation'));
          expect(initializeAppMock).not.toHaveBeenCalled();
        },
      ],
      [
        'the Firebase platform cannot be reached',
        () =>
          initializeAppMock.mockImplementationOnce(() => {
            throw new TypeError('Firebase platform unreachable');
          }),
        (error) => expect(error).toEqual(new TypeError('Firebase platform unreachable')),
      ],
      [
        'the Firebase platform answers without a result',
        () => initializeAppMock.mockImplementationOnce(() => undefined as never),
        (error) => expect(error).toEqual(new Error('Firebase initialisation gave no default app')),
      ],
      [
        'the Firebase platform answers with an error',
        () =>
          initializeAppMock.mockImplementationOnce(() => {
            throw platformError;
          }),
        (error) => {
          expect(error).toBe(platformError);
          expect(error).toMatchObject({
            code: 'app/invalid-app-argument',
            message: 'Firebase: bad options.',
            customData: { appName: '[DEFAULT]' },
          });
        },
      ],
      [
        'a default app exists with other settings (duplicate-app)',
        () => initializeApp({ ...FirebaseSettings, apiKey: `${FirebaseSettings.apiKey}x` }),
        (error) => expect(error).toMatchObject({ code: 'app/duplicate-app' }),
      ],
    ])(
      'when %s: hides the splash, hands the error over as fatal, shows no screen',
      async (_case, arrange, check) => {
        arrange();
        const view = await render(<Root />);
        await waitFor(() => expect(fatal).toHaveBeenCalledTimes(1));
        const [error, isFatal] = fatal.mock.calls[0];
        expect(isFatal).toBe(true);
        check(error);
        expect(hideAsync).toHaveBeenCalledTimes(1);
        expect(hideAsync.mock.invocationCallOrder[0]).toBeLessThan(
          fatal.mock.invocationCallOrder[0],
        );
        expect(view.toJSON()).toBeNull();
      },
    );
  });
});
