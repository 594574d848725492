/**
 * Checks what is verified before an Android build is run. androidRunProblems takes an environment
 * and the command's arguments and gives a list of problems, empty when the build may go ahead. The
 * arguments matter because variantOf reads the variant from them, and a release needs settings
 * that a debug build does not.
 */
const os = require('node:os');

const deviceEnv = require('../deviceEnv');
const { androidRunProblems, variantOf } = require('../runAndroid');

// A complete device build's settings, with an Android SDK where the test can see one.
const READY = { ...deviceEnv, ANDROID_HOME: os.tmpdir() };
/**
 * Spread over READY in the release cases; leaving it out gives the case without an upload key.
 */
const SIGNED = {
  UPLOAD_KEYSTORE_FILE: '/keys/zandel-upload.jks',
  UPLOAD_KEYSTORE_PASSWORD: 'secret-store',
  UPLOAD_KEY_ALIAS: 'upload',
  UPLOAD_KEY_PASSWORD: 'secret-key',
};

describe('npm run android', () => {
  it.each([
    ['a debug build', READY, []],
    [
      'a release build, signed and numbered',
      { ...READY, ...SIGNED, RELEASE_VERSION_CODE: '42' },
      ['--variant', 'release'],
    ],
  ])('runs %s with every setting given', (_case, env, args) => {
    expect(androidRunProblems(env, args)).toEqual([]);
  });

  // Each case spoils one setting of a complete environment. A later key wins in a spread, so
  // GAME_HOST: undefined hides the value from READY.
  it.each([
    ['a missing setting', { ...READY, GAME_HOST: undefined }, [], /^GAME_HOST is missing/],
    ['the preview’s switch', { ...READY, ZANDEL_PREVIEW: '1' }, [], /ZANDEL_PREVIEW/],
    ['a loopback game host', { ...READY, GAME_HOST: '127.0.0.1:8765' }, [], /GAME_HOST/],
    ['no Android SDK', { ...READY, ANDROID_HOME: '/nowhere/sdk' }, [], /^ANDROID_HOME is not set/],
    [
      'a release without its version code',
      { ...READY, ...SIGNED },
      ['--variant=release'],
      /^RELEASE_VERSION_CODE is missing/,
    ],
    [
      'a release with a malformed one',
      { ...READY, ...SIGNED, RELEASE_VERSION_CODE: '07' },
      ['--variant', 'release'],
      /^RELEASE_VERSION_CODE is malformed/,
    ],
    [
      'a release without the upload key',
      { ...READY, RELEASE_VERSION_CODE: '42' },
      ['--variant', 'release'],
      /^UPLOAD_KEYSTORE_FILE is missing/,
    ],
  ])('names %s', (_case, env, args, problem) => {
    // One matching line is enough, so a case may bring up other problems too.
    const problems = androidRunProblems(env, args);
    expect(problems.some((line) => problem.test(line))).toBe(true);
  });

  it('asks a debug build for no upload key or version code', () => {
    expect(androidRunProblems({ ...READY, RELEASE_VERSION_CODE: 'v7' }, [])).toEqual([]);
  });

  // Both ways of passing the flag count, letter case is dropped, and no flag means debug.
  it.each([
    [[], 'debug'],
    [['--variant', 'release'], 'release'],
    [['--variant=Release'], 'release'],
    [['--device', 'Pixel', '--variant', 'debugOptimized'], 'debugoptimized'],
  ])('reads the variant of %p as %s', (args, variant) => {
    expect(variantOf(args)).toBe(variant);
  });
});
