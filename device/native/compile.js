// Compiles the native code we own without Gradle: the react-native-webview
// patch's Java and Kotlin, the view manager interface React Native's codegen
// generates from the patched spec, and the Kotlin the config plugins write
// into the prebuild; and parses the Groovy they write. Against React Native's
// own sources from node_modules, react-native-webview's own, and the stubs in
// stubs/ for the Android framework and AndroidX (and the two Facebook
// libraries React Native's sources import), with Debian's JDK and npm's
// Kotlin compiler. Each run's outcome is returned, never thrown.
const fs = require('node:fs');
const path = require('node:path');

const { classMembers } = require('./members');
const { PACKAGE, cut, cutAll, keepUsedImports } = require('./slices');
const { GROOVY, javaHome } = require('../../tools/androidTools');
const spawn = require('../../tools/spawn');

const ROOT = path.join(__dirname, '..', '..');
const STUBS = path.join(__dirname, 'stubs');
const modulePath = (/** @type {string} */ name) =>
  path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
const RN = modulePath('react-native');
const RN_SOURCES = path.join(RN, 'ReactAndroid', 'src', 'main', 'java');
const WEBVIEW = modulePath(PACKAGE);
const KOTLIN_HOME = modulePath('kotlin-compiler');

// React Native's Kotlin sources the compiled code uses, compiled whole, with
// what they use in turn.
const RN_KOTLIN = [
  'bridge/Dynamic.kt',
  'bridge/LifecycleEventListener.kt',
  'bridge/ReadableArray.kt',
  'bridge/ReadableMap.kt',
  'bridge/ReadableMapKeySetIterator.kt',
  'bridge/ReadableType.kt',
  'module/annotations/ReactModule.kt',
  'modules/core/DefaultHardwareBackBtnHandler.kt',
  'modules/core/PermissionAwareActivity.kt',
  'modules/core/PermissionListener.kt',
  'uimanager/ViewManagerWithGeneratedInterface.kt',
  'uimanager/annotations/ReactProp.kt',
].map((file) => path.join(RN_SOURCES, 'com', 'facebook', 'react', file));
// React Native's Java sources that kotlinc reads for their declarations
// (MainActivity's superclass, the context its host hands out and the modules
// that gives); their bodies are not compiled.
const RN_JAVA_READ = [
  'ReactActivity.java',
  'bridge/ReactContext.java',
  'bridge/NativeModule.java',
].map((file) => path.join(RN_SOURCES, 'com', 'facebook', 'react', file));
// React Native's Kotlin sources whose closure is most of React Native (the
// dev support, surfaces, tasks), cut to the members MainActivity uses, as
// the web view's slices are cut.
/** @type {import('./slices').Slice[]} */
const RN_KOTLIN_CUTS = [
  {
    file: 'com/facebook/react/ReactHost.kt',
    language: 'kt',
    uses: ['currentReactContext'],
  },
];
// react-native-webview's own Kotlin, compiled whole.
const WEBVIEW_KOTLIN = [
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt',
];

/** Every .java file under `dir`. @param {string} dir @returns {string[]} */
const javaFiles = (dir) =>
  fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(dir, file))
    .sort();

/**
 * The language and JVM target the Android build compiles with: React
 * Native's version catalog names the Kotlin the app's build applies (Expo
 * takes it from there unless gradle.properties sets android.kotlinVersion),
 * and React Native's Gradle plugin sets Java 17 for every module.
 * @param {string} [gradleProperties] the prebuild's gradle.properties
 */
function buildLanguage(gradleProperties) {
  const catalog = fs.readFileSync(path.join(RN, 'gradle', 'libs.versions.toml'), 'utf8');
  const set = gradleProperties && /^android\.kotlinVersion=(\S+)/m.exec(gradleProperties)?.[1];
  const kotlin = set ?? /^kotlin = "([^"]+)"/m.exec(catalog)?.[1];
  if (!kotlin) throw new Error("React Native's version catalog names no Kotlin version");
  const jdk = fs.readFileSync(
    path.join(
      modulePath('@react-native/gradle-plugin'),
      'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/JdkConfiguratorUtils.kt',
    ),
    'utf8',
  );
  const jvm = /jvmToolchain\((\d+)\)/.exec(jdk)?.[1];
  if (!jvm) throw new Error("React Native's Gradle plugin sets no JVM toolchain");
  const compiler = JSON.parse(
    fs.readFileSync(path.join(KOTLIN_HOME, 'package.json'), 'utf8'),
  ).version;
  return { kotlin, languageVersion: kotlin.split('.').slice(0, 2).join('.'), jvm, compiler };
}

/**
 * @typedef {{ name: string, ok: boolean, status: number, output: string, ms: number,
 *   command: string }} Run
 */

/**
 * @param {string} name @param {string} command @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<Run>}
 */
async function run(name, command, args, env = process.env) {
  const started = Date.now();
  const child = spawn.start(command, args, { cwd: ROOT, env });
  const status = await child.done;
  return {
    name,
    ok: status === 0,
    status,
    output: child.output,
    ms: Date.now() - started,
    command: [command, ...args].join(' '),
  };
}

/**
 * React Native's codegen over a copy of the library's spec sources, as its
 * Gradle plugin runs it: the schema, then the Android Java.
 * @param {string} srcDir @param {string} outDir
 */
async function codegen(srcDir, outDir) {
  const schema = path.join(outDir, 'schema.json');
  fs.mkdirSync(outDir, { recursive: true });
  const parsed = await run('codegen schema', process.execPath, [
    path.join(modulePath('@react-native/codegen'), 'lib/cli/combine/combine-js-to-schema-cli.js'),
    schema,
    srcDir,
  ]);
  if (!parsed.ok) return { runs: [parsed], java: null };
  const config = JSON.parse(
    fs.readFileSync(path.join(WEBVIEW, 'package.json'), 'utf8'),
  ).codegenConfig;
  const generated = await run('codegen android', process.execPath, [
    path.join(RN, 'scripts', 'generate-specs-cli.js'),
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    outDir,
    '--libraryName',
    config.name,
    '--javaPackageName',
    config.android.javaPackageName,
    '--libraryType',
    config.type,
  ]);
  const java = path.join(outDir, 'java', 'com', 'facebook', 'react', 'viewmanagers');
  return { runs: [parsed, generated], java: generated.ok ? java : null };
}

/**
 * @param {string} name
 * @param {{ sources: string[], out: string, language: ReturnType<typeof buildLanguage> }} options
 */
function kotlinc(name, { sources, out, language }) {
  return run(
    name,
    path.join(KOTLIN_HOME, 'bin', 'kotlinc'),
    [
      '-d',
      out,
      '-language-version',
      language.languageVersion,
      '-api-version',
      language.languageVersion,
      '-jvm-target',
      language.jvm,
      ...sources,
    ],
    { ...process.env, JAVA_HOME: javaHome(), JAVA_OPTS: '-Xmx768M -Xss2m' },
  );
}

/**
 * @param {string} name
 * @param {{ sources: string[], out: string, classpath: string[] }} options
 */
function javac(name, { sources, out, classpath }) {
  return run(name, path.join(javaHome(), 'bin', 'javac'), [
    '--release',
    '8',
    '-Xlint:all',
    '-Xlint:-options',
    '-proc:none',
    '-encoding',
    'UTF-8',
    '-d',
    out,
    '-cp',
    classpath.join(':'),
    ...sources,
  ]);
}

/**
 * A copy of the library's files that a breakage edits, edited.
 * @typedef {{ name: string, file: string, from: string, to: string, fails: string,
 *   compiler: 'codegen' | 'kotlinc' | 'javac' }} Breakage
 */

/**
 * The patched web view's code: codegen over its spec, then one kotlinc run
 * (React Native's Kotlin, the library's, the slices' Kotlin, reading the Java
 * stubs and slices), then javac for the new and the old architecture. With a
 * breakage, the same over a copy of the library with its one edit.
 * @param {string} work a folder of its own
 * @param {{ breakage?: Breakage, language: ReturnType<typeof buildLanguage> }} options
 */
async function compileWebView(work, { breakage, language }) {
  fs.rmSync(work, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  let root = WEBVIEW;
  if (breakage) {
    root = path.join(work, 'library');
    for (const dir of ['src', 'android/src', 'package.json']) {
      fs.cpSync(path.join(WEBVIEW, dir), path.join(root, dir), { recursive: true });
    }
    const target = path.join(root, breakage.file);
    fs.writeFileSync(
      target,
      applyBreakage(breakage, fs.readFileSync(target, 'utf8'), breakage.file),
    );
  }
  /** @type {Run[]} */
  const runs = [];
  const generated = await codegen(path.join(root, 'src'), path.join(work, 'codegen'));
  runs.push(...generated.runs);
  if (!generated.java) return { runs, slices: [] };

  const slices = cutAll(root);
  /** @type {Record<string, string[]>} */
  const sliced = { main: [], newarch: [], oldarch: [] };
  for (const slice of slices) {
    const file = path.join(work, 'slices', slice.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, slice.text);
    sliced[/android\/src\/(newarch|oldarch)\//.exec(slice.file)?.[1] ?? 'main'].push(file);
  }
  const javaMain = sliced.main.filter((file) => file.endsWith('.java'));
  const stubs = javaFiles(STUBS);
  const kotlinOut = path.join(work, 'kotlin');
  const kotlin = await kotlinc('kotlinc: the web view', {
    sources: [
      ...RN_KOTLIN,
      ...WEBVIEW_KOTLIN.map((file) => path.join(root, file)),
      ...sliced.main.filter((file) => file.endsWith('.kt')),
      ...stubs,
      ...javaMain,
    ],
    out: kotlinOut,
    language,
  });
  runs.push(kotlin);
  if (!kotlin.ok) return { runs, slices };
  const classpath = [kotlinOut, path.join(KOTLIN_HOME, 'lib', 'kotlin-stdlib.jar')];
  const interfaceFile = path.join(generated.java, 'RNCWebViewManagerInterface.java');
  const arches = await Promise.all(
    /** @type {const} */ (['newarch', 'oldarch']).map((arch) =>
      javac(`javac: the web view, ${arch === 'newarch' ? 'new' : 'old'} architecture`, {
        sources: [
          ...stubs,
          ...javaMain,
          ...sliced[arch],
          ...(arch === 'newarch' ? [interfaceFile] : []),
        ],
        out: path.join(work, `java-${arch}`),
        classpath,
      }),
    ),
  );
  runs.push(...arches);
  return { runs, slices, interfaceFile };
}

// What the app's config plugins write into a generated Kotlin file: the
// regions Expo's mergeContents marks with our tags.
const GENERATED =
  /^[ \t]*\/\/ @generated begin (zandel-[\w-]+)[^\n]*\n([\s\S]*?)^[ \t]*\/\/ @generated end \1[^\n]*$/gm;

/**
 * The Kotlin files of a prebuild's app module that hold our regions, each cut
 * to its package, the imports the regions use, its class declaration and the
 * regions: the rest of the file needs what only Gradle makes (R, BuildConfig)
 * and Expo's own Kotlin, whose closure is not compiled here.
 * @param {string} projectRoot
 * @returns {{ file: string, regions: string[], text: string }[]}
 */
function pluginKotlin(projectRoot) {
  const javaDir = path.join(projectRoot, 'android', 'app', 'src', 'main', 'java');
  return fs
    .readdirSync(javaDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.kt'))
    .sort()
    .map((file) => {
      const src = fs.readFileSync(path.join(javaDir, file), 'utf8');
      const found = [...src.matchAll(GENERATED)];
      const { open } = classMembers(src, 'kt');
      const header = src.slice(0, open + 1);
      const body = found.map((m) => m[2]).join('\n');
      const text = `${keepUsedImports(header, body)}\n${body}\n}\n`;
      return { file, regions: found.map((m) => m[1]), text };
    })
    .filter(({ regions }) => regions.length > 0);
}

/**
 * Each of React Native's cut sources written under `dir`, headed with where
 * it is taken from and what it keeps.
 * @param {string} dir @returns {string[]} the files written
 */
function writeReactNativeCuts(dir) {
  const { version } = JSON.parse(fs.readFileSync(path.join(RN, 'package.json'), 'utf8'));
  return RN_KOTLIN_CUTS.map((slice) => {
    const src = fs.readFileSync(path.join(RN_SOURCES, slice.file), 'utf8');
    const { text } = cut(slice, src, []);
    const out = path.join(dir, slice.file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(
      out,
      `// Cut of react-native ${version} ReactAndroid/src/main/java/${slice.file}: ` +
        `${(slice.uses ?? []).join(', ')}, as in the source.\n${text}`,
    );
    return out;
  });
}

/**
 * kotlinc over the plugins' Kotlin regions of a prebuild, against React
 * Native's sources (some cut) and the stubs.
 * @param {string} projectRoot @param {string} work
 * @param {{ language: ReturnType<typeof buildLanguage>, edit?: (text: string) => string }} options
 */
async function compilePluginKotlin(projectRoot, work, { language, edit = (text) => text }) {
  fs.rmSync(work, { recursive: true, force: true });
  const files = pluginKotlin(projectRoot).map(({ file, regions, text }) => {
    const out = path.join(work, 'src', file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, edit(text));
    return { file, regions, path: out };
  });
  if (files.length === 0) return { files, run: null };
  const compiled = await kotlinc("kotlinc: the config plugins' Kotlin", {
    sources: [
      ...RN_KOTLIN,
      ...writeReactNativeCuts(path.join(work, 'react-native')),
      ...files.map((f) => f.path),
      ...javaFiles(STUBS),
      ...RN_JAVA_READ,
    ],
    out: path.join(work, 'classes'),
    language,
  });
  return { files, run: compiled };
}

/**
 * `text` with the breakage's edit made; an edit that no longer applies fails
 * the set-up, naming the breakage and where it looked.
 * @param {{ name: string, from: string, to: string }} breakage
 * @param {string} text @param {string} where
 */
function applyBreakage(breakage, text, where) {
  if (!text.includes(breakage.from)) {
    throw new Error(`breakage ${breakage.name}: ${where} no longer holds ${breakage.from}`);
  }
  return text.replace(breakage.from, breakage.to);
}

/**
 * Debian's Groovy parses each file as far as its syntax tree (the
 * CONVERSION phase): what a Gradle script's classes and methods mean is
 * Gradle's to resolve.
 * @param {string} name @param {string[]} files
 */
function parseGroovy(name, files) {
  return run(name, GROOVY, [path.join(__dirname, 'parseGroovy.groovy'), ...files], {
    ...process.env,
    JAVA_HOME: javaHome(),
  });
}

module.exports = {
  GENERATED,
  STUBS,
  WEBVIEW,
  applyBreakage,
  buildLanguage,
  compilePluginKotlin,
  compileWebView,
  javaFiles,
  parseGroovy,
};
