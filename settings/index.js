// Build-time settings: read from the environment by app.config.ts, checked
// against their documented forms, and handed to the app in `extra` as the
// few values it reads (src/config/). Plain CommonJS, since the Expo config
// loader transpiles only the config file; the tooling requires it as it is.
const { isDeviceBuild } = require('./buildKind');
const { PREVIEW_DEFAULTS, previewOnlyProblems, previewValueProblems } = require('./preview');
const { RULES, gameHostOrigin, phoneHostProblems, readGameOrigins } = require('./rules');
const { SIGNING_RULES, signingProblems } = require('./signing');
const { VERSION_CODE_RULE, versionCodeProblems } = require('./versionCode');
const { SETTING_PLACES } = require('../src/config/settingPlaces');

/**
 * @typedef {import('../src/config/appSettings').FirebaseOptions} FirebaseOptions
 * @typedef {import('../src/config/appSettings').AppSettings} AppSettings
 * @typedef {import('../src/config/appSettings').SettingName} SettingName
 * @typedef {import('../src/config/appSettings').SettingPlace} SettingPlace
 * @typedef {import('../src/config/appSettings').SettingsIn<'app' | 'build'>} OwnSettings
 * @typedef {OwnSettings & { firebase: FirebaseOptions, gameOrigins: string[],
 *   authEmulatorHost?: string, preview?: boolean }} BuildSettings
 */

/**
 * The names of the settings that go to `place` (src/config/settingPlaces.js).
 * @template {SettingPlace} P
 * @param {P} place
 * @returns {import('../src/config/appSettings').SettingNameIn<P>[]}
 */
function namesIn(place) {
  const names = /** @type {SettingName[]} */ (Object.keys(SETTING_PLACES));
  return /** @type {import('../src/config/appSettings').SettingNameIn<P>[]} */ (
    names.filter((name) => SETTING_PLACES[name] === place)
  );
}

/**
 * The given settings of `from`, by name.
 * @template {SettingName} K
 * @param {Record<K, string>} from
 * @param {readonly K[]} names
 * @returns {Record<K, string>}
 */
function pick(from, names) {
  return /** @type {Record<K, string>} */ (
    Object.fromEntries(names.map((name) => [name, from[name]]))
  );
}

class SettingsError extends Error {
  /** @param {string} message @param {string[]} [problems] each one naming its setting */
  constructor(message, problems = []) {
    super(message);
    this.name = 'SettingsError';
    this.problems = problems;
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
    problems.push(...phoneHostProblems(value, given));
    problems.push(...previewValueProblems(value, RULES));
  }
  // RELEASE_VERSION_CODE is not read here: Gradle refuses a malformed one where
  // a release variant is built, and every other build and command ignores it.
  problems.push(...signingProblems(env), ...previewOnlyProblems(env, options));
  if (problems.length > 0) {
    throw new SettingsError(
      `Build settings are not valid:\n  - ${problems.join('\n  - ')}`,
      problems,
    );
  }
  // With no problem, every setting has its value.
  const checked = /** @type {Record<SettingName, string>} */ (value);
  return {
    ...pick(checked, [...namesIn('app'), ...namesIn('build')]),
    firebase: pick(checked, namesIn('firebase')),
    gameOrigins: gameOrigins.origins ?? [],
    ...(emulator ? { authEmulatorHost: emulator } : {}),
    ...(options.preview ? { preview: true } : {}),
  };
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

/**
 * What the app reads at run time, and nothing else: no preview default it was
 * not given, no Facebook values (the SDK's plugin writes those into the
 * manifest), and what follows from the settings already worked out.
 * @param {BuildSettings} settings
 * @returns {AppSettings}
 */
function appSettings(settings) {
  return {
    ...pick(settings, namesIn('app')),
    firebase: { ...settings.firebase },
    gameOrigin: gameHostOrigin(settings.gameHost, settings.preview === true),
    gameOrigins: [...settings.gameOrigins],
    ...(settings.authEmulatorHost ? { authEmulatorHost: settings.authEmulatorHost } : {}),
  };
}

module.exports = {
  RULES,
  PREVIEW_DEFAULTS,
  SIGNING_RULES,
  VERSION_CODE_RULE,
  versionCodeProblems,
  SettingsError,
  readSettings,
  isDeviceBuild,
  readBuildSettings,
  appSettings,
};
