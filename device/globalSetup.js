// One prebuild for every check that reads the Android project, its manifest
// merged with the libraries' by Android's merger, a second prebuild over it
// (which must change nothing), and the Android export, side by side.
// A step that fails is written down, not thrown: only the checks that need it
// fail, each with the step's error.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { mergeProject } = require('./libraries');
const { checkPlugins, checkWebView } = require('./native');
const { DISPLAY_NAME, STATE_FILE, expo } = require('./project');
const { ensureAndroidTools } = require('../tools/androidTools');
const { ROOT, androidExport, copyProject, deviceBuildEnv, expoExport } = require('../tools/builds');

// Prebuild fetches its template from the registry unless it is given a
// tarball: pack the pinned devDependency from node_modules, so that the
// checks need no network once `npm ci` has run.
const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/** @param {string} dir @returns {string} the tarball's path */
function packTemplate(dir) {
  const folder = path.dirname(
    require.resolve(`${TEMPLATE_PACKAGE}/package.json`, { paths: [ROOT] }),
  );
  const result = spawnSync(
    'npm',
    ['pack', folder, '--offline', '--json', '--pack-destination', dir],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`npm pack ${folder} failed:\n${result.stderr.slice(-2000)}`);
  }
  const [{ filename }] = JSON.parse(result.stdout);
  return path.join(dir, filename);
}

/** @param {string} cwd @param {string} template */
async function prebuild(cwd, template) {
  const { status, output } = await expo(
    ['prebuild', '--platform', 'android', '--no-install', '--template', template],
    { cwd, env: { ...deviceBuildEnv(), FACEBOOK_DISPLAY_NAME: DISPLAY_NAME } },
  );
  if (status !== 0)
    throw new Error(`expo prebuild failed (exit ${status}):\n${output.slice(-4000)}`);
}

/**
 * The step's result, or its error as text (the state goes to the tests as JSON).
 * @param {() => Promise<Record<string, unknown>>} work
 */
async function settle(work) {
  try {
    return await work();
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const started = Date.now();
/** A line on what the set-up is doing, for the seconds before the first test. @param {string} doing */
function say(doing) {
  const seconds = ((Date.now() - started) / 1000).toFixed(1).padStart(5);
  process.stderr.write(`[device set-up ${seconds} s] ${doing}\n`);
}

module.exports = async function globalSetup() {
  process.stderr.write('\n');
  say("checking Android's manifest merger and aapt2");
  // Debian's manifest merger and aapt2, installed when missing.
  ensureAndroidTools();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-device-'));
  process.env.ZANDEL_DEVICE_WORK = dir;
  try {
    say(`copying the project to ${dir}`);
    const project = copyProject(path.join(dir, 'project'));
    // The first prebuild's Android project, kept apart: the checks read what
    // one prebuild writes, the second prebuild is compared with it.
    const first = path.join(dir, 'first');
    const template = packTemplate(dir);

    /** @type {Record<string, unknown>} */
    let secondPrebuild = { error: 'the first prebuild failed' };
    /** @type {Record<string, unknown>} */
    let merge = { error: 'the first prebuild failed' };
    // The native code we own, compiled beside the rest: the web view's at once,
    // the config plugins' once the prebuild has written it.
    const nativeCode = settle(() => checkWebView(path.join(dir, 'native')));
    /** @type {Promise<Record<string, unknown>>} */
    let pluginCode = Promise.resolve({ error: 'the first prebuild failed' });
    const prebuilt = settle(async () => {
      say('expo prebuild --platform android (and, beside it, expo export --platform android)');
      await prebuild(project, template);
      say("prebuilt; merging the manifests with Android's merger");
      fs.cpSync(path.join(project, 'android'), path.join(first, 'android'), { recursive: true });
      pluginCode = settle(() => checkPlugins(first, path.join(dir, 'native-plugins')));
      merge = await settle(async () => {
        const result = mergeProject(first, path.join(dir, 'merge'));
        if (!result.ok) throw new Error(`the manifest merge failed:\n${result.errors.join('\n')}`);
        return { merged: path.join(dir, 'merge', 'merged.xml') };
      });
      // A prebuild over an existing project applies every plugin again.
      say('a second prebuild over the first, which must change nothing');
      secondPrebuild = await settle(async () => (await prebuild(project, template), {}));
      say('second prebuild done');
      return {};
    });
    const exported = settle(async () => {
      const outDir = path.join(dir, 'dist-android');
      // With its map, which names every module the bundle holds.
      const env = deviceBuildEnv();
      await expoExport({ cwd: ROOT, platform: 'android', outDir, env, sourceMaps: true });
      // Throws unless the export holds exactly one Hermes bundle.
      const { bundle, bundleBytes, map } = androidExport(outDir);
      say(`exported: Hermes bundle ${path.basename(bundle)}, ${bundleBytes} bytes`);
      return { bundle, bundleBytes, map };
    });
    const [prebuildDone, exportDone, nativeDone] = await Promise.all([
      prebuilt,
      exported,
      nativeCode,
    ]);
    const state = {
      nativeCode: nativeDone,
      pluginCode: await pluginCode,
      project,
      first,
      prebuild: prebuildDone,
      secondPrebuild,
      merge,
      export: exportDone,
    };
    fs.writeFileSync(path.join(dir, STATE_FILE), JSON.stringify(state, null, 2));
    say('ready; the checks run');
    for (const [name, done] of Object.entries(state)) {
      if (typeof done === 'object' && done.error)
        console.error(`\nThe set-up's ${name} failed:\n${done.error}`);
    }
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
};
