// What the device checks share: the work folder that the global set-up
// leaves (the project copy, the first prebuild's Android project, the
// export), and that project read with Expo's config-plugin API as the build
// will see it.
const { AndroidConfig } = require('expo/config-plugins');
const { XML } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { EXPO_CLI, ROOT, cleanEnv } = require('../tools/builds');
const spawn = require('../tools/spawn');

const STATE_FILE = 'state.json';

// A display name that Android would not read as text if it were written into
// the manifest as it is: references, a placeholder, a number, runs of spaces,
// quotes, a backslash and format arguments.
const DISPLAY_NAME = `@string/app_name ?attr/x \${applicationId} 12345  "it's" \\n 100%s %d `;

/**
 * @typedef {{ error: string } | { error?: undefined, [key: string]: unknown }} Step
 * @typedef {{ project: string, first: string, prebuild: Step, secondPrebuild: Step,
 *   merge: Step, export: Step, nativeCode: Step, pluginCode: Step }} State
 */

/** The folder the global set-up made. */
function workDir() {
  const dir = process.env.ZANDEL_DEVICE_WORK;
  if (!dir)
    throw new Error(
      `ZANDEL_DEVICE_WORK is not set: run the device checks through device/jest.config.js`,
    );
  return dir;
}

/** @returns {State} */
function state() {
  return JSON.parse(fs.readFileSync(path.join(workDir(), STATE_FILE), 'utf8'));
}

/**
 * What a set-up step left; throws the step's own error when it failed, so that
 * only the checks that need it fail.
 * @param {'prebuild' | 'secondPrebuild' | 'merge' | 'export' | 'nativeCode' | 'pluginCode'} name
 */
function step(name) {
  const done = state()[name];
  if (done.error !== undefined) {
    // The set-up printed the whole error once, before the tests.
    const first = done.error.split('\n')[0].replace(/:$/, '');
    throw new Error(`the set-up's ${name} failed: ${first} (its output is above the tests)`);
  }
  return done;
}

/** The project root holding the Android project as the first prebuild wrote it. */
function firstPrebuild() {
  step('prebuild');
  return state().first;
}

/** The project copy, after a second prebuild over the first. */
function secondPrebuild() {
  step('secondPrebuild');
  return state().project;
}

/**
 * Runs Expo's CLI.
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<{ status: number, output: string }>}
 */
async function expo(args, { cwd = ROOT, env = cleanEnv() } = {}) {
  const child = spawn.start(process.execPath, [EXPO_CLI, ...args], { cwd, env });
  const status = await child.done;
  return { status, output: child.output };
}

/**
 * A merged manifest as the app ships it: the merger's output still holds the
 * tools:node="remove" markers, whose elements the build leaves out. Debian's
 * merger predates <property> (API 31) and keeps a library's property beside
 * the app's removal of it; Gradle's merger keys properties by name, as it does
 * permissions, so an element that shares its name with a removal is left out
 * here too.
 * @param {any} node
 * @returns {any}
 */
function withoutRemoved(node) {
  if (Array.isArray(node)) {
    const isRemoval = (/** @type {any} */ item) =>
      ['remove', 'removeAll'].includes(item?.$?.['tools:node']);
    const removed = new Set(node.filter(isRemoval).map((item) => item.$['android:name']));
    return node
      .filter((item) => !isRemoval(item) && !removed.has(item?.$?.['android:name'] ?? Symbol()))
      .map(withoutRemoved);
  }
  if (node === null || typeof node !== 'object') return node;
  return Object.fromEntries(
    Object.entries(node).map(([k, v]) => [k, k === '$' ? v : withoutRemoved(v)]),
  );
}

/**
 * The launcher activity of a manifest, by its MAIN/LAUNCHER intent filter
 * (the merged manifest names it in full, the app's as ".MainActivity").
 * @param {AndroidConfig.Manifest.AndroidManifest} manifest
 */
function launcherActivity(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const found = (app.activity ?? []).filter((activity) =>
    (activity['intent-filter'] ?? []).some(
      (filter) =>
        filter.action?.some((a) => a.$['android:name'] === 'android.intent.action.MAIN') &&
        filter.category?.some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
    ),
  );
  if (found.length !== 1) throw new Error(`the manifest has ${found.length} launcher activities`);
  return found[0];
}

/**
 * The merged manifest the set-up's merge wrote, as the app ships it.
 * @returns {Promise<AndroidConfig.Manifest.AndroidManifest>}
 */
async function mergedManifest() {
  const { merged } = step('merge');
  const xml = await XML.parseXMLAsync(fs.readFileSync(/** @type {string} */ (merged), 'utf8'));
  return withoutRemoved(xml);
}

/**
 * What the Android project under `root` holds, read as Expo reads it. Its
 * `manifest` is the merged one for the first prebuild (what Gradle would
 * ship), `appManifest` the one the app's plugins write.
 * @param {string} root
 */
async function readProject(root) {
  const manifestPath = await AndroidConfig.Paths.getAndroidManifestAsync(root);
  const appManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const manifest = root === state().first ? await mergedManifest() : appManifest;
  const stringsPath = await AndroidConfig.Strings.getProjectStringsXMLPathAsync(root);
  const stringsXml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: stringsPath });
  const strings = AndroidConfig.Resources.getResourceItemsAsObject(
    stringsXml.resources.string ?? [],
  );
  const activity = await AndroidConfig.Paths.getMainActivityAsync(root);
  const gradle = await AndroidConfig.Paths.getAppBuildGradleAsync(root);
  const rootGradle = await AndroidConfig.Paths.getProjectBuildGradleAsync(root);
  return {
    root,
    manifest,
    appManifest,
    activity,
    gradle,
    rootGradle,
    /** The files a prebuild's plugins edit, by name. */
    files: {
      AndroidManifest: manifestPath,
      MainActivity: activity.path,
      'app/build.gradle': gradle.path,
      'build.gradle': rootGradle.path,
      'strings.xml': stringsPath,
    },
    // A value as written, or the string resource it names.
    resolve: (/** @type {unknown} */ value) => {
      const ref = typeof value === 'string' && value.match(/^@string\/(.+)$/);
      return ref ? (strings?.[ref[1]] ?? null) : value;
    },
  };
}

/** @typedef {Awaited<ReturnType<typeof readProject>>} Project */

/**
 * The `{ ... }` body after the first match of `start` in `src`, or null.
 * @param {string} src @param {RegExp} start
 */
function blockBody(src, start) {
  const found = start.exec(src);
  if (!found) return null;
  let depth = 0;
  const open = src.indexOf('{', found.index + found[0].length - 1);
  for (let i = open; i < src.length; i++) {
    if (src[i] === '{') depth++;
    else if (src[i] === '}' && --depth === 0) return src.slice(open + 1, i);
  }
  return null;
}

/** A file of an installed package. @param {string} pkg @param {string} file */
function packageFile(pkg, file) {
  const dir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [ROOT] }));
  return path.join(dir, file);
}

module.exports = {
  DISPLAY_NAME,
  STATE_FILE,
  blockBody,
  expo,
  firstPrebuild,
  launcherActivity,
  mergedManifest,
  packageFile,
  readProject,
  secondPrebuild,
  step,
  workDir,
};
