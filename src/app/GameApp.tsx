import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginPage } from '../signin/LoginPage';
import { lazyScreen } from './lazyScreen';
import {
  CHIP_STORE_OPTIONS,
  GAME_ROUTE,
  HOME,
  rootNavigation,
  setRoutePreload,
  STORE_ROUTE,
  type RootStackParamList,
} from './navigation';
import { appTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The login screen is the first paint; the game page and the store load on
// first use. The game page's module starts loading when a sign-in starts and
// brings the store's along, so each is there before its push.
const storeScreen = lazyScreen(() =>
  import('../store/ChipStoreScreen').then((module) => module.ChipStoreScreen),
);
const gameScreen = lazyScreen(() => {
  void storeScreen.preload();
  return import('../game/GamePage').then((module) => module.GamePage);
});
setRoutePreload(GAME_ROUTE, gameScreen.preload);
setRoutePreload(STORE_ROUTE, storeScreen.preload);

// Without metrics the provider draws nothing until it has measured, a render
// later. A device knows the window's insets before the first frame; a browser
// tab has none to speak of, and the provider corrects them if it measures some.
const INITIAL_METRICS = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// English (United States) is the only locale: every text is written in it, left to right.
const APP_DIRECTION = 'ltr';

export function GameApp() {
  return (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
      {/* Toasts sit above everything, Paper's dialogs included. */}
      <RootSiblingParent>
        <PaperProvider theme={appTheme}>
          <NavigationContainer
            ref={rootNavigation}
            direction={APP_DIRECTION}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator initialRouteName={HOME} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={HOME} component={LoginPage} />
              <Stack.Screen name={GAME_ROUTE} component={gameScreen.Screen} />
              <Stack.Screen
                name={STORE_ROUTE}
                component={storeScreen.Screen}
                options={CHIP_STORE_OPTIONS}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
