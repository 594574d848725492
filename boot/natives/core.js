// React Native's own small modules: the platform's constants, images, errors,
// the back key's default, app state, appearance, locale, the status bar,
// intents and sounds.

/** @param {import('./context').NativeContext} native */
function coreModules({ host, later, noop }) {
  // makeStandIns spreads this table first into its turbo table, so a module name repeated by a
  // later group there replaces the whole entry here, not just some of its methods.
  return {
    PlatformConstants: {
      // React Native's version check compares major and minor with its own JavaScript version, so
      // these change together with the library. Release matches systemVersion in expo.js.
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'check/phone',
        Model: 'Check Phone',
        Manufacturer: 'check',
        Brand: 'check',
        ServerHost: undefined,
        uiMode: 'normal',
      }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    ImageLoader: {
      getConstants: () => ({}),
      /** @param {string} uri */
      getSize: (uri) => Promise.resolve([100, 100]),
      getSizeWithHeaders: () => Promise.resolve({ width: 100, height: 100 }),
      prefetchImage: () => Promise.resolve(true),
      // An empty map reports none of the asked URLs as cached.
      queryCache: () => Promise.resolve({}),
    },
    ExceptionsManager: {
      /** @param {{ message: string, isFatal: boolean }} data */
      reportException: (data) =>
        host.problem(data.isFatal ? 'fatal JS error' : 'JS error', data.message),
      /** @param {string} message */
      reportFatalException: (message) => host.problem('fatal JS error', message),
      /** @param {string} message */
      reportSoftException: (message) => host.problem('JS error', message),
      dismissRedbox: () => {},
    },
    DeviceEventManager: {
      invokeDefaultBackPressHandler: noop('DeviceEventManager.invokeDefaultBackPressHandler'),
    },
    AppState: {
      // AppState starts from this constant, then asks getCurrentAppState. Both say active, so the
      // late answer causes no change event.
      getConstants: () => ({ initialAppState: 'active' }),
      /** @param {(state: { app_state: string }) => void} success */
      getCurrentAppState: (success) => later(() => success({ app_state: 'active' })),
      addListener: () => {},
      removeListeners: () => {},
    },
    Appearance: {
      // Answers at once, without a promise or callback, and stays light because setColorScheme
      // keeps nothing.
      getColorScheme: () => 'light',
      setColorScheme: () => {},
      addListener: () => {},
      removeListeners: () => {},
    },
    I18nManager: {
      // With allowRTL and forceRTL doing nothing, the layout stays left to right for the whole
      // boot.
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    StatusBarManager: {
      // HEIGHT equals statusBarHeight in expo.js; change both together, or the two libraries
      // report different bars.
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: noop('StatusBarManager.setColor'),
      setTranslucent: noop('StatusBarManager.setTranslucent'),
      setStyle: noop('StatusBarManager.setStyle'),
      setHidden: noop('StatusBarManager.setHidden'),
    },
    IntentAndroid: {
      // Null means the app was started without a link.
      getInitialURL: () => Promise.resolve(null),
      // Code that asks here first is told no, while a direct openURL still resolves for whatever
      // URL it gets.
      canOpenURL: () => Promise.resolve(false),
      /** @param {string} url */
      openURL: (url) => {
        return Promise.resolve();
      },
      openSettings: () => Promise.resolve(),
      sendIntent: () => Promise.resolve(),
    },
    SoundManager: { playTouchSound: noop('SoundManager.playTouchSound') },
  };
}

module.exports = { coreModules };
