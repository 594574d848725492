import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GAME } from '@/contract';
import {
  CHIP_STORE_OPTIONS,
  HOME,
  rootNavigation,
  setRoutePreload,
  STORE_ROUTE,
  type RootStackParamList,
} from '@/navigation';
import { LoginPage } from '@/signin/LoginPage';

import { AppProviders } from './AppProviders';
import { lazyScreen } from './lazyScreen';
import { navigationTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The login screen is the first paint; the game page and the store load on
// first use. The game page's module starts loading when a sign-in starts and
// brings the store's along, so each is there before its push.
const storeScreen = lazyScreen(() =>
  import('@/store/ChipStoreScreen').then((module) => module.ChipStoreScreen),
);
const gameScreen = lazyScreen(() => {
  void storeScreen.preload();
  return import('@/game/GamePage').then((module) => module.GamePage);
});
setRoutePreload(GAME.route, gameScreen.preload);
setRoutePreload(STORE_ROUTE, storeScreen.preload);

// English (United States) is the only locale: every text is written in it, left to right.
const APP_DIRECTION = 'ltr';

export function GameApp() {
  return (
    <AppProviders>
      <NavigationContainer
        ref={rootNavigation}
        theme={navigationTheme}
        direction={APP_DIRECTION}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName={HOME} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={HOME} component={LoginPage} />
          <Stack.Screen name={GAME.route} component={gameScreen.Screen} />
          <Stack.Screen
            name={STORE_ROUTE}
            component={storeScreen.Screen}
            options={CHIP_STORE_OPTIONS}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}
