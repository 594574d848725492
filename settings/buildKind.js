const path = require('node:path');

/**
 * The flags Expo's CLI takes before it picks the command
 * (@expo/cli/build/bin/cli). It reads them with `arg`, permissively, anywhere
 * in the arguments (also as `--flag=value`, and `-hv` as two), drops them,
 * takes everything after a `--` as it is, and runs the first argument left;
 * when that is no command of its own, it runs `start`. None takes a value.
 */
/** @type {Readonly<import('arg').Spec>} */
const EXPO_GLOBAL_FLAGS = Object.freeze({
  '--version': Boolean,
  '--help': Boolean,
  '--non-interactive': Boolean,
  '-v': '--version',
  '-h': '--help',
});

/**
 * The options of `expo export` that take a value (@expo/cli/build/src/export):
 * they are read the same way, so a value is never taken for a platform.
 */
/** @type {Readonly<import('arg').Spec>} */
const EXPO_EXPORT_VALUE_FLAGS = Object.freeze({
  '--platform': /** @type {[StringConstructor]} */ ([String]),
  '--output-dir': String,
  '--max-workers': Number,
  '-p': '--platform',
});

/** @type {typeof import('arg') | undefined} */
let expoArg;

/** The `arg` Expo's CLI reads its arguments with: the same copy reads them the same way. */
function argOfExpo() {
  if (!expoArg) {
    const expo = path.dirname(require.resolve('expo/package.json'));
    const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
    expoArg = /** @type {typeof import('arg')} */ (
      require(require.resolve('arg', { paths: [cli] }))
    );
  }
  return expoArg;
}

/**
 * The command Expo's CLI runs for these arguments (those after the script),
 * and the arguments it hands that command.
 * @param {readonly string[]} args
 * @returns {{ command: string, rest: string[] }}
 */
function expoCommand(args) {
  const parsed = argOfExpo()(EXPO_GLOBAL_FLAGS, { argv: [...args], permissive: true });
  const [command = '', ...rest] = parsed._;
  return { command, rest };
}

/**
 * The platforms an `expo export` builds for: every one `--platform` names, or
 * none when it names none (then every platform of the app). Arguments Expo
 * would refuse stop it before it reads the config: then a phone is assumed.
 * @param {string[]} rest
 * @returns {string[] | null} null when Expo would refuse them
 */
function exportPlatforms(rest) {
  try {
    const parsed = argOfExpo()(EXPO_EXPORT_VALUE_FLAGS, { argv: rest, permissive: true });
    return /** @type {string[] | undefined} */ (parsed['--platform']) ?? [];
  } catch {
    return null;
  }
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
  const { command, rest } = expoCommand(argv.slice(2));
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
  const platforms = exportPlatforms(rest);
  // With no --platform, an export builds every platform of the app, phones included.
  return platforms === null || platforms.length === 0 || platforms.some((p) => p !== 'web');
}

module.exports = { isDeviceBuild, EXPO_GLOBAL_FLAGS, EXPO_EXPORT_VALUE_FLAGS };
