// AccessibilityInfo: a phone with every accessibility service off.

/** @typedef {(enabled: boolean) => void} Answer an AccessibilityInfo query's callback */

/** @param {import('./context').NativeContext} native */
function accessibilityModule({ later }) {
  return {
    AccessibilityInfo: {
      /** @param {Answer} cb */
      isReduceMotionEnabled: (cb) => later(() => cb(false)),
      /** @param {Answer} cb */
      isInvertColorsEnabled: (cb) => later(() => cb(false)),
      /** @param {Answer} cb */
      isHighTextContrastEnabled: (cb) => later(() => cb(false)),
      /** @param {Answer} cb */
      isTouchExplorationEnabled: (cb) => later(() => cb(false)),
      /** @param {Answer} cb */
      isAccessibilityServiceEnabled: (cb) => later(() => cb(false)),
      setAccessibilityFocus: () => {},
      announceForAccessibility: () => {},
      /** @param {number} ms @param {(ms: number) => void} cb */
      getRecommendedTimeoutMillis: (ms, cb) => later(() => cb(ms)),
      /** @param {Answer} cb */
      isGrayscaleEnabled: (cb) => later(() => cb(false)),
      /** @param {Answer} cb */
      isDarkerSystemColorsEnabled: (cb) => later(() => cb(false)),
    },
  };
}

module.exports = { accessibilityModule };
