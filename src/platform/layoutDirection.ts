import { I18nManager } from 'react-native';

/**
 * Keeps the layout left to right whatever the phone's language: the app's
 * locale is en-US. The manifest leaves RTL support out, so React Native starts
 * left to right and this writes nothing (the app keeps nothing on the device).
 * Should a build ever start right to left, RTL is turned off here; React
 * Native reads the direction once at start, so that holds from the next start.
 */
export function pinLeftToRight(): void {
  if (!I18nManager.getConstants().isRTL) return;
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
