// The manifest edits, on the template's own manifest (a copy of what
// expo-template-bare-minimum writes). The project that prebuild really
// writes is checked by `npm run test:device`.
const { AndroidConfig, XML } = require('expo/config-plugins');
const path = require('node:path');

const { replaceOnMerge } = require('../manifestPlugin');
const withGameCategory = require('../withGameCategory');
const withKeptActivity = require('../withKeptActivity');
const withLeftToRight = require('../withLeftToRight');
const withLightTheme = require('../withLightTheme');
const withNoAdServices = require('../withNoAdServices');
const withNoBackup = require('../withNoBackup');
const withSensorLandscape = require('../withSensorLandscape');
const withSingleTopLaunch = require('../withSingleTopLaunch');

const { getMainActivityOrThrow, getMainApplicationOrThrow, readAndroidManifestAsync } =
  AndroidConfig.Manifest;

const fixture = () =>
  readAndroidManifestAsync(path.join(__dirname, 'fixtures/AndroidManifest.xml'));

/** @typedef {AndroidConfig.Manifest.AndroidManifest} Manifest */

const CONFIG_CHANGES =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize';

describe.each([
  [
    'withSensorLandscape',
    withSensorLandscape,
    getMainActivityOrThrow,
    { 'android:screenOrientation': 'sensorLandscape' },
  ],
  [
    'withSingleTopLaunch',
    withSingleTopLaunch,
    getMainActivityOrThrow,
    { 'android:launchMode': 'singleTop' },
  ],
  [
    'withLeftToRight',
    withLeftToRight,
    getMainApplicationOrThrow,
    { 'android:supportsRtl': 'false', 'tools:replace': 'android:supportsRtl' },
  ],
  [
    'withGameCategory',
    withGameCategory,
    getMainApplicationOrThrow,
    { 'android:appCategory': 'game' },
  ],
  [
    'withNoBackup',
    withNoBackup,
    getMainApplicationOrThrow,
    {
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'tools:replace': 'android:allowBackup,android:dataExtractionRules',
    },
  ],
  [
    'withKeptActivity',
    withKeptActivity,
    getMainActivityOrThrow,
    {
      'android:configChanges': `${CONFIG_CHANGES}|fontScale|fontWeightAdjustment|density|locale|layoutDirection|grammaticalGender|navigation|colorMode`,
    },
  ],
])(
  '%s',
  (
    _name,
    /** @type {{ edit: (manifest: Manifest) => void }} */ plugin,
    /** @type {(manifest: Manifest) => { $: Record<string, string | undefined> }} */ element,
    /** @type {Record<string, string>} */ values,
  ) => {
    it(`sets ${JSON.stringify(values)} and nothing else, the same however often it runs`, async () => {
      const manifest = await fixture();
      const before = { ...element(manifest).$ };
      plugin.edit(manifest);
      expect(element(manifest).$).toEqual(expect.objectContaining(values));
      const once = XML.format(manifest);
      plugin.edit(manifest);
      expect(XML.format(manifest)).toBe(once);

      // Put the attributes back: what is left is the template's manifest.
      for (const name of Object.keys(values)) {
        if (before[name] === undefined) delete element(manifest).$[name];
        else element(manifest).$[name] = before[name];
      }
      expect(XML.format(manifest)).toBe(XML.format(await fixture()));
    });
  },
);

describe('replaceOnMerge', () => {
  it('adds to a tools:replace list once, keeping what it had, and declares the tools namespace', async () => {
    const manifest = await fixture();
    delete manifest.manifest.$['xmlns:tools'];
    const app = getMainApplicationOrThrow(manifest);
    app.$['tools:replace'] = 'android:label';
    replaceOnMerge(manifest, app, ['android:supportsRtl', 'android:label']);
    replaceOnMerge(manifest, app, ['android:supportsRtl']);
    expect(app.$['tools:replace']).toBe('android:label,android:supportsRtl');
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});

describe('withNoAdServices', () => {
  it('removes the ad-services config property at the merge, once however often it runs', async () => {
    const manifest = await fixture();
    withNoAdServices.edit(manifest);
    withNoAdServices.edit(manifest);
    const app = /** @type {any} */ (getMainApplicationOrThrow(manifest));
    expect(app.property).toEqual([
      { $: { 'android:name': withNoAdServices.AD_SERVICES_PROPERTY, 'tools:node': 'remove' } },
    ]);
  });
});

describe('withLightTheme', () => {
  const facebook = () => ({ $: { 'android:name': 'com.facebook.FacebookActivity' } });

  it("puts the Facebook activity on its light theme, replacing the SDK's at the merge", async () => {
    const manifest = await fixture();
    const app = getMainApplicationOrThrow(manifest);
    app.activity = [...(app.activity ?? []), facebook()];
    withLightTheme.lightFacebookActivity(manifest);
    withLightTheme.lightFacebookActivity(manifest);
    expect(app.activity.at(-1)?.$).toEqual({
      ...facebook().$,
      'android:theme': `@style/${withLightTheme.FACEBOOK_THEME}`,
      'tools:replace': 'android:theme',
    });
  });

  it('fails the prebuild when no Facebook activity is declared, naming it', async () => {
    await expect(
      fixture().then((manifest) => withLightTheme.lightFacebookActivity(manifest)),
    ).rejects.toThrow(/com\.facebook\.FacebookActivity/);
  });

  it("turns the template's DayNight AppTheme light, with force dark off, the same however often it runs", async () => {
    const styles =
      await XML.parseXMLAsync(`<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="colorPrimary">@color/colorPrimary</item>
  </style>
</resources>`);
    const once = withLightTheme.lightStyles(/** @type {any} */ (styles));
    const text = XML.format(once);
    expect(XML.format(withLightTheme.lightStyles(once))).toBe(text);
    expect(text).toContain(`<style name="AppTheme" parent="${withLightTheme.LIGHT_PARENT}">`);
    expect(text).toMatch(
      /<item name="android:forceDarkAllowed" tools:targetApi="29">false<\/item>/,
    );
    expect(text).toContain(
      `<style name="${withLightTheme.FACEBOOK_THEME}" parent="${withLightTheme.LIGHT_PARENT}">`,
    );
    expect(text).not.toMatch(/DayNight/);
  });
});

describe('the data-extraction rules', () => {
  it('leave every domain out of cloud backups and device-to-device transfers', async () => {
    const rules = await XML.parseXMLAsync(withNoBackup.RULES_XML);
    const root =
      /** @type {Record<string, { exclude: { $: { domain: string, path: string } }[] }[]>} */ (
        rules['data-extraction-rules']
      );
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = root[section][0].exclude.map((rule) => rule.$);
      expect(excluded).toEqual(withNoBackup.DOMAINS.map((domain) => ({ domain, path: '.' })));
    }
    expect(withNoBackup.DOMAINS).toEqual(
      expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
    );
  });
});
