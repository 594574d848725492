// Stand-ins for the phone's native modules, at the native boundary only: each
// answers as the Android module does (arguments, results, events), so the
// JavaScript of React Native and of the libraries above it runs unchanged.
//
// Written against the versions in boot/versions.js (React Native's
// ReactAndroid, Expo, the web view, Facebook, purchases, safe-area and screens
// libraries), checked against package-lock.json when the boot starts.
const { accessibilityModule } = require('./accessibility');
const { animatedModule } = require('./animated');
const { blobModules, blobStore } = require('./blobs');
const { nativeContext } = require('./context');
const { coreModules } = require('./core');
const { CUTOUT, WINDOW, displayModules } = require('./display');
const { domModule } = require('./dom');
const { expoModules, expoViewConfigs } = require('./expo');
const { facebookModules } = require('./facebook');
const { featureFlagsModule } = require('./featureFlags');
const { libraryModules } = require('./libraries');
const { networkModules } = require('./network');
const { purchasesModule } = require('./purchases');
const { schedulingModules } = require('./scheduling');

/**
 * @typedef {import('../host').StandInHost} StandInHost
 * @typedef {import('../host').StandIns} StandIns
 */

/**
 * Every stand-in, by module name, for one boot.
 * @param {import('./context').Setting} setting
 * @returns {(host: StandInHost) => StandIns}
 */
function makeStandIns(setting) {
  return (host) => {
    const native = nativeContext(host, setting);
    const store = blobStore();
    const network = networkModules(native, store);
    const turbo = {
      ...coreModules(native),
      ...displayModules(),
      ...animatedModule(native),
      ...schedulingModules(native),
      ...domModule(),
      ...network.turbo,
      ...blobModules(store),
      ...accessibilityModule(native),
      ...featureFlagsModule(),
      ...facebookModules(native),
      ...purchasesModule(native),
      ...libraryModules(native),
    };
    const expo = { ...expoModules(native), ...network.expo };
    return { turbo, expo, viewConfigs: expoViewConfigs, hold: native.hold };
  };
}

module.exports = { makeStandIns, WINDOW, CUTOUT };
