// Builds of the app for the device checks and the bench, by Expo's CLI with
// the project's own Metro and Babel config. The bench's floor is built in a
// copy of the project whose entry is the floor file.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { RULES, SIGNING_RULES, VERSION_CODE_RULE } = require('../settings');
const deviceEnv = require('./deviceEnv');
const spawn = require('./spawn');

const ROOT = path.resolve(__dirname, '..');
const FLOOR_ENTRY = 'bench/floor.tsx';
const LOGIN_ALONE_ENTRY = 'bench/loginAlone.tsx';
const STACK_FLOOR_ENTRY = 'bench/stackFloor.tsx';
const LOGIN_VIEW = 'src/signin/LoginScreenView.tsx';
const PLAIN_LOGIN_VIEW = 'bench/plainLoginScreenView.tsx';
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', '.bench']);

/** Settings come only from what a build is given, never from the caller's shell. */
function cleanEnv(base = process.env) {
  const env = { ...base };
  for (const rule of [...Object.values(RULES), ...Object.values(SIGNING_RULES), VERSION_CODE_RULE])
    delete env[rule.env];
  for (const key of [
    ...Object.keys(deviceEnv),
    'ZANDEL_PREVIEW',
    'FIREBASE_AUTH_EMULATOR_HOST',
    'EAS_BUILD',
    // Only the bench's "before" is built without replacements, and says so.
    'ZANDEL_BUILD_WITHOUT',
  ]) {
    delete env[key];
  }
  return { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' };
}

/** The device build's environment: deployment-shaped settings, no preview. */
function deviceBuildEnv(base = process.env) {
  return { ...cleanEnv(base), ...deviceEnv };
}

/**
 * A copy of the project's sources in `dir`, with node_modules linked, not copied.
 * @param {string} dir an empty or missing folder
 */
function copyProject(dir) {
  fs.mkdirSync(dir, { recursive: true });
  for (const entry of fs.readdirSync(ROOT)) {
    if (NOT_COPIED.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The project as it was at the git revision `rev`, in `dir`: the bench's
 * "before" beside the app as it is. With the same lock file it links this
 * project's node_modules; with another (a dependency upgrade) it installs the
 * revision's own from npm's cache, so "before" runs on the libraries it had.
 * @param {string} rev a commit, branch or tag @param {string} dir an empty or missing folder
 */
function checkoutProject(rev, dir) {
  fs.mkdirSync(dir, { recursive: true });
  const archive = path.join(dir, '.rev.tar');
  const git = spawnSync(
    'git',
    ['archive', '--format=tar', '-o', archive, '--end-of-options', rev],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (git.status !== 0) throw new Error(`git archive ${rev} failed:\n${git.stderr}`);
  const tar = spawnSync('tar', ['-xf', archive, '-C', dir], { encoding: 'utf8' });
  if (tar.status !== 0) throw new Error(`tar failed:\n${tar.stderr}`);
  fs.rmSync(archive);
  const lock = (/** @type {string} */ at) =>
    fs.readFileSync(path.join(at, 'package-lock.json'), 'utf8');
  if (lock(dir) === lock(ROOT)) {
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    return dir;
  }
  const install = spawnSync('npm', ['ci', '--offline', '--no-audit', '--no-fund'], {
    cwd: dir,
    encoding: 'utf8',
  });
  if (install.status !== 0) {
    throw new Error(
      `npm ci --offline for ${rev} failed (its packages must be in npm's cache: run npm ci at that revision once with the network):\n${install.stderr.slice(-2000)}`,
    );
  }
  return dir;
}

/**
 * A copy of the project in `dir` whose entry is the floor, or another of the bench's entries.
 * @param {string} dir an empty or missing folder
 * @param {string} [entry] the entry file, from the project's root
 */
function makeFloorProject(dir, entry = FLOOR_ENTRY) {
  copyProject(dir);
  const packageFile = path.join(dir, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(packageFile, 'utf8'));
  pkg.main = entry;
  fs.writeFileSync(packageFile, `${JSON.stringify(pkg, null, 2)}\n`);
  return dir;
}

/**
 * A copy of the whole app in `dir` whose login screen draws a plain title in
 * place of its own view: what the frame around the screen costs.
 * @param {string} dir an empty or missing folder
 */
function makeFrameProject(dir) {
  copyProject(dir);
  const view = path.join(dir, LOGIN_VIEW);
  // A moved view would leave the copy drawing the real screen, timed as the frame.
  if (!fs.existsSync(view)) throw new Error(`${LOGIN_VIEW} is not in the project`);
  fs.copyFileSync(path.join(ROOT, PLAIN_LOGIN_VIEW), view);
  return dir;
}

/** Expo's CLI, run with this Node rather than through npx. */
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

/** @type {Set<import('../tools/spawn').Child>} */
const runningExports = new Set();

/**
 * Runs `expo export` for one platform; resolves with its output folder when it succeeds.
 * `plain` keeps the JavaScript as hermesc is handed it: no bytecode, not minified.
 * `maxWorkers` caps Metro's workers, for exports run side by side.
 * @param {{ cwd: string, platform: 'android' | 'web', outDir: string,
 *   env: NodeJS.ProcessEnv, sourceMaps?: boolean, plain?: boolean, maxWorkers?: number }} options
 */
async function expoExport({
  cwd,
  platform,
  outDir,
  env,
  sourceMaps = false,
  plain = false,
  maxWorkers,
}) {
  // The CLI of the project exported: the bench's "before" may have its own.
  const cli = require.resolve('expo/bin/cli', { paths: [cwd] });
  const args = [
    cli,
    'export',
    '--platform',
    platform,
    '--output-dir',
    outDir,
    ...(sourceMaps ? ['--source-maps'] : []),
    ...(plain ? ['--no-bytecode', '--no-minify'] : []),
    ...(maxWorkers ? ['--max-workers', String(maxWorkers)] : []),
  ];
  // An export needs nothing from the network.
  const child = spawn.start(process.execPath, args, { cwd, env: { ...env, EXPO_OFFLINE: '1' } });
  runningExports.add(child);
  const code = await child.done;
  runningExports.delete(child);
  if (code !== 0) {
    throw new Error(
      `expo export --platform ${platform} in ${cwd} failed (${code}):\n${child.output.slice(-8000)}`,
    );
  }
  return outDir;
}

/** Stops every export still running. */
function stopExports() {
  return Promise.all([...runningExports].map((child) => child.stop()));
}

/** Files under `dir`, recursively. @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * What an Android export ships: its one Hermes bundle (with its map, when
 * exported with maps) and the bytes of its assets.
 * @param {string} outDir
 */
function androidExport(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`Expected one Hermes bundle in ${jsDir}, found ${bundles.length}`);
  }
  const bundle = path.join(jsDir, bundles[0]);
  const map = `${bundle}.map`;
  const assetsDir = path.join(outDir, 'assets');
  const assets = fs.existsSync(assetsDir) ? filesUnder(assetsDir) : [];
  return {
    bundle,
    bundleBytes: fs.statSync(bundle).size,
    map: fs.existsSync(map) ? map : null,
    assetCount: assets.length,
    assetBytes: assets.reduce((sum, file) => sum + fs.statSync(file).size, 0),
  };
}

/**
 * Writes the app config as the device build embeds it (expo-constants' build
 * step) to `dir`/app.config and gives that file's path.
 * @param {string} dir
 */
function appConfig(dir) {
  const script = path.join(ROOT, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
  const run = spawnSync(process.execPath, [script, ROOT, dir], {
    cwd: ROOT,
    env: { ...deviceBuildEnv(), NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  const file = path.join(dir, 'app.config');
  if (run.status !== 0 || !fs.existsSync(file))
    throw new Error(`getAppConfig failed:\n${run.stderr}`);
  return file;
}

/**
 * The one JavaScript bundle of a plain Android export (`plain: true`).
 * @param {string} outDir
 */
function plainBundle(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) {
    throw new Error(`Expected one JavaScript bundle in ${jsDir}, found ${bundles.length}`);
  }
  return path.join(jsDir, bundles[0]);
}

module.exports = {
  ROOT,
  EXPO_CLI,
  FLOOR_ENTRY,
  LOGIN_ALONE_ENTRY,
  STACK_FLOOR_ENTRY,
  cleanEnv,
  deviceBuildEnv,
  copyProject,
  checkoutProject,
  makeFloorProject,
  makeFrameProject,
  expoExport,
  stopExports,
  androidExport,
  plainBundle,
  appConfig,
};
