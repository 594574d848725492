import { createNavigationContainerRef } from '@react-navigation/native';

export const HOME = 'Home';
export const GAME_ROUTE = '/OpenWebViewPage';
/** The chip store's modal route; each opening pushes its own, told apart by `requestId`. */
export const STORE_ROUTE = 'ChipStore';

export type RootStackParamList = {
  [HOME]: undefined;
  [GAME_ROUTE]: undefined;
  [STORE_ROUTE]: { requestId: string };
};

/** The application's root navigator, for flows that run outside a screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
