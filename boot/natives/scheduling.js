// The runtime's scheduling: microtasks, idle callbacks and the clock.

/** @param {import('./context').NativeContext} native */
function schedulingModules({ host }) {
  return {
    NativeMicrotasksCxx: {
      /** @param {() => void} fn */
      queueMicrotask: (fn) => queueMicrotask(() => host.fromNative(fn)),
    },
    NativeIdleCallbacksCxx: {
      /** @param {(deadline: { didTimeout: boolean, timeRemaining: () => number }) => void} fn */
      requestIdleCallback: (fn) => {
        const t = setTimeout(
          () => host.fromNative(() => fn({ didTimeout: false, timeRemaining: () => 50 })),
          1,
        );
        return t;
      },
      /** @param {NodeJS.Timeout} t */
      cancelIdleCallback: (t) => clearTimeout(t),
    },
    NativePerformanceCxx: {
      now: () => performance.now(),
      reportMark: () => {},
      reportMeasure: () => {},
      getMarkTime: () => undefined,
      clearMarks: () => {},
      clearMeasures: () => {},
    },
  };
}

module.exports = { schedulingModules };
