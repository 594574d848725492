// The phone's window and its camera cutout, as React Native's DeviceInfo and
// the safe-area library read them.

// A landscape phone: 915 x 412 dp at 2.625 px per dp.
const WINDOW = { width: 915, height: 412, scale: 2.625, fontScale: 1, densityDpi: 420 };

// Its punch-hole camera, at the left edge in this landscape, in dp: with the
// system bars hidden the safe-area insets are the cutout's alone.
const CUTOUT = { top: 0, right: 0, bottom: 0, left: 32 };

function displayModules() {
  return {
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: {
          windowPhysicalPixels: { ...WINDOW },
          screenPhysicalPixels: { ...WINDOW },
          window: { ...WINDOW },
          screen: { ...WINDOW },
        },
        isIPhoneX_deprecated: false,
      }),
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { ...CUTOUT },
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        },
      }),
    },
  };
}

module.exports = { WINDOW, CUTOUT, displayModules };
