import { DefaultTheme, type Theme } from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from '@/ui/colors';

// Light Material 3 with the deep purple primary; everything else is Paper's default.
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary },
};

// React Navigation's default colors, written in hex: the same colors, which
// React Native reads on a fast path where it parses `rgb(...)` (the native
// stack hands each screen its background).
export const navigationTheme: Theme = { ...DefaultTheme, colors: { ...colors.navigation } };
