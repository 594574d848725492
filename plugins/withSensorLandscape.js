// `orientation: "landscape"` gives one side only; the game turns with the
// phone, so the main activity asks for both landscapes from the first frame.
const { AndroidConfig } = require('expo/config-plugins');

const { manifestPlugin } = require('./manifestPlugin');

module.exports = manifestPlugin((manifest) => {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity.$['android:screenOrientation'] = 'sensorLandscape';
});
