// The chip store's 100 ms fade on Android, as the native side plays it:
// react-native-screens' "fade" takes the tween resources rns_fade_in and
// rns_fade_out, opening and closing, and the prebuild holds the app's own
// resources of those names, which win at the resource merge. No Gradle runs
// here, so the merge itself is Android's rule, read, not seen.
const { XML } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { blockBody, firstPrebuild, packageFile, readProject } = require('./project');
const { FADE_MS, FADES } = require('../plugins/withStoreFade');

const SCREENS = packageFile('react-native-screens', 'android/src/main');

/** @type {import('./project').Project} */
let project;
beforeAll(async () => {
  project = await readProject(firstPrebuild());
});

describe("the chip store's fade", () => {
  it('is what react-native-screens plays for "fade", opening and closing', () => {
    const source = fs.readFileSync(
      path.join(SCREENS, 'java/com/swmansion/rnscreens/utils/FragmentTransactionKt.kt'),
      'utf8',
    );
    const body =
      blockBody(source, /fun FragmentTransaction\.setTweenAnimations\([^)]*\)\s*\{/) ?? '';
    const fades = [
      ...body.matchAll(
        /StackAnimation\.FADE ->\s*this\.setCustomAnimations\(\s*R\.anim\.(\w+),\s*R\.anim\.(\w+),?\s*\)/g,
      ),
    ];
    expect(fades.map((m) => [m[1], m[2]])).toEqual([
      ['rns_fade_in', 'rns_fade_out'],
      ['rns_fade_in', 'rns_fade_out'],
    ]);
    for (const name of Object.keys(FADES)) {
      expect(fs.existsSync(path.join(SCREENS, 'res/base/anim', `${name}.xml`))).toBe(true);
    }
  });

  it.each(Object.entries(FADES))(
    `lasts ${FADE_MS} ms in the app's own %s`,
    async (name, [from, to]) => {
      const xml = /** @type {any} */ (
        await XML.readXMLAsync({
          path: path.join(project.root, 'android/app/src/main/res/anim', `${name}.xml`),
        })
      );
      expect(xml.alpha.$).toEqual({
        'xmlns:android': 'http://schemas.android.com/apk/res/android',
        'android:fromAlpha': from,
        'android:toAlpha': to,
        'android:duration': String(FADE_MS),
      });
    },
  );
});
