// `orientation: "landscape"` gives one side only; the game turns with the
// phone, so the main activity asks for both landscapes from the first frame.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

/** @param {import('expo/config-plugins').ExportedConfig} config */
module.exports = function withSensorLandscape(config) {
  return withAndroidManifest(config, (cfg) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    activity.$['android:screenOrientation'] = 'sensorLandscape';
    return cfg;
  });
};
