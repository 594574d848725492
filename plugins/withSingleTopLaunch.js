// Google Play billing returns to the activity that started it; with Expo's
// default singleTask a return from the billing sheet can drop the purchase.
const { AndroidConfig } = require('expo/config-plugins');

const { manifestPlugin } = require('./manifestPlugin');

module.exports = manifestPlugin((manifest) => {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity.$['android:launchMode'] = 'singleTop';
});
