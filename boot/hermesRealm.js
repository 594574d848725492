// The boot's realm shaped like the phone's: what the engine React Native
// ships (Hermes V1, the engine hermes-compiler compiles for; both versions in
// boot/versions.js, checked against package-lock.json when the boot starts)
// does not have is deleted from the node:vm realm before the bundle runs,
// wherever the Node running the boot has it, so the realm is the same on the
// Node versions the project runs on. Whatever the bundle polyfills itself
// (React Native's InitializeCore: fetch, XMLHttpRequest, URL, timers'
// setImmediate; Expo's winter runtime: TextDecoder, URL, structuredClone) it
// installs again on its own, as it does on the phone.
//
// Where each fact comes from (Hermes at 250829098.0.17, the stable branch's
// tag that React Native 0.86.3 ships):
// - "phone": run on the phone's engine (250829098.0.10), the same bundle
//   finds none of these; the engine's changes since (250829098.0.11 to .0.17)
//   add none of them. Its only new built-ins are Promise.withResolvers and
//   Promise.try (lib/InternalJavaScript/01-Promise.js, from .0.15), so
//   withResolvers left this list. Hermes's main branch has added more (its
//   doc/Features.md lists toSorted, groupBy, the iterator helpers,
//   FinalizationRegistry and TextDecoder), not the stable branch.
// - "hermes doc": doc/Features.md of Hermes names them absent even on its
//   main branch (shared memory, ArrayBuffer transfer and resizing, explicit
//   resource management, Temporal). Symbol.dispose, Symbol.asyncDispose and
//   Symbol.unscopables stay where V8 has them: well-known symbols cannot be
//   deleted.
// - "hermes source": what Node 24's V8 has and no file of Hermes's lib/VM
//   defines at that tag (WebAssembly, float16, JSON's raw values,
//   Map.groupBy, RegExp.escape, the Annex B string and RegExp extras,
//   ArrayBuffer's detached getter, which Hermes has for JSI only). Beside
//   them the engine does define Set's union and the other set methods,
//   Error.isError and Error.captureStackTrace, so they stay (and TextEncoder,
//   which the host gives the realm, as the phone's engine has it).
// - Intl: doc/IntlAPIs.md of Hermes; on Android, Intl has Collator,
//   DateTimeFormat, NumberFormat and getCanonicalLocales, nothing else.
// - Function.prototype.toString: doc/Features.md of Hermes, "Known
//   deviations": functions run from bytecode give no source, only
//   `function foo(a0, a1) { [bytecode] }`; built-ins give `[native code]`.
const vm = require('node:vm');

/**
 * Members the phone's engine lacks, by the object that holds them in V8 (`on`,
 * an expression in the realm; `shown`, its name in messages).
 * @type {{ on: string, shown?: string, names: string[], source: 'phone' | 'hermes doc' | 'hermes source' }[]}
 */
const ABSENT = [
  { on: 'globalThis', names: ['FinalizationRegistry', 'TextDecoder'], source: 'phone' },
  { on: 'globalThis', names: ['SharedArrayBuffer', 'Atomics'], source: 'phone' },
  { on: 'Array.prototype', names: ['toSorted'], source: 'phone' },
  { on: 'Array', names: ['fromAsync'], source: 'phone' },
  { on: 'Object', names: ['groupBy'], source: 'phone' },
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
  { on: 'globalThis', names: ['WebAssembly', 'Float16Array'], source: 'hermes source' },
  { on: 'Math', names: ['f16round'], source: 'hermes source' },
  { on: 'DataView.prototype', names: ['getFloat16', 'setFloat16'], source: 'hermes source' },
  { on: 'JSON', names: ['rawJSON', 'isRawJSON'], source: 'hermes source' },
  { on: 'Map', names: ['groupBy'], source: 'hermes source' },
  { on: 'RegExp', names: ['escape'], source: 'hermes source' },
  { on: 'RegExp.prototype', names: ['compile', 'unicodeSets'], source: 'hermes source' },
  { on: 'ArrayBuffer.prototype', names: ['detached'], source: 'hermes source' },
  {
    on: 'String.prototype',
    names: [
      'anchor',
      'big',
      'blink',
      'bold',
      'fixed',
      'fontcolor',
      'fontsize',
      'italics',
      'link',
      'small',
      'strike',
      'sub',
      'sup',
    ],
    source: 'hermes source',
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

/**
 * Whether the phone's engine lacks `member` (`Intl.Segmenter`, `TextDecoder`,
 * `Array.prototype.toSorted`): one the realm takes away.
 * @param {string} member
 */
function phoneLacks(member) {
  const [, intlMember] = /^Intl\.(\w+)$/.exec(member) ?? [];
  if (intlMember) return !INTL.includes(intlMember);
  return ABSENT.some(({ on, shown = on, names }) =>
    names.some((name) => member === (shown === 'globalThis' ? name : `${shown}.${name}`)),
  );
}

module.exports = { ABSENT, INTL, phoneLacks, shapeLikeHermes };
