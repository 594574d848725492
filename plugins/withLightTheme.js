// The app is drawn light whatever the phone's dark-theme setting. The app
// config's `userInterfaceStyle: 'light'` reaches Android through expo-system-ui
// (AppCompat's night mode set to "no" when the activity starts), but the
// template's AppTheme is DayNight: the window background, and dialogs drawn by
// the app's theme, follow the system until then and wherever AppCompat's night
// mode does not reach. So the themes themselves are light: AppTheme, and the
// Facebook SDK's login activity (its own theme is the dark AppCompat one).
// Force dark stays off, so Android does not darken the light theme either.
const { AndroidConfig, withAndroidManifest, withAndroidStyles } = require('expo/config-plugins');

const { replaceOnMerge } = require('./manifestPlugin');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';
const FACEBOOK_ACTIVITY = 'com.facebook.FacebookActivity';
const FACEBOOK_THEME = 'Theme.App.Facebook';

/** @typedef {AndroidConfig.Resources.ResourceXML} ResourceXML */

/**
 * styles.xml with light themes; the same however often it runs.
 * @param {ResourceXML} styles
 */
function lightStyles(styles) {
  const appTheme = AndroidConfig.Styles.getAppThemeGroup();
  const parent = AndroidConfig.Styles.getStyleParent(styles, appTheme);
  if (!parent) throw new Error('styles.xml has no AppTheme');
  parent.$.parent = LIGHT_PARENT;
  let result = AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: appTheme,
    name: 'android:forceDarkAllowed',
    value: 'false',
    targetApi: '29',
  });
  // The Facebook SDK's activity theme (com_facebook_activity_theme), light.
  const facebook = { name: FACEBOOK_THEME, parent: LIGHT_PARENT };
  for (const [name, value] of [
    ['android:windowIsTranslucent', 'true'],
    ['android:windowBackground', '@android:color/transparent'],
    ['android:windowNoTitle', 'true'],
  ]) {
    result = AndroidConfig.Styles.assignStylesValue(result, {
      add: true,
      parent: facebook,
      name,
      value,
    });
  }
  return result;
}

/**
 * The manifest with the Facebook activity on the light theme.
 * @param {AndroidConfig.Manifest.AndroidManifest} manifest
 */
function lightFacebookActivity(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = (app.activity ?? []).find((a) => a.$['android:name'] === FACEBOOK_ACTIVITY);
  if (!activity) throw new Error(`the manifest declares no ${FACEBOOK_ACTIVITY}`);
  activity.$['android:theme'] = `@style/${FACEBOOK_THEME}`;
  replaceOnMerge(manifest, activity, ['android:theme']);
}

/** @param {import('expo/config-plugins').ExportedConfig} config */
function withLightTheme(config) {
  config = withAndroidStyles(config, (cfg) => {
    cfg.modResults = lightStyles(cfg.modResults);
    return cfg;
  });
  return withAndroidManifest(config, (cfg) => {
    lightFacebookActivity(cfg.modResults);
    return cfg;
  });
}

module.exports = Object.assign(withLightTheme, {
  FACEBOOK_THEME,
  LIGHT_PARENT,
  lightFacebookActivity,
  lightStyles,
});
