#!/usr/bin/env node
// Without Expo's live bindings a module's exports are written at the end of
// its body, and a re-export copies the value when its module loads. Code that
// reads a module still running its body (a require cycle, met at load time)
// would see its exports missing, where live bindings showed them. This
// writes a copy of a plain Android export (`--no-bytecode --no-minify`, with
// its map) whose module runtime reports each such read, to the console as
// "load cycle: <module> read <module still loading>", so that a boot of it
// (`BOOT_BUNDLE=<copy> BOOT_ECHO=1 npm run test:boot`) lists every one the
// visit meets. test:device boots such a copy of the release export and fails
// on any read not in KNOWN_CYCLES (device/guardedBoot.js).
//
//   node bench/loadCycles.js <export dir> <copy dir>
const fs = require('node:fs');
const { SourceMapConsumer } = require('source-map');

const { plainBundle } = require('../tools/builds');

const MARK = 'load cycle: ';

/**
 * The runtime's lines the probe hooks into, and what each becomes. They match
 * Expo's runtime (@expo/cli's metro-require) both as written and as the plain
 * export prints it (`void 0` written `undefined`).
 */
const HOOKS = [
  {
    // Each require of a module whose body is on the loading stack.
    from: /function metroRequire\(moduleId, moduleIdHint\) \{/,
    to: `function metroRequire(moduleId, moduleIdHint) {
  if (globalThis.__loadingModules && globalThis.__loadingModules.includes(moduleId)) {
    const stack = globalThis.__loadingModules;
    const name = (id) => globalThis.__moduleNames[id] || id;
    globalThis.nativeLoggingHook(${JSON.stringify(MARK)} + name(stack[stack.length - 1]) + ' read ' + name(moduleId), 1);
  }`,
  },
  {
    // The loading stack: pushed as a body starts, popped as it ends.
    from: /factory == null \? (?:undefined|void 0) : factory\(/,
    to: '(globalThis.__loadingModules ??= []).push(moduleId); try { factory == null ? undefined : factory(',
  },
];
const FACTORY_CALL_END = 'moduleObject.exports, dependencyMap);';

/**
 * Reads of a module still running its body that are known and harmless, with
 * or without live bindings, by reader and module read, and why.
 * @type {{ reader: string, read: string, why: string }[]}
 */
const KNOWN_CYCLES = [
  {
    reader: 'whatwg-fetch/dist/fetch.umd.js',
    read: 'react-native/Libraries/Network/fetch.js',
    // React Native 0.86: fetch.js requires whatwg-fetch, whose check of
    // `global.fetch` runs React Native's lazy global getter, which requires
    // fetch.js again. The getter finds no `fetch` yet and whatwg-fetch then
    // sets its own: the same with live bindings, which would also find none.
    why: "React Native's lazy `global.fetch`, read by whatwg-fetch while fetch.js loads it",
  },
];

/**
 * The load cycles in a boot's output, each once, as "<reader> read <module>".
 * @param {string} output
 */
function cyclesIn(output) {
  const found = new Set();
  for (const line of output.split('\n')) {
    const at = line.indexOf(MARK);
    if (at >= 0) found.add(line.slice(at + MARK.length).trim());
  }
  return [...found];
}

/** The cycles of `found` that are not known. @param {string[]} found */
function unknownCycles(found) {
  const known = new Set(KNOWN_CYCLES.map(({ reader, read }) => `${reader} read ${read}`));
  return found.filter((cycle) => !known.has(cycle));
}

/**
 * The copy's bundle text: the runtime hooked, and each module id named by its source.
 * @param {string} text @param {Map<number, string>} names
 */
function instrument(text, names) {
  let out = text;
  for (const { from, to } of HOOKS) {
    const global = new RegExp(from.source, 'g');
    if ((out.match(global) ?? []).length !== 1)
      throw new Error(`The runtime no longer holds ${from.source}`);
    out = out.replace(from, () => to);
  }
  const call = out.indexOf(FACTORY_CALL_END, out.indexOf(HOOKS[1].to));
  if (call < 0) throw new Error('The runtime no longer calls the factory as expected');
  const end = call + FACTORY_CALL_END.length;
  out = `${out.slice(0, end)} } finally { globalThis.__loadingModules.pop(); }${out.slice(end)}`;
  return `globalThis.__moduleNames = ${JSON.stringify(Object.fromEntries(names))};\n${out}`;
}

/**
 * Each module id of a plain bundle, with the source its factory is mapped to.
 * @param {string} text @param {object} map the bundle's source map, parsed
 */
function moduleSources(text, map) {
  const consumer = new SourceMapConsumer(map);
  /** @type {Map<number, string>} generated line to its first source */
  const firstSource = new Map();
  consumer.eachMapping((m) => {
    if (m.source && !firstSource.has(m.generatedLine)) firstSource.set(m.generatedLine, m.source);
  });
  const lines = text.split('\n');
  /** @type {Map<number, string>} */
  const names = new Map();
  // A factory starts at `__d(function`; its id follows its closing `},<id>,[...]`.
  let start = -1;
  for (let i = 0; i < lines.length; i++) {
    if (lines[i].startsWith('__d(function')) start = i;
    const end = /^\},\s*(\d+),\s*\[/.exec(lines[i]);
    if (end && start >= 0) {
      let source = 'unknown';
      for (let line = start + 1; line <= i + 1; line++) {
        const found = firstSource.get(line + 1);
        if (found) {
          source = found.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
          break;
        }
      }
      names.set(Number(end[1]), source);
      start = -1;
    }
  }
  return names;
}

/**
 * @param {string} exportDir @param {string} copyDir
 * @param {object} [map] the bundle's source map, when the caller has parsed it already
 */
function writeProbe(exportDir, copyDir, map) {
  fs.cpSync(exportDir, copyDir, { recursive: true });
  const file = plainBundle(copyDir);
  const text = fs.readFileSync(file, 'utf8');
  const names = moduleSources(text, map ?? JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
  fs.writeFileSync(file, instrument(text, names));
  return { file, modules: names.size };
}

if (require.main === module) {
  const [exportDir, copyDir] = process.argv.slice(2);
  if (!exportDir || !copyDir) {
    console.error('usage: node bench/loadCycles.js <export dir> <copy dir>');
    process.exit(2);
  }
  const { file, modules } = writeProbe(exportDir, copyDir);
  console.log(`${file}: ${modules} modules named`);
}

module.exports = { MARK, KNOWN_CYCLES, cyclesIn, unknownCycles, writeProbe, instrument };
