// The app's locale is en-US, so its layout never mirrors, whatever the phone's
// language. Without RTL support in the manifest neither Android's views nor
// React Native (I18nManager.isRTL) ever turn right-to-left.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @param {import('expo/config-plugins').ExportedConfig} config */
module.exports = function withLeftToRight(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:supportsRtl'] = 'false';
    return cfg;
  });
};
