// The build-time settings' rules: each setting's environment variable, its
// form in words for the build's message, and the test of its value. Addresses
// are read with the parser the app's origin guard uses.
const { domainToASCII, domainToUnicode } = require('node:url');
const { URL } = require('whatwg-url-minimum');

/**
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
  // DNS names are at most 253 characters.
  if (url.hostname.length > 253 || !url.hostname.split('.').every(isPunycodeSound)) return false;
  const given = (slash ? address.replace(/\/$/, '') : address).toLowerCase();
  const port = url.protocol === 'https:' ? ':443' : url.protocol === 'http:' ? ':80' : '';
  return url.origin === (port && given.endsWith(port) ? given.slice(0, -port.length) : given);
}

/**
 * Whether a host label that says it is Punycode ("xn--") is the Punycode of a
 * label that needs it: the phone's web view checks that (IDNA), the app's
 * lighter parser does not, and so a label such as "xn--a" names no host there.
 * Read with Node's IDNA, whose decoding gives such a label back unchanged or
 * empty, or as plain ASCII, depending on the version.
 * @param {string} label
 */
function isPunycodeSound(label) {
  if (!/^xn--/i.test(label)) return true;
  const decoded = domainToUnicode(label);
  return /[^\u0000-\u007f]/.test(decoded) && domainToASCII(decoded) === label.toLowerCase();
}

/** @param {RegExp} form @param {(value: string) => string} address */
const originForm = (form, address) => (/** @type {string} */ value) =>
  form.test(value) && isOwnOrigin(address(value), { slash: true });

/**
 * A name a player can read: 1 to 100 characters (counted as characters, so an
 * emoji is one), no control characters (C0, DEL, C1) or non-characters, and
 * something besides spaces and invisible format characters (U+200B and the like).
 * @param {string} value
 */
function isDisplayName(value) {
  const length = [...value].length;
  return (
    value.isWellFormed() &&
    length >= 1 &&
    length <= 100 &&
    !/[\p{Cc}\ufffe\uffff]/u.test(value) &&
    /[^\p{White_Space}\p{Cf}\p{Z}]/u.test(value)
  );
}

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
    form: 'a host name (at most 253 characters, each label one the URL Standard reads) or IPv4 address, optionally with ":port" up to 65535 (no scheme, no path)',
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
    form: 'the Facebook app display name, 1 to 100 characters, with something visible and no control characters',
    test: isDisplayName,
  },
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

// The scheme in any case: the URL Standard reads HTTPS:// as https://.
const GAME_ORIGIN = new RegExp(`^https://${HOST}${PORT}/?$`, 'i');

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
 * Whether an origin's host is the unspecified address, which names no host:
 * a phone that connects to it reaches itself.
 * @param {string} origin
 */
function isUnspecified(origin) {
  const host = URL.parse(origin)?.hostname ?? '';
  return host === '0.0.0.0' || host === '[::]';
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
        /^http:\/\//i.test(origin) &&
        LOOPBACK_HOST.test(origin.slice(7).replace(/\/$/, '')))) &&
    isOwnOrigin(origin, { slash: true });
  const wrong = origins
    .map((origin, index) => ({ origin, index }))
    .filter(({ origin }) => !good(origin));
  if (wrong.length === 0) {
    return { origins: origins.map((origin) => /** @type {URL} */ (URL.parse(origin)).origin) };
  }
  // The entry is named cut short: a stray paste may be long.
  const named = wrong
    .map(({ origin, index }) => `entry ${index + 1}, ${JSON.stringify(origin.slice(0, 80))}`)
    .join('; ');
  return {
    problem:
      `GAME_ORIGINS is malformed at ${named}: expected a comma-separated list of origins such as ` +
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
  const nowhere =
    "which names no host: a phone reaches itself there, and a build for a device needs the game's own host";
  if (gameHost !== undefined && isLoopback(`https://${gameHost}`)) {
    problems.push(`GAME_HOST is a loopback host, ${onDevice}`);
  }
  if (gameHost !== undefined && isUnspecified(`https://${gameHost}`)) {
    problems.push(`GAME_HOST is the unspecified address 0.0.0.0, ${nowhere}`);
  }
  if (gameOrigins?.some(isLoopback)) {
    problems.push(`GAME_ORIGINS holds a loopback origin, ${onDevice}`);
  }
  if (gameOrigins?.some(isUnspecified)) {
    problems.push(`GAME_ORIGINS holds the unspecified address, ${nowhere}`);
  }
  return problems;
}

module.exports = {
  RULES,
  matches,
  gameHostOrigin,
  readGameOrigins,
  loopbackProblems,
};
