// What only the browser preview and the tests use: the fake values that fill
// a missing setting there, and the settings a build for a device refuses.

/** @typedef {import('./rules').SettingName} SettingName */

/** The preview's fake values: a `demo-` project, which the Auth Emulator accepts offline. */
/** @type {Record<SettingName, string>} */
const PREVIEW_DEFAULTS = {
  apiKey: 'AIzaDEMO-preview-key-not-real-000000000',
  appId: '1:1234567890123:android:0123456789abcdef012345',
  messagingSenderId: '1234567890123',
  projectId: 'demo-zandel',
  databaseURL: 'https://demo-zandel.firebaseio.com',
  storageBucket: 'demo-zandel.appspot.com',
  gameHost: '127.0.0.1:8765',
  purchasesKey: 'goog_PreviewKeyNotReal0000000000',
  facebookAppId: '1234567890',
  facebookClientToken: '0123456789abcdef0123456789abcdef',
  facebookDisplayName: 'Zandel Poker',
};

/** Settings that point a build at the preview's local stand-ins. */
const PREVIEW_ONLY = ['ZANDEL_PREVIEW', 'FIREBASE_AUTH_EMULATOR_HOST'];

/**
 * A build for a device that took the preview's settings would sign players in
 * against 127.0.0.1 or load the game over plain http: refuse it.
 * @param {Record<string, string | undefined>} env
 * @param {{ preview?: boolean, device?: boolean }} options
 * @returns {string[]}
 */
function previewOnlyProblems(env, options) {
  if (!options.device) return [];
  return PREVIEW_ONLY.filter(
    (name) => env[name] || (name === 'ZANDEL_PREVIEW' && options.preview),
  ).map(
    (name) =>
      `${name} is set, but it is for the browser preview and the tests only: unset it for a build that runs on a device`,
  );
}

module.exports = { PREVIEW_DEFAULTS, PREVIEW_ONLY, previewOnlyProblems };
