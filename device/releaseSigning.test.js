// The release variant's signing in app/build.gradle.
const { SIGNING_RULES } = require('../settings');
const { blockBody, firstPrebuild, readProject } = require('./project');

const ENV = Object.values(SIGNING_RULES).map((rule) => rule.env);

let gradle = '';
let release = '';
let upload = '';
beforeAll(async () => {
  gradle = (await readProject(firstPrebuild())).gradle.contents;
  const buildTypes = blockBody(gradle, /^\s*buildTypes\s*\{/m) ?? '';
  release = blockBody(buildTypes, /^\s*release\s*\{/m) ?? '';
  const configs = blockBody(gradle, /^\s*signingConfigs\s*\{/m) ?? '';
  upload = blockBody(configs, /^\s*release\s*\{/m) ?? '';
});

it('signs the release variant with the release signing config, not the debug key', () => {
  expect(release).toMatch(/^\s*signingConfig signingConfigs\.release\s*$/m);
  expect(release).not.toMatch(/signingConfigs\.debug/);
});

describe('the release signing config', () => {
  it.each(ENV)('reads %s from the environment', (name) => {
    expect(upload).toContain(`System.getenv('${name}')`);
  });

  it('writes no alias or password into the project', () => {
    expect(upload).not.toBe('');
    expect(upload).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
  });
});

it('stops a local release build without the upload key, naming what is missing (EAS signs with its own)', () => {
  expect(gradle).toMatch(/gradle\.taskGraph\.whenReady/);
  for (const name of ENV) expect(gradle).toContain(`'${name}'`);
  expect(gradle).toMatch(/EAS_BUILD/);
});

it('gives the release variant the version code from RELEASE_VERSION_CODE, and debug builds the template one', () => {
  expect(gradle.match(/System\.getenv\('RELEASE_VERSION_CODE'\)/g)).toHaveLength(1);
  expect(gradle).toMatch(/onVariants\(selector\(\)\.withBuildType\('release'\)\)/);
  const defaults = blockBody(gradle, /^\s*defaultConfig\s*\{/m) ?? '';
  expect(defaults).toMatch(/^\s*versionCode 1\s*$/m);
});
