#!/usr/bin/env node
// npm run test:boot: exports the release Android JavaScript with the device
// build's settings, writes the app config the build embeds, and drives one
// whole visit of it (boot/visit.js) inside the Firebase Auth Emulator.
//
// BOOT_BUNDLE=<dir> reuses an export made before. BOOT_FAULTS=<names> shows
// that the check fails: the source faults (boot/faults.js) are made in a
// throw-away copy of the project, which is then exported; host faults go to
// visit.js.
// `--expect-failure` turns that into a check of its own: the run passes only
// when the visit fails, with each source fault's own failure among its output
// (`npm run test:realm`: the realm lacks what the phone's engine lacks).
// Written against the versions in boot/versions.js, checked against
// package-lock.json before anything runs.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { SOURCE_FAULTS, makeFault } = require('./faults');
const { emulatorRun } = require('../tools/firebase');
const { flagsOrExit } = require('../tools/flags');
const { localPorts } = require('../tools/ports');
const spawn = require('../tools/spawn');
const builds = require('../tools/builds');
const { checkoutVersionProblems } = require('./versions');
const { ROOT, copyProject, deviceBuildEnv, expoExport } = builds;

const faults = (process.env.BOOT_FAULTS ?? '').split(',').filter(Boolean);
const sourceFaults = faults.filter((name) => name in SOURCE_FAULTS);
const expectFailure = Boolean(
  flagsOrExit('test:boot', { 'expect-failure': { type: 'boolean' } })['expect-failure'],
);
if (expectFailure && faults.length === 0) {
  console.error('test:boot: --expect-failure needs BOOT_FAULTS');
  process.exit(1);
}

const startedAll = Date.now();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-boot-'));

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`test:boot: ${message}`);
  process.exit(1);
}

/** The release JavaScript, exactly as hermesc is handed it, with the device build's settings. */
async function exportBundle() {
  if (process.env.BOOT_BUNDLE && sourceFaults.length === 0) return process.env.BOOT_BUNDLE;
  const outDir = path.join(work, 'export');
  const started = Date.now();
  let cwd = ROOT;
  if (sourceFaults.length > 0) {
    cwd = copyProject(path.join(work, 'project'));
    for (const name of sourceFaults) {
      makeFault(SOURCE_FAULTS[name], cwd);
      console.log(`test:boot: fault ${name} made in the copy's ${SOURCE_FAULTS[name].file}`);
    }
  }
  try {
    await expoExport({ cwd, platform: 'android', outDir, env: deviceBuildEnv(), plain: true });
  } catch (error) {
    fail(/** @type {Error} */ (error).message);
  }
  console.log(
    `test:boot: exported the release bundle in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return outDir;
}

/** The app config as the device build embeds it (expo-constants' build step). */
function appConfig() {
  try {
    return builds.appConfig(work);
  } catch (error) {
    return fail(/** @type {Error} */ (error).message);
  }
}

/**
 * Whether a visit made with faults failed, each source fault for its own reason.
 * @param {number} code @param {string} output
 */
function failedAsExpected(code, output) {
  if (code === 0) {
    console.error(`test:boot: the visit passed with ${faults.join(', ')}; it should have failed`);
    return false;
  }
  const missing = sourceFaults
    .map((name) => SOURCE_FAULTS[name].fails)
    .filter((text) => text !== undefined && !output.includes(text));
  if (missing.length > 0) {
    console.error(
      `test:boot: the visit failed, but without ${missing.map((text) => JSON.stringify(text)).join(', ')}`,
    );
    return false;
  }
  console.log(`test:boot: the visit failed as it should with ${faults.join(', ')}`);
  return true;
}

/** Exports, then boots the bundle inside the Auth Emulator and exits with the visit's code. */
async function main() {
  const stale = checkoutVersionProblems();
  if (stale.length > 0) fail(`the harness is out of date:\n  - ${stale.join('\n  - ')}`);
  const outDir = await exportBundle();
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1)
    fail(`expected one JavaScript bundle in ${jsDir}, found ${bundles.length}`);
  const bundle = path.join(jsDir, bundles[0]);
  const config = appConfig();

  const visit = `"${process.execPath}" "${path.join(__dirname, 'visit.js')}" "${bundle}" "${config}"`;
  const cli = emulatorRun(localPorts().auth, 'emulators:exec', visit);
  // A visit that is to fail is read whole for its failure; otherwise it has the terminal.
  let output = '';
  const child = spawn.start(cli.command, cli.args, {
    cwd: ROOT,
    env: cli.env,
    inherit: !expectFailure,
    echo: expectFailure,
    onOutput: (text) => {
      output += text;
    },
  });
  child.done.then((code) => {
    cli.remove();
    if (code === -1) fail(`could not start firebase-tools:${child.output}`);
    fs.rmSync(work, { recursive: true, force: true });
    console.log(`test:boot: finished in ${((Date.now() - startedAll) / 1000).toFixed(1)} s`);
    if (expectFailure) process.exit(failedAsExpected(code, output) ? 0 : 1);
    process.exit(code);
  });
}

main();
