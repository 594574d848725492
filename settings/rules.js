// The build-time settings' rules: each setting's environment variable, its
// form in words for the build's message, and the test of its value. Addresses
// are read with the parser the app's origin guard uses, and with Node's own
// (the URL Standard's, as the phone's web view reads them): both must agree.
const { URL: NodeURL, domainToASCII, domainToUnicode } = require('node:url');
const { URL } = require('whatwg-url-minimum');

/**
 * @typedef {{ env: string, form: string, test: (value: string) => boolean }} Rule
 * @typedef {import('../src/config/appSettings').SettingName} SettingName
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
  // The app's parser keeps a host such as 10.0.0.09 or a.09 as a name, where the
  // URL Standard reads a last label that is a number as IPv4, and fails: Node's
  // parser, as the phone's web view, refuses it. Both must read the same origin.
  if (!url || nodeOrigin(address) !== url.origin) return false;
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

/** @param {string} address @returns {string | undefined} */
function nodeOrigin(address) {
  try {
    return new NodeURL(address).origin;
  } catch {
    return undefined;
  }
}

/** @param {RegExp} form @param {(value: string) => string} address */
const originForm = (form, address) => (/** @type {string} */ value) =>
  form.test(value) && isOwnOrigin(address(value), { slash: true });

/**
 * A name a player can read: 1 to 100 characters (counted as characters, so an
 * emoji is one), no control characters (C0, DEL, C1) or non-characters, and
 * something besides spaces and characters drawn as nothing: format
 * characters (U+200B and the like), the other default-ignorable ones (the
 * Hangul fillers such as U+3164) and the blank Braille pattern U+2800.
 * @param {string} value
 */
function isDisplayName(value) {
  const length = [...value].length;
  return (
    value.isWellFormed() &&
    length >= 1 &&
    length <= 100 &&
    !/[\p{Cc}\ufffe\uffff]/u.test(value) &&
    /[^\p{White_Space}\p{Cf}\p{Z}\p{Default_Ignorable_Code_Point}\u2800]/u.test(value)
  );
}

/** @type {Record<SettingName, Rule>} */
const RULES = {
  apiKey: {
    env: 'FIREBASE_API_KEY',
    form: 'a Google API key: "AIza" and 35 more letters, digits, "-" or "_" (39 characters)',
    test: matches(/^AIza[0-9A-Za-z_-]{35}$/),
  },
  // Firebase gives the app id no documented format ("an opaque token"): these
  // are the parts every Android app id it issues has, as google-services.json's
  // mobilesdk_app_id shows (Google's own example: 1:123456789000:android:f1bf012572b04063).
  appId: {
    env: 'FIREBASE_APP_ID',
    form: '"1:", the project number, ":android:", then 16 to 64 lower-case hexadecimal digits',
    test: matches(/^1:[1-9][0-9]{0,19}:android:[0-9a-f]{16,64}$/),
  },
  messagingSenderId: {
    env: 'FIREBASE_MESSAGING_SENDER_ID',
    form: 'the project number, 1 to 20 decimal digits with no leading zero',
    test: matches(/^[1-9][0-9]{0,19}$/),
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

/** @param {string} host @returns {number[] | null} an IPv4 address's four numbers */
function ipv4(host) {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((part) => /^[0-9]{1,3}$/.test(part))
    ? parts.map(Number)
    : null;
}

/**
 * The hosts no phone reaches a server at, whatever network it is on: each
 * with how a message names it, for a host and for an origin, and why;
 * `bucketsMayBe` where a storage bucket's name may take that form.
 * @type {{ host: string, origin: string, why: string, test: (host: string) => boolean,
 *   bucketsMayBe?: true }[]}
 */
const UNREACHABLE_HOSTS = [
  {
    host: 'a loopback host',
    origin: 'a loopback origin',
    why: 'which on a phone is the phone itself',
    test: (host) =>
      host === 'localhost' ||
      host.endsWith('.localhost') ||
      // Android's own hosts file names ::1 so.
      host === 'ip6-localhost' ||
      host === 'ip6-loopback' ||
      host === '[::1]' ||
      ipv4(host)?.[0] === 127,
  },
  {
    host: 'the unspecified address 0.0.0.0',
    origin: 'the unspecified address',
    why: 'which names no host: a phone reaches itself there',
    test: (host) => host === '0.0.0.0' || host === '[::]',
  },
  {
    host: 'an address in 0.0.0.0/8',
    origin: 'an address in 0.0.0.0/8',
    why: 'which stands for "this network" and names no host a phone can connect to',
    test: (host) => ipv4(host)?.[0] === 0,
  },
  {
    host: 'a multicast address',
    origin: 'a multicast address',
    why: 'which names a group of receivers, not a server',
    test: (host) => {
      const first = ipv4(host)?.[0] ?? 0;
      return first >= 224 && first <= 239;
    },
  },
  {
    host: 'the broadcast address 255.255.255.255',
    origin: 'the broadcast address',
    why: 'which names every host of the local network, not a server',
    test: (host) => host === '255.255.255.255',
  },
  {
    host: 'a single-label name',
    origin: 'a single-label name',
    why: "which the players' networks do not resolve: a phone needs a full domain name",
    test: (host) => !host.includes('.') && !host.startsWith('['),
    // A storage bucket's name is not a host a phone looks up: `my-bucket` is one.
    bucketsMayBe: true,
  },
];

/**
 * What a build for a phone cannot use, in settings that passed their forms:
 * a game host, game origins, database or bucket that no phone reaches (the
 * preview's own loopback values among them). A storage bucket is a name
 * rather than a host: one of a single label is a real bucket.
 * @param {Partial<Record<SettingName, string>>} value
 * @param {string[] | undefined} gameOrigins those given, when GAME_ORIGINS was
 * @returns {string[]}
 */
function phoneHostProblems(value, gameOrigins) {
  /** @type {string[]} */
  const problems = [];
  /**
   * @param {string | undefined} host the host, in the URL Standard's form
   * @param {(kind: (typeof UNREACHABLE_HOSTS)[number]) => string} say
   * @param {boolean} [bucket]
   */
  const check = (host, say, bucket = false) => {
    const kind = host === undefined ? undefined : UNREACHABLE_HOSTS.find((k) => k.test(host));
    if (kind && !(bucket && kind.bucketsMayBe)) problems.push(say(kind));
  };
  const hostOf = (/** @type {string} */ address) => URL.parse(address)?.hostname;
  const need = ': a build for a device needs';
  if (value.gameHost !== undefined) {
    check(
      hostOf(`https://${value.gameHost}`),
      (k) => `GAME_HOST is ${k.host}, ${k.why}${need} the game's own host`,
    );
  }
  const hosts = (gameOrigins ?? []).map(hostOf);
  for (const kind of UNREACHABLE_HOSTS) {
    if (hosts.some((host) => host !== undefined && kind.test(host))) {
      problems.push(`GAME_ORIGINS holds ${kind.origin}, ${kind.why}${need} the game's own hosts`);
    }
  }
  if (value.databaseURL !== undefined) {
    check(
      hostOf(value.databaseURL),
      (k) => `${RULES.databaseURL.env} names ${k.host}, ${k.why}${need} the project's own database`,
    );
  }
  if (value.storageBucket !== undefined) {
    check(
      value.storageBucket.toLowerCase(),
      (k) => `${RULES.storageBucket.env} is ${k.host}, ${k.why}${need} the project's own bucket`,
      true,
    );
  }
  return problems;
}

module.exports = {
  RULES,
  matches,
  gameHostOrigin,
  readGameOrigins,
  phoneHostProblems,
};
