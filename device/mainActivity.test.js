// The main activity: how it turns, how it is launched, and what ends it.

const { KEPT_CHANGES } = require('../plugins/withKeptActivity');
const { blockBody, firstPrebuild, launcherActivity, readProject } = require('./project');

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
    expect(launcherActivity(project.manifest).$[attribute]).toBe(value);
  });

  it.each(['fontScale', 'density', 'uiMode', 'locale', 'screenSize', 'smallestScreenSize'])(
    'is kept, not recreated, when the player changes %s (configChanges)',
    (change) => {
      const activity = launcherActivity(project.manifest);
      const changes = (activity.$['android:configChanges'] ?? '').split('|');
      expect(changes).toContain(change);
      expect(changes).toEqual(expect.arrayContaining(KEPT_CHANGES));
    },
  );

  it('finishes on BackHandler.exitApp() (invokeDefaultOnBackPressed is finish())', () => {
    const { contents } = project.activity;
    const body = blockBody(contents, /override fun invokeDefaultOnBackPressed\(\)\s*\{/);
    expect(body?.replace(/\s+/g, ' ').trim()).toBe('finish()');
    expect(contents).not.toMatch(/moveTaskToBack/);
  });
});
