import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { AppProviders } from '../src/app/AppProviders';

/** Renders `ui` inside the app's providers, as GameApp does; a rerender keeps them. */
export function renderWithProviders(ui: ReactElement) {
  return render(ui, { wrapper: AppProviders });
}

export type TestScreen = {
  name: string;
  // Screens of any route's params, stand-ins included.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

type StackOptions<Params extends ParamListBase> = {
  /** The container's ref, for tests that navigate or read the routes. */
  navigation?: NavigationContainerRefWithCurrent<Params>;
  screenOptions?: NativeStackNavigationOptions;
};

/**
 * Renders a root stack of `screens`, the first one shown, inside the app's
 * providers; headers are off as in the app.
 */
export function renderScreens<Params extends ParamListBase>(
  screens: readonly TestScreen[],
  { navigation, screenOptions }: StackOptions<Params> = {},
) {
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, ...screenOptions }}>
        {screens.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
