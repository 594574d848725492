// What the Facebook SDK reads from the project: its manifest entries, the
// display name's string resource, the login scheme, and the SDK's version.
const { AndroidConfig } = require('expo/config-plugins');
const fs = require('node:fs');

const { DISPLAY_NAME, firstPrebuild, packageFile, readProject } = require('./project');
const { DISPLAY_NAME_REFERENCE } = require('../plugins/withFacebookDisplayName');
const { FACEBOOK_SDK_VERSION } = require('../plugins/withFacebookSdkVersion');
const { readAndroidString } = require('../tools/androidString');
const deviceEnv = require('../tools/deviceEnv');

/** @type {import('./project').Project} */
let project;
beforeAll(async () => {
  // The helpers below look at project when called, so they work inside a check but not in a
  // describe body or an it.each table, which run before this hook.
  project = await readProject(firstPrebuild());
});

/** A meta-data entry as written. @param {string} name */
const written = (name) =>
  AndroidConfig.Manifest.getMainApplicationMetaDataValue(project.manifest, name);
/** A meta-data entry as Android reads it. @param {string} name */
const meta = (name) => project.resolve(written(name));

describe('the manifest', () => {
  it.each([
    ['the Facebook app id', 'ApplicationId', deviceEnv.FACEBOOK_APP_ID],
    ['the Facebook client token', 'ClientToken', deviceEnv.FACEBOOK_CLIENT_TOKEN],
  ])('carries %s', (_what, name, value) => {
    // The table holds only the last part of each name: ApplicationId is looked up as
    // com.facebook.sdk.ApplicationId.
    expect(meta(`com.facebook.sdk.${name}`)).toBe(value);
  });

  it.each(['AutoInitEnabled', 'AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled'])(
    'turns off com.facebook.sdk.%s',
    (name) => {
      // Manifest values are text, so this compares with the string, not the boolean.
      expect(meta(`com.facebook.sdk.${name}`)).toBe('false');
    },
  );

  it(`names the display name's string resource, which Android reads as the text ${JSON.stringify(DISPLAY_NAME)}`, () => {
    const name = 'com.facebook.sdk.ApplicationName';
    // The raw entry must be the reference itself; a literal name written in its place would fail
    // here even if it read the same.
    expect(written(name)).toBe(DISPLAY_NAME_REFERENCE);
    const text = meta(name);
    // Stops an unresolved value before the cast below hands it on as a string.
    expect(typeof text).toBe('string');
    expect(readAndroidString(/** @type {string} */ (text))).toEqual({ text: DISPLAY_NAME });
  });

  it('registers the Facebook login scheme', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(project.manifest);
    // Activities without intent filters, and filters without data, add nothing to the list instead
    // of throwing.
    const schemes = (app.activity ?? [])
      .flatMap((a) => a['intent-filter'] ?? [])
      .flatMap((filter) => filter.data ?? [])
      .map((data) => project.resolve(data.$['android:scheme']));
    // An app id of 123 would need the scheme fb123; other schemes may stand beside it.
    expect(schemes).toContain(`fb${deviceEnv.FACEBOOK_APP_ID}`);
  });
});

it(`pins the Facebook Android SDK to ${FACEBOOK_SDK_VERSION} (root ext facebookSdkVersion, read by react-native-fbsdk-next)`, () => {
  const library = fs.readFileSync(
    packageFile('react-native-fbsdk-next', 'android/build.gradle'),
    'utf8',
  );
  // The pin works only while the library reads this root property, so a library update that
  // renames it fails here.
  expect(library).toMatch(/safeExtGet\('facebookSdkVersion',/);
  // The escaped placeholder is Gradle's own variable in the library's text, not the constant
  // imported above.
  expect(library).toMatch(/facebook-android-sdk:\$\{FACEBOOK_SDK_VERSION\}/);
  const pins = [
    ...project.rootGradle.contents.matchAll(/^ext\.facebookSdkVersion = '([^']*)'$/gm),
  ].map((pin) => pin[1]);
  // Comparing the whole list refuses a missing pin as well as a second one.
  expect(pins).toEqual([FACEBOOK_SDK_VERSION]);
  // Wants three plain numbers, as in 1.2.3; a dynamic version such as 1.+ fails.
  expect(FACEBOOK_SDK_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
});
