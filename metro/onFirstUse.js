// Stand-ins that load what they stand for on first use, for the release
// builds' resolver (metro.config.js): a library's module that the app's
// first frame imports but does not use costs nothing until it is used.

/**
 * A function that is `load()`'s result for every call, `new` and member read,
 * loading it on the first. The import helpers' ES-module check loads nothing.
 * @param {() => any} load
 * @returns {any}
 */
function functionOnFirstUse(load) {
  /** @type {any} */
  let real = null;
  const loaded = () => (real ??= load());
  return new Proxy(function stand() {}, {
    apply: (_, self, args) => Reflect.apply(loaded(), self, args),
    construct: (_, args) => Reflect.construct(loaded(), args),
    get: (_, key) => (key === '__esModule' ? undefined : Reflect.get(loaded(), key)),
  });
}

/**
 * An object that is `load()`'s result for every read and write, loading it on the first.
 * @param {() => object} load
 * @returns {any}
 */
function objectOnFirstUse(load) {
  /** @type {object | null} */
  let real = null;
  const loaded = () => (real ??= load());
  return new Proxy(
    {},
    {
      get: (_, key) => Reflect.get(loaded(), key),
      has: (_, key) => Reflect.has(loaded(), key),
      ownKeys: () => Reflect.ownKeys(loaded()),
      getOwnPropertyDescriptor: (_, key) => {
        const descriptor = Reflect.getOwnPropertyDescriptor(loaded(), key);
        // A proxy may report a property only as configurable when its own target lacks it.
        return descriptor && { ...descriptor, configurable: true };
      },
      getPrototypeOf: () => Reflect.getPrototypeOf(loaded()),
      set: (_, key, value) => Reflect.set(loaded(), key, value),
      deleteProperty: (_, key) => Reflect.deleteProperty(loaded(), key),
    },
  );
}

module.exports = { functionOnFirstUse, objectOnFirstUse };
