// A configuration change on the phone with the app in front (the font size
// from the quick settings tile, or in split screen): the activity is kept
// (its configChanges) and gets onConfigurationChanged, with no pause and no
// resume. What reaches JavaScript then is what React Native and our
// MainActivity send, modelled here from their sources:
// - React Native's DeviceInfo module keeps the font scale it last sent and
//   sends a new one ("didUpdateDimensions") only from its onHostResume;
// - React Native's own onConfigurationChanged (ReactHostImpl) re-measures
//   native text and tells only the Appearance module, so a font scale change
//   sends JavaScript nothing;
// - the MainActivity that prebuild writes, from the template and the config
//   plugins the app config lists, may call DeviceInfo's onHostResume itself.
const fs = require('node:fs');
const path = require('node:path');

const { refreshFontScaleOnChange } = require('../plugins/withFreshFontScale');

const TEMPLATE_ACTIVITY = 'android/app/src/main/java/com/helloworld/MainActivity.kt';
const PLUGIN = './plugins/withFreshFontScale';

/**
 * The MainActivity.kt prebuild writes for the app config's plugins.
 * @param {{ plugins?: (string | [string, unknown])[] }} config
 * @param {{ pluginLeftOut?: boolean }} [options] as if the config did not list our plugin
 */
function mainActivityOf(config, { pluginLeftOut = false } = {}) {
  const template = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const source = fs.readFileSync(path.join(template, TEMPLATE_ACTIVITY), 'utf8');
  const listed = (config.plugins ?? []).some(
    (entry) => (Array.isArray(entry) ? entry[0] : entry) === PLUGIN,
  );
  return listed && !pluginLeftOut ? refreshFontScaleOnChange(source) : source;
}

/** Whether the activity's onConfigurationChanged asks DeviceInfo for its resume refresh. @param {string} activity */
function refreshesDeviceInfo(activity) {
  const start = activity.search(/override fun onConfigurationChanged\(/);
  if (start < 0) return false;
  const body = activity.slice(start, activity.indexOf('\n  }', start));
  return /getNativeModule\("DeviceInfo"\)/.test(body) && /\.onHostResume\(\)/.test(body);
}

/** @type {Map<string, boolean>} the same for every boot of a visit: read once a kind */
const refreshes = new Map();

/**
 * Whether the activity prebuild writes for `config` refreshes the font scale
 * on a configuration change.
 * @param {{ plugins?: (string | [string, unknown])[] }} config
 * @param {{ pluginLeftOut?: boolean }} [options]
 */
function activityRefreshes(config, options = {}) {
  const key = JSON.stringify([config.plugins ?? [], options.pluginLeftOut ?? false]);
  if (!refreshes.has(key)) refreshes.set(key, refreshesDeviceInfo(mainActivityOf(config, options)));
  return /** @type {boolean} */ (refreshes.get(key));
}

/**
 * The phone's side of a font size change, as DeviceInfo sends it to JavaScript.
 * @param {{ emitDevice: (name: string, ...args: any[]) => void }} host
 * @param {boolean} refreshesOnChange whether the activity refreshes DeviceInfo on a configuration change
 * @param {Record<string, number>} window the window DeviceInfo's constants gave
 */
function phoneConfiguration(host, refreshesOnChange, window) {
  let sentFontScale = window.fontScale;
  let systemFontScale = window.fontScale;

  // DeviceInfoModule.onHostResume: sends the window again when the scale changed.
  function deviceInfoResume() {
    if (systemFontScale === sentFontScale) return;
    sentFontScale = systemFontScale;
    const metrics = { ...window, fontScale: sentFontScale };
    host.emitDevice('didUpdateDimensions', {
      windowPhysicalPixels: metrics,
      screenPhysicalPixels: metrics,
    });
  }

  return {
    /** The player sets the font size; the activity stays in front. @param {number} fontScale */
    fontScaleChanged(fontScale) {
      systemFontScale = fontScale;
      if (refreshesOnChange) deviceInfoResume();
    },
    /** The player sets the font size in Settings and comes back: the activity resumes. @param {number} fontScale */
    fontScaleOnResume(fontScale) {
      systemFontScale = fontScale;
      deviceInfoResume();
    },
  };
}

module.exports = { activityRefreshes, phoneConfiguration };
