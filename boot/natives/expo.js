// Expo's modules: constants, orientation, the splash screen, the navigation
// bar, keep-awake, fonts, assets and the gradient's view.

/** @param {import('./context').NativeContext} native */
function expoModules({ setting, faults, noop, resolved }) {
  // makeStandIns keeps this table apart from the turbo one and spreads network.expo over it, so a
  // name present in both comes from the network side.
  return {
    ExponentConstants: {
      sessionId: 'check-session',
      executionEnvironment: 'bare',
      statusBarHeight: 24,
      deviceName: 'Check Phone',
      systemFonts: ['normal', 'sans-serif', 'Roboto', 'monospace'],
      systemVersion: '15',
      manifest: JSON.stringify(setting.manifest),
      platform: { android: {} },
      getWebViewUserAgentAsync: () => Promise.resolve('Mozilla/5.0 (Linux; Android 15)'),
    },
    ExpoScreenOrientation: {
      /** @param {...unknown} args */
      lockAsync: (...args) => {
        // Looked up on each call, not once at boot, so the answer follows what faults holds at
        // that moment. The failure is a rejected promise rather than a throw, so it reaches the
        // caller's catch handler or await.
        if (faults.has('orientation-rejects')) {
          return Promise.reject(new Error('ERR_SCREEN_ORIENTATION_LOCK: the activity refused'));
        }
        return Promise.resolve();
      },
      // These answers are fixed: lockAsync stores nothing, so a successful lock does not change
      // what is read back here.
      getOrientationAsync: () => Promise.resolve(3),
      getOrientationLockAsync: () => Promise.resolve(6),
      supportsOrientationLockAsync: () => Promise.resolve(true),
    },
    ExpoSplashScreen: {
      preventAutoHideAsync: resolved('ExpoSplashScreen.preventAutoHideAsync', true),
      internalPreventAutoHideAsync: resolved('ExpoSplashScreen.internalPreventAutoHideAsync', true),
      hideAsync: resolved('ExpoSplashScreen.hideAsync', true),
      internalMaybeHideAsync: resolved('ExpoSplashScreen.internalMaybeHideAsync', true),
      hide: noop('ExpoSplashScreen.hide'),
      setOptions: noop('ExpoSplashScreen.setOptions'),
    },
    ExpoNavigationBar: {
      getVisibilityAsync: resolved('ExpoNavigationBar.getVisibilityAsync', 'visible'),
      setStyle: noop('ExpoNavigationBar.setStyle'),
      setHidden: noop('ExpoNavigationBar.setHidden'),
    },
    ExpoKeepAwake: {
      activate: resolved('ExpoKeepAwake.activate', undefined),
      deactivate: resolved('ExpoKeepAwake.deactivate', undefined),
      isActivated: resolved('ExpoKeepAwake.isActivated', false),
    },
    ExpoFontLoader: {
      // Stays empty even after loadAsync resolves, since no record of loaded fonts is kept.
      getLoadedFonts: () => [],
      loadAsync: resolved('ExpoFontLoader.loadAsync', undefined),
    },
    // Embedded assets are copied from the APK's resources into the cache.
    ExpoAsset: {
      /** @param {string} uri @param {string} md5 @param {string} type */
      downloadAsync: (uri, md5, type) =>
        /^file:/.test(uri)
          ? uri
          : `file:///data/user/0/com.zandel.poker/cache/ExponentAsset-${md5}.${type}`,
    },
    ExpoLinearGradient: {},
  };
}

/**
 * Handed out by makeStandIns as viewConfigs, keyed by the same name as the module above. React
 * Native sends a view only the props listed in validAttributes, so a gradient prop missing here
 * would be dropped; true means the value passes without a custom diff or process step.
 */
const expoViewConfigs = {
  ExpoLinearGradient: {
    validAttributes: {
      colors: true,
      locations: true,
      startPoint: true,
      endPoint: true,
      dither: true,
    },
    directEventTypes: {},
  },
};

module.exports = { expoModules, expoViewConfigs };
