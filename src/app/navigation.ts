import { createNavigationContainerRef } from '@react-navigation/native';

export const HOME = 'Home';
export const GAME_ROUTE = '/OpenWebViewPage';

export type RootStackParamList = {
  [HOME]: undefined;
  [GAME_ROUTE]: undefined;
};

/** The application's root navigator, for flows that run outside a screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
