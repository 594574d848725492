import { FirebaseSettings } from '@/config';
import { initializeDefaultApp } from '@/platform/firebase';
import { lockLandscape } from '@/platform/orientation';

/**
 * Settles the platform before any screen: landscape first, then the default
 * Firebase app, then `run` shows the root. Each step waits for the one before;
 * a failure stops here and no screen is shown.
 */
export async function startUp(run: () => void): Promise<void> {
  await lockLandscape();
  await initializeDefaultApp(FirebaseSettings);
  run();
}
