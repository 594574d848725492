#!/usr/bin/env node
// Device-side checks that run without an Android SDK: the Hermes bundle
// builds, and prebuild writes the manifest the device build relies on.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const deviceEnv = require('./deviceEnv');

const root = path.resolve(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';

function run(args, { cwd = root, env = {}, expectFail = false } = {}) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...cleanEnv(), CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
  const output = `${result.stdout}\n${result.stderr}`;
  if (!expectFail && result.status !== 0) {
    fail(`expo ${args.join(' ')} failed (exit ${result.status}):\n${output.slice(-4000)}`);
  }
  return { status: result.status, output };
}

// Settings come only from what each check passes, never from the caller's shell.
function cleanEnv() {
  const env = { ...process.env };
  for (const key of [...Object.keys(deviceEnv), 'ZANDEL_PREVIEW', 'FIREBASE_AUTH_EMULATOR_HOST']) {
    delete env[key];
  }
  return env;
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

function androidBundle() {
  const out = path.join(root, 'dist-android');
  run(['export', '--platform', 'android', '--output-dir', out], { env: deviceEnv });
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  check(bundles.length === 1, `expo export --platform android wrote a Hermes bundle`);
  const size = fs.statSync(path.join(dir, bundles[0])).size;
  console.log(`   Hermes bundle: ${bundles[0]} ${size} bytes`);
}

function prebuildManifest() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-prebuild-'));
  try {
    for (const entry of fs.readdirSync(root)) {
      if (['node_modules', '.git', 'android', 'ios', '.expo'].includes(entry)) continue;
      if (entry.startsWith('dist')) continue;
      fs.cpSync(path.join(root, entry), path.join(tmp, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
    run(['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE], {
      cwd: tmp,
      env: deviceEnv,
    });
    const main = path.join(tmp, 'android', 'app', 'src', 'main');
    const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
    const strings = fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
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
      if (!m) return null;
      const ref = m[1].match(/^@string\/(.+)$/);
      if (!ref) return m[1];
      const s = strings.match(new RegExp(`<string name="${ref[1]}"[^>]*>([^<]*)</string>`));
      return s ? s[1] : null;
    };
    check(
      metaValue('com.facebook.sdk.ApplicationId') === deviceEnv.FACEBOOK_APP_ID,
      'the manifest carries the Facebook app id',
    );
    check(
      metaValue('com.facebook.sdk.ClientToken') === deviceEnv.FACEBOOK_CLIENT_TOKEN,
      'the manifest carries the Facebook client token',
    );
    const schemes = [...manifest.matchAll(/android:scheme="([^"]*)"/g)].map((m) => {
      const ref = m[1].match(/^@string\/(.+)$/);
      if (!ref) return m[1];
      const v = strings.match(new RegExp(`<string name="${ref[1]}"[^>]*>([^<]*)</string>`));
      return v ? v[1] : null;
    });
    check(
      schemes.includes(`fb${deviceEnv.FACEBOOK_APP_ID}`),
      'the Facebook login scheme is registered',
    );
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

settingsAreRequired();
androidBundle();
prebuildManifest();
console.log('device checks passed');
