// Android 16 ignores orientation locks and `screenOrientation` on displays
// 600 dp wide and more (tablets, unfolded foldables, desktop windows) for apps
// that target SDK 36, except for games: the manifest's appCategory says this
// app is one, so it keeps its landscape there too (README: "Large screens").
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const APP_CATEGORY = 'game';

/** @param {import('expo/config-plugins').ExportedConfig} config */
function withGameCategory(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:appCategory'] = APP_CATEGORY;
    return cfg;
  });
}

module.exports = withGameCategory;
module.exports.APP_CATEGORY = APP_CATEGORY;
