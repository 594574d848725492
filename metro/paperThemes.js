// react-native-paper's default themes, each built on first use. Paper's
// theming module reads all four when it loads, to keep them by version and
// scheme, though an app with a theme of its own draws with the light Material
// 3 one only (its provider spreads that one under the app's). metro.config.js
// resolves Paper's themes index to this module in release builds: the light
// Material 3 theme is the written-out one (metro/paperLightTheme.js), and
// each of the others is a stand-in that builds Paper's own on its first read.
export { MD3LightTheme } from './paperLightTheme';

/**
 * An object that is `load()`'s result for every read, loading it on the first.
 * @param {() => object} load
 */
function onFirstUse(load) {
  /** @type {object | null} */
  let theme = null;
  const real = () => (theme ??= load());
  return new Proxy(
    {},
    {
      get: (_, key) => Reflect.get(real(), key),
      has: (_, key) => Reflect.has(real(), key),
      ownKeys: () => Reflect.ownKeys(real()),
      getOwnPropertyDescriptor: (_, key) => {
        const descriptor = Reflect.getOwnPropertyDescriptor(real(), key);
        // A proxy may report a property only as configurable when its own target lacks it.
        return descriptor && { ...descriptor, configurable: true };
      },
      getPrototypeOf: () => Reflect.getPrototypeOf(real()),
      set: (_, key, value) => Reflect.set(real(), key, value),
      deleteProperty: (_, key) => Reflect.deleteProperty(real(), key),
    },
  );
}

export const MD3DarkTheme = onFirstUse(
  () => require('react-native-paper/src/styles/themes/v3/DarkTheme').MD3DarkTheme,
);
export const MD2LightTheme = onFirstUse(
  () => require('react-native-paper/src/styles/themes/v2/LightTheme').MD2LightTheme,
);
export const MD2DarkTheme = onFirstUse(
  () => require('react-native-paper/src/styles/themes/v2/DarkTheme').MD2DarkTheme,
);
