// The manifest edits, on the template's own manifest (a copy of what
// expo-template-bare-minimum writes). The project that prebuild really
// writes is checked by `npm run test:device`.
const path = require('node:path');
const { AndroidConfig, XML } = require('expo/config-plugins');

const withGameCategory = require('../withGameCategory');
const withLeftToRight = require('../withLeftToRight');
const withNoBackup = require('../withNoBackup');
const withSensorLandscape = require('../withSensorLandscape');
const withSingleTopLaunch = require('../withSingleTopLaunch');

const { getMainActivityOrThrow, getMainApplicationOrThrow, readAndroidManifestAsync } =
  AndroidConfig.Manifest;

const fixture = () =>
  readAndroidManifestAsync(path.join(__dirname, 'fixtures/AndroidManifest.xml'));

/** @typedef {AndroidConfig.Manifest.AndroidManifest} Manifest */

describe.each([
  [
    'withSensorLandscape',
    withSensorLandscape,
    getMainActivityOrThrow,
    'android:screenOrientation',
    'sensorLandscape',
  ],
  [
    'withSingleTopLaunch',
    withSingleTopLaunch,
    getMainActivityOrThrow,
    'android:launchMode',
    'singleTop',
  ],
  ['withLeftToRight', withLeftToRight, getMainApplicationOrThrow, 'android:supportsRtl', 'false'],
  ['withGameCategory', withGameCategory, getMainApplicationOrThrow, 'android:appCategory', 'game'],
  [
    'withNoBackup',
    withNoBackup,
    getMainApplicationOrThrow,
    'android:dataExtractionRules',
    '@xml/data_extraction_rules',
  ],
])(
  '%s',
  (
    _name,
    /** @type {{ edit: (manifest: Manifest) => void }} */ plugin,
    /** @type {(manifest: Manifest) => { $: Record<string, string | undefined> }} */ element,
    attribute,
    value,
  ) => {
    it(`sets ${attribute}="${value}" and nothing else, the same however often it runs`, async () => {
      const manifest = await fixture();
      const before = element(manifest).$[attribute];
      plugin.edit(manifest);
      expect(element(manifest).$[attribute]).toBe(value);
      const once = XML.format(manifest);
      plugin.edit(manifest);
      expect(XML.format(manifest)).toBe(once);

      // Put the one attribute back: what is left is the template's manifest.
      if (before === undefined) delete element(manifest).$[attribute];
      else element(manifest).$[attribute] = before;
      expect(XML.format(manifest)).toBe(XML.format(await fixture()));
    });
  },
);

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
