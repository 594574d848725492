// Google Play billing returns to the activity that started it; with Expo's
// default singleTask a return from the billing sheet can drop the purchase.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

/** @param {import('expo/config-plugins').ExportedConfig} config */
module.exports = function withSingleTopLaunch(config) {
  return withAndroidManifest(config, (cfg) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    activity.$['android:launchMode'] = 'singleTop';
    return cfg;
  });
};
