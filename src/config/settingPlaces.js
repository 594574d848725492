// Every build-time setting, by the name the app config gives it, and where it
// goes: 'firebase', into the options the app starts Firebase with; 'app', to
// the app as it is; 'build', to the build alone (the Facebook values, which
// the SDK's plugin writes into the manifest, and the game host, whose origin
// the app is given worked out). The settings' rules (settings/rules.js) are
// keyed by these names, and the settings' types here and there derive from
// this table. Plain CommonJS: the build's settings require it as it is.
const SETTING_PLACES = /** @type {const} */ ({
  apiKey: 'firebase',
  appId: 'firebase',
  messagingSenderId: 'firebase',
  projectId: 'firebase',
  databaseURL: 'firebase',
  storageBucket: 'firebase',
  gameHost: 'build',
  purchasesKey: 'app',
  facebookAppId: 'build',
  facebookClientToken: 'build',
  facebookDisplayName: 'build',
});

module.exports = { SETTING_PLACES };
