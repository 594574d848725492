import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { fireAndForget } from './console';

// setVisibilityAsync always reaches the native side (NavigationBar.setHidden
// caches its last value and may skip the call), and hiding it there also
// sets the immersive swipe-to-show behaviour.

/** Hides the status bar, then the navigation bar, for a full-screen game. */
export function hideSystemBars(): void {
  setStatusBarHidden(true, 'none');
  fireAndForget(NavigationBar.setVisibilityAsync('hidden'));
}

/** Shows both bars again: the status bar first, then the navigation bar. */
export function showSystemBars(): void {
  setStatusBarHidden(false, 'none');
  fireAndForget(NavigationBar.setVisibilityAsync('visible'));
}
