// Closing the app from the login screen ("Yes" on "Please confirm!") calls
// BackHandler.exitApp(), which React Native hands to the activity's
// invokeDefaultOnBackPressed(). The template's MainActivity turns that into
// moveTaskToBack (Android 11 and lower) or the system back (12 and up, which
// moves a root task to the background): the app stayed open. Ours finishes
// the activity.
const { withMainActivity } = require('expo/config-plugins');

const { blockAfter, mergeContents, removeGeneratedContents, sourcePlugin } = require('./codeMod');

const TAG = 'zandel-finish-on-exit';

// The template's override, with the blank lines and doc comment just before it.
const TEMPLATE_OVERRIDE =
  /\n*(?:[ \t]*\/\*\*(?:(?!\*\/)[\s\S])*\*\/\n)?[ \t]*override fun invokeDefaultOnBackPressed\(\)/;

const OVERRIDE = `  /**
   * Finishes the activity. BackHandler.exitApp() arrives here, and so does a
   * back press that no screen consumed: every screen of the app consumes the
   * back key, so those are only the presses made before the first screen
   * shows (while the splash is up), which close the app too.
   */
  override fun invokeDefaultOnBackPressed() {
    finish()
  }`;

/**
 * MainActivity.kt with our override in place of the template's; the same
 * result however often it runs.
 * @param {string} src
 */
function finishOnDefaultBack(src) {
  let contents = removeGeneratedContents(src, TAG) ?? src;
  const found = TEMPLATE_OVERRIDE.exec(contents);
  if (found) {
    const block = blockAfter(contents, found.index + found[0].length);
    if (!block) throw new Error('MainActivity: cannot find the body of invokeDefaultOnBackPressed');
    contents = contents.slice(0, found.index) + contents.slice(block.close + 1);
  }
  const merged = mergeContents({
    src: contents,
    newSrc: OVERRIDE,
    tag: TAG,
    anchor: /^class MainActivity\b/,
    offset: 1,
    comment: '  //',
  });
  if (!merged.didMerge) throw new Error('MainActivity: cannot find the class MainActivity');
  return merged.contents;
}

const withFinishOnExit = sourcePlugin(
  withMainActivity,
  'kt',
  'withFinishOnExit expects a Kotlin MainActivity',
  finishOnDefaultBack,
);

module.exports = withFinishOnExit;
module.exports.finishOnDefaultBack = finishOnDefaultBack;
