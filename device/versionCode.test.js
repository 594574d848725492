// The release version code's Groovy, as the prebuild wrote it into
// app/build.gradle, run under a stand-in for Gradle's calls
// (device/gradleStandIn.groovy): a Gradle call configures every variant, so
// only the ready task graph may refuse the setting, and only for a release.
const fs = require('node:fs');
const path = require('node:path');

const { VERSION_CODE_RULE } = require('../settings');
const { firstPrebuild, readProject, workDir } = require('./project');
const { runGroovy } = require('../tools/groovy');

const STAND_IN = path.join(__dirname, 'gradleStandIn.groovy');
const MALFORMED = `${VERSION_CODE_RULE.env} is malformed: expected ${VERSION_CODE_RULE.form}`;
const NOT_SET = `A release build takes its version code from ${VERSION_CODE_RULE.env}, which is not set`;

// The tasks each command puts in the graph that decide the outcome.
const COMMANDS = {
  clean: ['clean'],
  assembleDebug: ['preDebugBuild', 'packageDebug', 'assembleDebug'],
  assembleRelease: ['preReleaseBuild', 'packageRelease', 'assembleRelease'],
  bundleRelease: ['preReleaseBuild', 'signReleaseBundle', 'bundleRelease'],
  // `expo run:android --variant release`
  installRelease: ['packageRelease', 'installRelease'],
};

let block = '';
beforeAll(async () => {
  const gradle = (await readProject(firstPrebuild())).gradle.contents;
  const found = gradle.match(
    /\/\/ @generated begin zandel-release-version-code[^\n]*\n([\s\S]*?)\/\/ @generated end zandel-release-version-code/,
  );
  if (!found) throw new Error('app/build.gradle has no release version code block');
  block = path.join(workDir(), 'releaseVersionCode.groovy');
  fs.writeFileSync(block, found[1]);
});

/**
 * @param {keyof typeof COMMANDS} command @param {Record<string, string>} env
 * @returns {{ stage: string, error: string | null, versionCodes: Record<string, number | null> }}
 */
const gradleCall = (command, env) =>
  JSON.parse(runGroovy(STAND_IN, [block, ...COMMANDS[command]], env));

describe('a Gradle call with RELEASE_VERSION_CODE', () => {
  it.each([
    ['malformed', 'abc', 'clean', null],
    ['malformed', 'abc', 'assembleDebug', null],
    ['malformed', 'abc', 'assembleRelease', MALFORMED],
    ['with a leading zero', '042', 'bundleRelease', MALFORMED],
    ['above Play’s largest', '2100000001', 'installRelease', MALFORMED],
    ['not set', '', 'assembleDebug', null],
    ['not set', '', 'bundleRelease', NOT_SET],
  ])('%s (%p) on %s stops only a release, naming the setting', (_case, value, command, error) => {
    const result = gradleCall(/** @type {keyof typeof COMMANDS} */ (command), {
      [VERSION_CODE_RULE.env]: value,
    });
    if (error === null) {
      expect(result).toMatchObject({ stage: 'done', error: null });
    } else {
      expect(result.stage).toBe('task graph');
      expect(result.error).toContain(error);
    }
    expect(result.versionCodes).toEqual({ debug: null, release: null });
  });

  it('gives the release variant a well-formed code, and debug builds the template one', () => {
    expect(gradleCall('bundleRelease', { [VERSION_CODE_RULE.env]: '42' })).toEqual({
      stage: 'done',
      error: null,
      versionCodes: { debug: null, release: 42 },
    });
  });

  it('leaves an EAS build to the code EAS gives it', () => {
    expect(
      gradleCall('bundleRelease', { [VERSION_CODE_RULE.env]: 'abc', EAS_BUILD: 'true' }),
    ).toEqual({ stage: 'done', error: null, versionCodes: { debug: null, release: null } });
  });
});
