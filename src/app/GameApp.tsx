import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginPage } from '../signin/LoginPage';
import { HOME, rootNavigation, type RootStackParamList } from './navigation';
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
            </Stack.Navigator>
          </NavigationContainer>
        </RootSiblingParent>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
