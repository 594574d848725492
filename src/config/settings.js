// Build-time settings: read from the environment by app.config.ts, checked
// against their documented forms, and carried into the app in `extra`.
// Plain CommonJS, since the Expo config loader transpiles only the config file.

/**
 * @typedef {{ apiKey: string, appId: string, messagingSenderId: string,
 *   projectId: string, databaseURL: string, storageBucket: string }} FirebaseOptions
 * @typedef {{ firebase: FirebaseOptions, gameHost: string, purchasesKey: string,
 *   facebookAppId: string, facebookClientToken: string, facebookDisplayName: string,
 *   authEmulatorHost?: string, preview?: boolean }} BuildSettings
 * @typedef {{ env: string, form: string, test: (value: string) => boolean }} Rule
 * @typedef {'apiKey' | 'appId' | 'messagingSenderId' | 'projectId' | 'databaseURL'
 *   | 'storageBucket' | 'gameHost' | 'purchasesKey' | 'facebookAppId'
 *   | 'facebookClientToken' | 'facebookDisplayName'} SettingName
 */

const HOST_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = `${HOST_LABEL}(?:\\.${HOST_LABEL})*`;
const PORT = '(?::[1-9][0-9]{0,4})?';

/** @param {RegExp} re */
const matches = (re) => (/** @type {string} */ value) => re.test(value);

/** @type {Record<SettingName, Rule>} */
const RULES = {
  apiKey: {
    env: 'FIREBASE_API_KEY',
    form: 'a Google API key: "AIza" and 35 more letters, digits, "-" or "_" (39 characters)',
    test: matches(/^AIza[0-9A-Za-z_-]{35}$/),
  },
  appId: {
    env: 'FIREBASE_APP_ID',
    form: '"1:", the 13-digit project number, ":android:", then 22 hexadecimal digits',
    test: matches(/^1:[0-9]{13}:android:[0-9a-f]{22}$/),
  },
  messagingSenderId: {
    env: 'FIREBASE_MESSAGING_SENDER_ID',
    form: 'the project number, 13 decimal digits',
    test: matches(/^[0-9]{13}$/),
  },
  projectId: {
    env: 'FIREBASE_PROJECT_ID',
    form: 'lower-case letters, digits and "-", starting with a letter (6 to 30 characters)',
    test: matches(/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/),
  },
  databaseURL: {
    env: 'FIREBASE_DATABASE_URL',
    form: 'a secure web URL such as https://PROJECT.firebaseio.com',
    test: matches(new RegExp(`^https://${HOST}${PORT}/?$`)),
  },
  storageBucket: {
    env: 'FIREBASE_STORAGE_BUCKET',
    form: 'a host name such as PROJECT.appspot.com',
    test: matches(new RegExp(`^${HOST}$`)),
  },
  gameHost: {
    env: 'GAME_HOST',
    form: 'a host name, optionally with ":port" (no scheme, no path)',
    test: matches(new RegExp(`^${HOST}${PORT}$`)),
  },
  purchasesKey: {
    env: 'REVENUECAT_GOOGLE_API_KEY',
    form: 'the RevenueCat public Google Play key: "goog_" and 27 letters or digits (32 characters)',
    test: matches(/^goog_[A-Za-z0-9]{27}$/),
  },
  facebookAppId: {
    env: 'FACEBOOK_APP_ID',
    form: 'the Facebook app id, 5 to 20 decimal digits',
    test: matches(/^[0-9]{5,20}$/),
  },
  facebookClientToken: {
    env: 'FACEBOOK_CLIENT_TOKEN',
    form: 'the Facebook client token, 32 hexadecimal digits',
    test: matches(/^[0-9a-f]{32}$/),
  },
  facebookDisplayName: {
    env: 'FACEBOOK_DISPLAY_NAME',
    form: 'the Facebook app display name, 1 to 100 characters with no control characters',
    test: matches(/^[^\u0000-\u001f\u007f]{1,100}$/),
  },
};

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

class SettingsError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'SettingsError';
  }
}

/**
 * Reads and checks every build-time setting. With `preview` set, a missing
 * value falls back to the preview's fake default; a malformed one still fails.
 * @param {Record<string, string | undefined>} env
 * @param {{ preview?: boolean }} [options]
 * @returns {BuildSettings}
 */
function readSettings(env, options = {}) {
  /** @type {string[]} */
  const problems = [];
  /** @type {Record<string, string>} */
  const value = {};
  for (const name of /** @type {SettingName[]} */ (Object.keys(RULES))) {
    const rule = RULES[name];
    const raw = env[rule.env];
    const given = raw === undefined || raw === '' ? undefined : raw;
    const v = given ?? (options.preview ? PREVIEW_DEFAULTS[name] : undefined);
    if (v === undefined) {
      problems.push(`${rule.env} is missing: expected ${rule.form}`);
    } else if (!rule.test(v)) {
      problems.push(`${rule.env} is malformed: expected ${rule.form}`);
    } else {
      value[name] = v;
    }
  }
  if (value.appId && value.messagingSenderId) {
    if (value.appId.split(':')[1] !== value.messagingSenderId) {
      problems.push(
        'FIREBASE_APP_ID and FIREBASE_MESSAGING_SENDER_ID name different project numbers: they must be the same',
      );
    }
  }
  const emulator = env.FIREBASE_AUTH_EMULATOR_HOST || undefined;
  if (emulator !== undefined && !/^(127\.0\.0\.1|localhost):[0-9]{1,5}$/.test(emulator)) {
    problems.push('FIREBASE_AUTH_EMULATOR_HOST is malformed: expected 127.0.0.1:PORT');
  }
  if (problems.length > 0) {
    throw new SettingsError(`Build settings are not valid:\n  - ${problems.join('\n  - ')}`);
  }
  return {
    firebase: {
      apiKey: value.apiKey,
      appId: value.appId,
      messagingSenderId: value.messagingSenderId,
      projectId: value.projectId,
      databaseURL: value.databaseURL,
      storageBucket: value.storageBucket,
    },
    gameHost: value.gameHost,
    purchasesKey: value.purchasesKey,
    facebookAppId: value.facebookAppId,
    facebookClientToken: value.facebookClientToken,
    facebookDisplayName: value.facebookDisplayName,
    ...(emulator ? { authEmulatorHost: emulator } : {}),
    ...(options.preview ? { preview: true } : {}),
  };
}

module.exports = { RULES, PREVIEW_DEFAULTS, SettingsError, readSettings };
