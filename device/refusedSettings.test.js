// The settings a device build must have, and the preview's settings that each
// command of a device build refuses. These run Expo's CLI on their own, in a
// copy of the project: a prebuild that was not refused would write android/.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { copyProject, deviceBuildEnv } = require('../tools/builds');
const { expo, packageFile } = require('./project');

it('the app config refuses to build without its settings, naming them', async () => {
  const { status, output } = await expo(['config', '--json']);
  expect(status).not.toBe(0);
  expect(output).toMatch(/FIREBASE_API_KEY is missing/);
});

describe("the preview's settings", () => {
  let tmp = '';
  beforeAll(() => {
    tmp = copyProject(fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-refused-')));
  });
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  const prebuild = ['prebuild', '--platform', 'android', '--no-install'];
  const embed = () => [
    'export:embed',
    ...['--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts'],
    ...['--bundle-output', path.join(tmp, 'refused.bundle')],
  ];
  const emulator = () => ({ ...deviceBuildEnv(), FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' });
  const preview = () => ({ ...deviceBuildEnv(), ZANDEL_PREVIEW: '1' });

  it.each([
    ['expo prebuild', 'FIREBASE_AUTH_EMULATOR_HOST', () => prebuild, emulator],
    ['expo prebuild', 'ZANDEL_PREVIEW', () => prebuild, preview],
    ["Gradle's bundling step (expo export:embed)", 'FIREBASE_AUTH_EMULATOR_HOST', embed, emulator],
  ])('%s refuses %s, naming it', async (_what, name, args, env) => {
    const { status, output } = await expo(args(), { cwd: tmp, env: env() });
    expect(status).not.toBe(0);
    expect(output).toMatch(new RegExp(`${name} is set, but it is for the browser preview`));
  });

  it("Gradle's config step (expo-constants) refuses FIREBASE_AUTH_EMULATOR_HOST", () => {
    // expo-constants embeds the app config in the app.
    const script = packageFile('expo-constants', 'scripts/getAppConfig.js');
    const config = spawnSync(process.execPath, [script, tmp, tmp], {
      env: emulator(),
      encoding: 'utf8',
    });
    expect(config.status).not.toBe(0);
    expect(config.stderr).toMatch(/FIREBASE_AUTH_EMULATOR_HOST is set/);
  });

  // After the refused prebuilds above (a file's tests run in order).
  it('a refused prebuild writes no Android project', () => {
    expect(fs.existsSync(path.join(tmp, 'android'))).toBe(false);
  });
});
