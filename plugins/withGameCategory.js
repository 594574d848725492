// Android 16 ignores orientation locks and `screenOrientation` on displays
// 600 dp wide and more (tablets, unfolded foldables, desktop windows) for apps
// that target SDK 36, except for games: the manifest's appCategory says this
// app is one, so it keeps its landscape there too (README: "Large screens").
const { AndroidConfig } = require('expo/config-plugins');

const { manifestPlugin } = require('./manifestPlugin');

const APP_CATEGORY = 'game';

const withGameCategory = manifestPlugin((manifest) => {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:appCategory'] = APP_CATEGORY;
});

module.exports = Object.assign(withGameCategory, { APP_CATEGORY });
