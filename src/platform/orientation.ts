import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the display to both landscapes (landscape left, then right). */
export async function lockLandscape(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
}
