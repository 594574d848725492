import { BackHandler } from 'react-native';

/**
 * Listens to the system back key. The newest listener is asked first; one
 * that returns true consumes the press. Returns the unsubscribe function.
 */
export function onBackKey(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** Asks the platform to close the app (on Android: finishes the activity). */
export function closeApp(): void {
  BackHandler.exitApp();
}
