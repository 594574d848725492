// Android's own build tools as Debian packages them: the manifest merger that
// Gradle runs over the app's and the libraries' manifests, and aapt2, which
// compiles resources; and the JDK and Groovy the native code checks use.
// Older than the build's, but they enforce the same rules (manifest
// conflicts, resource syntax). Installed on first use when missing,
// as root with apt-get, like CI's chromium; offline after that.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const JARS = '/usr/share/java';
const MERGER_JAR = path.join(JARS, 'com.android.tools.build.manifest-merger.jar');
// The merger's own jar and those Debian installs beside it for it.
const MERGER_CLASSPATH = [
  MERGER_JAR,
  'com.android.tools.common.jar',
  'com.android.tools.sdklib.jar',
  'com.android.tools.sdk-common.jar',
  'com.android.tools.annotations.jar',
  'guava.jar',
  'gson.jar',
  'kxml2.jar',
].map((jar) => path.resolve(JARS, jar));
const AAPT2 = '/usr/bin/aapt2';
const GROOVY = '/usr/bin/groovy';

// JDK 17, the Android build's: javac compiles the native code we own, and
// kotlinc and Groovy run on it.
const JAVA_HOME = `/usr/lib/jvm/java-17-openjdk-${process.arch === 'x64' ? 'amd64' : process.arch}`;

/** What each Debian package brings that the checks run. */
const PACKAGES = {
  'libgradle-android-plugin-java': MERGER_JAR,
  aapt: AAPT2,
  'openjdk-17-jdk-headless': path.join(JAVA_HOME, 'bin', 'javac'),
  // Runs the Groovy our config plugins write into the Gradle files.
  groovy: GROOVY,
};

/** The JDK's home, for javac and for what runs on the JVM (kotlinc, Groovy). */
const javaHome = () => JAVA_HOME;

/** @param {string} command @param {string[]} args */
function run(command, args) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return {
    status: result.status ?? -1,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`,
  };
}

/**
 * Installs whichever of the packages is missing; throws, naming them, when it
 * cannot (not root, no apt-get, the install failed).
 */
function ensureAndroidTools() {
  const missing = missingPackages();
  if (missing.length === 0) return;
  const install = `apt-get install -y ${missing.join(' ')}`;
  if (process.getuid?.() !== 0 || !fs.existsSync('/usr/bin/apt-get')) {
    throw new Error(`Debian's tools for the device checks are missing: run \`${install}\` as root`);
  }
  console.log(`\ninstalling Debian's ${missing.join(', ')}`);
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...missing],
  ]) {
    const { status, output } = run('apt-get', args);
    if (status !== 0) throw new Error(`apt-get ${args.join(' ')} failed:\n${output.slice(-3000)}`);
  }
  const still = missingPackages();
  if (still.length > 0) {
    throw new Error(
      `after ${install}, ${still.map((name) => PACKAGES[/** @type {keyof typeof PACKAGES} */ (name)]).join(', ')} is still missing`,
    );
  }
}

/**
 * The merger's complaints: each "Error:" block of its log, as one line.
 * @param {string} log
 */
function mergeErrors(log) {
  /** @type {string[]} */
  const errors = [];
  const lines = log.split('\n');
  lines.forEach((line, i) => {
    if (!/\bError:\s*$/.test(line)) return;
    const body = [];
    for (let j = i + 1; j < lines.length && /^\t/.test(lines[j]); j++) body.push(lines[j].trim());
    errors.push(body.join(' '));
  });
  return errors;
}

/**
 * Runs Android's manifest merger as Gradle does for the app: the main manifest
 * (which must carry its package, as Gradle sets it from the namespace) over
 * the libraries', with Gradle's placeholders and properties.
 * @param {{ main: string, libraries: string[], out: string,
 *   placeholders?: Record<string, string>, properties?: Record<string, string> }} options
 * @returns {{ ok: boolean, errors: string[], log: string, merged: string | null }}
 */
function mergeManifests({ main, libraries, out, placeholders = {}, properties = {} }) {
  fs.rmSync(out, { force: true });
  const args = [
    '-cp',
    MERGER_CLASSPATH.join(':'),
    'com.android.manifmerger.Merger',
    '--main',
    main,
    ...(libraries.length > 0 ? ['--libs', libraries.join(':')] : []),
    ...Object.entries(placeholders).flatMap(([k, v]) => ['--placeholder', `${k}=${v}`]),
    ...Object.entries(properties).flatMap(([k, v]) => ['--property', `${k}=${v}`]),
    '--out',
    out,
  ];
  const { status, output } = run('java', args);
  // The merger exits 0 on a refused merge: its log and the missing output say it.
  const errors = mergeErrors(output);
  if (status !== 0 && errors.length === 0) errors.push(`the merger exited ${status}`);
  const merged = fs.existsSync(out) ? fs.readFileSync(out, 'utf8') : null;
  if (merged === null && errors.length === 0) errors.push('the merger wrote no manifest');
  return { ok: errors.length === 0 && merged !== null, errors, log: output, merged };
}

/**
 * Compiles a resource folder (res/) with aapt2, as the build's resource step
 * does before linking.
 * @param {string} resDir @param {string} outDir
 */
function compileResources(resDir, outDir) {
  fs.mkdirSync(outDir, { recursive: true });
  return run(AAPT2, ['compile', '--dir', resDir, '-o', outDir]);
}

/**
 * Compiles one resource file with aapt2.
 * @param {string} file a file under a res/<type>/ folder @param {string} outDir
 */
function compileResource(file, outDir) {
  fs.mkdirSync(outDir, { recursive: true });
  return run(AAPT2, ['compile', file, '-o', outDir]);
}

/** The Debian packages of PACKAGES not installed here. */
const missingPackages = () =>
  Object.entries(PACKAGES)
    .filter(([, file]) => !fs.existsSync(file))
    .map(([name]) => name);

// `node tools/androidTools.js` prints them, for CI to install beside chromium.
if (require.main === module) {
  const missing = missingPackages();
  if (missing.length > 0) process.stdout.write(`${missing.join(' ')}\n`);
}

module.exports = {
  GROOVY,
  PACKAGES,
  compileResource,
  compileResources,
  ensureAndroidTools,
  javaHome,
  mergeErrors,
  mergeManifests,
};
