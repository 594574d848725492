#!/usr/bin/env node
// Device-side checks that run without an Android SDK: the settings a device
// build refuses, the Hermes bundle, and the Android project that prebuild
// writes, read with Expo's own config-plugin API as the build will see it.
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
const { readAndroidString } = require('../tools/androidString');
const { DISPLAY_NAME_REFERENCE } = require('../plugins/withFacebookDisplayName');
const { AndroidConfig, XML } = require('expo/config-plugins');
const { FACEBOOK_SDK_VERSION } = require('../plugins/withFacebookSdkVersion');
const { APP_CATEGORY } = require('../plugins/withGameCategory');
const { DOMAINS } = require('../plugins/withNoBackup');
const { PREVIEW_DEFAULTS, SIGNING_RULES } = require('../settings');
const { LABELS } = require('../src/contract');

// Prebuild fetches its template from the registry unless it is given a
// tarball: pack the pinned devDependency from node_modules, so that the
// checks need no network once `npm ci` has run.
const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/** @param {string} dir @returns {string} the tarball's path */
function packTemplate(dir) {
  const folder = path.dirname(require.resolve(`${TEMPLATE_PACKAGE}/package.json`));
  const result = spawnSync(
    'npm',
    ['pack', folder, '--offline', '--json', '--pack-destination', dir],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) fail(`npm pack ${folder} failed:\n${result.stderr.slice(-2000)}`);
  const [{ filename }] = JSON.parse(result.stdout);
  return path.join(dir, filename);
}

/**
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv, expectFail?: boolean }} [options]
 */
function run(args, { cwd = ROOT, env = cleanEnv(), expectFail = false } = {}) {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
  const output = `${result.stdout}\n${result.stderr}`;
  if (!expectFail && result.status !== 0) {
    fail(`expo ${args.join(' ')} failed (exit ${result.status}):\n${output.slice(-4000)}`);
  }
  return { status: result.status, output };
}

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`device check failed: ${message}`);
  process.exit(1);
}

/** @param {boolean} condition @param {string} message */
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
    fail(error instanceof Error ? error.message : String(error));
  }
  console.log('ok - expo export --platform android wrote a Hermes bundle');
  console.log(`   Hermes bundle: ${path.basename(built.bundle)} ${built.bundleBytes} bytes`);
  previewValuesLeftOut(fs.readFileSync(built.bundle));
}

/**
 * The preview's fake values are the build's alone: a device bundle that held
 * them would carry code that reads them. Hermes keeps a bundle's strings as
 * they are, so a search of its bytes finds them; a text the app shows proves
 * the search can.
 * @param {Buffer} bundle
 */
function previewValuesLeftOut(bundle) {
  check(
    bundle.includes(LABELS.loginButton),
    `the bundle's strings can be searched ("${LABELS.loginButton}")`,
  );
  const fakes = [
    PREVIEW_DEFAULTS.apiKey,
    PREVIEW_DEFAULTS.projectId,
    PREVIEW_DEFAULTS.purchasesKey,
  ];
  const found = fakes.filter((fake) => bundle.includes(fake));
  check(
    found.length === 0,
    `the bundle holds none of the preview's fake settings (${found.join(', ') || 'none found'})`,
  );
}

/**
 * A copy of the project in a temp folder, removed when `work` is done.
 * @param {(tmp: string) => Promise<void>} work
 */
async function inProjectCopy(work) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-prebuild-'));
  try {
    copyProject(tmp);
    return await work(tmp);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/** The preview's settings must never reach a build for a phone. */
function previewSettingsRefused() {
  return inProjectCopy(async (tmp) => {
    const emulator = { ...deviceBuildEnv(), FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };
    const preview = { ...deviceBuildEnv(), ZANDEL_PREVIEW: '1' };
    const embed = [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      path.join(tmp, 'refused.bundle'),
    ];
    /** @type {[string, string[], NodeJS.ProcessEnv, string][]} */
    const cases = [
      [
        'expo prebuild',
        ['prebuild', '--platform', 'android', '--no-install'],
        emulator,
        'FIREBASE_AUTH_EMULATOR_HOST',
      ],
      [
        'expo prebuild',
        ['prebuild', '--platform', 'android', '--no-install'],
        preview,
        'ZANDEL_PREVIEW',
      ],
      [
        "Gradle's bundling step (expo export:embed)",
        embed,
        emulator,
        'FIREBASE_AUTH_EMULATOR_HOST',
      ],
    ];
    for (const [what, args, env, name] of cases) {
      const { status, output } = run(args, { cwd: tmp, env, expectFail: true });
      check(
        status !== 0 &&
          new RegExp(`${name} is set, but it is for the browser preview`).test(output),
        `${what} refuses ${name}, naming it`,
      );
    }
    // Gradle's config step: expo-constants embeds the app config in the app.
    const script = path.join(
      path.dirname(require.resolve('expo-constants/package.json', { paths: [ROOT] })),
      'scripts',
      'getAppConfig.js',
    );
    const config = spawnSync(process.execPath, [script, tmp, tmp], {
      env: emulator,
      encoding: 'utf8',
    });
    check(
      config.status !== 0 && /FIREBASE_AUTH_EMULATOR_HOST is set/.test(config.stderr),
      "Gradle's config step (expo-constants) refuses FIREBASE_AUTH_EMULATOR_HOST",
    );
    check(
      !fs.existsSync(path.join(tmp, 'android')),
      'a refused prebuild writes no Android project',
    );
  });
}

/**
 * What the Android project of a prebuild in `tmp` holds, read as Expo reads it.
 * @param {string} tmp
 */
async function readProject(tmp) {
  const manifestPath = await AndroidConfig.Paths.getAndroidManifestAsync(tmp);
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const stringsXml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: await AndroidConfig.Strings.getProjectStringsXMLPathAsync(tmp),
  });
  const strings = AndroidConfig.Resources.getResourceItemsAsObject(
    stringsXml.resources.string ?? [],
  );
  const activity = await AndroidConfig.Paths.getMainActivityAsync(tmp);
  const gradle = await AndroidConfig.Paths.getAppBuildGradleAsync(tmp);
  const rootGradle = await AndroidConfig.Paths.getProjectBuildGradleAsync(tmp);
  const stringsPath = await AndroidConfig.Strings.getProjectStringsXMLPathAsync(tmp);
  const files = [manifestPath, activity.path, gradle.path, rootGradle.path, stringsPath];
  return {
    manifest,
    activity,
    gradle,
    rootGradle,
    // A value as written, or the string resource it names.
    resolve: (/** @type {unknown} */ value) => {
      const ref = typeof value === 'string' && value.match(/^@string\/(.+)$/);
      return ref ? (strings?.[ref[1]] ?? null) : value;
    },
    snapshot: () => files.map((file) => fs.readFileSync(file, 'utf8')).join('\n'),
  };
}

/**
 * The `{ ... }` body after the first match of `start` in `src`, or null.
 * @param {string} src @param {RegExp} start
 */
function blockBody(src, start) {
  const found = start.exec(src);
  if (!found) return null;
  let depth = 0;
  const open = src.indexOf('{', found.index + found[0].length - 1);
  for (let i = open; i < src.length; i++) {
    if (src[i] === '{') depth++;
    else if (src[i] === '}' && --depth === 0) return src.slice(open + 1, i);
  }
  return null;
}

/** @typedef {Awaited<ReturnType<typeof readProject>>} Project */

/** @param {Project} project @param {string} tmp */
async function checkManifest({ manifest, resolve }, tmp) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  check(
    AndroidConfig.AllowBackup.getAllowBackupFromManifest(manifest) === false,
    'backup is off (allowBackup="false")',
  );
  const rulesName = app.$['android:dataExtractionRules']?.match(/^@xml\/(.+)$/)?.[1];
  const rules = rulesName
    ? await XML.readXMLAsync({
        path: path.join(tmp, 'android/app/src/main/res/xml', `${rulesName}.xml`),
      })
    : null;
  /** @param {string} section @returns {string[]} */
  const excluded = (section) =>
    /** @type {any} */ (rules)?.['data-extraction-rules']?.[section]?.[0]?.exclude?.map(
      (/** @type {{ $: { domain: string } }} */ item) => item.$.domain,
    ) ?? [];
  check(
    ['cloud-backup', 'device-transfer'].every((section) =>
      DOMAINS.every((d) => excluded(section).includes(d)),
    ),
    'Android 12+ leaves every domain out of cloud backups and device-to-device transfers',
  );
  check(app.$['android:supportsRtl'] === 'false', 'the layout never mirrors (supportsRtl="false")');
  // From target SDK 28 on, cleartext is off unless the manifest turns it on. The
  // target comes from gradle.properties, else React Native's version catalog
  // (as Expo's Gradle plugin reads it).
  const properties = AndroidConfig.Properties.parsePropertiesFile(
    fs.readFileSync(path.join(tmp, 'android/gradle.properties'), 'utf8'),
  );
  const catalog = fs.readFileSync(
    path.join(
      path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] })),
      'gradle/libs.versions.toml',
    ),
    'utf8',
  );
  const property = properties.find(
    (p) => p.type === 'property' && p.key === 'android.targetSdkVersion',
  );
  const targetSdk = Number(
    (property?.type === 'property' ? property.value : undefined) ??
      catalog.match(/^targetSdk\s*=\s*"(\d+)"/m)?.[1],
  );
  check(
    targetSdk >= 28 &&
      [undefined, 'false'].includes(app.$['android:usesCleartextTraffic']) &&
      app.$['android:networkSecurityConfig'] === undefined,
    `the release manifest allows no cleartext traffic (target SDK ${targetSdk})`,
  );
  check(
    !fs.existsSync(path.join(tmp, 'android/app/src/release')),
    'no release-only manifest overrides the main one',
  );

  const permissions = manifest.manifest['uses-permission'] ?? [];
  const asked = permissions
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  const removed = permissions
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  check(
    JSON.stringify(asked) === JSON.stringify(['android.permission.INTERNET']),
    `the app asks for INTERNET only (asks: ${asked.join(', ')})`,
  );
  const mustRemove = [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'com.google.android.gms.permission.AD_ID',
  ];
  check(
    mustRemove.every((name) => removed.includes(name)),
    `libraries' unneeded permissions are removed at the merge (removes: ${removed.join(', ')})`,
  );

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  check(
    activity.$['android:screenOrientation'] === 'sensorLandscape',
    'the main activity turns to both landscapes (sensorLandscape)',
  );
  check(
    activity.$['android:launchMode'] === 'singleTop',
    'the main activity is launched singleTop',
  );

  const meta = (/** @type {string} */ name) =>
    resolve(AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, name));
  check(
    meta('com.facebook.sdk.ApplicationId') === deviceEnv.FACEBOOK_APP_ID,
    'the manifest carries the Facebook app id',
  );
  check(
    meta('com.facebook.sdk.ClientToken') === deviceEnv.FACEBOOK_CLIENT_TOKEN,
    'the manifest carries the Facebook client token',
  );
  check(
    ['AutoInitEnabled', 'AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled'].every(
      (name) => meta(`com.facebook.sdk.${name}`) === 'false',
    ),
    'Facebook auto-init, automatic app events and advertiser-id collection are off',
  );
  const displayName = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.facebook.sdk.ApplicationName',
  );
  const nameText = resolve(displayName);
  check(
    displayName === DISPLAY_NAME_REFERENCE &&
      typeof nameText === 'string' &&
      JSON.stringify(readAndroidString(nameText)) === JSON.stringify({ text: DISPLAY_NAME }),
    `the manifest names the Facebook display name's string resource, which Android reads as the text ${JSON.stringify(DISPLAY_NAME)}`,
  );
  const schemes = (app.activity ?? [])
    .flatMap((a) => a['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => resolve(data.$['android:scheme']));
  check(
    schemes.includes(`fb${deviceEnv.FACEBOOK_APP_ID}`),
    'the Facebook login scheme is registered',
  );
}

/** @param {Project} project */
function checkMainActivity({ activity }) {
  const body = blockBody(activity.contents, /override fun invokeDefaultOnBackPressed\(\)\s*\{/);
  check(
    body !== null &&
      body.replace(/\s+/g, ' ').trim() === 'finish()' &&
      !/moveTaskToBack/.test(activity.contents),
    'BackHandler.exitApp() finishes the main activity (invokeDefaultOnBackPressed is finish())',
  );
}

/** @param {Project} project */
function checkReleaseSigning({ gradle }) {
  const buildTypes = blockBody(gradle.contents, /^\s*buildTypes\s*\{/m) ?? '';
  const release = blockBody(buildTypes, /^\s*release\s*\{/m) ?? '';
  const configs = blockBody(gradle.contents, /^\s*signingConfigs\s*\{/m) ?? '';
  const upload = blockBody(configs, /^\s*release\s*\{/m) ?? '';
  const env = Object.values(SIGNING_RULES).map((rule) => rule.env);
  check(
    /^\s*signingConfig signingConfigs\.release\s*$/m.test(release) &&
      !/signingConfigs\.debug/.test(release),
    'the release variant signs with the release signing config, not the debug key',
  );
  check(
    env.every((name) => upload.includes(`System.getenv('${name}')`)) &&
      !/(storePassword|keyPassword|keyAlias)\s+['"]/.test(upload),
    `the release signing config reads the upload key from the environment (${env.join(', ')})`,
  );
  check(
    /gradle\.taskGraph\.whenReady/.test(gradle.contents) &&
      env.every((name) => gradle.contents.includes(`'${name}'`)) &&
      /EAS_BUILD/.test(gradle.contents),
    'a local release build without the upload key stops, naming what is missing (EAS signs with its own)',
  );
}

const WEBVIEW_SOURCES = path.join(
  ROOT,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);

function checkWebViewPauses() {
  const dir = WEBVIEW_SOURCES;
  const source = fs.readFileSync(path.join(dir, 'RNCWebView.java'), 'utf8');
  const onHostPause = blockBody(source, /public void onHostPause\(\)\s*\{/) ?? '';
  const onHostResume = blockBody(source, /public void onHostResume\(\)\s*\{/) ?? '';
  check(
    /\bonPause\(\);/.test(onHostPause) && /\bonResume\(\);/.test(onHostResume),
    'the web view pauses with the app and resumes with it (onHostPause/onHostResume, patched)',
  );
  const libraryCalls = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(java|kt)$/.test(file))
    .some((file) => /pauseTimers\(/.test(fs.readFileSync(path.join(dir, file), 'utf8')));
  check(!libraryCalls, "the page's JavaScript keeps running in the background (no pauseTimers)");
}

/**
 * A view whose renderer died in the background is replaced only once the app
 * draws again: until then it must be neither resumed nor paused. No check can
 * make a renderer die here, so the patched source is read.
 */
function checkWebViewRendererGuard() {
  const view = fs.readFileSync(path.join(WEBVIEW_SOURCES, 'RNCWebView.java'), 'utf8');
  const client = fs.readFileSync(path.join(WEBVIEW_SOURCES, 'RNCWebViewClient.java'), 'utf8');
  const guarded = (/** @type {string} */ body, /** @type {string} */ call) =>
    body.replace(/\s+/g, ' ').trim() === `if (!rendererGone) ${call}();`;
  const onHostPause = blockBody(view, /public void onHostPause\(\)\s*\{/) ?? '';
  const onHostResume = blockBody(view, /public void onHostResume\(\)\s*\{/) ?? '';
  const marks = blockBody(view, /public void onRendererGone\(\)\s*\{/) ?? '';
  const gone = blockBody(client, /public boolean onRenderProcessGone\([^)]*\)\s*\{/) ?? '';
  const marked = gone.search(/\(\(RNCWebView\) webView\)\.onRendererGone\(\);/);
  check(
    guarded(onHostPause, 'onPause') &&
      guarded(onHostResume, 'onResume') &&
      /^\s*rendererGone = true;\s*$/.test(marks) &&
      !/rendererGone\s*=\s*false/.test(
        view.replace('protected boolean rendererGone = false;', ''),
      ) &&
      marked >= 0 &&
      marked < gone.search(/\breturn true;/),
    'a web view whose renderer is gone is never resumed or paused (onRenderProcessGone marks it, patched)',
  );
}

/**
 * Android 16 keeps a game's orientation on large screens (600 dp and more);
 * other apps targeting SDK 36 turn there whatever the manifest asks.
 * @param {Project} project
 */
function checkLargeScreens({ manifest }) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  check(
    app.$['android:appCategory'] === APP_CATEGORY &&
      activity.$['android:screenOrientation'] === 'sensorLandscape',
    `the app is a game (appCategory="${APP_CATEGORY}"), so Android 16 keeps its landscape on large screens`,
  );
}

/**
 * Predictive back stays off: Android 16 still sends the back key, which the
 * app's screens answer with their questions. An Expo upgrade may change the default.
 * @param {Project} project
 */
function checkPredictiveBackOff({ manifest }) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  check(
    app.$['android:enableOnBackInvokedCallback'] === 'false' &&
      activity.$['android:enableOnBackInvokedCallback'] === undefined,
    'predictive back is off (enableOnBackInvokedCallback="false"): Android 16 sends the back key',
  );
}

/**
 * The Facebook Android SDK is one version, set where react-native-fbsdk-next reads it.
 * @param {Project} project
 */
function checkFacebookSdkPinned({ rootGradle }) {
  const library = fs.readFileSync(
    path.join(
      path.dirname(require.resolve('react-native-fbsdk-next/package.json', { paths: [ROOT] })),
      'android/build.gradle',
    ),
    'utf8',
  );
  const pins = [...rootGradle.contents.matchAll(/^ext\.facebookSdkVersion = '([^']*)'$/gm)];
  check(
    /safeExtGet\('facebookSdkVersion',/.test(library) &&
      /facebook-android-sdk:\$\{FACEBOOK_SDK_VERSION\}/.test(library) &&
      pins.length === 1 &&
      pins[0][1] === FACEBOOK_SDK_VERSION &&
      /^\d+\.\d+\.\d+$/.test(pins[0][1]),
    `the Facebook Android SDK is pinned to ${FACEBOOK_SDK_VERSION} (root ext facebookSdkVersion, read by react-native-fbsdk-next)`,
  );
}

// A display name that Android would not read as text if it were written into
// the manifest as it is: references, a placeholder, a number, runs of spaces,
// quotes, a backslash and format arguments.
const DISPLAY_NAME = `@string/app_name ?attr/x \${applicationId} 12345  "it's" \\n 100%s %d `;

function prebuildProject() {
  /** @type {string} */
  let template;
  const prebuild = (/** @type {string} */ tmp) =>
    run(['prebuild', '--platform', 'android', '--no-install', '--template', template], {
      cwd: tmp,
      env: { ...deviceBuildEnv(), FACEBOOK_DISPLAY_NAME: DISPLAY_NAME },
    });
  return inProjectCopy(async (tmp) => {
    template = packTemplate(tmp);
    prebuild(tmp);
    const project = await readProject(tmp);
    await checkManifest(project, tmp);
    checkMainActivity(project);
    checkReleaseSigning(project);
    checkLargeScreens(project);
    checkPredictiveBackOff(project);
    checkFacebookSdkPinned(project);
    const first = project.snapshot();
    // A prebuild over an existing project applies every plugin again.
    prebuild(tmp);
    check(
      (await readProject(tmp)).snapshot() === first,
      'a second prebuild changes nothing (manifest, MainActivity, app/ and root build.gradle, strings.xml)',
    );
  });
}

async function main() {
  settingsAreRequired();
  await previewSettingsRefused();
  checkWebViewPauses();
  checkWebViewRendererGuard();
  await androidBundle();
  await prebuildProject();
  console.log('device checks passed');
}

main();
