import { createNavigationContainerRef } from '@react-navigation/native';

import { GAME } from '@/contract';

export const HOME = 'Home';
/** The chip store's modal route; each opening pushes its own, told apart by `requestId`. */
export const STORE_ROUTE = 'ChipStore';

/**
 * The store's route lies over the game as a see-through modal that fades. Its
 * 100 ms come from the app's fade resources (plugins/withStoreFade.js):
 * react-native-screens plays "fade" on Android from resources, and the stack's
 * `animationDuration` is iOS-only, so none is set here.
 */
export const CHIP_STORE_OPTIONS = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

export type RootStackParamList = {
  [HOME]: undefined;
  [GAME.route]: undefined;
  [STORE_ROUTE]: { requestId: string };
};

/** The application's root navigator, for flows that run outside a screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

const preloads = new Map<keyof RootStackParamList, () => unknown>();

/** Sets how a route's screen starts loading ahead of its push (GameApp, for routes loaded late). */
export function setRoutePreload(route: keyof RootStackParamList, preload: () => unknown): void {
  preloads.set(route, preload);
}

/** Starts loading a route's screen, when it loads late, so a later push shows it at once. */
export function preloadRoute(route: keyof RootStackParamList): void {
  preloads.get(route)?.();
}
