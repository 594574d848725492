#!/usr/bin/env node
// `npm run bench`: one run, one table. The app beside the framework's floor
// (a root that draws one view) and the stack floor (the app's libraries,
// providers and navigator with nothing of the app: bench/stackFloor.tsx),
// built with the same config in the same run:
// the Android Hermes bundle, start-up as the phone runs it (the release
// JavaScript in test:boot's host) and cold start-up in the browser preview,
// the chip store's latency, and React's render counts from the render-budget
// tests. Everything it starts (exports, servers, browser, temp folders) it stops.
//
// `--base <git revision>` also builds the app as it was at that revision and
// times it in the same turns ("before"), so that a change's effect is read
// from one run. `--without <id>,<id>` does the same with the app built without
// those entries of metro/replacements.js: what each saves, read from one run.
// `--device` runs the phone's start-up rows only.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startUpTimes, storeLatencies } = require('./browserTimes');
const { APP, largestPackages, packageOf } = require('./bundleMap');
const { bootSetting, deviceBootTimes, deviceHeaps, deviceProfile } = require('./deviceTimes');
const { KINDS, exportAs } = require('./exports');
const { cpuStartUps, tracedStartUps } = require('./startUpTrace');
const { median, bytes, ms, ratio, spread, formatTable } = require('./table');
const { LATER_ONLY, readWebExport, summarizeModules } = require('./webModules');
const { leftOff } = require('../metro/replacements');
const { startAppServer } = require('../preview/appServer');
const { EXPORT_DIR, Preview } = require('../preview/servers');
const builds = require('../tools/builds');
const { launchChromium } = require('../tools/chromium');
const { flagsOrExit } = require('../tools/flags');
const { PORTS, localPorts } = require('../tools/ports');
const spawn = require('../tools/spawn');

const START_UP_RUNS = 15;
// Tracing and the module probe slow a load down: their loads are counted apart.
const TRACED_RUNS = 9;
const DEVICE_RUNS = 21;
const PROFILED_BOOTS = 9;
const HEAP_BOOTS = 5;
const TOP = 10;
const STORE_MESSAGES = 20;
// The bench's own builds, each on a port from ZANDEL_BENCH_PORT up.
const BENCH_PORT = localPorts().bench;
const [FLOOR_PORT, LOGIN_ALONE_PORT, FRAME_PORT, BASE_PORT, STACK_PORT] = [0, 1, 2, 3, 4].map(
  (i) => BENCH_PORT + i,
);
// Goals, as multiples of the floor's figure.
const GOALS = { bundle: 1.6, preview: 2.0, device: 2.0 };
// What the app may add over its stack, as a multiple of the stack floor's figure.
const STACK_GOAL = 1.15;
const RENDER_TEST = 'src/__tests__/renderBudget.test.tsx';
// The profile's engine entries are V8's: on Hermes no collection runs before
// the first frame (its young generation holds the whole boot), so work aimed
// at allocation shows here and hardly on a phone.
/** @type {Record<string, string>} */
const STAND_IN_ENGINE = {
  '(garbage collector)':
    "(garbage collector: V8's, the stand-in's; Hermes runs none before the first frame)",
  '(engine)': "(engine: V8's, the stand-in's)",
};

const flags = flagsOrExit('npm run bench', {
  base: { type: 'string' },
  without: { type: 'string' },
  device: { type: 'boolean' },
});
const BASE_REV = flags.base ?? null;
const WITHOUT = flags.without ?? null;
if (BASE_REV === '') throw new Error('--base needs a git revision');
if (WITHOUT === '') throw new Error('--without needs the ids of metro/replacements.js');
if (BASE_REV && WITHOUT) throw new Error('--base and --without each name the "before" build');
// Refuses an unknown id before anything is built.
if (WITHOUT) leftOff({ ZANDEL_BUILD_WITHOUT: WITHOUT });
// A commit shows by its short name.
const BASE =
  WITHOUT !== null
    ? `without ${WITHOUT}`
    : BASE_REV && /^[0-9a-f]{40}$/.test(BASE_REV)
      ? BASE_REV.slice(0, 10)
      : BASE_REV;
// What the "before" build is exported with beyond its kind's environment.
const BASE_ENV = WITHOUT ? { ZANDEL_BUILD_WITHOUT: WITHOUT } : {};
const DEVICE_ONLY = Boolean(flags.device);

/**
 * Progress goes to stderr, which leaves stdout with nothing but the final table, ready to be piped
 * or saved.
 */
const log = (/** @type {string} */ line) => process.stderr.write(`[bench] ${line}\n`);

/**
 * Cleanup steps, newest first; each runs once, also on Ctrl-C.
 * @type {(() => unknown)[]}
 */
const cleanups = [];
/** @type {Promise<void> | null} */
let cleaning = null;
/**
 * Both the signal handlers and the normal end of the run call this. The promise is kept in
 * `cleaning`, so a second caller waits for the clean-up already under way instead of starting
 * another. Running exports are stopped first, then the steps go in the reverse of the order they
 * were added: the browser closes before the servers it loads from, and the temp folder goes last.
 */
function cleanUp() {
  cleaning ??= (async () => {
    builds.stopExports();
    for (const step of cleanups.reverse()) {
      // Starting from a resolved promise turns a step that throws at once into a rejection, so the
      // catch covers it as well as a step that fails later. The failure is logged and the
      // remaining steps still run.
      await Promise.resolve()
        .then(step)
        .catch((error) => log(`clean-up: ${error.message}`));
    }
  })();
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  // The handler is taken off after its first call, so a second Ctrl-C during a slow clean-up gets
  // Node's default and ends the process at once.
  process.once(signal, () => {
    log(`${signal}: stopping`);
    // main is still running at this point and may fail as its servers and browser go away. Its own
    // ending then waits on the same clean-up promise, but this callback was attached first, so the
    // exit code is 130.
    cleanUp().then(() => process.exit(130));
  });
}

/**
 * Runs the render-budget tests with their figures written to `out`.
 * @param {string} out
 */
async function renderFigures(out) {
  // The path in the environment variable is how the tests hand back their numbers. The process's
  // output is kept only for the log and the error text.
  const jest = spawn.start(
    process.execPath,
    [require.resolve('jest/bin/jest'), RENDER_TEST, '--silent', '--ci'],
    { cwd: builds.ROOT, env: { ...process.env, ZANDEL_RENDER_FIGURES: out } },
  );
  const code = await jest.done;
  // The test here is the file, not the exit code. Tests that fail after writing their figures
  // still give a table, marked as failed, while a run that wrote nothing has no figures to show
  // and ends the bench.
  if (!fs.existsSync(out)) {
    throw new Error(`The render-budget tests wrote no figures (exit ${code}):\n${jest.output}`);
  }
  return {
    figures: JSON.parse(fs.readFileSync(out, 'utf8')),
    passed: code === 0,
    output: jest.output.slice(-6000),
  };
}

/**
 * @param {string} label
 * @param {number} goal
 * @returns {(app: number, floor: number) => string}
 */
const withinGoal = (label, goal) => (app, floor) =>
  `goal ${goal.toFixed(1)} x ${label}: ${app <= goal * floor ? 'met' : 'OVER'}`;

/** Median of the per-round ratios. @param {number[]} app @param {number[]} floor */
const pairedRatio = (app, floor) => median(app.map((value, i) => value / floor[i]));

/**
 * The app (or "before") over the stack floor, paired, against its goal.
 * @param {number[]} app @param {number[]} stack @param {string} [name]
 */
const overStack = (app, stack, name = 'app') => {
  const paired = pairedRatio(app, stack);
  return `${name} / stack paired ${paired.toFixed(2)}, goal ${STACK_GOAL} x stack: ${paired <= STACK_GOAL ? 'met' : 'OVER'}`;
};

/**
 * The packages a plain bundle's map holds code of.
 * @param {string} bundle
 */
function packagesOf(bundle) {
  /** @type {{ sources: string[] }} */
  const map = JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8'));
  return new Set(map.sources.map(packageOf).filter((name) => name !== APP));
}

/**
 * The phone's start-up rows: plain Android exports of the app, the floor, the
 * stack floor, the login view alone (and the base), booted in turns, and the app's profile.
 * @param {{ temp: string, floorDir: string, stackDir: string, aloneDir: string,
 *   baseDir: string | null }} dirs
 */
async function deviceRows({ temp, floorDir, stackDir, aloneDir, baseDir }) {
  const dir = path.join(temp, 'device');
  fs.mkdirSync(dir, { recursive: true });
  /** @param {string} cwd @param {string} name @param {NodeJS.ProcessEnv} [env] */
  const plain = async (cwd, name, env) =>
    builds.plainBundle(await exportAs('device', { cwd, outDir: path.join(dir, name) }, env));
  log('release Android JavaScript (plain) of the app, the floors and the login view alone…');
  /** @type {Record<string, import('./deviceTimes').DeviceBuild>} */
  const boots = {
    app: { bundle: await plain(builds.ROOT, 'app'), target: 'login' },
    floor: { bundle: await plain(floorDir, 'floor'), target: 'floor' },
    stack: { bundle: await plain(stackDir, 'stack'), target: 'floor' },
    alone: { bundle: await plain(aloneDir, 'alone'), target: 'login' },
  };
  // Like with like: the stack floor holds every library the app's bundle does.
  const stackPackages = packagesOf(boots.stack.bundle);
  const missing = [...packagesOf(boots.app.bundle)].filter((name) => !stackPackages.has(name));
  if (missing.length > 0) {
    throw new Error(
      `The stack floor's bundle lacks libraries the app's holds: ${missing.join(', ')} (bench/stack/libraries.ts)`,
    );
  }
  if (baseDir) {
    boots.before = { bundle: await plain(baseDir, 'before', BASE_ENV), target: 'login' };
  }
  const setting = bootSetting(dir, builds.appConfig(dir));
  log(`device boots: ${DEVICE_RUNS} each, in turns…`);
  const { wall, cpu } = await deviceBootTimes({ builds: boots, setting, runs: DEVICE_RUNS, dir });
  /**
   * The median of `name`'s boots beside the floor's.
   * @param {Record<string, number[]>} times @param {string} label @param {string} name
   * @param {string} [note]
   */
  const bootRow = (times, label, name, note = '') => {
    const app = median(times[name]);
    const floor = median(times.floor);
    const goal = ['app', 'before'].includes(name)
      ? `${withinGoal('floor', GOALS.device)(app, floor)}; ${overStack(times[name], times.stack, name)}; `
      : '';
    const against =
      name === 'before'
        ? `app / before paired ${pairedRatio(times.app, times.before).toFixed(3)}; `
        : '';
    return [
      label,
      ms(app),
      ms(floor),
      ratio(app, floor),
      `${goal}${against}paired ${pairedRatio(times[name], times.floor).toFixed(2)}; ${spread(times[name])}${note}`,
    ];
  };
  const CPU_LABEL = "  the boot's CPU time (its process), median";
  /** @type {(string[] | { section: string })[]} */
  const rows = [
    {
      section:
        "Start-up on the phone's stand-in (release Android JavaScript in test:boot's host; engine: V8 --jitless from a code cache, not Hermes; ms)",
    },
    bootRow(
      wall,
      'boot to the first frame (app: "Continue with Facebook"; floor: its view), median',
      'app',
      `; floor ${spread(wall.floor)}`,
    ),
    bootRow(cpu, CPU_LABEL, 'app'),
    bootRow(
      wall,
      "the stack floor: the app's libraries, providers, navigator, three empty routes, median",
      'stack',
      ' (stack / floor: what the chosen stack costs over the bare framework)',
    ),
    bootRow(cpu, CPU_LABEL, 'stack'),
    bootRow(wall, 'the login screen alone (its view on a bare root), median', 'alone'),
    bootRow(cpu, CPU_LABEL, 'alone'),
  ];
  if (baseDir) {
    rows.push(
      bootRow(wall, `before (${BASE}): boot to the first frame, median`, 'before'),
      bootRow(cpu, CPU_LABEL, 'before'),
    );
  }
  log(`device heaps: ${HEAP_BOOTS} boots each, in turns…`);
  const heaps = await deviceHeaps({ builds: boots, setting, runs: HEAP_BOOTS, dir });
  const mb = (/** @type {number[]} */ all) => (median(all) / 2 ** 20).toFixed(2);
  /** @param {string} label @param {string} name */
  const heapRow = (label, name) => [
    label,
    mb(heaps[name]),
    mb(heaps.floor),
    ratio(median(heaps[name]), median(heaps.floor)),
    `${HEAP_BOOTS} boots each, median${name === 'before' ? `; app ${mb(heaps.app)}` : ''}`,
  ];
  rows.push(
    heapRow(
      'heap in use after the first frame, growth from the first line (forced collections), MB',
      'app',
    ),
    heapRow('  the stack floor', 'stack'),
    heapRow('  the login screen alone', 'alone'),
    ...(baseDir ? [heapRow(`  before (${BASE})`, 'before')] : []),
  );
  const profiled = baseDir ? { app: 'the app', before: `before (${BASE})` } : { app: 'the app' };
  for (const [name, label] of Object.entries(profiled)) {
    log(`device profile of ${label}: ${PROFILED_BOOTS} boots…`);
    const profile = await deviceProfile({
      build: boots[name],
      setting,
      runs: PROFILED_BOOTS,
      dir,
      name,
    });
    const share = (/** @type {number} */ n) => `${((100 * n) / profile.totalMs).toFixed(1)} %`;
    rows.push(
      {
        section: `Where ${label}'s boot goes on the stand-in (V8 --jitless CPU profile of ${PROFILED_BOOTS} boots, self ms per boot, ${ms(profile.totalMs)} in all)`,
      },
      ...profile.functions
        .slice(0, TOP)
        .map(({ name: fn, source, ms: n }, i) => [
          `${String(i + 1).padStart(2)}. ${STAND_IN_ENGINE[fn] ?? fn} ${source.startsWith('(') ? source : `(${source})`}`,
          ms(n),
          '',
          '',
          share(n),
        ]),
      ...profile.packages
        .slice(0, TOP)
        .map(({ name: pkg, ms: n }) => [
          `    package: ${STAND_IN_ENGINE[pkg] ?? pkg}`,
          ms(n),
          '',
          '',
          share(n),
        ]),
    );
  }
  return rows;
}

async function main() {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-bench-'));
  cleanups.push(() => fs.rmSync(temp, { recursive: true, force: true }));
  const started = Date.now();
  const floorDir = builds.makeFloorProject(path.join(temp, 'floor'));
  const stackDir = builds.makeFloorProject(path.join(temp, 'stack'), builds.STACK_FLOOR_ENTRY);
  const aloneDir = builds.makeFloorProject(
    path.join(temp, 'login-alone'),
    builds.LOGIN_ALONE_ENTRY,
  );
  const baseDir = BASE_REV
    ? builds.checkoutProject(BASE_REV, path.join(temp, 'base'))
    : WITHOUT
      ? builds.ROOT
      : null;
  const device = await deviceRows({ temp, floorDir, stackDir, aloneDir, baseDir });
  if (DEVICE_ONLY) {
    printTable(started, device);
    return 0;
  }

  log('render budgets (jest)…');
  const renders = await renderFigures(path.join(temp, 'renders.json'));
  if (!renders.passed) log(`render-budget tests FAILED:\n${renders.output}`);

  const bundle = await bundleRows({ temp, floorDir, stackDir, baseDir });
  const web = await webBuilds({ temp, floorDir, stackDir, aloneDir, baseDir });
  const loads = await browserLoads(await servePreview(web));
  const modules = moduleRows(loads.traced, web.floorWeb);
  printTable(started, [
    ...device,
    ...bundle,
    ...previewRows(loads),
    ...traceRows(loads.traced),
    ...modules.rows,
    ...renderRows(renders),
  ]);
  return renders.passed && modules.laterOnlyRan.size === 0 ? 0 : 1;
}

/**
 * The Hermes bundle's rows: the app, the floors (and the base) exported as the
 * release builds them, and the app's largest packages.
 * @param {{ temp: string, floorDir: string, stackDir: string, baseDir: string | null }} dirs
 */
async function bundleRows({ temp, floorDir, stackDir, baseDir }) {
  log('Android export of the app and of the floors, as the release builds them…');
  const appAndroid = builds.androidExport(
    await exportAs('release', { cwd: builds.ROOT, outDir: path.join(temp, 'android-app') }),
  );
  const floorAndroid = builds.androidExport(
    await exportAs('release', { cwd: floorDir, outDir: path.join(temp, 'android-floor') }),
  );
  const stackAndroid = builds.androidExport(
    await exportAs('release', { cwd: stackDir, outDir: path.join(temp, 'android-stack') }),
  );
  const baseAndroid = baseDir
    ? builds.androidExport(
        await exportAs(
          'release',
          { cwd: baseDir, outDir: path.join(temp, 'android-base') },
          BASE_ENV,
        ),
      )
    : null;
  if (!appAndroid.map || !floorAndroid.map)
    throw new Error('An Android export wrote no source map');
  const weight = largestPackages(appAndroid.bundle, appAndroid.map, 10);

  const bundleGoal = withinGoal('floor', GOALS.bundle);
  return [
    {
      section:
        'Android bundle (expo export --platform android --source-maps, Hermes, as the release)',
    },
    [
      'Hermes bundle, bytes',
      bytes(appAndroid.bundleBytes),
      bytes(floorAndroid.bundleBytes),
      ratio(appAndroid.bundleBytes, floorAndroid.bundleBytes),
      `${bundleGoal(appAndroid.bundleBytes, floorAndroid.bundleBytes)}; app / stack ${ratio(appAndroid.bundleBytes, stackAndroid.bundleBytes)}, goal ${STACK_GOAL} x stack: ${appAndroid.bundleBytes <= STACK_GOAL * stackAndroid.bundleBytes ? 'met' : 'OVER'}`,
    ],
    [
      "the stack floor's Hermes bundle, bytes",
      bytes(stackAndroid.bundleBytes),
      bytes(floorAndroid.bundleBytes),
      ratio(stackAndroid.bundleBytes, floorAndroid.bundleBytes),
      'stack / floor: what the chosen stack costs over the bare framework',
    ],
    ...(baseAndroid
      ? [
          [
            `before (${BASE}): Hermes bundle, bytes`,
            bytes(baseAndroid.bundleBytes),
            bytes(floorAndroid.bundleBytes),
            ratio(baseAndroid.bundleBytes, floorAndroid.bundleBytes),
            `app / before ${ratio(appAndroid.bundleBytes, baseAndroid.bundleBytes)}; assets ${bytes(baseAndroid.assetBytes)}`,
          ],
        ]
      : []),
    [
      'assets (images, fonts), bytes',
      bytes(appAndroid.assetBytes),
      bytes(floorAndroid.assetBytes),
      ratio(appAndroid.assetBytes, floorAndroid.assetBytes),
      `${appAndroid.assetCount} and ${floorAndroid.assetCount} files`,
    ],
    { section: 'Largest packages in the app bundle, function bytecode bytes (source map)' },
    ...weight.top.map(({ name, bytes: n }, i) => [
      `${String(i + 1).padStart(2)}. ${name}`,
      bytes(n),
      '',
      '',
      `${((100 * n) / appAndroid.bundleBytes).toFixed(1)} % of the bundle`,
    ]),
    [
      '    in no mapping (string and literal tables, headers)',
      bytes(weight.unmapped),
      '',
      '',
      `${((100 * weight.unmapped) / appAndroid.bundleBytes).toFixed(1)} % of the bundle`,
    ],
  ];
}

/**
 * The web builds timed beside the preview's: the login view alone, the frame
 * with a plain title, the base and the floors.
 * @param {{ temp: string, floorDir: string, stackDir: string, aloneDir: string,
 *   baseDir: string | null }} dirs
 */
async function webBuilds({ temp, floorDir, stackDir, aloneDir, baseDir }) {
  log('web export of the login screen alone…');
  const aloneWeb = await exportAs('web', {
    cwd: aloneDir,
    outDir: path.join(temp, 'web-login-alone'),
  });
  log('web export of the app with a plain title for its login screen…');
  const frameWeb = await exportAs('web', {
    cwd: builds.makeFrameProject(path.join(temp, 'frame')),
    outDir: path.join(temp, 'web-frame'),
  });
  let baseWeb = null;
  if (baseDir) {
    log(`web export of the app, ${BASE}…`);
    baseWeb = await exportAs(
      'web',
      { cwd: baseDir, outDir: path.join(temp, 'web-base') },
      BASE_ENV,
    );
  }
  log('web export of the floor…');
  const floorWeb = await exportAs('web', { cwd: floorDir, outDir: path.join(temp, 'web-floor') });
  log('web export of the stack floor…');
  const stackWeb = await exportAs('web', { cwd: stackDir, outDir: path.join(temp, 'web-stack') });

  return { aloneWeb, frameWeb, baseWeb, floorWeb, stackWeb };
}

/**
 * The preview, and each web build on a port of the bench's own.
 * @param {Awaited<ReturnType<typeof webBuilds>>} web
 */
async function servePreview({ aloneWeb, frameWeb, baseWeb, floorWeb, stackWeb }) {
  log('preview (web export of the app, game host, Auth Emulator)…');
  const preview = new Preview({ build: true, sourceMaps: KINDS.web.sourceMaps, log });
  cleanups.push(() => preview.stop());
  const { appUrl } = await preview.start();
  const floorServer = await startAppServer(floorWeb, FLOOR_PORT, PORTS.bench.env);
  cleanups.push(() => floorServer.close());
  const stackServer = await startAppServer(stackWeb, STACK_PORT, PORTS.bench.env);
  cleanups.push(() => stackServer.close());
  const aloneServer = await startAppServer(aloneWeb, LOGIN_ALONE_PORT, PORTS.bench.env);
  cleanups.push(() => aloneServer.close());
  const frameServer = await startAppServer(frameWeb, FRAME_PORT, PORTS.bench.env);
  cleanups.push(() => frameServer.close());

  const baseServer = baseWeb ? await startAppServer(baseWeb, BASE_PORT, PORTS.bench.env) : null;
  if (baseServer) cleanups.push(() => baseServer.close());

  return { appUrl, floorServer, stackServer, aloneServer, frameServer, baseServer };
}

/**
 * Cold loads in headless chromium: timed, lightly traced for CPU, fully
 * traced, and the store's latency.
 * @param {Awaited<ReturnType<typeof servePreview>>} served
 */
async function browserLoads({
  appUrl,
  floorServer,
  stackServer,
  aloneServer,
  frameServer,
  baseServer,
}) {
  const browser = await launchChromium();
  cleanups.push(() => browser.close());
  /** @type {Record<string, import('./browserTimes').Site>} */
  const sites = {
    app: { url: `${appUrl}/`, target: 'title' },
    floor: { url: `${floorServer.url}/`, target: 'floor' },
  };
  /** @type {Record<string, import('./browserTimes').Site>} */
  const timedSites = {
    ...sites,
    stack: { url: `${stackServer.url}/`, target: 'floor' },
    frame: { url: `${frameServer.url}/`, target: 'title' },
    alone: { url: `${aloneServer.url}/`, target: 'title' },
    ...(baseServer ? { before: { url: `${baseServer.url}/`, target: 'title' } } : {}),
  };
  log(`start-up: ${START_UP_RUNS} cold loads each…`);
  const startUp = await startUpTimes(browser, { sites: timedSites, runs: START_UP_RUNS });
  log(`start-up, main-thread CPU: ${START_UP_RUNS} lightly traced loads each…`);
  const cpu = await cpuStartUps(browser, { sites: timedSites, runs: START_UP_RUNS });
  log(`start-up trace: ${TRACED_RUNS} traced loads each…`);
  const traced = await tracedStartUps(browser, { sites, runs: TRACED_RUNS });
  log(`store: ${STORE_MESSAGES} messages…`);
  const store = await storeLatencies(browser, { appUrl, messages: STORE_MESSAGES });

  return { startUp, cpu, traced, store, before: baseServer !== null };
}

/**
 * The browser preview's rows: first paint and its main-thread CPU, the frame
 * alone, the login view alone, the base, and the store.
 * @param {Awaited<ReturnType<typeof browserLoads>>} loads
 */
function previewRows({ startUp, cpu, store, before }) {
  const previewGoal = withinGoal('floor', GOALS.preview);
  const appStart = median(startUp.app);
  const floorStart = median(startUp.floor);
  const aloneStart = median(startUp.alone);
  const frameStart = median(startUp.frame);
  /**
   * A CPU-time row beside a timed one.
   * @param {string} label @param {string} name @param {string} note
   */
  const cpuRow = (label, name, note) => {
    const value = median(cpu[name]);
    const floor = median(cpu.floor);
    return [
      label,
      ms(value),
      ms(floor),
      ratio(value, floor),
      `${note}paired ${pairedRatio(cpu[name], cpu.floor).toFixed(2)}; ${spread(cpu[name])}`,
    ];
  };
  return [
    { section: 'Browser preview, headless chromium, cold loads (ms)' },
    [
      'navigation to first paint (app: title; floor: its view), median',
      ms(appStart),
      ms(floorStart),
      ratio(appStart, floorStart),
      `${previewGoal(appStart, floorStart)}; ${overStack(startUp.app, startUp.stack)}; ${spread(startUp.app)}; floor ${spread(startUp.floor)}`,
    ],
    cpuRow(
      '  main-thread CPU time to that paint (lightly traced loads), median',
      'app',
      `${previewGoal(median(cpu.app), median(cpu.floor))}; ${overStack(cpu.app, cpu.stack)}; `,
    ),
    [
      "the stack floor: the app's libraries, providers, navigator, three empty routes, median",
      ms(median(startUp.stack)),
      ms(floorStart),
      ratio(median(startUp.stack), floorStart),
      `paired ${pairedRatio(startUp.stack, startUp.floor).toFixed(2)}; ${spread(startUp.stack)} (stack / floor: what the chosen stack costs over the bare framework)`,
    ],
    cpuRow('  main-thread CPU time, median', 'stack', ''),
    [
      'the frame alone (the app, its login view a plain title), median',
      ms(frameStart),
      ms(floorStart),
      ratio(frameStart, floorStart),
      `navigator, theme, toasts, Firebase and start-up; ${spread(startUp.frame)}`,
    ],
    cpuRow('  main-thread CPU time, median', 'frame', ''),
    [
      'the login screen alone (its view on a bare root), median',
      ms(aloneStart),
      ms(floorStart),
      ratio(aloneStart, floorStart),
      `no navigator, theme, toasts, Firebase or start-up; ${spread(startUp.alone)}`,
    ],
    cpuRow('  main-thread CPU time, median', 'alone', ''),
    ...(before
      ? [
          [
            `before (${BASE}): navigation to first paint, median`,
            ms(median(startUp.before)),
            ms(floorStart),
            ratio(median(startUp.before), floorStart),
            `paired ${pairedRatio(startUp.before, startUp.floor).toFixed(2)}; ${spread(startUp.before)}; app / before paired ${pairedRatio(startUp.app, startUp.before).toFixed(3)}`,
          ],
          cpuRow(
            '  main-thread CPU time, median',
            'before',
            `app / before paired ${pairedRatio(cpu.app, cpu.before).toFixed(3)}; `,
          ),
        ]
      : []),
    [
      'store: post on the channel to sheet first paint, latency=0, median',
      ms(median(store)),
      '',
      '',
      spread(store),
    ],
  ];
}

/**
 * Where the time to first paint goes, from the traced loads.
 * @param {Awaited<ReturnType<typeof browserLoads>>['traced']} traced
 */
function traceRows(traced) {
  /** @typedef {keyof (typeof traced.app)[number]['times']} TraceKey */
  /**
   * @param {string} label @param {TraceKey} key
   * @param {(app: number, floor: number) => string} [note]
   */
  const traceRow = (label, key, note = () => '') => {
    const app = median(traced.app.map((run) => run.times[key]));
    const floor = median(traced.floor.map((run) => run.times[key]));
    return [label, ms(app), ms(floor), ratio(app, floor), note(app, floor)];
  };
  const count = (/** @type {TraceKey} */ key) => (/** @type {(typeof traced.app)[number]} */ run) =>
    run.times[key];

  return [
    {
      section: `Where the time to first paint goes (Chromium trace, module probe; ${TRACED_RUNS} cold loads each, medians, ms)`,
    },
    traceRow('traced load: navigation to first paint', 'total', () => 'tracing and probe slow it'),
    traceRow(
      'script fetch (network, request to last byte)',
      'scriptFetch',
      () =>
        `${median(traced.app.map(count('scripts')))} and ${median(traced.floor.map(count('scripts')))} scripts`,
    ),
    traceRow('parse and compile, off the main thread (script streaming)', 'backgroundParse'),
    traceRow('parse and compile, main thread (lazy functions)', 'compile'),
    traceRow('module execution (module factories)', 'modules'),
    traceRow("React's first render, other script", 'render', () => 'script outside factories'),
    traceRow('style, layout and paint', 'layout'),
    traceRow(
      'fonts and images: network before first paint',
      'media',
      () =>
        `${median(traced.app.map(count('mediaRequests')))} and ${median(traced.floor.map(count('mediaRequests')))} requests; decode ${ms(median(traced.app.map(count('decode'))))}`,
    ),
    traceRow('main thread, other (tasks, loading, HTML)', 'other'),
    traceRow('main thread idle', 'idle'),
  ];
}

/**
 * The modules run before the first paint, app against floor, and any that
 * only a later screen needs.
 * @param {Awaited<ReturnType<typeof browserLoads>>['traced']} traced @param {string} floorWeb
 */
function moduleRows(traced, floorWeb) {
  /**
   * @param {ReturnType<typeof readWebExport>} build
   * @param {{ ran: number[] }[]} runs
   */
  const moduleFigures = (build, runs) => {
    const summaries = runs.map((run) => summarizeModules(build, run.ran));
    /** @type {Map<string, Set<string>>} what only a later screen needs, over all runs */
    const laterOnly = new Map();
    for (const summary of summaries) {
      for (const [group, sources] of summary.laterOnly) {
        laterOnly.set(group, new Set([...(laterOnly.get(group) ?? []), ...sources]));
      }
    }
    const scriptBytes = runs.map((run) => {
      const scripts = new Set(run.ran.map((id) => build.modules.get(id)?.script));
      return build.scripts
        .filter((script) => scripts.has(script.file))
        .reduce((sum, script) => sum + script.bytes, 0);
    });
    return {
      count: median(summaries.map((summary) => summary.count)),
      bytes: median(summaries.map((summary) => summary.bytes)),
      scriptBytes: median(scriptBytes),
      total: build.modules.size,
      totalBytes: [...build.modules.values()].reduce((sum, module) => sum + module.bytes, 0),
      laterOnly,
    };
  };
  const appModules = moduleFigures(readWebExport(EXPORT_DIR), traced.app);
  const floorModules = moduleFigures(readWebExport(floorWeb), traced.floor);
  const laterOnlyRan = appModules.laterOnly;
  const rows = [
    { section: "Modules run before the first paint (web build: the device bundle's module graph)" },
    [
      'modules run, count',
      appModules.count,
      floorModules.count,
      ratio(appModules.count, floorModules.count),
      `of ${appModules.total} and ${floorModules.total} in the builds`,
    ],
    [
      'modules run, bytes of the web build',
      bytes(appModules.bytes),
      bytes(floorModules.bytes),
      ratio(appModules.bytes, floorModules.bytes),
      `of ${bytes(appModules.totalBytes)} and ${bytes(floorModules.totalBytes)}`,
    ],
    [
      'scripts fetched before first paint, bytes',
      bytes(appModules.scriptBytes),
      bytes(floorModules.scriptBytes),
      ratio(appModules.scriptBytes, floorModules.scriptBytes),
      '',
    ],
    [
      `run that only ${LATER_ONLY.map((group) => group.name).join(', ')} need`,
      [...laterOnlyRan.values()].reduce((sum, sources) => sum + sources.size, 0),
      '',
      '',
      laterOnlyRan.size === 0
        ? 'none: met'
        : `OVER: ${[...laterOnlyRan].map(([group, sources]) => `${group} (${[...sources].map((source) => path.basename(source)).join(', ')})`).join('; ')}`,
    ],
  ];
  return { rows, laterOnlyRan };
}

/**
 * React's render counts from the render-budget tests, each against its budget.
 * @param {Awaited<ReturnType<typeof renderFigures>>} renders
 */
function renderRows(renders) {
  const f = renders.figures;
  const budget = (/** @type {number} */ value, /** @type {number} */ limit) =>
    value === limit ? `budget ${limit}: met` : `budget ${limit}: OVER`;
  return [
    {
      section: `React renders (Profiler, jest, fake timers)${renders.passed ? '' : ' - TESTS FAILED'}`,
    },
    [
      'LoginPage renders, first 6 s, no tap',
      f.loginPageRenders6s,
      '',
      '',
      budget(f.loginPageRenders6s, 1),
    ],
    [
      'commits in the login screen, first 6 s',
      f.loginCommits6s,
      '',
      '',
      `slogan line renders ${f.sloganRenders6s} (mount + each slogan change)`,
    ],
    [
      'web view element renders, one page load, 100 progress events',
      f.webViewElementRenders,
      '',
      '',
      budget(f.webViewElementRenders, 1),
    ],
    [
      'indicator renders over that load',
      f.indicatorRenders,
      '',
      '',
      `${f.webViewCommits} commits in all`,
    ],
    [
      "renders per second of the indicator's color cycle",
      f.indicatorRendersPerSecond,
      '',
      '',
      budget(f.indicatorRendersPerSecond, 0),
    ],
  ];
}

/** @param {number} started @param {(string[] | { section: string })[]} rows */
function printTable(started, rows) {
  // The first 16 characters are the date (10), a space and the hours and minutes (5), which cuts
  // off the seconds and the zone mark.
  const when = new Date().toISOString().replace('T', ' ').slice(0, 16);
  // The load is the one-minute average at the moment of printing, so it reflects the end of the
  // run and not its start.
  process.stdout.write(
    `\nZandel Poker bench, ${when} UTC, ${os.cpus().length} CPUs, load ${os.loadavg()[0].toFixed(1)}, ${((Date.now() - started) / 1000).toFixed(0)} s${BASE ? `, before: ${BASE}` : ''}\n\n` +
      `${formatTable(['Measure', 'App', 'Floor', 'App/floor', 'Notes'], rows)}\n\n`,
  );
}

main()
  .catch((error) => {
    // Returning 1 here turns a failure into an ordinary exit code, so the step below cleans up
    // after a failed run just as after a good one.
    log(`failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  })
  .then(async (code) => {
    // Has to finish before process.exit, which does not wait for pending promises and would leave
    // servers, the browser or the temp folder behind.
    await cleanUp();
    process.exit(code);
  });
