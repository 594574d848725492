import { useContext } from 'react';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Where the screen stops being reachable: a camera cutout and the system bars
 * shown over the app, which draws edge to edge. While the bars are hidden
 * these are the cutout alone. A root drawn without the app's providers (the
 * bench draws the login screen's view on its own) has nothing to keep clear of.
 */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
