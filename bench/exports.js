// How the bench builds what it compares. Every row sets the app beside a
// floor (or an earlier app) exported in the same way: each kind of build
// below is the one set of options for all its builds, so no row compares a
// build with maps to one without, or a minified one to a plain one.
const { previewBuildEnv } = require('../preview/servers');
const builds = require('../tools/builds');

/**
 * @typedef {{ platform: 'android' | 'web', sourceMaps: boolean, plain: boolean,
 *   env: () => NodeJS.ProcessEnv }} ExportKind
 */

/** @type {Record<'release' | 'device' | 'web', ExportKind>} */
const KINDS = {
  // The release's Hermes bundle, as Gradle's release build makes it: the React
  // Native plugin runs hermesc with `-O -output-source-map` unless told
  // otherwise, so the bytecode's debug information goes to the map.
  release: { platform: 'android', sourceMaps: true, plain: false, env: builds.deviceBuildEnv },
  // The release's JavaScript as hermesc is handed it, for the phone's boots;
  // the maps name the profile's functions.
  device: { platform: 'android', sourceMaps: true, plain: true, env: builds.deviceBuildEnv },
  // The preview's web build; the maps name the modules that run.
  web: { platform: 'web', sourceMaps: true, plain: false, env: previewBuildEnv },
};

/**
 * The options `expo export` is run with for a build of `kind`; `more` adds to
 * its environment (only the bench's "before" has any: the replacements it is built without).
 * @param {keyof typeof KINDS} kind @param {{ cwd: string, outDir: string }} where
 * @param {NodeJS.ProcessEnv} [more]
 */
function exportOptions(kind, { cwd, outDir }, more = {}) {
  const { platform, sourceMaps, plain, env } = KINDS[kind];
  return { cwd, outDir, platform, sourceMaps, plain, env: { ...env(), ...more } };
}

/**
 * Exports one build of `kind`; resolves with its output folder.
 * @param {keyof typeof KINDS} kind @param {{ cwd: string, outDir: string }} where
 * @param {NodeJS.ProcessEnv} [more]
 */
function exportAs(kind, where, more) {
  return builds.expoExport(exportOptions(kind, where, more));
}

module.exports = { KINDS, exportOptions, exportAs };
