#!/usr/bin/env node
// npm run test:boot: exports the release Android JavaScript with the device
// build's settings, writes the app config the build embeds, and drives one
// whole visit of it (boot/visit.js) inside the Firebase Auth Emulator.
//
// BOOT_BUNDLE=<dir> reuses an export made before. BOOT_FAULTS=<names> shows
// that the check fails (boot/faults.js; an unknown name is refused): the
// source faults are made in a throw-away copy of the project, which is then
// exported; host faults go to visit.js. BOOT_STEPS=<keys> runs only those
// steps (boot/steps.js).
// `--expect-failure` turns that into a check of its own: the run passes only
// when each fault's own step failed for its own reason (`npm run
// test:realm`: the realm lacks what the phone's engine lacks). `npm run
// test:faults` (boot/allFaults.js) does so for every fault.
// Written against the versions in boot/versions.js, checked against
// package-lock.json before anything runs.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { FAULTS, faultNames, makeFault, whereItActs, wrongFailure } = require('./faults');
const { checkoutVersionProblems } = require('./versions');
const builds = require('../tools/builds');
const { emulatorRun } = require('../tools/firebase');
const { flagsOrExit } = require('../tools/flags');
const { localPorts } = require('../tools/ports');
const spawn = require('../tools/spawn');
const { ROOT, copyProject, deviceBuildEnv, expoExport } = builds;

/** @type {string[]} */
let faults = [];
try {
  faults = faultNames(process.env.BOOT_FAULTS);
} catch (error) {
  console.error(`test:boot: ${/** @type {Error} */ (error).message}`);
  process.exit(2);
}
const sourceFaults = faults.filter((name) => FAULTS[name].kind === 'source');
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
      try {
        makeFault(name, cwd);
      } catch (error) {
        fail(/** @type {Error} */ (error).message);
      }
      console.log(`test:boot: fault ${name} made in the copy's ${whereItActs(FAULTS[name])}`);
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
 * Whether a visit made with faults failed, each at its own step for its own reason.
 * @param {number} code @param {string} reportFile
 */
function failedAsExpected(code, reportFile) {
  if (code === 0) {
    console.error(`test:boot: the visit passed with ${faults.join(', ')}; it should have failed`);
    return false;
  }
  if (!fs.existsSync(reportFile)) {
    console.error('test:boot: the visit failed before it ran its steps');
    return false;
  }
  const { steps } = JSON.parse(fs.readFileSync(reportFile, 'utf8'));
  const wrong = faults.flatMap((name) => {
    const why = wrongFailure(name, steps);
    return why ? [`${name}: ${why}`] : [];
  });
  if (wrong.length > 0) {
    console.error(`test:boot: the visit failed, but not as it should:\n  ${wrong.join('\n  ')}`);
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
  const reportFile = path.join(work, 'report.json');
  const cli = emulatorRun(localPorts().auth, 'emulators:exec', visit, {
    ...process.env,
    BOOT_REPORT: reportFile,
  });
  // A visit that is to fail is echoed, its failures read from its report; otherwise it has the terminal.
  const child = spawn.start(cli.command, cli.args, {
    cwd: ROOT,
    env: cli.env,
    inherit: !expectFailure,
    echo: expectFailure,
  });
  child.done.then((code) => {
    cli.remove();
    if (code === -1) fail(`could not start firebase-tools:${child.output}`);
    const passed = expectFailure ? failedAsExpected(code, reportFile) : code === 0;
    fs.rmSync(work, { recursive: true, force: true });
    console.log(`test:boot: finished in ${((Date.now() - startedAll) / 1000).toFixed(1)} s`);
    process.exit(passed ? 0 : code || 1);
  });
}

main();
