/**
 * @jest-environment node
 */
// The bench compares like with like: the app and the floor of each row are
// exported by the same `expo export` command, the Android one as the release
// build makes its Hermes bundle.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

jest.mock('../../tools/spawn', () => ({
  start: jest.fn(() => ({ done: Promise.resolve(0), output: '' })),
}));

const builds = require('../../tools/builds');
const spawnModule = require('../../tools/spawn');
const { KINDS, exportAs } = require('../exports');

const spawnStart = /** @type {jest.Mock} */ (/** @type {unknown} */ (spawnModule.start));
const ROOT = path.resolve(__dirname, '..', '..');
const GRADLE_EXTENSION = path.join(
  ROOT,
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactExtension.kt',
);
const TEMPLATE_GRADLE = path.join(
  ROOT,
  'node_modules/expo-template-bare-minimum/android/app/build.gradle',
);

/** @typedef {keyof typeof KINDS} Kind */

/**
 * The command line and environment one export of `kind` runs with, its output folder named.
 * @param {Kind} kind @param {string} cwd @param {string} outDir
 */
async function exportCommand(kind, cwd, outDir) {
  spawnStart.mockClear();
  await exportAs(kind, { cwd, outDir });
  expect(spawnStart).toHaveBeenCalledTimes(1);
  const [command, args, options] = spawnStart.mock.calls[0];
  return {
    command,
    args: args.map((/** @type {string} */ arg) => (arg === outDir ? '<out>' : arg)),
    cwd: options.cwd,
    env: options.env,
  };
}

describe("the bench's builds", () => {
  it.each(/** @type {Kind[]} */ (Object.keys(KINDS)))(
    '%s: the app and the floor run the same export',
    async (kind) => {
      // The floor's project, as the bench makes it: this one's node_modules linked.
      const floorProject = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-floor-'));
      fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(floorProject, 'node_modules'));
      const app = await exportCommand(kind, builds.ROOT, '/tmp/app');
      const floor = await exportCommand(kind, floorProject, '/tmp/floor');
      fs.rmSync(floorProject, { recursive: true });
      expect(app.cwd).toBe(builds.ROOT);
      expect(floor.cwd).toBe(floorProject);
      expect(floor.args).toEqual(app.args);
      expect(floor.env).toEqual(app.env);
      expect(app.args).toEqual(
        expect.arrayContaining(['export', '--platform', KINDS[kind].platform]),
      );
    },
  );

  it("builds the Hermes bundle with the maps Gradle's release build asks hermesc for", async () => {
    // The template leaves the plugin's flags as they are; its default writes a source map.
    expect(fs.readFileSync(TEMPLATE_GRADLE, 'utf8')).not.toMatch(/^\s*hermesFlags\s*=/m);
    const defaults = /hermesFlags[^\n]*\n[^\n]*convention\(listOf\(([^)]*)\)\)/.exec(
      fs.readFileSync(GRADLE_EXTENSION, 'utf8'),
    );
    expect(defaults).not.toBeNull();
    const withMaps = defaults?.[1].includes('"-output-source-map"');
    const { args } = await exportCommand('release', builds.ROOT, '/tmp/app');
    expect(args.includes('--source-maps')).toBe(withMaps);
    expect(args).not.toContain('--no-bytecode');
    expect(args).not.toContain('--no-minify');
  });

  it('exports every build through one of these kinds', () => {
    const source = fs.readFileSync(path.join(__dirname, '..', 'run.js'), 'utf8');
    // A build exported on its own could take other options than the build it is set beside.
    expect(source).not.toMatch(/expoExport\s*\(/);
    expect(source).not.toMatch(/sourceMaps:\s*(true|false)/);
    expect(source).toMatch(/new Preview\(\{[^}]*sourceMaps: KINDS\.web\.sourceMaps/);
  });
});
