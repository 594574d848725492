// Android's manifest merger over the prebuilt app manifest and every library
// manifest the build pulls in, as Gradle runs it before it packages the app.
const { AndroidConfig } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { fixtures, mergeProject } = require('./libraries');
const { firstPrebuild, mergedManifest, packageFile, step, workDir } = require('./project');
const { FACEBOOK_SDK_VERSION } = require('../plugins/withFacebookSdkVersion');
const { AD_SERVICES_PROPERTY } = require('../plugins/withNoAdServices');

/** @type {string} */
let root;
/** @type {ReturnType<typeof mergeProject>} */
let merge;
// One merge serves the tests that only read it, so they must leave `merge` as it is. The tests
// that need other input run mergeProject again, each in a work folder with its own name.
beforeAll(() => {
  root = firstPrebuild();
  merge = mergeProject(root, path.join(workDir(), 'merge-check'));
});

const appManifest = () =>
  fs.readFileSync(path.join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

describe("the merger's run over the release manifest", () => {
  it('succeeds, with no placeholder left unfilled', () => {
    // The error list is compared before `ok`, so a refused merge fails with the merger's own
    // messages rather than a bare false. `merged` is null on a refusal, so the text checks come
    // after both.
    expect(merge.errors).toEqual([]);
    expect(merge.ok).toBe(true);
    expect(merge.merged).not.toMatch(/\$\{/);
    expect(merge.merged).toMatch(/android:authorities="com\.zandel\.poker\.FacebookInitProvider"/);
    // The set-up's merge, which the other checks read, is this one.
    const { merged } = step('merge');
    expect(fs.readFileSync(/** @type {string} */ (merged), 'utf8')).toBe(merge.merged);
  });

  it("takes in every autolinked package's manifest and each Maven fixture", () => {
    const names = merge.linked.map((lib) => lib.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'expo',
        'expo-modules-core',
        'react-native',
        'react-native-fbsdk-next',
        'react-native-purchases',
        'react-native-webview',
        'expo-system-ui',
      ]),
    );
    const merged = [
      ...merge.linked.map((lib) => ({
        seen: lib.name.replace(/[@/]/g, '_'),
        line: `${lib.name}: ${lib.manifest}`,
      })),
      ...merge.fixtures.map((f) => ({
        seen: path.basename(f.file),
        line: `${f.artifact} ${f.version}: ${path.basename(f.file)}`,
      })),
    ];
    // A manifest the merger's log never names was left out: the failure lists each, with its file.
    expect(merged.filter(({ seen }) => !merge.log.includes(seen)).map(({ line }) => line)).toEqual(
      [],
    );
    // Reached only when no manifest was left out, since a failed expect throws first.
    if (process.env.ZANDEL_MERGE_LIST === '1') {
      console.log(`merged with:\n  ${merged.map(({ line }) => line).join('\n  ')}`);
    }
  });

  it('refuses the manifest whose supportsRtl="false" has no tools:replace, naming the conflict', () => {
    // Takes one name out of each tools:replace list: "android:allowBackup,android:supportsRtl"
    // becomes "android:allowBackup". A list that held nothing else goes with its attribute, so no
    // empty tools:replace stays behind.
    const unmarked = appManifest().replace(/ tools:replace="([^"]*)"/g, (_all, list) => {
      const kept = list
        .split(',')
        .filter((/** @type {string} */ name) => name !== 'android:supportsRtl');
      return kept.length > 0 ? ` tools:replace="${kept.join(',')}"` : '';
    });
    // Without this, a pattern that matched nothing would hand the merger the unchanged manifest.
    expect(unmarked).not.toBe(appManifest());
    const refused = mergeProject(root, path.join(workDir(), 'merge-unmarked'), { main: unmarked });
    expect(refused.ok).toBe(false);
    expect(refused.merged).toBeNull();
    // The dot does not cross line breaks, so both values and the Facebook file's name must stand
    // in one line of the joined errors, the app's value first.
    expect(refused.errors.join('\n')).toMatch(
      /Attribute application@supportsRtl value=\(false\) .* is also present at facebook[\w-]*\.xml.* value=\(true\)/,
    );
  });

  it("keeps the app's backups off over a library that asks for them", async () => {
    // The library sets both backup attributes to values other than the app's. The merger reports
    // such a conflict as an error unless the app's manifest settles it, so the empty error list
    // counts as much as the two values read below.
    const asking = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:allowBackup="true" android:dataExtractionRules="@xml/library_rules" />
</manifest>`;
    const result = mergeProject(root, path.join(workDir(), 'merge-backups'), { extra: [asking] });
    expect(result.errors).toEqual([]);
    // The pattern runs across line breaks to the tag's end. With no merged text or no tag it gives
    // '', and the checks below fail instead of throwing.
    const app = (result.merged ?? '').match(/<application\b[^>]*>/)?.[0] ?? '';
    expect(app).toMatch(/android:allowBackup="false"/);
    expect(app).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  });

  it("drops react-native-fbsdk-next's ad-services config property", async () => {
    const library = fs.readFileSync(
      packageFile('react-native-fbsdk-next', 'android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    // Proves there is something to drop: were the property gone from the library, its absence from
    // the shipped manifest would show nothing.
    expect(library).toContain(AD_SERVICES_PROPERTY);
    const properties = [...(merge.merged ?? '').matchAll(/<property\b[^>]*>/g)]
      .map((found) => found[0])
      .filter((element) => element.includes(`android:name="${AD_SERVICES_PROPERTY}"`));
    // The app's removal, under the library's name, is in the merge.
    expect(properties.filter((p) => /tools:node="remove"/.test(p))).toHaveLength(1);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await mergedManifest());
    // An application with no property elements has no such key, and the empty list then passes.
    const shipped = /** @type {any} */ (app).property ?? [];
    expect(shipped.map((/** @type {any} */ p) => p.$['android:name'])).not.toContain(
      AD_SERVICES_PROPERTY,
    );
  });
});

describe('the Maven fixtures', () => {
  const gradle = (/** @type {string} */ pkg, /** @type {string} */ file) =>
    fs.readFileSync(packageFile(pkg, file), 'utf8');
  // The patterns carry no g flag, so test() keeps no position from one artifact to the next.
  const byArtifact = (/** @type {RegExp} */ re) => fixtures().filter((f) => re.test(f.artifact));

  // The version is a function so that its file is read when the row's test runs: a failed read
  // fails that row, not the building of the table.
  it.each([
    ['the Facebook SDK', /^com\.facebook\.android:/, () => FACEBOOK_SDK_VERSION],
    [
      'purchases-hybrid-common (react-native-purchases names it)',
      /:purchases-hybrid-common$/,
      () =>
        gradle('react-native-purchases', 'android/build.gradle').match(
          /purchases-hybrid-common:([\w.-]+)'/,
        )?.[1],
    ],
    [
      "AndroidX webkit (react-native-webview's default)",
      /^androidx\.webkit:webkit$/,
      () =>
        gradle('react-native-webview', 'android/gradle.properties').match(
          /^ReactNativeWebView_webkitVersion=(.+)$/m,
        )?.[1],
    ],
  ])('are at the version the build resolves: %s', (_what, artifact, resolved) => {
    const found = byArtifact(artifact);
    // The loop below would pass over an empty list, so a pattern that finds no fixture has to fail
    // here.
    expect(found.length).toBeGreaterThan(0);
    const version = resolved();
    expect(version).toBeDefined();
    // The artifact stands on both sides so that a mismatch names it: "g:a 1.0" against "g:a 2.0".
    for (const fixture of found)
      expect(`${fixture.artifact} ${fixture.version}`).toBe(`${fixture.artifact} ${version}`);
  });

  it("cover every module the Facebook SDK's umbrella artifact brings", () => {
    // The module is the part after the colon: com.facebook.android:facebook-core gives
    // facebook-core. Fixtures beyond this list are allowed; a missing one fails.
    expect(byArtifact(/^com\.facebook\.android:/).map((f) => f.artifact.split(':')[1])).toEqual(
      expect.arrayContaining([
        'facebook',
        'facebook-core',
        'facebook-common',
        'facebook-login',
        'facebook-share',
        'facebook-applinks',
        'facebook-messenger',
        'facebook-gamingservices',
        'facebook-bolts',
      ]),
    );
  });

  it('no root-project webkitVersion overrides the default the webkit fixture follows', () => {
    const rootGradle = fs.readFileSync(path.join(root, 'android/build.gradle'), 'utf8');
    // A plain text search: even a comment that mentions the name fails it.
    expect(rootGradle).not.toMatch(/webkitVersion/);
  });
});
