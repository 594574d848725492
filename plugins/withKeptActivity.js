// The main activity handles the configuration changes a player can make while
// playing instead of being recreated by them: a recreated activity mounts
// React Native's root again, and the game the player was in is gone. React
// Native passes each change on (Dimensions, the appearance) to the screens;
// the font scale only on resume, unless withFreshFontScale sends it at once.
// fontScale and density come from the font size and display size settings,
// fontWeightAdjustment from "Bold text" (Android 12) beside them; locale,
// layoutDirection and grammaticalGender (Android 14) from the language and
// its settings (the app stays en-US, left to right); navigation and colorMode
// from a connected device or display. Still recreated: mcc and mnc (a SIM
// swapped, a border crossed while roaming) and touchscreen, rare enough
// mid-game to leave to Android's default.
const { AndroidConfig } = require('expo/config-plugins');

const { manifestPlugin } = require('./manifestPlugin');

const KEPT_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'smallestScreenSize',
  'uiMode',
  'fontScale',
  'fontWeightAdjustment',
  'density',
  'locale',
  'layoutDirection',
  'grammaticalGender',
  'navigation',
  'colorMode',
];

const withKeptActivity = manifestPlugin((manifest) => {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const given = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  activity.$['android:configChanges'] = [
    ...given,
    ...KEPT_CHANGES.filter((change) => !given.includes(change)),
  ].join('|');
});

module.exports = Object.assign(withKeptActivity, { KEPT_CHANGES });
