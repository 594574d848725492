// eas.json, read by EAS's own reader (@expo/eas-json, which eas-cli uses): it
// validates the file against EAS's schema offline.
const { AppVersionSource, EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT } = require('../tools/builds');

/**
 * Each call makes a new accessor, so the checks share no reader between them.
 */
const accessor = () => EasJsonAccessor.fromProjectPath(ROOT);

describe('eas.json', () => {
  it('keeps the version codes on EAS (remote), as EAS asks of an app with a dynamic app.config.ts', async () => {
    // With a local source, eas-cli refuses autoIncrement for a dynamic config.
    expect(fs.existsSync(path.join(ROOT, 'app.json'))).toBe(false);
    // A file without a cli section should fail the comparison below, not throw on reading a
    // property of undefined; hence the optional chaining there.
    const cli = await EasJsonUtils.getCliConfigAsync(accessor());
    expect(cli?.appVersionSource).toBe(AppVersionSource.REMOTE);
  });

  it.each(['development', 'preview', 'production'])(
    'has a valid Android build profile %s',
    async (name) => {
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name);
      // Each profile's environment must equal the profile's own name, so a profile listed above
      // with a differently named environment fails here.
      expect(profile.environment).toBe(name);
    },
  );

  it('bumps the version code of each production build, and builds an app bundle', async () => {
    const profile = await EasJsonUtils.getBuildProfileAsync(
      accessor(),
      Platform.ANDROID,
      'production',
    );
    expect(profile.autoIncrement).toBe(true);
    expect(profile.buildType).toBe('app-bundle');
  });

  it('the reader refuses a file against the schema (an unknown version source)', async () => {
    // The altered copy lives in its own temporary folder, so the project's eas.json is only read.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-eas-'));
    try {
      const json = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
      // This is the one value that differs from the real file, and the error must name its field,
      // so a failure for some other reason does not pass.
      json.cli.appVersionSource = 'somewhere';
      fs.writeFileSync(path.join(dir, 'eas.json'), JSON.stringify(json));
      // The await keeps the folder in place until the reader has finished; without it the finally
      // block would delete the file under the reader.
      await expect(
        EasJsonUtils.getCliConfigAsync(EasJsonAccessor.fromProjectPath(dir)),
      ).rejects.toThrow(/appVersionSource/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
