const vm = require('node:vm');

const { ABSENT, INTL, shapeLikeHermes } = require('../hermesRealm');
const { createHost } = require('../host');

/** A shaped realm; `run` evaluates an expression in it. */
function realm() {
  const context = vm.createContext({});
  shapeLikeHermes(context);
  return (/** @type {string} */ code) => vm.runInContext(code, context);
}

describe("the boot's realm", () => {
  const run = realm();

  it.each(ABSENT.flatMap(({ on, shown = on, names }) => names.map((name) => [shown, name, on])))(
    'has no %s.%s',
    (_, name, on) => {
      expect(run(`Object.prototype.hasOwnProperty.call(${on}, ${JSON.stringify(name)})`)).toBe(
        false,
      );
    },
  );

  it("keeps what the phone has beside them, and Intl's four members only", () => {
    expect(
      run('[[].toReversed, [].with, WeakRef, Promise.allSettled].map((x) => typeof x)'),
    ).toEqual(['function', 'function', 'function', 'function']);
    // What the engine has gained by 250829098.0.17, or had beside what it lacks.
    const kept = [
      'Promise.withResolvers',
      'Promise.try',
      'Set.prototype.union',
      'Set.prototype.isSubsetOf',
      'Error.isError',
      'Error.captureStackTrace',
    ];
    expect(run(`[${kept.join(', ')}].map((x) => typeof x)`)).toEqual(kept.map(() => 'function'));
    expect(run('Object.getOwnPropertyNames(Intl)').sort()).toEqual([...INTL].sort());
    expect(() => run('new Intl.Segmenter("en")')).toThrow('Intl.Segmenter is not a constructor');
    expect(run('new Intl.NumberFormat("en").format(1234.5)')).toBe('1,234.5');
    expect(run('[...[3, 1, 2].values()].sort().join()')).toBe('1,2,3');
  });

  it.each([
    [
      'a bundle function',
      'function join(a, b) { return a + b; }',
      'function join(a0, a1) { [bytecode] }',
    ],
    ['an async one', 'async function load() {}', 'async function load() { [bytecode] }'],
    ['an arrow', '(x) => x', 'function (a0) { [bytecode] }'],
    ['a built-in', 'Math.max', 'function max() { [native code] }'],
    ['toString itself', 'Function.prototype.toString', 'function toString() { [native code] }'],
  ])('shows no source for %s', (_, fn, shown) => {
    expect(run(`Function.prototype.toString.call(${fn})`)).toBe(shown);
    expect(run(`String(${fn})`)).toBe(shown);
  });

  it("shows the host's functions as native, as the phone's host functions are", () => {
    const context = vm.createContext({ hostCall: function hostCall() {} });
    shapeLikeHermes(context);
    expect(vm.runInContext('Function.prototype.toString.call(hostCall)', context)).toBe(
      'function hostCall() { [native code] }',
    );
  });

  it('refuses a realm it cannot shape, rather than boot in one the phone does not have', () => {
    const context = vm.createContext({});
    vm.runInContext(
      'Object.defineProperty(Array.prototype, "toSorted", { configurable: false })',
      context,
    );
    expect(() => shapeLikeHermes(context)).toThrow(
      "the boot's realm keeps Array.prototype.toSorted",
    );
  });

  it('is the realm the host boots the bundle in', () => {
    const host = createHost({
      code: 'globalThis.found = [typeof Intl.Segmenter, typeof Object.groupBy, String(function f() {})];',
      file: 'bundle.js',
      phone: new Map(),
      phoneViews: new Set(),
      asyncMembers: new Set(),
      calls: [],
      standIns: () => ({ turbo: {}, expo: {}, viewConfigs: {} }),
    });
    host.run();
    expect(host.problems).toEqual([]);
    expect([...host.global.found]).toEqual([
      'undefined',
      'undefined',
      'function f() { [bytecode] }',
    ]);
  });
});
