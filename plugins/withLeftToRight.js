// The app's locale is en-US, so its layout never mirrors, whatever the phone's
// language. Without RTL support in the manifest neither Android's views nor
// React Native (I18nManager.isRTL) ever turn right-to-left. The Facebook SDK's
// modules declare supportsRtl="true": ours replaces theirs at the merge, which
// would otherwise stop the build on the conflict.
const { AndroidConfig } = require('expo/config-plugins');

const { manifestPlugin, replaceOnMerge } = require('./manifestPlugin');

module.exports = manifestPlugin((manifest) => {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:supportsRtl'] = 'false';
  replaceOnMerge(manifest, app, ['android:supportsRtl']);
});
