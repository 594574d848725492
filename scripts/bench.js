#!/usr/bin/env node
// `npm run bench`: one run, one table. The app beside the framework's floor
// (a root that draws one view) built with the same config in the same run:
// the Android Hermes bundle, cold start-up in the browser preview, the chip
// store's latency, and React's render counts from the render-budget tests.
// Everything it starts (exports, servers, browser, temp folders) it stops.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startAppServer } = require('../preview/appServer');
const { Preview, previewBuildEnv } = require('../preview/servers');
const { largestPackages } = require('./bench/bundleMap');
const { startUpTimes, storeLatencies } = require('./bench/browserTimes');
const { launchChromium } = require('./chromium');
const builds = require('./builds');
const { median, bytes, ms, ratio, spread, formatTable } = require('./bench/table');

const START_UP_RUNS = 15;
const STORE_MESSAGES = 20;
const FLOOR_PORT = 19016;
const RENDER_TEST = 'src/__tests__/renderBudget.test.tsx';

const log = (line) => process.stderr.write(`[bench] ${line}\n`);

/** Cleanup steps, newest first; each runs once, also on Ctrl-C. */
const cleanups = [];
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

/** Runs the render-budget tests with their figures written to `out`. */
function renderFigures(out) {
  return new Promise((resolve, reject) => {
    const jest = spawn(
      process.execPath,
      [require.resolve('jest/bin/jest'), RENDER_TEST, '--silent', '--ci'],
      {
        cwd: builds.ROOT,
        env: { ...process.env, ZANDEL_RENDER_FIGURES: out },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let output = '';
    jest.stderr.on('data', (chunk) => {
      output = (output + chunk.toString()).slice(-6000);
    });
    jest.on('error', reject);
    jest.on('exit', (code) => {
      if (!fs.existsSync(out)) {
        reject(new Error(`The render-budget tests wrote no figures (exit ${code}):\n${output}`));
        return;
      }
      resolve({ figures: JSON.parse(fs.readFileSync(out, 'utf8')), passed: code === 0, output });
    });
  });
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

  log('web export of the floor…');
  const floorWeb = await builds.expoExport({
    cwd: floorDir,
    platform: 'web',
    outDir: path.join(temp, 'web-floor'),
    env: previewBuildEnv(),
  });

  log('preview (web export of the app, game host, Auth Emulator)…');
  const preview = new Preview({ build: true, log });
  cleanups.push(() => preview.stop());
  const { appUrl } = await preview.start();
  const floorServer = await startAppServer(floorWeb, FLOOR_PORT);
  cleanups.push(() => floorServer.close());

  const browser = await launchChromium();
  cleanups.push(() => browser.close());
  log(`start-up: ${START_UP_RUNS} cold loads each…`);
  const startUp = await startUpTimes(browser, {
    appUrl: `${appUrl}/`,
    floorUrl: `${floorServer.url}/`,
    runs: START_UP_RUNS,
  });
  log(`store: ${STORE_MESSAGES} messages…`);
  const store = await storeLatencies(browser, { appUrl, messages: STORE_MESSAGES });

  const f = renders.figures;
  const budget = (value, limit) =>
    value === limit ? `budget ${limit}: met` : `budget ${limit}: OVER`;
  const appStart = median(startUp.app);
  const floorStart = median(startUp.floor);
  const rows = [
    { section: 'Android bundle (expo export --platform android, Hermes)' },
    [
      'Hermes bundle, bytes',
      bytes(appAndroid.bundleBytes),
      bytes(floorAndroid.bundleBytes),
      ratio(appAndroid.bundleBytes, floorAndroid.bundleBytes),
      '',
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
      `${spread(startUp.app)}; floor ${spread(startUp.floor)}`,
    ],
    [
      'store: post on the channel to sheet first paint, latency=0, median',
      ms(median(store)),
      '',
      '',
      spread(store),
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
  return renders.passed ? 0 : 1;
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
