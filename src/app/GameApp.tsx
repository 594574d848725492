import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GamePage } from '../game/GamePage';
import { LoginPage } from '../signin/LoginPage';
import { CHIP_STORE_OPTIONS, ChipStoreScreen } from '../store/ChipStoreScreen';
import {
  GAME_ROUTE,
  HOME,
  rootNavigation,
  STORE_ROUTE,
  type RootStackParamList,
} from './navigation';
import { appTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// English (United States) is the only locale: every text is written in it, left to right.
const APP_DIRECTION = 'ltr';

export function GameApp() {
  return (
    <SafeAreaProvider>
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
              <Stack.Screen name={GAME_ROUTE} component={GamePage} />
              <Stack.Screen
                name={STORE_ROUTE}
                component={ChipStoreScreen}
                options={CHIP_STORE_OPTIONS}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
