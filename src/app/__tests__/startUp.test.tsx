import { render, screen } from '@testing-library/react-native';
import { deleteApp, getApp, getApps, initializeApp } from 'firebase/app';
import * as ScreenOrientation from 'expo-screen-orientation';

import { FirebaseSettings } from '../../config';
import { initializeDefaultApp } from '../../platform/firebase';
import { Root } from '../Root';
import { startUp } from '../startUp';

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
  lockAsync.mockReset().mockResolvedValue(undefined);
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
  it('shows nothing until start-up has finished', async () => {
    let releaseLock!: () => void;
    lockAsync.mockImplementation(() => new Promise<void>((resolve) => (releaseLock = resolve)));
    const view = render(<Root />);
    expect(view.toJSON()).toBeNull();
    releaseLock();
    expect(await screen.findByTestId('login-page')).toBeTruthy();
  });
});
