// The settings a device build must have, and the preview's settings that each
// command of a device build refuses. These run Expo's CLI on their own, in a
// copy of the project: a prebuild that was not refused would write android/.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { expo, packageFile } = require('./project');
const { copyProject, deviceBuildEnv } = require('../tools/builds');

it('the app config refuses to build without its settings, naming them', async () => {
  const { status, output } = await expo(['config', '--json']);
  expect(status).not.toBe(0);
  expect(output).toMatch(/FIREBASE_API_KEY is missing/);
});

describe("the preview's settings", () => {
  let tmp = '';
  // The tables below are built while the tests are collected, before this hook has run, so
  // anything that needs tmp is a function called inside a test.
  beforeAll(() => {
    tmp = copyProject(fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-refused-')));
  });
  // recursive is needed because tmp is a folder, and force keeps the removal from throwing when
  // the path is already gone.
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  // A plain array is enough here, as none of these arguments holds a path under tmp.
  const prebuild = ['prebuild', '--platform', 'android', '--no-install'];
  const embed = () => [
    'export:embed',
    ...['--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts'],
    ...['--bundle-output', path.join(tmp, 'refused.bundle')],
  ];
  // The added setting follows the spread, so it wins over a value of the same name from
  // deviceBuildEnv(). The rest stays a device build's environment, which leaves one preview
  // setting for the command to refuse.
  const emulator = () => ({ ...deviceBuildEnv(), FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' });
  const preview = () => ({ ...deviceBuildEnv(), ZANDEL_PREVIEW: '1' });

  // Expo's CLI drops its global flags before it picks the command.
  const androidExport = () => [
    ...['export', '--platform', 'android'],
    ...['--output-dir', path.join(tmp, 'refused-export')],
  ];
  // A row is a title, the setting that must be named, and two functions for the arguments and the
  // environment. The later rows put a global flag or -- in front, so the arguments become
  // --non-interactive prebuild --platform android --no-install and the command is no longer the
  // first of them. A check that looked at the first argument alone would let those through.
  it.each([
    ['expo prebuild', 'FIREBASE_AUTH_EMULATOR_HOST', () => prebuild, emulator],
    ['expo prebuild', 'ZANDEL_PREVIEW', () => prebuild, preview],
    ["Gradle's bundling step (expo export:embed)", 'FIREBASE_AUTH_EMULATOR_HOST', embed, emulator],
    [
      'expo --non-interactive prebuild',
      'ZANDEL_PREVIEW',
      () => ['--non-interactive', ...prebuild],
      preview,
    ],
    ['expo -- prebuild', 'ZANDEL_PREVIEW', () => ['--', ...prebuild], preview],
    [
      'expo --non-interactive export',
      'ZANDEL_PREVIEW',
      () => ['--non-interactive', ...androidExport()],
      preview,
    ],
    [
      'expo --non-interactive export:embed',
      'ZANDEL_PREVIEW',
      () => ['--non-interactive', ...embed()],
      preview,
    ],
  ])('%s refuses %s, naming it', async (_what, name, args, env) => {
    // cwd is the copy, so whatever a command writes relative to its folder lands there and not in
    // the real project.
    const { status, output } = await expo(args(), { cwd: tmp, env: env() });
    expect(status).not.toBe(0);
    // The exit code alone would also fit a command that failed for another reason, so the message
    // must hold both the setting's name and why it is refused. The names are letters and
    // underscores, which need no escaping in the pattern.
    expect(output).toMatch(new RegExp(`${name} is set, but it is for the browser preview`));
  });

  it("Gradle's config step (expo-constants) refuses FIREBASE_AUTH_EMULATOR_HOST", () => {
    // expo-constants embeds the app config in the app.
    const script = packageFile('expo-constants', 'scripts/getAppConfig.js');
    // process.execPath runs the script under the same Node as the tests. With encoding set, stderr
    // is a string, which toMatch needs; without it spawnSync returns a Buffer.
    const config = spawnSync(process.execPath, [script, tmp, tmp], {
      env: emulator(),
      encoding: 'utf8',
    });
    // A child ended by a signal has status null, which is not 0 either, so the stderr match is
    // what ties the failure to this setting.
    expect(config.status).not.toBe(0);
    expect(config.stderr).toMatch(/FIREBASE_AUTH_EMULATOR_HOST is set/);
  });

  // After the refused builds above (a file's tests run in order).
  it('a refused prebuild writes no Android project, a refused export no bundle', () => {
    // These are the places the commands above would write to: android/ under their cwd, then the
    // paths given as --output-dir and --bundle-output.
    expect(fs.existsSync(path.join(tmp, 'android'))).toBe(false);
    expect(fs.existsSync(path.join(tmp, 'refused-export'))).toBe(false);
    expect(fs.existsSync(path.join(tmp, 'refused.bundle'))).toBe(false);
  });
});

// Each setting's cases as the build reads them: an EAS builder's `expo config`
// is a device build that writes nothing. A run lists every problem at once, so
// one run holds several cases.
describe('the settings as a device build reads them', () => {
  // The case's own values are spread last and win, so a case lists just what it changes from a
  // working device build.
  const config = (/** @type {Record<string, string>} */ env) =>
    expo(['config', '--json'], { env: { ...deviceBuildEnv(), EAS_BUILD: '1', ...env } });
  // The keystore file is left out because the cases that spread KEY supply a malformed one
  // themselves, with the other signing settings filled in beside it.
  const KEY = {
    UPLOAD_KEYSTORE_PASSWORD: 'correct horse battery',
    UPLOAD_KEY_ALIAS: 'upload',
    UPLOAD_KEY_PASSWORD: 'staple-2026',
  };

  it.each([
    [
      'hosts the URL Standard reads as IPv4 and refuses, a name drawn as nothing, a home-relative keystore',
      {
        GAME_HOST: '10.0.0.09',
        GAME_ORIGINS: 'https://a.09,https://192.168.001.009',
        FIREBASE_DATABASE_URL: 'https://10.0.0.09/',
        FACEBOOK_DISPLAY_NAME: '\u3164',
        ...KEY,
        UPLOAD_KEYSTORE_FILE: '~/keys/upload.jks',
      },
      [
        /GAME_HOST is malformed/,
        /GAME_ORIGINS is malformed at entry 1, "https:\/\/a\.09"; entry 2, "https:\/\/192\.168\.001\.009"/,
        /FIREBASE_DATABASE_URL is malformed/,
        /FACEBOOK_DISPLAY_NAME is malformed/,
        /UPLOAD_KEYSTORE_FILE is malformed/,
      ],
    ],
    [
      'hosts no phone reaches, a blank Braille name, a keystore under $HOME',
      {
        GAME_HOST: 'ip6-localhost',
        GAME_ORIGINS: 'https://0.1.2.3,https://224.0.0.1,https://255.255.255.255,https://gamebox',
        FIREBASE_DATABASE_URL: 'https://localhost:9000',
        FIREBASE_STORAGE_BUCKET: '127.0.0.1',
        FACEBOOK_DISPLAY_NAME: '\u2800',
        ...KEY,
        UPLOAD_KEYSTORE_FILE: '$HOME/keys/upload.jks',
      },
      [
        /GAME_HOST is a loopback host/,
        /GAME_ORIGINS holds an address in 0\.0\.0\.0\/8/,
        /GAME_ORIGINS holds a multicast address/,
        /GAME_ORIGINS holds the broadcast address/,
        /GAME_ORIGINS holds a single-label name/,
        /FIREBASE_DATABASE_URL names a loopback host/,
        /FIREBASE_STORAGE_BUCKET is a loopback host/,
        /FACEBOOK_DISPLAY_NAME is malformed/,
        /UPLOAD_KEYSTORE_FILE is malformed/,
      ],
    ],
    [
      'a single-label game host',
      { GAME_HOST: 'gamebox', FIREBASE_DATABASE_URL: 'https://firebase-db' },
      [/GAME_HOST is a single-label name/, /FIREBASE_DATABASE_URL names a single-label name/],
    ],
    [
      'a multicast game host',
      { GAME_HOST: '239.255.255.250' },
      [/GAME_HOST is a multicast address/],
    ],
  ])('refuses %s, naming each', async (_what, env, problems) => {
    const { status, output } = await config(env);
    expect(status).not.toBe(0);
    // The patterns are matched one by one against the same output, so the order of the problems is
    // free and a further problem does not fail the case.
    for (const problem of problems) expect(output).toMatch(problem);
  });

  it("takes the Firebase ids of Google's own example and a bucket of one label", async () => {
    const { status, output } = await config({
      FIREBASE_APP_ID: '1:123456789000:android:f1bf012572b04063',
      FIREBASE_MESSAGING_SENDER_ID: '123456789000',
      FIREBASE_STORAGE_BUCKET: 'zandel-check-uploads',
    });
    expect(status).toBe(0);
    // Text may come before the JSON, so parsing starts at the first brace. That holds as long as
    // the text before it has no brace and nothing but whitespace follows the object.
    const { firebase } = JSON.parse(output.slice(output.indexOf('{'))).extra.settings;
    // The sender id must come through as a string although it is all digits: the number
    // 123456789000 would not match.
    expect(firebase).toMatchObject({
      appId: '1:123456789000:android:f1bf012572b04063',
      messagingSenderId: '123456789000',
      storageBucket: 'zandel-check-uploads',
    });
  });

  it("keeps the preview's loopback values in the preview", async () => {
    const { status } = await expo(['config', '--json'], {
      env: {
        ...deviceBuildEnv(),
        ZANDEL_PREVIEW: '1',
        GAME_HOST: '127.0.0.1:8765',
        FIREBASE_DATABASE_URL: 'https://localhost:9000',
        FIREBASE_STORAGE_BUCKET: 'localhost',
      },
    });
    expect(status).toBe(0);
  });
});
