// Start-up as the phone runs it: the release Android JavaScript booted in
// test:boot's simulated host (deviceBoot.js), one fresh process per boot, V8
// with --jitless and a code cache standing in for Hermes bytecode, the builds
// taking turns. Also where that time goes: CPU profiles of the same boots,
// their self time by function, mapped to the sources.
const fs = require('node:fs');
const path = require('node:path');
const { SourceMapConsumer } = require('source-map');

const { inTurns } = require('./browserTimes');
const { packageOf } = require('./bundleMap');
const { writePhone } = require('./deviceBoot');
const spawn = require('../tools/spawn');

const BOOT = path.join(__dirname, 'deviceBoot.js');
const ENGINE_FLAGS = ['--jitless'];

/**
 * A plain Android export booted to its target.
 * @typedef {{ bundle: string, target: 'login' | 'floor' }} DeviceBuild
 */

/**
 * What every boot reads: the app config and the phone's modules and views.
 * @typedef {{ manifest: string, phone: string }} Setting
 */

/**
 * The boots' setting, written to `dir`.
 * @param {string} dir @param {string} manifest the app config's file
 * @returns {Setting}
 */
function bootSetting(dir, manifest) {
  const phone = path.join(dir, 'phone.json');
  writePhone(phone);
  return { manifest, phone };
}

/**
 * One boot in a process of its own; resolves with its wall and CPU milliseconds.
 * @param {DeviceBuild} build @param {Setting} setting @param {string} cache
 * @param {string[]} [extra] deviceBoot.js's options
 */
async function bootOnce(build, setting, cache, extra = []) {
  const child = spawn.start(process.execPath, [
    ...ENGINE_FLAGS,
    ...(extra.includes('--heap') ? ['--expose-gc'] : []),
    BOOT,
    build.bundle,
    setting.manifest,
    setting.phone,
    build.target,
    cache,
    ...extra,
  ]);
  const code = await child.done;
  const line = child.output.trim().split('\n').at(-1) ?? '';
  if (code !== 0 || !line.startsWith('{')) {
    throw new Error(`A device boot of ${build.bundle} failed (${code}):\n${child.output}`);
  }
  return /** @type {{ ms: number, cpuMs: number, heapBytes?: number }} */ (JSON.parse(line));
}

/**
 * Each build's code cache, made by one boot of it (which compiles what the boot runs),
 * with the options (and so the engine flags) of the boots that read it.
 * @param {Record<string, DeviceBuild>} builds @param {Setting} setting @param {string} dir
 * @param {string[]} [extra]
 */
async function makeCaches(builds, setting, dir, extra = []) {
  /** @type {Record<string, string>} */
  const caches = {};
  for (const [name, build] of Object.entries(builds)) {
    caches[name] = path.join(dir, `${name}${extra.join('')}.v8cache`);
    await bootOnce(build, setting, caches[name], ['--make-cache', ...extra]);
  }
  return caches;
}

/**
 * Boots each build `runs` times, in turns, after one uncounted boot each: the
 * wall times, and the CPU times of the boots' processes.
 * @param {{ builds: Record<string, DeviceBuild>, setting: Setting, runs: number, dir: string }} options
 * @returns {Promise<{ wall: Record<string, number[]>, cpu: Record<string, number[]> }>}
 */
async function deviceBootTimes({ builds, setting, runs, dir }) {
  const caches = await makeCaches(builds, setting, dir);
  const boot = (/** @type {string} */ name) => bootOnce(builds[name], setting, caches[name]);
  const names = Object.fromEntries(Object.keys(builds).map((name) => [name, name]));
  await inTurns(names, 1, boot);
  const boots = Object.entries(await inTurns(names, runs, boot));
  return {
    wall: Object.fromEntries(boots.map(([name, all]) => [name, all.map((b) => b.ms)])),
    cpu: Object.fromEntries(boots.map(([name, all]) => [name, all.map((b) => b.cpuMs)])),
  };
}

/**
 * What the heap in use grew by from the bundle's first line to the first frame,
 * after forced collections: `runs` boots of each build, in turns, in bytes.
 * @param {{ builds: Record<string, DeviceBuild>, setting: Setting, runs: number, dir: string }} options
 * @returns {Promise<Record<string, number[]>>}
 */
async function deviceHeaps({ builds, setting, runs, dir }) {
  const caches = await makeCaches(builds, setting, dir, ['--heap']);
  const names = Object.fromEntries(Object.keys(builds).map((name) => [name, name]));
  const boots = await inTurns(names, runs, (/** @type {string} */ name) =>
    bootOnce(builds[name], setting, caches[name], ['--heap']),
  );
  return Object.fromEntries(
    Object.entries(boots).map(([name, all]) => [name, all.map((b) => b.heapBytes ?? NaN)]),
  );
}

/**
 * @typedef {{ callFrame: { functionName: string, url: string, lineNumber: number,
 *   columnNumber: number }, id: number }} ProfileNode
 * @typedef {{ nodes: ProfileNode[], samples: number[], timeDeltas: number[],
 *   startTime?: number, window?: { fromUs: number, toUs: number } }} Profile
 */

/**
 * Self time per sampled node of one profile, in microseconds; with a window
 * (deviceBoot.js's timed span, in the profile's clock), only the samples taken
 * within it.
 * @param {Profile} profile
 */
function selfTimes(profile) {
  /** @type {Map<number, number>} */
  const times = new Map();
  const { fromUs, toUs } = profile.window ?? { fromUs: -Infinity, toUs: Infinity };
  let at = profile.startTime ?? 0;
  // A sample's time runs to the next sample.
  for (let i = 0; i < profile.samples.length - 1; i++) {
    at += profile.timeDeltas[i];
    if (at < fromUs) continue;
    if (at > toUs) break;
    const id = profile.samples[i];
    times.set(id, (times.get(id) ?? 0) + profile.timeDeltas[i + 1]);
  }
  return times;
}

/**
 * A bundle's source map, with each generated line's first source, for the
 * module factories: Metro's wrapper line has no mapping of its own.
 * @param {string} file the map
 */
function readMap(file) {
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8')));
  /** @type {Map<number, { source: string, line: number }>} */
  const firstOnLine = new Map();
  consumer.eachMapping((m) => {
    if (m.source && m.originalLine !== null && !firstOnLine.has(m.generatedLine)) {
      firstOnLine.set(m.generatedLine, { source: m.source, line: m.originalLine });
    }
  });
  return { consumer, firstOnLine };
}

/** @param {string | null} source */
const shortSource = (source) =>
  (source ?? '').replace(/^.*node_modules[\\/]/, '').replace(/^(\.\.\/)+/, '');

/**
 * Where a profile node's code comes from: its source file and function.
 * @param {ProfileNode['callFrame']} frame @param {string} bundleName
 * @param {ReturnType<typeof readMap>} map
 */
function placeOf(frame, bundleName, map) {
  if (!frame.url.endsWith(bundleName)) {
    // Engine entries ("(garbage collector)", "(program)") and the host's own code.
    return frame.url === ''
      ? { name: frame.functionName || '(engine)', source: '', pkg: '(engine)' }
      : { name: frame.functionName || '(anonymous)', source: '', pkg: '(host: stand-ins, Fabric)' };
  }
  if (frame.lineNumber < 0) {
    return {
      name: '(bundle top level)',
      source: '',
      pkg: '(generated: module wrappers, polyfills)',
    };
  }
  const line = frame.lineNumber + 1;
  const at = map.consumer.originalPositionFor({ line, column: frame.columnNumber });
  if (at.source) {
    return {
      name: frame.functionName || '(anonymous)',
      source: `${shortSource(at.source)}:${at.line}`,
      pkg: packageOf(at.source),
    };
  }
  // A module's factory: the module is the first source mapped below its wrapper.
  for (let next = line + 1; next < line + 200; next++) {
    const first = map.firstOnLine.get(next);
    if (first)
      return {
        name: '(module body)',
        source: shortSource(first.source),
        pkg: packageOf(first.source),
      };
  }
  return { name: frame.functionName || '(anonymous)', source: '', pkg: packageOf(null) };
}

/**
 * Profiles `runs` boots of one build and sums their self time by function and
 * by package, as milliseconds per boot.
 * @param {{ build: DeviceBuild, setting: Setting, runs: number, dir: string, name: string }} options
 */
async function deviceProfile({ build, setting, runs, dir, name }) {
  const [cache] = Object.values(await makeCaches({ [name]: build }, setting, dir));
  const map = readMap(`${build.bundle}.map`);
  const bundleName = path.basename(build.bundle);
  /** @type {Map<string, { name: string, source: string, us: number }>} */
  const functions = new Map();
  /** @type {Map<string, number>} */
  const packages = new Map();
  let total = 0;
  /** @type {number[]} */
  const times = [];
  for (let run = 0; run < runs; run++) {
    const out = path.join(dir, `${name}-${run}.cpuprofile`);
    times.push((await bootOnce(build, setting, cache, ['--profile', out])).ms);
    /** @type {Profile} */
    const profile = JSON.parse(fs.readFileSync(out, 'utf8'));
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    for (const [id, us] of selfTimes(profile)) {
      const node = byId.get(id);
      if (!node) continue;
      const place = placeOf(node.callFrame, bundleName, map);
      const key = `${place.name}\0${place.source || place.pkg}`;
      const entry = functions.get(key) ?? {
        name: place.name,
        source: place.source || place.pkg,
        us: 0,
      };
      entry.us += us;
      functions.set(key, entry);
      packages.set(place.pkg, (packages.get(place.pkg) ?? 0) + us);
      total += us;
    }
  }
  const perBoot = (/** @type {number} */ us) => us / 1000 / runs;
  return {
    times,
    totalMs: perBoot(total),
    functions: [...functions.values()]
      .sort((a, b) => b.us - a.us)
      .map(({ name: fn, source, us }) => ({ name: fn, source, ms: perBoot(us) })),
    packages: [...packages]
      .sort((a, b) => b[1] - a[1])
      .map(([pkg, us]) => ({ name: pkg, ms: perBoot(us) })),
  };
}

module.exports = {
  bootSetting,
  deviceBootTimes,
  deviceHeaps,
  deviceProfile,
  selfTimes,
  readMap,
  placeOf,
};
