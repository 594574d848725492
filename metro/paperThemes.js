// react-native-paper's default themes, each built on first use. Paper's
// theming module reads all four when it loads, to keep them by version and
// scheme, though an app with a theme of its own draws with the light Material
// 3 one only (its provider spreads that one under the app's). metro.config.js
// resolves Paper's themes index to this module in release builds: the light
// Material 3 theme is the written-out one (metro/paperLightTheme.js), and
// each of the others is a stand-in that builds Paper's own on its first read.
import { objectOnFirstUse } from './onFirstUse';

export { MD3LightTheme } from './paperLightTheme';

export const MD3DarkTheme = objectOnFirstUse(
  () => require('react-native-paper/src/styles/themes/v3/DarkTheme').MD3DarkTheme,
);
export const MD2LightTheme = objectOnFirstUse(
  () => require('react-native-paper/src/styles/themes/v2/LightTheme').MD2LightTheme,
);
export const MD2DarkTheme = objectOnFirstUse(
  () => require('react-native-paper/src/styles/themes/v2/DarkTheme').MD2DarkTheme,
);
