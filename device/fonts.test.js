// The store's back arrow is a glyph of Material Icons' font, which the
// prebuild puts in the app's assets (expo-font's config plugin), where
// Android finds a font by its file's name; the bundle carries neither the
// font nor the library that would load it at run time.
const fs = require('node:fs');
const path = require('node:path');

const { firstPrebuild, step } = require('./project');

const FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

describe("the back arrow's font", () => {
  it('is in the app’s font assets, as the icon package ships it', () => {
    const file = path.join(firstPrebuild(), 'android/app/src/main/assets/fonts/MaterialIcons.ttf');
    expect(fs.readFileSync(file).equals(fs.readFileSync(FONT))).toBe(true);
  });

  it('is not among the Android export’s own assets', () => {
    const exportDir = path.resolve(
      path.dirname(/** @type {string} */ (step('export').bundle)),
      '../../../..',
    );
    const assets = path.join(exportDir, 'assets');
    // Assets are named by their hash: the font is told by its bytes.
    const font = fs.readFileSync(FONT);
    const files = fs.existsSync(assets)
      ? fs
          .readdirSync(assets, { recursive: true })
          .map((file) => path.join(assets, String(file)))
          .filter((file) => fs.statSync(file).isFile())
      : [];
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((file) => fs.readFileSync(file).equals(font))).toEqual([]);
  });
});
