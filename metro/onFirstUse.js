// A stand-in that loads what it stands for on first use, for the release
// builds' resolver (metro.config.js): a library's value that the app's first
// frame imports but does not use costs nothing until it is used.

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

module.exports = { objectOnFirstUse };
