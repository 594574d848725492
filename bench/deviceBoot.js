// One boot of a release Android bundle in test:boot's simulated host, timed
// from the bundle's first line to the first Fabric commit that shows the
// target, in a process of its own (the bench starts one per boot, under
// --jitless). The code is taken from a V8 code cache made by an earlier boot
// of the same bundle, so that, as with Hermes bytecode, nothing is parsed or
// compiled while it is timed.
//
// Usage: node --jitless bench/deviceBoot.js <bundle.js> <app.config> <phone.json>
//   <target> <cache> [--make-cache] [--profile <out.cpuprofile>] [--heap]
// phone.json: the phone's native modules and views (writePhone below), read
// once by the bench: reading them from the sources takes seconds.
// target: "login" (the login button's text) or "floor" (the view with testID "floor").
// Prints one line of JSON: { ms, cpuMs }, the wall time and the process's CPU time;
// with --profile the CPU profile carries `window`, the timed span in its own
// clock (the monotonic one, in microseconds), so that what it counts is what
// was timed: not the check that saw the frame, the commit's later work, nor
// the profiler's own start and stop;
// with --heap (under --expose-gc) also heapBytes, what the heap in use grew by
// from just before the bundle's first line to the first frame, each read after a
// forced collection (a boot of its own: the collections take time).
const fs = require('node:fs');
const inspector = require('node:inspector');
const path = require('node:path');
const v8 = require('node:v8');

/**
 * Runs `work` with V8 compiling each function as its script is compiled, not
 * on its first call. The phone's host (Fabric, the native modules) is native
 * code; this host's own JavaScript compiled lazily would put its compile inside
 * the timed span. The flag goes back before the bundle is compiled, so its code
 * cache is made and read under the same flags.
 * @template T @param {() => T} work @returns {T}
 */
function compiledWhole(work) {
  v8.setFlagsFromString('--no-lazy');
  try {
    return work();
  } finally {
    v8.setFlagsFromString('--lazy');
  }
}

const {
  LABELS,
  createHost,
  makeStandIns,
  ASYNC,
  phoneModules,
  phoneViews,
  visibleNodes,
  visibleTexts,
} = compiledWhole(() => ({
  ...require('../src/contract'),
  ...require('../boot/host'),
  ...require('../boot/natives'),
  ...require('../boot/phone'),
  ...require('../boot/screen'),
}));

const LOGIN_TEXT = LABELS.loginButton;
const TIMEOUT_MS = 20_000;

/**
 * Writes the phone's native modules and views for the boots to read.
 * @param {string} file
 */
function writePhone(file) {
  const modules = [...phoneModules()].map(([name, module]) => [
    name,
    { ...module, members: [...module.members] },
  ]);
  fs.writeFileSync(file, JSON.stringify({ modules, views: [...phoneViews()] }));
}

/**
 * @param {string} file
 * @returns {{ modules: Map<string, import('../boot/phone').PhoneModule>, views: Set<string> }}
 */
function readPhone(file) {
  /** @type {{ modules: [string, any][], views: string[] }} */
  const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
  return {
    modules: new Map(
      saved.modules.map(([name, module]) => [
        name,
        { ...module, members: new Set(module.members) },
      ]),
    ),
    views: new Set(saved.views),
  };
}

/** @param {string[]} args */
function boot(args) {
  const [bundleFile, manifestFile, phoneFile, target, cacheFile, ...options] = args;
  const makeCache = options.includes('--make-cache');
  const heap = options.includes('--heap');
  /** The heap in use after a full collection. */
  const heapInUse = () => {
    if (typeof globalThis.gc !== 'function') fail('--heap needs node --expose-gc');
    globalThis.gc();
    return v8.getHeapStatistics().used_heap_size;
  };
  const profileOut = options.includes('--profile')
    ? options[options.indexOf('--profile') + 1]
    : null;

  /** @param {string} message @returns {never} */
  function fail(message) {
    process.stderr.write(`deviceBoot: ${message}\n`);
    process.exit(1);
  }

  /** @type {(test: import('../boot/host').Node[]) => boolean} */
  const shows =
    target === 'login'
      ? (roots) => visibleTexts(roots).some(({ text }) => text === LOGIN_TEXT)
      : target === 'floor'
        ? (roots) => visibleNodes(roots).some(({ node }) => node.props.testID === 'floor')
        : fail(`unknown target ${target}`);

  /** @type {number | null} */
  let shownAt = null;
  /** @type {NodeJS.CpuUsage | null} */
  let cpuAt = null;
  /** @type {() => void} */
  let onShown = () => {};
  const shown = new Promise((resolve) => {
    onShown = () => resolve(undefined);
  });

  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  const phone = readPhone(phoneFile);
  const standIns = makeStandIns({
    manifest,
    emulatorUrl: 'http://127.0.0.1:9',
    facebookToken: '',
    facebookUserId: '',
    calls: [],
    faults: new Set(),
  });
  // The host's part inside the bundle's realm (the JSI classes, the realm's shape) too.
  const host = compiledWhole(() =>
    createHost({
      code: fs.readFileSync(bundleFile, 'utf8'),
      file: path.basename(bundleFile),
      phone: phone.modules,
      phoneViews: phone.views,
      asyncMembers: ASYNC,
      calls: [],
      cachedData: makeCache ? undefined : fs.readFileSync(cacheFile),
      standIns: (parts) => ({
        ...standIns(parts),
        onCommit: () => {
          if (shownAt !== null) return;
          const at = performance.now();
          const cpu = process.cpuUsage(cpuStart);
          if (shows([...host.roots.values()].flat())) {
            shownAt = at;
            cpuAt = cpu;
            onShown();
          }
        },
      }),
    }),
  );

  host.compile();
  if (!makeCache && host.cacheRejected()) fail(`V8 turned down the code cache ${cacheFile}`);

  // The first read of the clock loads Node's perf_hooks: not the bundle's time.
  performance.now();
  const session = profileOut ? new inspector.Session() : null;
  if (session) {
    session.connect();
    session.post('Profiler.enable');
    session.post('Profiler.setSamplingInterval', { interval: 100 });
    session.post('Profiler.start');
  }
  // performance.now() and the profile's clock both run on the monotonic clock.
  const profileClockUs = (/** @type {number} */ at) =>
    Math.round(at * 1000 + (Number(process.hrtime.bigint() / 1000n) - performance.now() * 1000));

  const heapBefore = heap ? heapInUse() : 0;
  const cpuStart = process.cpuUsage();
  const started = performance.now();
  host.run();
  if (host.problems.length === 0) {
    host.global.RN$AppRegistry.runApplication('main', {
      rootTag: 1,
      initialProps: {},
      fabric: true,
    });
  }

  const timeout = setTimeout(() => {
    const problems = host.problems.map((p) => `${p.kind}: ${p.text.split('\n')[0]}`);
    fail(`the ${target} did not show within ${TIMEOUT_MS} ms ${problems.join('; ')}`);
  }, TIMEOUT_MS);

  shown.then(() => {
    clearTimeout(timeout);
    const ms = /** @type {number} */ (shownAt) - started;
    const used = /** @type {NodeJS.CpuUsage} */ (cpuAt);
    const cpuMs = (used.user + used.system) / 1000;
    if (session && profileOut) {
      session.post('Profiler.stop', (error, result) => {
        if (error) fail(`the profiler failed: ${error.message}`);
        const window = {
          fromUs: profileClockUs(started),
          toUs: profileClockUs(/** @type {number} */ (shownAt)),
        };
        fs.writeFileSync(profileOut, JSON.stringify({ ...result.profile, window }));
      });
    }
    if (host.problems.length > 0) {
      fail(host.problems.map((p) => `${p.kind}: ${p.text.split('\n')[0]}`).join('; '));
    }
    const heapBytes = heap ? heapInUse() - heapBefore : undefined;
    if (makeCache) fs.writeFileSync(cacheFile, host.createCachedData());
    host.stop();
    process.stdout.write(`${JSON.stringify({ ms, cpuMs, heapBytes })}\n`);
    process.exit(0);
  });
}

module.exports = { writePhone };

if (require.main === module) boot(process.argv.slice(2));
