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

// The display name is a real one, and a loopback game host is refused on its own.
/** @type {SettingName[]} */
const FAKE_ON_A_DEVICE = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'databaseURL',
  'storageBucket',
  'purchasesKey',
  'facebookAppId',
  'facebookClientToken',
];

/**
 * A build for a device given the preview's fake values, spelt out, would sign
 * in against no real project and sell through no real store: refuse them, and
 * any `demo-` Firebase project, which only the Auth Emulator serves.
 * @param {Partial<Record<SettingName, string>>} value the settings that passed their forms
 * @param {Record<SettingName, { env: string }>} rules
 * @returns {string[]}
 */
function previewValueProblems(value, rules) {
  const problems = FAKE_ON_A_DEVICE.filter((name) => value[name] === PREVIEW_DEFAULTS[name]).map(
    (name) =>
      `${rules[name].env} is the browser preview's fake value: a build for a device needs the deployment's own`,
  );
  if (value.projectId?.startsWith('demo-') && value.projectId !== PREVIEW_DEFAULTS.projectId) {
    problems.push(
      `${rules.projectId.env} names a demo- project, which only the Auth Emulator serves: a build for a device needs a real project`,
    );
  }
  return problems;
}

module.exports = { PREVIEW_DEFAULTS, PREVIEW_ONLY, previewOnlyProblems, previewValueProblems };
