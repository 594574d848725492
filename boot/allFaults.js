#!/usr/bin/env node
// npm run test:faults: makes every boot fault (boot/faults.js) and shows that
// the visit fails for each, at its own step and for its own reason. Each
// source fault is made in a copy of the project of its own (a fault whose
// edit no longer applies fails here, before anything is exported) and
// exported, a few at a time; the host faults share one export of the app as
// it is. Each fault's visit runs the step it must fail (and the state that
// step starts from), all against one Auth Emulator, several at a time.
//
// BOOT_FAULTS=<names> makes only those.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { FAULTS, faultNames, makeFault, whereItActs, wrongFailure } = require('./faults');
const { STEP_NUMBERS } = require('./steps');
const { checkoutVersionProblems } = require('./versions');
const builds = require('../tools/builds');
const { emulatorRun } = require('../tools/firebase');
const { localPorts } = require('../tools/ports');
const spawn = require('../tools/spawn');

// Exports are the heavy part (Metro and its workers): a few at a time, each
// with a few workers. Visits are one Node process each.
const EXPORTS_AT_ONCE = 4;
const EXPORT_WORKERS = 3;
const VISITS_AT_ONCE = 6;

/**
 * @typedef {{ name: string, project: string | null, step: string }} Job
 *   `project` is the copy a source fault was made in; null for a host fault
 * @typedef {{ name: string, ok: boolean, why: string | null, failure: string | null,
 *   stage: string | null, number: number | null }} Outcome
 */

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`test:faults: ${message}`);
  process.exit(1);
}

/**
 * Runs `work` on each item, `limit` at a time, in order of the items.
 * @template T, R
 * @param {T[]} items @param {number} limit @param {(item: T) => Promise<R>} work
 * @returns {Promise<R[]>}
 */
async function pool(items, limit, work) {
  /** @type {R[]} */
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/**
 * Each named fault made: a source fault in a copy of `root` of its own under
 * `work`. Every fault whose edit no longer applies is named, with its file.
 * @param {string[]} names @param {string} work @param {string} [root] the project copied
 * @returns {{ jobs: Job[], stale: string[] }}
 */
function makeFaults(names, work, root = builds.ROOT) {
  /** @type {Job[]} */
  const jobs = [];
  /** @type {string[]} */
  const stale = [];
  for (const name of names) {
    const fault = FAULTS[name];
    if (!STEP_NUMBERS.has(fault.fails.step)) {
      stale.push(`fault ${name} must fail step ${fault.fails.step}, which the visit has not`);
      continue;
    }
    if (fault.kind === 'host') {
      jobs.push({ name, project: null, step: fault.fails.step });
      continue;
    }
    const project = path.join(work, name);
    copyTree(root, project);
    try {
      makeFault(name, project);
      jobs.push({ name, project, step: fault.fails.step });
    } catch (error) {
      stale.push(/** @type {Error} */ (error).message);
    }
  }
  return { jobs, stale };
}

/** `builds.copyProject`, of any project folder. @param {string} root @param {string} dir */
function copyTree(root, dir) {
  if (root === builds.ROOT) return builds.copyProject(dir);
  fs.cpSync(root, dir, { recursive: true });
  return dir;
}

/** The plain release export of the project at `cwd`, in `outDir`. @param {string} cwd @param {string} outDir */
async function exportOf(cwd, outDir) {
  await builds.expoExport({
    cwd,
    platform: 'android',
    outDir,
    env: builds.deviceBuildEnv(),
    plain: true,
    maxWorkers: EXPORT_WORKERS,
  });
  return builds.plainBundle(outDir);
}

/**
 * Inside the emulator: exports what the jobs need, and runs each job's visit
 * as soon as its bundle is there.
 * @param {string} work
 */
async function runJobs(work) {
  /** @type {{ jobs: Job[], config: string }} */
  const { jobs, config } = JSON.parse(fs.readFileSync(path.join(work, 'plan.json'), 'utf8'));
  /** @type {Promise<string> | null} */
  let appBundle = null;
  const visits = [];
  /** @type {(() => void)[]} */
  const waiting = [];
  let running = 0;
  const slot = async () => {
    while (running >= VISITS_AT_ONCE)
      await new Promise((resolve) => waiting.push(() => resolve(undefined)));
    running += 1;
  };
  const release = () => {
    running -= 1;
    waiting.shift()?.();
  };
  /** @param {Job} job @param {string} bundle @returns {Promise<Outcome>} */
  const visit = async (job, bundle) => {
    await slot();
    try {
      return await visitOf(job, bundle, config, work);
    } finally {
      release();
    }
  };
  const hostJobs = jobs.filter((job) => job.project === null);
  if (hostJobs.length > 0) {
    appBundle = exportOf(builds.ROOT, path.join(work, 'app-export'));
    for (const job of hostJobs) visits.push(appBundle.then((bundle) => visit(job, bundle)));
  }
  const sourceJobs = jobs.filter((job) => job.project !== null);
  await pool(sourceJobs, EXPORTS_AT_ONCE, async (job) => {
    const project = /** @type {string} */ (job.project);
    const bundle = await exportOf(project, path.join(project, 'dist-boot')).catch(
      (/** @type {Error} */ error) => {
        visits.push(Promise.resolve(outcome(job.name, `the export failed: ${error.message}`)));
        return null;
      },
    );
    if (bundle) visits.push(visit(job, bundle));
  });
  const outcomes = await Promise.all(visits);
  fs.writeFileSync(path.join(work, 'outcomes.json'), JSON.stringify(outcomes, null, 2));
}

/**
 * @param {string} name @param {string | null} why @param {any} [result] the step's report
 * @returns {Outcome}
 */
const outcome = (name, why, result) => ({
  name,
  ok: why === null,
  why,
  failure: result?.failure?.message ?? null,
  stage: result?.failure?.stage ?? null,
  number: result?.number ?? null,
});

/**
 * One fault's visit: the step it must fail, with the fault's name given to the host.
 * @param {Job} job @param {string} bundle @param {string} config @param {string} work
 * @returns {Promise<Outcome>}
 */
async function visitOf(job, bundle, config, work) {
  const reportFile = path.join(work, `${job.name}.report.json`);
  const child = spawn.start(process.execPath, [path.join(__dirname, 'visit.js'), bundle, config], {
    env: {
      ...process.env,
      BOOT_FAULTS: job.name,
      BOOT_STEPS: job.step,
      BOOT_REPORT: reportFile,
    },
  });
  const code = await child.done;
  if (!fs.existsSync(reportFile)) {
    return outcome(job.name, `the visit ended (${code}) before it reported:\n${child.output}`);
  }
  const { steps } = JSON.parse(fs.readFileSync(reportFile, 'utf8'));
  return outcome(
    job.name,
    wrongFailure(job.name, steps),
    steps.find((/** @type {{ key: string }} */ s) => s.key === job.step),
  );
}

/**
 * A failure as one line: a heading that ends in a colon keeps the line after
 * it, and what was on screen is left out.
 * @param {string} failure
 */
function reasonLine(failure) {
  const lines = failure.split('\n').map((line) => line.trim());
  const line = lines[0].endsWith(':') ? `${lines[0]} ${lines[1] ?? ''}` : lines[0];
  return line.replace(/; on screen: .*$/, '').slice(0, 240);
}

/** The table of every fault, where it acts and what it failed for. @param {Outcome[]} outcomes */
function printTable(outcomes) {
  for (const { name, ok, why, failure, stage, number } of outcomes) {
    const fault = FAULTS[name];
    const where = `${fault.kind} fault, ${whereItActs(fault)}`;
    const at = number === null ? fault.fails.step : `step ${number} (${fault.fails.step})`;
    const setUp = stage && stage !== 'step' ? `, setting up "${stage}"` : '';
    const shown = reasonLine(failure ?? '');
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} [${where}] ${at}${setUp}: ${ok ? shown : why}`);
  }
}

async function main() {
  const stale = checkoutVersionProblems();
  if (stale.length > 0) fail(`the harness is out of date:\n  - ${stale.join('\n  - ')}`);
  let names;
  try {
    names = process.env.BOOT_FAULTS ? faultNames(process.env.BOOT_FAULTS) : Object.keys(FAULTS);
  } catch (error) {
    fail(/** @type {Error} */ (error).message);
  }
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-faults-'));
  const { jobs, stale: broken } = makeFaults(names, work);
  if (broken.length > 0) {
    fs.rmSync(work, { recursive: true, force: true });
    fail(`faults that no longer apply:\n  - ${broken.join('\n  - ')}`);
  }
  let config;
  try {
    config = builds.appConfig(work);
  } catch (error) {
    fail(/** @type {Error} */ (error).message);
  }
  fs.writeFileSync(path.join(work, 'plan.json'), JSON.stringify({ jobs, config }));
  console.log(
    `test:faults: ${jobs.length} faults made (${jobs.filter((j) => j.project).length} source, each in its own copy); exporting and visiting`,
  );
  const inner = `"${process.execPath}" "${__filename}" --jobs "${work}"`;
  const cli = emulatorRun(localPorts().auth, 'emulators:exec', inner);
  const child = spawn.start(cli.command, cli.args, { cwd: builds.ROOT, env: cli.env });
  const code = await child.done;
  cli.remove();
  const outcomesFile = path.join(work, 'outcomes.json');
  if (!fs.existsSync(outcomesFile)) fail(`the visits did not run (${code}):\n${child.output}`);
  /** @type {Outcome[]} */
  const outcomes = JSON.parse(fs.readFileSync(outcomesFile, 'utf8'));
  outcomes.sort((a, b) => names.indexOf(a.name) - names.indexOf(b.name));
  fs.rmSync(work, { recursive: true, force: true });
  printTable(outcomes);
  const wrong = outcomes.filter((o) => !o.ok).length;
  console.log(
    `test:faults: ${wrong === 0 ? `every fault failed for its own reason` : `${wrong} of ${outcomes.length} faults did not fail as they should`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  process.exit(wrong === 0 && outcomes.length === jobs.length ? 0 : 1);
}

if (require.main === module) {
  const at = process.argv.indexOf('--jobs');
  if (at >= 0) {
    runJobs(process.argv[at + 1]).catch((error) => {
      console.error(error?.stack ?? error);
      process.exit(1);
    });
  } else {
    main();
  }
}

module.exports = { makeFaults, reasonLine };
