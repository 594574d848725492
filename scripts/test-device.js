#!/usr/bin/env node
// Device-side checks that run without an Android SDK: the Hermes bundle
// builds, and prebuild writes the manifest the device build relies on.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  ROOT,
  androidExport,
  cleanEnv,
  copyProject,
  deviceBuildEnv,
  expoExport,
} = require('./builds');
const deviceEnv = require('./deviceEnv');

const TEMPLATE = 'expo-template-bare-minimum@56.0.9';

function run(args, { cwd = ROOT, env = cleanEnv(), expectFail = false } = {}) {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
  const output = `${result.stdout}\n${result.stderr}`;
  if (!expectFail && result.status !== 0) {
    fail(`expo ${args.join(' ')} failed (exit ${result.status}):\n${output.slice(-4000)}`);
  }
  return { status: result.status, output };
}

function fail(message) {
  console.error(`device check failed: ${message}`);
  process.exit(1);
}

function check(condition, message) {
  if (!condition) fail(message);
  console.log(`ok - ${message}`);
}

function settingsAreRequired() {
  const { status, output } = run(['config', '--json'], { expectFail: true });
  check(
    status !== 0 && /FIREBASE_API_KEY is missing/.test(output),
    'the app config refuses to build without its settings, naming them',
  );
}

async function androidBundle() {
  const outDir = path.join(ROOT, 'dist-android');
  let built;
  try {
    await expoExport({ cwd: ROOT, platform: 'android', outDir, env: deviceBuildEnv() });
    // Throws unless the export holds exactly one Hermes bundle.
    built = androidExport(outDir);
  } catch (error) {
    fail(error.message);
  }
  console.log('ok - expo export --platform android wrote a Hermes bundle');
  console.log(`   Hermes bundle: ${path.basename(built.bundle)} ${built.bundleBytes} bytes`);
}

function prebuildManifest() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-prebuild-'));
  try {
    copyProject(tmp);
    run(['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE], {
      cwd: tmp,
      env: deviceBuildEnv(),
    });
    const main = path.join(tmp, 'android', 'app', 'src', 'main');
    const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
    const strings = fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
    // A value as written, or the string resource it names.
    const resolve = (value) => {
      const ref = value.match(/^@string\/(.+)$/);
      if (!ref) return value;
      const s = strings.match(new RegExp(`<string name="${ref[1]}"[^>]*>([^<]*)</string>`));
      return s ? s[1] : null;
    };
    const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/);
    check(activity !== null, 'the manifest has the main activity');
    check(
      /android:screenOrientation="sensorLandscape"/.test(activity[0]),
      'the main activity turns to both landscapes (sensorLandscape)',
    );
    check(
      /android:launchMode="singleTop"/.test(activity[0]),
      'the main activity is launched singleTop',
    );
    const metaValue = (name) => {
      const m = manifest.match(
        new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`),
      );
      return m ? resolve(m[1]) : null;
    };
    check(
      metaValue('com.facebook.sdk.ApplicationId') === deviceEnv.FACEBOOK_APP_ID,
      'the manifest carries the Facebook app id',
    );
    check(
      metaValue('com.facebook.sdk.ClientToken') === deviceEnv.FACEBOOK_CLIENT_TOKEN,
      'the manifest carries the Facebook client token',
    );
    const schemes = [...manifest.matchAll(/android:scheme="([^"]*)"/g)].map((m) => resolve(m[1]));
    check(
      schemes.includes(`fb${deviceEnv.FACEBOOK_APP_ID}`),
      'the Facebook login scheme is registered',
    );
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

async function main() {
  settingsAreRequired();
  await androidBundle();
  prebuildManifest();
  console.log('device checks passed');
}

main();
