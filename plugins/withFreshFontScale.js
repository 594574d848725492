// With the activity kept across a font size change (withKeptActivity), native
// text takes the new scale at once, but React Native's DeviceInfo module sends
// the font scale to JavaScript only when the activity resumes (its
// onHostResume). A change made while the app stays in front (the quick
// settings tile, split screen) left useWindowDimensions().fontScale stale
// until the next pause and resume, and what JavaScript sizes from it (the
// store's pack icons) wrong. The activity asks DeviceInfo for that same
// refresh on every configuration change: it sends the "didUpdateDimensions"
// event React Native sends on resume, and nothing when the scale is unchanged.
const { withMainActivity } = require('expo/config-plugins');

const { blockAfter, mergeContents, removeGeneratedContents, sourcePlugin } = require('./codeMod');

const TAG = 'zandel-fresh-font-scale';

// Names are written in full: the template imports neither.
const OVERRIDE = `  /**
   * Sends JavaScript the new font scale at once: React Native's DeviceInfo
   * refreshes it only on resume, and sends nothing when it is unchanged.
   */
  override fun onConfigurationChanged(newConfig: android.content.res.Configuration) {
    super.onConfigurationChanged(newConfig)
    val deviceInfo = reactHost?.currentReactContext?.getNativeModule("DeviceInfo")
    (deviceInfo as? com.facebook.react.bridge.LifecycleEventListener)?.onHostResume()
  }`;

/**
 * MainActivity.kt with our onConfigurationChanged; the same result however
 * often it runs.
 * @param {string} src
 */
function refreshFontScaleOnChange(src) {
  const contents = removeGeneratedContents(src, TAG) ?? src;
  if (/override fun onConfigurationChanged\(/.test(contents)) {
    throw new Error('MainActivity already overrides onConfigurationChanged: merge ours into it');
  }
  // At the class's end, where the other edits, which go at its start, leave it.
  const found = /^class MainActivity\b/m.exec(contents);
  const block = found ? blockAfter(contents, found.index) : null;
  const closeLine = block ? contents.slice(0, block.close).split('\n').length - 1 : -1;
  const lines = contents.split('\n');
  if (
    !block ||
    lines.findIndex((/** @type {string} */ line) => /^\}\s*$/.test(line)) !== closeLine
  ) {
    throw new Error('MainActivity: cannot find the end of the class MainActivity');
  }
  return mergeContents({
    src: contents,
    newSrc: OVERRIDE,
    tag: TAG,
    anchor: /^\}\s*$/,
    offset: 0,
    comment: '  //',
  }).contents;
}

const withFreshFontScale = sourcePlugin(
  withMainActivity,
  'kt',
  'withFreshFontScale expects a Kotlin MainActivity',
  refreshFontScaleOnChange,
);

module.exports = withFreshFontScale;
module.exports.refreshFontScaleOnChange = refreshFontScaleOnChange;
module.exports.FRESH_FONT_SCALE_OVERRIDE = OVERRIDE;
