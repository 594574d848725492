#!/usr/bin/env node
// `npm run bench`: one run, one table. The app beside the framework's floor
// (a root that draws one view) built with the same config in the same run:
// the Android Hermes bundle, cold start-up in the browser preview, the chip
// store's latency, and React's render counts from the render-budget tests.
// Everything it starts (exports, servers, browser, temp folders) it stops.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startAppServer } = require('../preview/appServer');
const { EXPORT_DIR, Preview, previewBuildEnv } = require('../preview/servers');
const { largestPackages } = require('./bench/bundleMap');
const { startUpTimes, storeLatencies } = require('./bench/browserTimes');
const { tracedStartUps } = require('./bench/startUpTrace');
const { LATER_ONLY, readWebExport, summarizeModules } = require('./bench/webModules');
const { launchChromium } = require('../tools/chromium');
const spawn = require('../tools/spawn');
const builds = require('./builds');
const { median, bytes, ms, ratio, spread, formatTable } = require('./bench/table');

const START_UP_RUNS = 15;
// Tracing and the module probe slow a load down: their loads are counted apart.
const TRACED_RUNS = 9;
const STORE_MESSAGES = 20;
const FLOOR_PORT = 19016;
const LOGIN_ALONE_PORT = 19017;
const FRAME_PORT = 19018;
const FLOOR_GOAL = 1.5;
const RENDER_TEST = 'src/__tests__/renderBudget.test.tsx';

const log = (/** @type {string} */ line) => process.stderr.write(`[bench] ${line}\n`);

/**
 * Cleanup steps, newest first; each runs once, also on Ctrl-C.
 * @type {(() => unknown)[]}
 */
const cleanups = [];
/** @type {Promise<void> | null} */
let cleaning = null;
function cleanUp() {
  cleaning ??= (async () => {
    builds.stopExports();
    for (const step of cleanups.reverse()) {
      await Promise.resolve()
        .then(step)
        .catch((error) => log(`clean-up: ${error.message}`));
    }
  })();
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    log(`${signal}: stopping`);
    cleanUp().then(() => process.exit(130));
  });
}

/**
 * Runs the render-budget tests with their figures written to `out`.
 * @param {string} out
 */
async function renderFigures(out) {
  const jest = spawn.start(
    process.execPath,
    [require.resolve('jest/bin/jest'), RENDER_TEST, '--silent', '--ci'],
    { cwd: builds.ROOT, env: { ...process.env, ZANDEL_RENDER_FIGURES: out } },
  );
  const code = await jest.done;
  if (!fs.existsSync(out)) {
    throw new Error(`The render-budget tests wrote no figures (exit ${code}):\n${jest.output}`);
  }
  return {
    figures: JSON.parse(fs.readFileSync(out, 'utf8')),
    passed: code === 0,
    output: jest.output.slice(-6000),
  };
}

async function main() {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-bench-'));
  cleanups.push(() => fs.rmSync(temp, { recursive: true, force: true }));
  const started = Date.now();

  log('render budgets (jest)…');
  const renders = await renderFigures(path.join(temp, 'renders.json'));
  if (!renders.passed) log(`render-budget tests FAILED:\n${renders.output}`);

  log('floor project…');
  const floorDir = builds.makeFloorProject(path.join(temp, 'floor'));
  log('Android export of the app (with source maps)…');
  const appAndroid = builds.androidExport(
    await builds.expoExport({
      cwd: builds.ROOT,
      platform: 'android',
      outDir: path.join(temp, 'android-app'),
      env: builds.deviceBuildEnv(),
      sourceMaps: true,
    }),
  );
  log('Android export of the floor…');
  const floorAndroid = builds.androidExport(
    await builds.expoExport({
      cwd: floorDir,
      platform: 'android',
      outDir: path.join(temp, 'android-floor'),
      env: builds.deviceBuildEnv(),
    }),
  );
  if (!appAndroid.map) throw new Error('The app export wrote no source map');
  const weight = largestPackages(appAndroid.bundle, appAndroid.map, 10);

  log('web export of the login screen alone…');
  const aloneWeb = await builds.expoExport({
    cwd: builds.makeFloorProject(path.join(temp, 'login-alone'), builds.LOGIN_ALONE_ENTRY),
    platform: 'web',
    outDir: path.join(temp, 'web-login-alone'),
    env: previewBuildEnv(),
  });
  log('web export of the app with a plain title for its login screen…');
  const frameWeb = await builds.expoExport({
    cwd: builds.makeFrameProject(path.join(temp, 'frame')),
    platform: 'web',
    outDir: path.join(temp, 'web-frame'),
    env: previewBuildEnv(),
  });
  log('web export of the floor…');
  const floorWeb = await builds.expoExport({
    cwd: floorDir,
    platform: 'web',
    outDir: path.join(temp, 'web-floor'),
    env: previewBuildEnv(),
    sourceMaps: true,
  });

  log('preview (web export of the app, game host, Auth Emulator)…');
  const preview = new Preview({ build: true, sourceMaps: true, log });
  cleanups.push(() => preview.stop());
  const { appUrl } = await preview.start();
  const floorServer = await startAppServer(floorWeb, FLOOR_PORT);
  cleanups.push(() => floorServer.close());
  const aloneServer = await startAppServer(aloneWeb, LOGIN_ALONE_PORT);
  cleanups.push(() => aloneServer.close());
  const frameServer = await startAppServer(frameWeb, FRAME_PORT);
  cleanups.push(() => frameServer.close());

  const browser = await launchChromium();
  cleanups.push(() => browser.close());
  /** @type {Record<string, import('./bench/browserTimes').Site>} */
  const sites = {
    app: { url: `${appUrl}/`, target: 'title' },
    floor: { url: `${floorServer.url}/`, target: 'floor' },
  };
  log(`start-up: ${START_UP_RUNS} cold loads each…`);
  const startUp = await startUpTimes(browser, {
    sites: {
      ...sites,
      frame: { url: `${frameServer.url}/`, target: 'title' },
      alone: { url: `${aloneServer.url}/`, target: 'title' },
    },
    runs: START_UP_RUNS,
  });
  log(`start-up trace: ${TRACED_RUNS} traced loads each…`);
  const traced = await tracedStartUps(browser, { sites, runs: TRACED_RUNS });
  log(`store: ${STORE_MESSAGES} messages…`);
  const store = await storeLatencies(browser, { appUrl, messages: STORE_MESSAGES });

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

  const f = renders.figures;
  // Start-up and the device bundle are held to a multiple of the floor's.
  const withinFloor = (/** @type {number} */ app, /** @type {number} */ floor) =>
    `goal ${FLOOR_GOAL} x floor: ${app <= FLOOR_GOAL * floor ? 'met' : 'OVER'}`;
  const budget = (/** @type {number} */ value, /** @type {number} */ limit) =>
    value === limit ? `budget ${limit}: met` : `budget ${limit}: OVER`;
  const appStart = median(startUp.app);
  const floorStart = median(startUp.floor);
  const aloneStart = median(startUp.alone);
  const frameStart = median(startUp.frame);
  const rows = [
    { section: 'Android bundle (expo export --platform android, Hermes)' },
    [
      'Hermes bundle, bytes',
      bytes(appAndroid.bundleBytes),
      bytes(floorAndroid.bundleBytes),
      ratio(appAndroid.bundleBytes, floorAndroid.bundleBytes),
      withinFloor(appAndroid.bundleBytes, floorAndroid.bundleBytes),
    ],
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
    { section: 'Browser preview, headless chromium, cold loads (ms)' },
    [
      'navigation to first paint (app: title; floor: its view), median',
      ms(appStart),
      ms(floorStart),
      ratio(appStart, floorStart),
      `${withinFloor(appStart, floorStart)}; ${spread(startUp.app)}; floor ${spread(startUp.floor)}`,
    ],
    [
      'the frame alone (the app, its login view a plain title), median',
      ms(frameStart),
      ms(floorStart),
      ratio(frameStart, floorStart),
      `navigator, theme, toasts, Firebase and start-up; ${spread(startUp.frame)}`,
    ],
    [
      'the login screen alone (its view on a bare root), median',
      ms(aloneStart),
      ms(floorStart),
      ratio(aloneStart, floorStart),
      `no navigator, theme, toasts, Firebase or start-up; ${spread(startUp.alone)}`,
    ],
    [
      'store: post on the channel to sheet first paint, latency=0, median',
      ms(median(store)),
      '',
      '',
      spread(store),
    ],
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
      "renders per second of the indicator's colour cycle",
      f.indicatorRendersPerSecond,
      '',
      '',
      budget(f.indicatorRendersPerSecond, 0),
    ],
  ];
  const when = new Date().toISOString().replace('T', ' ').slice(0, 16);
  process.stdout.write(
    `\nZandel Poker bench, ${when} UTC, ${os.cpus().length} CPUs, ${((Date.now() - started) / 1000).toFixed(0)} s\n\n` +
      `${formatTable(['Measure', 'App', 'Floor', 'App/floor', 'Notes'], rows)}\n\n`,
  );
  return renders.passed && laterOnlyRan.size === 0 ? 0 : 1;
}

main()
  .catch((error) => {
    log(`failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  })
  .then(async (code) => {
    await cleanUp();
    process.exit(code);
  });
