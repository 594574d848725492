import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from '../ui/colors';

// Light Material 3 with the deep purple primary; everything else is Paper's default.
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary },
};
