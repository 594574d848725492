// The guards that test:device runs on the release export (guardedBoot.js),
// each shown to catch what it guards against: an exported binding assigned in
// a function, and a module read while still running its body, met by Expo's
// own module runtime.
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const { lateAssignments } = require('../bench/exportedLets');
const { KNOWN_CYCLES, cyclesIn, instrument, unknownCycles } = require('../bench/loadCycles');
const { ROOT } = require('../tools/builds');

describe('the exported-binding guard', () => {
  it.each([
    [
      'an exported let set by a function',
      'late.js',
      'export let token = null;\nexport function setToken(t) {\n  token = t;\n}\n',
      ['late.js:3: token'],
    ],
    [
      'a let exported by name, bumped by a function',
      'late.js',
      'let count = 0;\nconst bump = () => count++;\nexport { count, bump };\n',
      ['late.js:2: count'],
    ],
    [
      'an exported var set again at the top level',
      'top.js',
      "export var mode = 'a';\nmode = 'b';\n",
      [],
    ],
    [
      'an exported const and a local let',
      'local.js',
      'export const n = 1;\nlet local = 0;\nexport function f() {\n  local += n;\n}\n',
      [],
    ],
    [
      'a TypeScript module',
      'late.ts',
      'export let ready: boolean = false;\nexport async function start(): Promise<void> {\n  ready = true;\n}\n',
      ['late.ts:3: ready'],
    ],
  ])('%s', (_what, file, code, late) => {
    const map = { sources: ['plain.js', file], sourcesContent: ['const plain = 1;\n', code] };
    expect(lateAssignments(map).late).toEqual(late);
  });
});

// Expo's module runtime, as the export puts it before the modules.
const RUNTIME = fs.readFileSync(
  require.resolve('@expo/cli/build/metro-require/require.js', {
    paths: [path.dirname(require.resolve('expo/package.json', { paths: [ROOT] }))],
  }),
  'utf8',
);

/**
 * A bundle of Expo's runtime and the given module bodies (module 0 runs first),
 * probed, run in a context of its own; gives its console lines.
 * @param {string[]} bodies each a factory's body; `dep(i)` requires the module's i-th dependency
 * @param {number[][]} deps each module's dependencies, by module id
 */
function runProbed(bodies, deps) {
  const modules = bodies.map(
    (body, id) =>
      `__d(function (global, require, importDefault, importAll, module, exports, map) {\nconst dep = (i) => require(map[i]);\n${body}\n},${id},${JSON.stringify(deps[id])});`,
  );
  const text = [
    "var __DEV__ = false, __METRO_GLOBAL_PREFIX__ = '';",
    `(function (global) {\n${RUNTIME}\n})(globalThis);`,
    ...modules,
    '__r(0);',
  ].join('\n');
  const names = new Map(bodies.map((_, id) => [id, `m${id}.js`]));
  /** @type {string[]} */
  const lines = [];
  const context = vm.createContext({
    nativeLoggingHook: (/** @type {string} */ line) => lines.push(line),
    ErrorUtils: { reportFatalError: (/** @type {Error} */ error) => lines.push(String(error)) },
  });
  vm.runInContext(instrument(text, names), context);
  return { lines, exports: vm.runInContext('__r(0)', context) };
}

describe('the load-cycle probe', () => {
  it.each([
    [
      'a module read by the one it requires, while it runs',
      ['exports.a = 1;\nexports.seen = dep(0).seen;', 'exports.seen = dep(0).a;'],
      [[1], [0]],
      ['m1.js read m0.js'],
    ],
    [
      'two modules in a row, each read once loaded',
      ['exports.b = dep(0).b + dep(1).c;', 'exports.b = 2;', 'exports.c = 3;'],
      [[1, 2], [], []],
      [],
    ],
    [
      'a module required again after its body ran (no cycle)',
      ['dep(0);\nexports.again = dep(0).b;', 'exports.b = dep(0).c;', 'exports.c = 4;'],
      [[1], [2], []],
      [],
    ],
  ])('%s', (_what, bodies, deps, cycles) => {
    const { lines } = runProbed(bodies, deps);
    expect(cyclesIn(lines.join('\n'))).toEqual(cycles);
  });

  it('leaves what the modules see as it was: the cycle still finds the export missing', () => {
    const { exports } = runProbed(
      ['exports.seen = dep(0).seen;\nexports.a = 1;', 'exports.seen = dep(0).a;'],
      [[1], [0]],
    );
    expect(exports).toEqual({ seen: undefined, a: 1 });
  });

  it('refuses a runtime it no longer knows', () => {
    expect(() => instrument(RUNTIME.replace('moduleIdHint', 'hint'), new Map())).toThrow(
      /no longer holds/,
    );
  });

  it('lets only the known cycles through', () => {
    const known = `${KNOWN_CYCLES[0].reader} read ${KNOWN_CYCLES[0].read}`;
    const output = `    [console 1] load cycle: ${known}\nok - 1\n    [console 1] load cycle: m1.js read m0.js\n`;
    expect(cyclesIn(output)).toEqual([known, 'm1.js read m0.js']);
    expect(unknownCycles(cyclesIn(output))).toEqual(['m1.js read m0.js']);
  });
});
