// The light theme in the project prebuild writes: the themes themselves are
// light, so the window background, the splash and the Facebook activity stay
// light when the phone is in dark mode.
const { AndroidConfig } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { firstPrebuild, readProject } = require('./project');
const { FACEBOOK_THEME, LIGHT_PARENT } = require('../plugins/withLightTheme');

/** @type {import('./project').Project} */
let project;
/** @type {Record<string, { parent?: string, items: Record<string, string> }>} */
let styles = {};
// The parsed XML keeps attributes under $ and text under _. The loop turns a style into a parent
// and a map of its items, so an android:forceDarkAllowed item in AppTheme is read as
// styles.AppTheme.items['android:forceDarkAllowed']. Values stay text, hence 'false' and not false
// in the tests.
beforeAll(async () => {
  project = await readProject(firstPrebuild());
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(project.root, 'android/app/src/main/res/values/styles.xml'),
  });
  for (const style of xml.resources.style ?? []) {
    styles[style.$.name] = {
      parent: style.$.parent,
      items: Object.fromEntries((style.item ?? []).map((item) => [item.$.name, item._])),
    };
  }
});

/**
 * A function, because project is not set until beforeAll has run.
 */
const res = () => path.join(project.root, 'android/app/src/main/res');

describe('the light theme', () => {
  it(`bases AppTheme on ${LIGHT_PARENT}, not DayNight, with force dark off`, () => {
    expect(styles.AppTheme?.parent).toBe(LIGHT_PARENT);
    expect(styles.AppTheme?.items['android:forceDarkAllowed']).toBe('false');
    // The search covers the names, parents and item values of all the styles read, so DayNight
    // cannot come back through a style that AppTheme does not use.
    expect(JSON.stringify(styles)).not.toMatch(/DayNight/);
  });

  it('is what the splash turns into, and the splash colors have no night variant', () => {
    expect(styles['Theme.App.SplashScreen']?.items.postSplashScreenTheme).toBe('@style/AppTheme');
    // Collects files in folders with a night qualifier, such as values-night or
    // drawable-night-hdpi. A file whose resources element is empty is dropped, since it overrides
    // nothing. What remains is listed as folder/file, so a failure shows which file brought a
    // night variant.
    const night = fs
      .readdirSync(res())
      .filter((dir) => /(^|-)night(-|$)/.test(dir))
      .flatMap((dir) => fs.readdirSync(path.join(res(), dir)).map((file) => path.join(dir, file)))
      .filter(
        (file) =>
          !/resources\s*\/>|<resources>\s*<\/resources>/.test(
            fs.readFileSync(path.join(res(), file), 'utf8'),
          ),
      );
    expect(night).toEqual([]);
  });

  it("puts the Facebook activity on a light theme of its own, which replaces the SDK's at the merge", () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(project.manifest);
    const facebook = (app.activity ?? []).find(
      (a) => a.$['android:name'] === 'com.facebook.FacebookActivity',
    );
    // The chain is checked link by link: the manifest entry names the app's style, that style
    // exists in styles.xml, and its parent is the light one. A missing activity or style gives
    // undefined through ?. and fails the comparison.
    expect(facebook?.$['android:theme']).toBe(`@style/${FACEBOOK_THEME}`);
    expect(styles[FACEBOOK_THEME]?.parent).toBe(LIGHT_PARENT);
    expect(styles[FACEBOOK_THEME]?.items['android:windowIsTranslucent']).toBe('true');
  });

  it("tells expo-system-ui the app is light (userInterfaceStyle), which sets AppCompat's night mode off at start", () => {
    expect(project.resolve('@string/expo_system_ui_user_interface_style')).toBe('light');
  });
});
