/**
 * @jest-environment node
 */
// The Maestro flows and the EAS workflow that runs them, checked without a
// phone: the selectors against the app, the files against what names them.
const { EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const YAML = require('yaml');

const { FLOWS, ROOT, documentedFlows, flowProblems, readFlow } = require('../maestroFlows');

const WORKFLOW = path.join(ROOT, '.eas/workflows/maestro-android.yml');
const HEADER = 'appId: com.zandel.poker\n---\n';

/** The flows a maestro run of the folder takes: its top level, not what they share. */
const topLevelFlows = () =>
  fs
    .readdirSync(FLOWS)
    .filter((name) => name.endsWith('.yaml') && name !== 'config.yaml')
    .map((name) => `.maestro/${name}`)
    .sort();

/** Flows written into a folder of their own; returns its problems. @param {Record<string, string>} files */
function problemsOf(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'flows-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  try {
    return flowProblems(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the Maestro flows', () => {
  it('tap and assert only texts and ids the app has', () => {
    expect(flowProblems()).toEqual([]);
  });

  it('cover the visit, and the docs name each of them', () => {
    expect(topLevelFlows()).toEqual(
      [
        'close-question',
        'game-page',
        'leave-question',
        'login-screen',
        'purchase',
        'sign-in',
        'store',
      ].map((name) => `.maestro/${name}.yaml`),
    );
    const named = documentedFlows();
    expect(named.filter((flow) => !fs.existsSync(path.join(ROOT, flow)))).toEqual([]);
    expect(topLevelFlows().filter((flow) => !named.includes(flow))).toEqual([]);
  });

  it.each([
    [
      'a text the app lacks',
      '- tapOn: Continue with Facebok\n',
      'the app has no text "Continue with Facebok"',
    ],
    [
      'an id the app lacks',
      '- assertVisible:\n    id: store-close\n',
      'the app has no id "store-close"',
    ],
    [
      'a selector inside a wait',
      '- extendedWaitUntil:\n    visible: Leave the game?\n',
      'the app has no text "Leave the game?"',
    ],
    [
      'a relative selector',
      '- tapOn:\n    text: "No"\n    below: Please confirm\n',
      'the app has no text "Please confirm"',
    ],
    [
      'a condition of a subflow',
      '- runFlow:\n    when:\n      visible: Store\n    commands:\n      - back\n',
      'the app has no text "Store"',
    ],
    [
      'a subflow that is not there',
      '- runFlow: common/nowhere.yaml\n',
      'runFlow common/nowhere.yaml does not exist',
    ],
    ['a mistyped command', '- tapon: "Yes"\n', '"tapon" is no Maestro command'],
  ])('report %s', (_case, commands, problem) => {
    expect(problemsOf({ 'flow.yaml': HEADER + commands })).toEqual([`flow.yaml: ${problem}`]);
  });

  it('report another app id, and take a regular expression as Maestro does', () => {
    expect(
      problemsOf({
        'flow.yaml':
          'appId: com.example\n---\n- assertVisible: Continue with .*\n- tapOn: Buy chips\n',
      }),
    ).toEqual(['flow.yaml: appId is not com.zandel.poker']);
  });

  it('leave the texts of other apps’ screens to the flows under outside/', () => {
    const facebook = '- tapOn: Log in\n';
    expect(problemsOf({ 'outside/login.yaml': HEADER + facebook })).toEqual([]);
    expect(problemsOf({ 'login.yaml': HEADER + facebook })).toEqual([
      'login.yaml: the app has no text "Log in"',
    ]);
  });
});

// EAS checks a workflow against a schema it serves from its API
// (api.expo.dev/v2/workflows/schema, which eas-cli's workflow:validate fetches);
// no EAS package on npm ships it, so this checks what EAS's readers can here.
describe('the EAS workflow', () => {
  const workflow = YAML.parse(fs.readFileSync(WORKFLOW, 'utf8'));
  /** @type {[string, any][]} */
  const jobs = Object.entries(workflow.jobs);
  /** @param {string} type */
  const job = (type) => jobs.find(([, found]) => found.type === type) ?? ['', {}];
  const [buildName, build] = job('build');
  const [, maestro] = job('maestro');

  it('has a build job and a maestro job only, started by hand', () => {
    expect(jobs.map(([, job]) => job.type).sort()).toEqual(['build', 'maestro']);
    // No trigger: each run costs an emulator's time, so a maintainer starts it.
    expect(workflow).not.toHaveProperty('on');
  });

  it('builds an APK of the preview profile, which eas.json has (read by EAS’s own reader)', async () => {
    expect(build.params).toEqual({ platform: 'android', profile: 'preview' });
    const profile = await EasJsonUtils.getBuildProfileAsync(
      EasJsonAccessor.fromProjectPath(ROOT),
      Platform.ANDROID,
      build.params.profile,
    );
    expect(profile).toMatchObject({ distribution: 'internal', buildType: 'apk' });
    expect(maestro.environment).toBe(profile.environment);
  });

  it('runs every flow on that build, on a worker that can run an emulator', () => {
    expect(maestro.needs).toEqual([buildName]);
    expect(maestro.params.build_id).toBe(`\${{ needs.${buildName}.outputs.build_id }}`);
    expect(maestro.runs_on).toMatch(/^linux-.*-nested-virtualization$/);
    expect([...maestro.params.flow_path].sort()).toEqual(topLevelFlows());
    for (const flow of maestro.params.flow_path)
      expect(readFlow(path.join(ROOT, flow)).header.name).toBeTruthy();
  });
});
