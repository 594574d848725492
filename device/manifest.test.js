// The release manifest that prebuild writes: backups, layout direction,
// cleartext, large screens and back.
const { AndroidConfig, XML } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { firstPrebuild, launcherActivity, packageFile, readProject } = require('./project');
const { APP_CATEGORY } = require('../plugins/withGameCategory');
const { DOMAINS } = require('../plugins/withNoBackup');

const { getMainApplicationOrThrow } = AndroidConfig.Manifest;

/** @type {import('./project').Project} */
let project;
beforeAll(async () => {
  project = await readProject(firstPrebuild());
});

const app = () => getMainApplicationOrThrow(project.manifest);
const activity = () => launcherActivity(project.manifest);

describe('the release manifest', () => {
  describe('backups', () => {
    it('are off (allowBackup="false")', () => {
      expect(AndroidConfig.AllowBackup.getAllowBackupFromManifest(project.manifest)).toBe(false);
    });

    it.each(['cloud-backup', 'device-transfer'])(
      'Android 12+ leaves every domain out of %s',
      async (section) => {
        const rulesName = app().$['android:dataExtractionRules']?.match(/^@xml\/(.+)$/)?.[1];
        expect(rulesName).toBeDefined();
        const rules = await XML.readXMLAsync({
          path: path.join(project.root, 'android/app/src/main/res/xml', `${rulesName}.xml`),
        });
        const excluded =
          /** @type {any} */ (rules)['data-extraction-rules']?.[section]?.[0]?.exclude?.map(
            (/** @type {{ $: { domain: string } }} */ item) => item.$.domain,
          ) ?? [];
        expect(excluded).toEqual(expect.arrayContaining(DOMAINS));
      },
    );
  });

  describe("the components, the libraries' with the app's", () => {
    const components = () => {
      const application = /** @type {Record<string, any>} */ (app());
      return ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((kind) =>
        (application[kind] ?? []).map((/** @type {any} */ c) => ({
          kind,
          name: c.$['android:name'],
          exported: c.$['android:exported'],
          filters: (c['intent-filter'] ?? []).length,
        })),
      );
    };

    it('each say whether they are exported where they have an intent filter (Android 12 installs no other)', () => {
      const unsaid = components().filter((c) => c.filters > 0 && c.exported === undefined);
      expect(unsaid).toEqual([]);
    });

    it('export only the launcher activity and the Facebook login return', () => {
      const exported = components()
        .filter((c) => c.exported === 'true')
        .map((c) => c.name);
      expect(exported.sort()).toEqual([
        'com.facebook.CustomTabActivity',
        'com.zandel.poker.MainActivity',
      ]);
    });
  });

  it('never mirrors the layout (supportsRtl="false")', () => {
    expect(app().$['android:supportsRtl']).toBe('false');
  });

  it('allows no cleartext traffic in the release build', () => {
    // From target SDK 28 on, cleartext is off unless the manifest turns it on. The
    // target comes from gradle.properties, else React Native's version catalog
    // (as Expo's Gradle plugin reads it).
    const properties = AndroidConfig.Properties.parsePropertiesFile(
      fs.readFileSync(path.join(project.root, 'android/gradle.properties'), 'utf8'),
    );
    const catalog = fs.readFileSync(
      packageFile('react-native', 'gradle/libs.versions.toml'),
      'utf8',
    );
    const property = properties.find(
      (p) => p.type === 'property' && p.key === 'android.targetSdkVersion',
    );
    const targetSdk = Number(
      (property?.type === 'property' ? property.value : undefined) ??
        catalog.match(/^targetSdk\s*=\s*"(\d+)"/m)?.[1],
    );
    expect(targetSdk).toBeGreaterThanOrEqual(28);
    expect([undefined, 'false']).toContain(app().$['android:usesCleartextTraffic']);
    expect(app().$['android:networkSecurityConfig']).toBeUndefined();
  });

  it('is not overridden by a release-only manifest', () => {
    expect(fs.existsSync(path.join(project.root, 'android/app/src/release'))).toBe(false);
  });

  it(`makes the app a game (appCategory="${APP_CATEGORY}"), so Android 16 keeps its landscape on large screens`, () => {
    // Android 16 keeps a game's orientation on large screens (600 dp and more);
    // other apps targeting SDK 36 turn there whatever the manifest asks.
    expect(app().$['android:appCategory']).toBe(APP_CATEGORY);
    expect(activity().$['android:screenOrientation']).toBe('sensorLandscape');
  });

  it('keeps predictive back off (enableOnBackInvokedCallback="false"): Android 16 sends the back key', () => {
    // The app's screens answer the back key with their questions; an Expo
    // upgrade may change the default.
    expect(app().$['android:enableOnBackInvokedCallback']).toBe('false');
    expect(activity().$['android:enableOnBackInvokedCallback']).toBeUndefined();
  });
});
