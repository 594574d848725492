// The main activity: how it turns, how it is launched, and what ends it.

const { sdkLevel } = require('./libraries');
const { blockBody, firstPrebuild, launcherActivity, readProject } = require('./project');
const { FRESH_FONT_SCALE_OVERRIDE } = require('../plugins/withFreshFontScale');
const { KEPT_CHANGES } = require('../plugins/withKeptActivity');

// The android:configChanges flags of the platform's attrs_manifest.xml, with
// the API level that added each (ActivityInfo.CONFIG_*). aapt2 links the
// manifest against the compile SDK's android.jar and refuses a flag it lacks.
/** @type {Record<string, number>} */
const CONFIG_CHANGE_FLAGS = {
  mcc: 1,
  mnc: 1,
  locale: 1,
  touchscreen: 1,
  keyboard: 1,
  keyboardHidden: 1,
  navigation: 1,
  orientation: 1,
  fontScale: 1,
  screenLayout: 3,
  uiMode: 8,
  screenSize: 13,
  smallestScreenSize: 13,
  layoutDirection: 17,
  density: 24,
  colorMode: 26,
  fontWeightAdjustment: 31,
  grammaticalGender: 34,
  // Expo's template writes it (dynamic colors, overlays); public from 36.
  assetsPaths: 36,
};

/** @type {import('./project').Project} */
let project;
beforeAll(async () => {
  project = await readProject(firstPrebuild());
});

/** The merged manifest's configChanges of the main activity. */
const configChanges = () =>
  (launcherActivity(project.manifest).$['android:configChanges'] ?? '').split('|');

describe('the main activity', () => {
  it.each([
    ['turns to both landscapes', 'android:screenOrientation', 'sensorLandscape'],
    ['is launched singleTop', 'android:launchMode', 'singleTop'],
  ])('%s (%s="%s")', (_what, attribute, value) => {
    expect(launcherActivity(project.manifest).$[attribute]).toBe(value);
  });

  it.each([
    'fontScale',
    'fontWeightAdjustment',
    'density',
    'uiMode',
    'locale',
    'grammaticalGender',
    'screenSize',
    'smallestScreenSize',
  ])('is kept, not recreated, when the player changes %s (configChanges)', (change) => {
    const changes = configChanges();
    expect(changes).toContain(change);
    expect(changes).toEqual(expect.arrayContaining(KEPT_CHANGES));
  });

  it('names only configChanges flags that the compile SDK defines, which aapt2 links against', () => {
    const compileSdk = Number(sdkLevel(project.root, 'android.compileSdkVersion', 'compileSdk'));
    expect(compileSdk).toBeGreaterThanOrEqual(34);
    const unknown = configChanges().filter(
      (change) => !(change in CONFIG_CHANGE_FLAGS && CONFIG_CHANGE_FLAGS[change] <= compileSdk),
    );
    expect(unknown).toEqual([]);
  });

  it("sends JavaScript the font scale on a configuration change, as React Native's resume does", () => {
    const { contents } = project.activity;
    expect(contents.match(/override fun onConfigurationChanged\(/g)).toHaveLength(1);
    const body = blockBody(contents, /override fun onConfigurationChanged\([^)]*\)\s*\{/);
    expect(body?.replace(/\s+/g, ' ').trim()).toBe(
      /\{\n([\s\S]*)\n\s*\}$/.exec(FRESH_FONT_SCALE_OVERRIDE)?.[1].replace(/\s+/g, ' ').trim(),
    );
  });

  it('finishes on BackHandler.exitApp() (invokeDefaultOnBackPressed is finish())', () => {
    const { contents } = project.activity;
    const body = blockBody(contents, /override fun invokeDefaultOnBackPressed\(\)\s*\{/);
    expect(body?.replace(/\s+/g, ' ').trim()).toBe('finish()');
    expect(contents).not.toMatch(/moveTaskToBack/);
  });
});
