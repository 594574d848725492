import * as SplashScreen from 'expo-splash-screen';

import { fireAndForget } from './console';

export function keepSplash(): void {
  fireAndForget(SplashScreen.preventAutoHideAsync());
}

export function hideSplash(): void {
  fireAndForget(SplashScreen.hideAsync());
}
