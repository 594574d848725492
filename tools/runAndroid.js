// `npm run android [-- <expo run:android options>]`: a build on a connected
// phone or emulator, with the settings a device build needs. What is missing
// or wrong is said first, by the settings' own checks, rather than half-way
// through a Gradle build.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  SIGNING_RULES,
  SettingsError,
  VERSION_CODE_RULE,
  readBuildSettings,
  versionCodeProblems,
} = require('../settings');
const { EXPO_CLI, ROOT } = require('./builds');

/**
 * The variant `expo run:android` builds: debug unless `--variant` says otherwise.
 * @param {readonly string[]} args
 */
function variantOf(args) {
  const i = args.findIndex((arg) => arg === '--variant' || arg.startsWith('--variant='));
  if (i < 0) return 'debug';
  return (args[i] === '--variant' ? (args[i + 1] ?? '') : args[i].slice('--variant='.length))
    .trim()
    .toLowerCase();
}

/**
 * Everything that stops this build, each naming its setting; empty when it can run.
 * @param {Record<string, string | undefined>} env @param {readonly string[]} args
 */
function androidRunProblems(env, args) {
  /** @type {string[]} */
  const problems = [];
  try {
    // As the app config reads them for `expo run:android`: a device build's.
    readBuildSettings(env, ['node', 'expo', 'run:android', ...args]);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    problems.push(...error.problems);
  }
  if (variantOf(args).endsWith('release')) {
    // Gradle refuses these too, but only once it has configured the project.
    for (const rule of Object.values(SIGNING_RULES)) {
      if (!env[rule.env] && !problems.some((p) => p.startsWith(`${rule.env} `))) {
        problems.push(`${rule.env} is missing: a release build is signed with the upload key`);
      }
    }
    problems.push(
      ...(env[VERSION_CODE_RULE.env]
        ? versionCodeProblems(env)
        : [`${VERSION_CODE_RULE.env} is missing: expected ${VERSION_CODE_RULE.form}`]),
    );
  }
  const sdk = env.ANDROID_HOME || env.ANDROID_SDK_ROOT || path.join(os.homedir(), 'Android/Sdk');
  if (!fs.existsSync(sdk)) {
    problems.push(
      `ANDROID_HOME is not set and ${sdk} does not exist: the build needs the Android SDK (platform 36)`,
    );
  }
  return problems;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const problems = androidRunProblems(process.env, args);
  if (problems.length > 0) {
    process.stderr.write(
      `npm run android cannot build for a phone yet:\n  - ${problems.join('\n  - ')}\n` +
        'Set them in the environment (the build-time settings are listed in the docs).\n',
    );
    process.exit(1);
  }
  const run = spawnSync(process.execPath, [EXPO_CLI, 'run:android', ...args], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  process.exit(run.status ?? 1);
}

module.exports = { androidRunProblems, variantOf };
