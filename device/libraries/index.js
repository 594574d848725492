// The manifests Gradle merges into the app's: every autolinked package's own
// (as the installed packages hold them), and, for the Maven artifacts that
// cannot be fetched here, the fixtures beside this file, each saying where
// its facts come from and at which version.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { mergeManifests } = require('../../tools/androidTools');
const { ROOT } = require('../../tools/builds');

/**
 * @typedef {{ file: string, artifact: string, version: string }} Fixture
 * @typedef {{ name: string, manifest: string, namespace: string | null }} Autolinked
 */

/** @returns {Fixture[]} the fixtures, with the artifact and version each one names */
function fixtures() {
  return fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.xml'))
    .sort()
    .map((file) => {
      const text = fs.readFileSync(path.join(__dirname, file), 'utf8');
      const named = text.match(/^\s*([\w.-]+:[\w.-]+)(?::[\w.-]+)? \(version: ([^)]+)\)/m);
      if (!named) throw new Error(`${file} names no artifact and version in its comment`);
      return { file: path.join(__dirname, file), artifact: named[1], version: named[2] };
    });
}

/** The autolinking CLI of the installed Expo. */
function autolinkingCli() {
  const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [ROOT] }));
  const pkg = require.resolve('expo-modules-autolinking/package.json', { paths: [expoDir] });
  return path.join(path.dirname(pkg), 'bin', 'expo-modules-autolinking.js');
}

/** @param {string[]} args @param {string} cwd */
function autolinking(args, cwd) {
  const result = spawnSync(process.execPath, [autolinkingCli(), ...args], {
    cwd,
    encoding: 'utf8',
    // The app config is read, and a look at it needs no real settings.
    env: { ...process.env, ZANDEL_PREVIEW: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${result.stderr}`);
  }
  return JSON.parse(result.stdout);
}

/** @param {string} sourceDir an Android library's folder */
function namespaceOf(sourceDir) {
  for (const name of ['build.gradle', 'build.gradle.kts']) {
    const file = path.join(sourceDir, name);
    if (!fs.existsSync(file)) continue;
    const found = fs.readFileSync(file, 'utf8').match(/^\s*namespace\s*=?\s*["']([\w.]+)["']/m);
    if (found) return found[1];
  }
  return null;
}

/**
 * Every package that autolinking links into the Android app, by Expo's list
 * of modules and React Native's list of native packages, with its manifest.
 * @param {string} [root] the project
 * @returns {Autolinked[]}
 */
function autolinkedManifests(root = ROOT) {
  /** @type {Map<string, string>} sourceDir -> package */
  const dirs = new Map();
  const expoModules = autolinking(['resolve', '--platform', 'android', '--json'], root);
  for (const mod of expoModules.modules ?? []) {
    for (const project of mod.projects ?? []) dirs.set(project.sourceDir, mod.packageName);
  }
  const native = autolinking(['react-native-config', '--platform', 'android', '--json'], root);
  for (const [name, dep] of Object.entries(native.dependencies ?? {})) {
    const sourceDir = /** @type {any} */ (dep).platforms?.android?.sourceDir;
    if (sourceDir && !dirs.has(sourceDir)) dirs.set(sourceDir, name);
  }
  // React Native itself: react-android is built from this folder.
  const reactNative = native.reactNativePath ?? path.join(root, 'node_modules/react-native');
  dirs.set(path.join(reactNative, 'ReactAndroid'), 'react-native');
  return [...dirs]
    .map(([sourceDir, name]) => ({
      name,
      manifest: path.join(sourceDir, 'src/main/AndroidManifest.xml'),
      namespace: namespaceOf(sourceDir),
    }))
    .filter((lib) => fs.existsSync(lib.manifest))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * A library's manifest as its Gradle build packs it into the library: the
 * package from its namespace and its minSdk in <uses-sdk>, where the source
 * has none. Without a <uses-sdk> the merger takes a library for one from
 * before API 4 and adds the permissions such apps were granted implicitly.
 * @param {string} xml @param {string | null} namespace @param {string} minSdk
 */
function asPackaged(xml, namespace, minSdk) {
  let out = xml;
  if (namespace && !/<manifest\b[^>]*\spackage=/.test(out)) {
    out = out.replace(/<manifest\b/, `<manifest package="${namespace}"`);
  }
  if (!/<uses-sdk\b/.test(out)) {
    out = out.replace(
      /(<manifest\b[^>]*?)(\/?)>/,
      (_all, open, empty) =>
        `${open}>\n    <uses-sdk xmlns:android="http://schemas.android.com/apk/res/android" android:minSdkVersion="${minSdk}" />${empty ? '\n</manifest>' : ''}`,
    );
  }
  return out;
}

/**
 * A Gradle property of the Android project, else React Native's catalog value.
 * @param {string} projectRoot @param {string} property @param {string} catalogKey
 */
function sdkLevel(projectRoot, property, catalogKey) {
  const props = fs.readFileSync(path.join(projectRoot, 'android/gradle.properties'), 'utf8');
  const given = props.match(new RegExp(`^${property.replace(/\./g, '\\.')}=(\\d+)`, 'm'));
  if (given) return given[1];
  const rn = path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const catalog = fs.readFileSync(path.join(rn, 'gradle/libs.versions.toml'), 'utf8');
  const found = catalog.match(new RegExp(`^${catalogKey}\\s*=\\s*"(\\d+)"`, 'm'));
  if (!found)
    throw new Error(
      `no ${property} in gradle.properties nor ${catalogKey} in React Native's catalog`,
    );
  return found[1];
}

/**
 * Merges the prebuilt app's main manifest with every library's, as Gradle's
 * release build would: the package and `applicationId` from app/build.gradle,
 * the SDK levels as Expo's Gradle setup reads them.
 * @param {string} projectRoot a prebuilt project
 * @param {string} workDir where the inputs and the output are written
 * @param {{ main?: string, extra?: string[] }} [options] another main manifest in place of the
 *   app's; further library manifests (their text)
 */
function mergeProject(projectRoot, workDir, options = {}) {
  fs.mkdirSync(workDir, { recursive: true });
  const gradle = fs.readFileSync(path.join(projectRoot, 'android/app/build.gradle'), 'utf8');
  const namespace = gradle.match(/^\s*namespace\s+['"]([\w.]+)['"]/m)?.[1];
  const applicationId = gradle.match(/^\s*applicationId\s+['"]([\w.]+)['"]/m)?.[1];
  if (!namespace || !applicationId)
    throw new Error('app/build.gradle names no namespace or applicationId');

  const mainXml =
    options.main ??
    fs.readFileSync(path.join(projectRoot, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const main = path.join(workDir, 'AndroidManifest.xml');
  // Gradle sets the package from the namespace; the merger reads it from the manifest.
  fs.writeFileSync(
    main,
    /<manifest\b[^>]*\spackage=/.test(mainXml)
      ? mainXml
      : mainXml.replace(/<manifest\b/, `<manifest package="${namespace}"`),
  );
  const minSdk = sdkLevel(projectRoot, 'android.minSdkVersion', 'minSdk');

  // Autolinking reads the installed packages, which are the project's own.
  const linked = autolinkedManifests(ROOT);
  const libDir = path.join(workDir, 'libraries');
  fs.mkdirSync(libDir, { recursive: true });
  const libraries = [
    ...linked.map((lib) => {
      const file = path.join(libDir, `${lib.name.replace(/[@/]/g, '_')}.xml`);
      fs.writeFileSync(
        file,
        asPackaged(fs.readFileSync(lib.manifest, 'utf8'), lib.namespace, minSdk),
      );
      return file;
    }),
    ...fixtures().map((fixture) => {
      const file = path.join(libDir, path.basename(fixture.file));
      fs.writeFileSync(file, asPackaged(fs.readFileSync(fixture.file, 'utf8'), null, minSdk));
      return file;
    }),
    ...(options.extra ?? []).map((xml, i) => {
      const file = path.join(libDir, `extra-${i}.xml`);
      fs.writeFileSync(file, asPackaged(xml, `extra.library${i}`, minSdk));
      return file;
    }),
  ];
  const result = mergeManifests({
    main,
    libraries,
    out: path.join(workDir, 'merged.xml'),
    placeholders: { applicationId },
    properties: {
      MIN_SDK_VERSION: minSdk,
      TARGET_SDK_VERSION: sdkLevel(projectRoot, 'android.targetSdkVersion', 'targetSdk'),
    },
  });
  return { ...result, linked, fixtures: fixtures() };
}

module.exports = { asPackaged, autolinkedManifests, fixtures, mergeProject, sdkLevel };
