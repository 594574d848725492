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

module.exports = { isDeviceBuild };
