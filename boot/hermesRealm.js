// The boot's realm shaped like the phone's: what the engine React Native
// 0.85.3 ships (Hermes V1, the engine hermes-compiler 250829098.0.10 compiles
// for) does not have is deleted from the node:vm realm before the bundle runs,
// wherever the Node running the boot has it, so the realm is the same on any
// Node version. Whatever the bundle polyfills itself (React Native's
// InitializeCore: fetch, XMLHttpRequest, URL, timers' setImmediate; Expo's
// winter runtime: TextDecoder, URL, structuredClone) it installs again on its
// own, as it does on the phone.
//
// Where each fact comes from:
// - "phone": run on the phone's engine, the same bundle finds none of these.
//   Hermes's main branch has since added several of them (its doc/Features.md
//   lists toSorted, groupBy, withResolvers, the iterator helpers,
//   FinalizationRegistry and TextDecoder): the list follows the engine React
//   Native ships, and changes when that engine does.
// - "hermes doc": doc/Features.md of Hermes names them absent even on its
//   main branch (shared memory, ArrayBuffer transfer and resizing, explicit
//   resource management, Temporal). Symbol.dispose stays where V8 has it:
//   well-known symbols cannot be deleted.
// - Intl: doc/IntlAPIs.md of Hermes; on Android, Intl has Collator,
//   DateTimeFormat, NumberFormat and getCanonicalLocales, nothing else.
// - Function.prototype.toString: doc/Features.md of Hermes, "Known
//   deviations": functions run from bytecode give no source, only
//   `function foo(a0, a1) { [bytecode] }`; built-ins give `[native code]`.
const vm = require('node:vm');

/**
 * Members the phone's engine lacks, by the object that holds them in V8 (`on`,
 * an expression in the realm; `shown`, its name in messages).
 * @type {{ on: string, shown?: string, names: string[], source: 'phone' | 'hermes doc' }[]}
 */
const ABSENT = [
  { on: 'globalThis', names: ['FinalizationRegistry', 'TextDecoder'], source: 'phone' },
  { on: 'globalThis', names: ['SharedArrayBuffer', 'Atomics'], source: 'phone' },
  { on: 'Array.prototype', names: ['toSorted'], source: 'phone' },
  { on: 'Array', names: ['fromAsync'], source: 'phone' },
  { on: 'Object', names: ['groupBy'], source: 'phone' },
  { on: 'Promise', names: ['withResolvers'], source: 'phone' },
  // The iterator helpers: the global, and its methods on every iterator's prototype.
  { on: 'globalThis', names: ['Iterator'], source: 'phone' },
  {
    on: 'Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]()))',
    shown: 'Iterator.prototype',
    names: [
      'map',
      'filter',
      'take',
      'drop',
      'flatMap',
      'reduce',
      'toArray',
      'forEach',
      'some',
      'every',
      'find',
    ],
    source: 'phone',
  },
  {
    on: 'ArrayBuffer.prototype',
    names: ['transfer', 'transferToFixedLength', 'resize', 'resizable', 'maxByteLength'],
    source: 'hermes doc',
  },
  {
    on: 'globalThis',
    names: ['DisposableStack', 'AsyncDisposableStack', 'SuppressedError', 'Temporal'],
    source: 'hermes doc',
  },
];

/** The whole of the phone's Intl; every other member goes. */
const INTL = ['Collator', 'DateTimeFormat', 'NumberFormat', 'getCanonicalLocales'];

// Runs in the realm. A function compiled there (the bundle's) shows no
// source; built-ins and functions of the host, which are native on the
// phone, show `[native code]`.
const HIDE_SOURCE = `(() => {
  const original = Function.prototype.toString;
  const isNative = /\\{\\s*\\[native code\\]\\s*\\}$/;
  const ownPrototype = Function.prototype;
  const toString = {
    toString() {
      const text = original.call(this);
      const name = typeof this.name === 'string' ? this.name : '';
      if (this === toString || !ownPrototype.isPrototypeOf(this)) {
        return isNative.test(text) ? text : 'function ' + name + '() { [native code] }';
      }
      if (isNative.test(text)) return text;
      const head = /^async\\b/.test(text) ? 'async function ' : 'function ';
      const params = Array.from({ length: this.length }, (_, i) => 'a' + i).join(', ');
      return head + name + '(' + params + ') { [bytecode] }';
    },
  }.toString;
  Object.defineProperty(Function.prototype, 'toString', {
    value: toString,
    writable: true,
    enumerable: false,
    configurable: true,
  });
})()`;

/**
 * Deletes from the realm of `context` what the phone's engine lacks.
 * @param {vm.Context} context a node:vm context, before any bundle code ran in it
 */
function shapeLikeHermes(context) {
  /** @type {string[]} */
  const left = [];
  /** @param {object} holder @param {string} name @param {string} shown */
  const remove = (holder, name, shown) => {
    // A member that will not go (not configurable) would let pass what the phone fails on.
    if (!Reflect.deleteProperty(holder, name)) left.push(shown);
  };
  for (const { on, shown = on, names } of ABSENT) {
    const holder = vm.runInContext(on, context);
    for (const name of names) remove(holder, name, `${shown}.${name}`);
  }
  const intl = vm.runInContext('Intl', context);
  for (const name of Object.getOwnPropertyNames(intl)) {
    if (!INTL.includes(name)) remove(intl, name, `Intl.${name}`);
  }
  if (left.length > 0) throw new Error(`the boot's realm keeps ${left.join(', ')}`);
  vm.runInContext(HIDE_SOURCE, context);
}

module.exports = { ABSENT, INTL, shapeLikeHermes };
