// The Hermes bundle of `expo export --platform android`. The preview's fake
// values are the build's alone: a device bundle that held them would carry
// code that reads them. Hermes keeps a bundle's strings as they are, so a
// search of its bytes finds them; a text the app shows proves the search can.
const fs = require('node:fs');

const { PREVIEW_DEFAULTS } = require('../settings');
const { step } = require('./project');
const { LABELS } = require('../src/contract');

/** @type {Buffer} */
let bundle;
beforeAll(() => {
  bundle = fs.readFileSync(/** @type {string} */ (step('export').bundle));
});

describe('the Android bundle', () => {
  it('is one Hermes bundle, written by expo export --platform android', () => {
    // Hermes bytecode's magic number, little-endian.
    expect(bundle.subarray(0, 8)).toEqual(Buffer.from('c61fbc03c103191f', 'hex'));
  });

  it(`can be searched for its strings ("${LABELS.loginButton}")`, () => {
    expect(bundle.includes(LABELS.loginButton)).toBe(true);
  });

  it.each([
    ['fake Firebase API key', PREVIEW_DEFAULTS.apiKey],
    ['fake Firebase project', PREVIEW_DEFAULTS.projectId],
    ['fake RevenueCat key', PREVIEW_DEFAULTS.purchasesKey],
  ])("leaves out the preview's %s (%s)", (_what, fake) => {
    expect(bundle.includes(fake)).toBe(false);
  });

  // What src/ names for the preview (its stand-ins, the demo players) is the
  // web build's alone; all else of src/ ships.
  it("holds the app's files and none named for the preview", () => {
    const map = JSON.parse(fs.readFileSync(/** @type {string} */ (step('export').map), 'utf8'));
    // Metro names each module by its path from the project's root, with a leading slash.
    const app = /** @type {string[]} */ (map.sources)
      .map((source) => source.replace(/^\//, ''))
      .filter((file) => file.startsWith('src/'));
    expect(app).toEqual(
      expect.arrayContaining(['src/app/GameApp.tsx', 'src/platform/purchases.ts']),
    );
    expect(app.filter((file) => /\.preview\./.test(file))).toEqual([]);
  });
});
