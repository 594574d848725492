// The main activity: how it turns, how it is launched, and what ends it.
const { AndroidConfig } = require('expo/config-plugins');

const { blockBody, firstPrebuild, readProject } = require('./project');

/** @type {import('./project').Project} */
let project;
beforeAll(async () => {
  project = await readProject(firstPrebuild());
});

describe('the main activity', () => {
  it.each([
    ['turns to both landscapes', 'android:screenOrientation', 'sensorLandscape'],
    ['is launched singleTop', 'android:launchMode', 'singleTop'],
  ])('%s (%s="%s")', (_what, attribute, value) => {
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(project.manifest).$[attribute]).toBe(
      value,
    );
  });

  it('finishes on BackHandler.exitApp() (invokeDefaultOnBackPressed is finish())', () => {
    const { contents } = project.activity;
    const body = blockBody(contents, /override fun invokeDefaultOnBackPressed\(\)\s*\{/);
    expect(body?.replace(/\s+/g, ' ').trim()).toBe('finish()');
    expect(contents).not.toMatch(/moveTaskToBack/);
  });
});
