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

/** The only locale the app supports. */
export const APP_LOCALE = 'en-US';

export function GameApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <RootSiblingParent>
          <NavigationContainer ref={rootNavigation} documentTitle={{ enabled: false }}>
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
        </RootSiblingParent>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
