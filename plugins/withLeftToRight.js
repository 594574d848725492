// The app's locale is en-US, so its layout never mirrors, whatever the phone's
// language. Without RTL support in the manifest neither Android's views nor
// React Native (I18nManager.isRTL) ever turn right-to-left.
const { AndroidConfig } = require('expo/config-plugins');

const { manifestPlugin } = require('./manifestPlugin');

module.exports = manifestPlugin((manifest) => {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:supportsRtl'] = 'false';
});
