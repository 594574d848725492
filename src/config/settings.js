// Build-time settings: read from the environment by app.config.ts, checked
// against their documented forms, and carried into the app in `extra`.
// Plain CommonJS, since the Expo config loader transpiles only the config file.
// Addresses are read with the parser the app's origin guard uses.
const { URL } = require('whatwg-url-minimum');

/**
 * @typedef {{ apiKey: string, appId: string, messagingSenderId: string,
 *   projectId: string, databaseURL: string, storageBucket: string }} FirebaseOptions
 * @typedef {{ firebase: FirebaseOptions, gameHost: string, gameOrigins: string[],
 *   purchasesKey: string, facebookAppId: string, facebookClientToken: string,
 *   facebookDisplayName: string, authEmulatorHost?: string, preview?: boolean }} BuildSettings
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

/**
 * Whether `address` ("scheme://host[:port]", and a "/" where `slash` allows
 * one) is, by the URL Standard, the origin it names: it parses, and its
 * origin is the address itself, with the host in lower case and the scheme's
 * default port dropped. A port above 65535 or dotted numbers that are no IPv4
 * address (999.999.999.999, 1.2.3) fail here, where a pattern would pass them.
 * @param {string} address
 * @param {{ slash?: boolean }} [options]
 */
function isOwnOrigin(address, { slash = false } = {}) {
  const url = URL.parse(address);
  if (!url) return false;
  const given = (slash ? address.replace(/\/$/, '') : address).toLowerCase();
  const port = url.protocol === 'https:' ? ':443' : url.protocol === 'http:' ? ':80' : '';
  return url.origin === (port && given.endsWith(port) ? given.slice(0, -port.length) : given);
}

/** @param {RegExp} form @param {(value: string) => string} address */
const originForm = (form, address) => (/** @type {string} */ value) =>
  form.test(value) && isOwnOrigin(address(value), { slash: true });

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
    form: 'a secure web URL such as https://PROJECT.firebaseio.com (a host name, a port up to 65535)',
    test: originForm(new RegExp(`^https://${HOST}${PORT}/?$`), (value) => value),
  },
  storageBucket: {
    env: 'FIREBASE_STORAGE_BUCKET',
    form: 'a host name such as PROJECT.appspot.com',
    test: matches(new RegExp(`^${HOST}$`)),
  },
  gameHost: {
    env: 'GAME_HOST',
    form: 'a host name or IPv4 address, optionally with ":port" up to 65535 (no scheme, no path)',
    test: originForm(new RegExp(`^${HOST}${PORT}$`), (value) => `https://${value}`),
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
    form: 'the Facebook app display name, 1 to 100 characters, not all spaces, with no control characters',
    test: (value) =>
      /^[^\u0000-\u001f\u007f\ufffe\uffff]{1,100}$/.test(value) && value.trim() !== '',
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

const LOOPBACK_HOST = new RegExp(`^(?:127(?:\\.[0-9]{1,3}){3}|localhost)${PORT}$`, 'i');

/**
 * The game host's own origin: https, except for a loopback host in the
 * preview, which serves the game over plain http (browsers treat it as secure).
 * @param {string} gameHost
 * @param {boolean} preview
 */
function gameHostOrigin(gameHost, preview) {
  return `${preview && LOOPBACK_HOST.test(gameHost) ? 'http' : 'https'}://${gameHost}`;
}

const GAME_ORIGIN = new RegExp(`^https://${HOST}${PORT}/?$`);

/**
 * Whether an origin's host is this machine: on a phone, the phone itself.
 * @param {string} origin
 */
function isLoopback(origin) {
  const host = URL.parse(origin)?.hostname ?? '';
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.[0-9.]+$/.test(host) ||
    host === '[::1]'
  );
}

/**
 * GAME_ORIGINS: the origins whose pages may open the chip store, for a game
 * host that redirects or serves its page from another host of its own.
 * Missing, it is the game host's own origin. Each is kept as its origin.
 * @param {string | undefined} raw
 * @param {string | undefined} gameHost
 * @param {boolean} preview
 * @returns {{ origins?: string[], problem?: string }}
 */
function readGameOrigins(raw, gameHost, preview) {
  if (raw === undefined || raw === '') {
    return gameHost === undefined ? {} : { origins: [gameHostOrigin(gameHost, preview)] };
  }
  const origins = raw.split(',').map((entry) => entry.trim());
  const good = (/** @type {string} */ origin) =>
    (GAME_ORIGIN.test(origin) ||
      (preview &&
        /^http:\/\//.test(origin) &&
        LOOPBACK_HOST.test(origin.slice(7).replace(/\/$/, '')))) &&
    isOwnOrigin(origin, { slash: true });
  if (origins.every(good)) {
    return { origins: origins.map((origin) => /** @type {URL} */ (URL.parse(origin)).origin) };
  }
  return {
    problem:
      'GAME_ORIGINS is malformed: expected a comma-separated list of origins such as ' +
      'https://play.example.com,https://www.example.com:8443 (https, a host name, optionally ":port" up to 65535; no path)',
  };
}

/**
 * A build for a phone that takes the game from this machine would load
 * nothing there: the phone's own loopback serves no game.
 * @param {string | undefined} gameHost
 * @param {string[] | undefined} gameOrigins
 * @returns {string[]}
 */
function loopbackProblems(gameHost, gameOrigins) {
  const problems = [];
  const onDevice =
    "which on a phone is the phone itself: a build for a device needs the game's own host";
  if (gameHost !== undefined && isLoopback(`https://${gameHost}`)) {
    problems.push(`GAME_HOST is a loopback host, ${onDevice}`);
  }
  if (gameOrigins?.some(isLoopback)) {
    problems.push(`GAME_ORIGINS holds a loopback origin, ${onDevice}`);
  }
  return problems;
}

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
 * With `device` set (a build for a phone), the preview's own settings are refused.
 * @param {Record<string, string | undefined>} env
 * @param {{ preview?: boolean, device?: boolean }} [options]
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
  const gameOrigins = readGameOrigins(env.GAME_ORIGINS, value.gameHost, options.preview === true);
  if (gameOrigins.problem) problems.push(gameOrigins.problem);
  if (options.device) {
    // Without GAME_ORIGINS the origins are the game host's: one line says it.
    const given = env.GAME_ORIGINS ? gameOrigins.origins : undefined;
    problems.push(...loopbackProblems(value.gameHost, given));
  }
  problems.push(...signingProblems(env), ...previewOnlyProblems(env, options));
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
    gameOrigins: gameOrigins.origins ?? [],
    purchasesKey: value.purchasesKey,
    facebookAppId: value.facebookAppId,
    facebookClientToken: value.facebookClientToken,
    facebookDisplayName: value.facebookDisplayName,
    ...(emulator ? { authEmulatorHost: emulator } : {}),
    ...(options.preview ? { preview: true } : {}),
  };
}

// ---- Builds for a device: the upload key, and what only the preview may use ----

/**
 * The upload key that signs a local release build. Gradle reads these from the
 * build's environment when it signs, so they never enter the app config, the
 * bundle or the Android project; here they are only checked. EAS builds sign
 * with the credentials EAS keeps and need none of them.
 * @type {Record<'storeFile' | 'storePassword' | 'keyAlias' | 'keyPassword', Rule>}
 */
const SIGNING_RULES = {
  storeFile: {
    env: 'UPLOAD_KEYSTORE_FILE',
    form: 'the path of the upload keystore, a file ending in .jks, .keystore or .p12',
    test: matches(/^[^\u0000-\u001f\u007f]+\.(?:jks|keystore|p12)$/),
  },
  storePassword: {
    env: 'UPLOAD_KEYSTORE_PASSWORD',
    form: 'the keystore password, 6 or more characters with no control characters',
    test: matches(/^[^\u0000-\u001f\u007f]{6,}$/),
  },
  keyAlias: {
    env: 'UPLOAD_KEY_ALIAS',
    form: 'the alias of the upload key in the keystore, 1 to 64 letters, digits, ".", "_" or "-"',
    test: matches(/^[A-Za-z0-9._-]{1,64}$/),
  },
  keyPassword: {
    env: 'UPLOAD_KEY_PASSWORD',
    form: 'the upload key password, 6 or more characters with no control characters',
    test: matches(/^[^\u0000-\u001f\u007f]{6,}$/),
  },
};

/**
 * None of the upload key settings is fine here (a debug build, an export, EAS);
 * Gradle stops a local release build that has none. Some without the rest is a
 * shell set up half-way, and stops every build.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function signingProblems(env) {
  const rules = Object.values(SIGNING_RULES);
  const given = rules.filter((rule) => env[rule.env]);
  if (given.length === 0) return [];
  return rules.flatMap((rule) => {
    const v = env[rule.env];
    if (!v) return [`${rule.env} is missing: the upload key needs all four UPLOAD_ settings`];
    // The value itself is a secret: never part of a message.
    return rule.test(v) ? [] : [`${rule.env} is malformed: expected ${rule.form}`];
  });
}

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

/**
 * Whether the app config is being read for an app that will run on a phone:
 * on EAS's builders, by `expo prebuild` and `expo run:*`, by Gradle (Expo's
 * export:embed, which bundles the JavaScript, and expo-constants' script, which
 * embeds this config) and by an export that includes a native platform (which
 * is also how `eas update` builds what it ships). Everything else reads it for
 * the browser preview, the tests or a look (`expo config`, `expo start`).
 * @param {Record<string, string | undefined>} env
 * @param {readonly string[]} argv the process's arguments, as `process.argv`
 */
function isDeviceBuild(env, argv) {
  if (env.EAS_BUILD) return true;
  const script = (argv[1] ?? '').replace(/\\/g, '/');
  if (/\/expo-constants\/scripts\/(?:build\/)?getAppConfig\.js$/.test(script)) return true;
  const [command = '', ...rest] = argv.slice(2);
  // `expo run` alone asks which platform to run on.
  if (
    command === 'prebuild' ||
    command === 'export:embed' ||
    command === 'run' ||
    command.startsWith('run:')
  ) {
    return true;
  }
  if (command !== 'export') return false;
  /** @type {string[]} */
  const platforms = [];
  rest.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(rest[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  // With no --platform, an export builds every platform of the app, phones included.
  return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
}

/**
 * The settings as the app config reads them: the preview flag and the kind of
 * build come from the environment and the command that is running.
 * @param {Record<string, string | undefined>} env
 * @param {readonly string[]} argv
 */
function readBuildSettings(env, argv) {
  return readSettings(env, {
    preview: env.ZANDEL_PREVIEW === '1',
    device: isDeviceBuild(env, argv),
  });
}

module.exports = {
  RULES,
  PREVIEW_DEFAULTS,
  SIGNING_RULES,
  SettingsError,
  gameHostOrigin,
  readSettings,
  isDeviceBuild,
  readBuildSettings,
};
