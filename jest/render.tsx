import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { AppProviders } from '../src/app/AppProviders';
import { rootNavigation } from '../src/navigation';
import { questionView } from '../src/ui/questionView';

/**
 * Loads the question dialog's drawing, which a screen otherwise loads after
 * its first frame and then draws in an update of its own, outside the test's
 * act. For `beforeAll` of a suite that is not about that load.
 */
export async function preloadQuestionDialog(): Promise<void> {
  await questionView.load();
}

/**
 * Waits, inside act and on real timers, until a dialog that was answered has
 * faded out. Paper fades on the native driver, whose end the test renderer's
 * native module reports after a 16 ms timer; the dialog then draws itself away.
 * A test that ends on an answer waits for it, or that update lands after the test.
 */
export async function dialogFadedOut(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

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

/**
 * Renders `screens` as the app's root stack, on the root navigator's ref that
 * flows outside a screen use; resolves once that navigator is ready.
 */
export async function renderRootStack(screens: readonly TestScreen[]) {
  const view = await renderScreens(screens, { navigation: rootNavigation });
  await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
  return view;
}

/** The names of the root stack's routes, bottom first. */
export function rootRouteNames(): string[] {
  return (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}
