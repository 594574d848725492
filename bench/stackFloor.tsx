import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { initializeApp } from 'firebase/app';
import { useEffect, useState } from 'react';
import { Dimensions, I18nManager, Platform, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

// The stack floor: the app's libraries with nothing of the app. Start-up does
// what the app's must before its first frame (the layout direction, the
// landscape lock, the Firebase app) under the splash, then draws what the
// app's stack draws: the safe-area, toast and Paper providers, the navigation
// container and a native stack of three empty routes. Every library the app
// uses is in the bundle (stack/libraries.ts, from a route not drawn first).

const loadLibraries = () => import('./stack/libraries');

const METRICS = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Routes = { first: undefined; second: undefined; third: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First() {
  return <View testID="floor" style={{ flex: 1, backgroundColor: '#000000' }} />;
}

function Second() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    void loadLibraries().then((libraries) => setCount(Object.keys(libraries.default).length));
  }, []);
  return <View accessibilityLabel={String(count)} />;
}

function Third() {
  return <View />;
}

async function startUp(): Promise<void> {
  if (Platform.OS !== 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  }
  initializeApp({ apiKey: 'stack-floor', appId: '1:1:android:1', projectId: 'stack-floor' });
}

function StackFloor() {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    startUp()
      .then(() => setRunning(true))
      .finally(() => void SplashScreen.hideAsync());
  }, []);
  if (!running) return null;
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <RootSiblingParent>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer direction="ltr" documentTitle={{ enabled: false }}>
            <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="first" component={First} />
              <Stack.Screen name="second" component={Second} />
              <Stack.Screen name="third" component={Third} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

if (I18nManager.getConstants().isRTL) I18nManager.forceRTL(false);
void SplashScreen.preventAutoHideAsync();
registerRootComponent(StackFloor);
