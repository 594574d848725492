// The native modules an Android release build of this app has, and each
// one's members, read from the sources the build is made of: React Native's
// codegen specs, Expo's autolinking with each module's Kotlin definition, and
// the community libraries' Android sources and specs.
//
// Written against the versions in boot/versions.js (Expo's modules from
// expo-modules-autolinking resolve --platform android), checked against
// package-lock.json when the boot starts.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/**
 * A native module of the phone build: the package it comes from, its kind, and
 * its members; `hasView` when an Expo module also defines a native view.
 * @typedef {{ origin: string, kind: 'turbo' | 'expo', members: Set<string>,
 *   hasView?: boolean }} PhoneModule
 */

const ROOT = path.resolve(__dirname, '..');
const RN = path.join(ROOT, 'node_modules', 'react-native');

// React Native's own modules on Android: the Java/Kotlin ones of ReactAndroid's
// core and main packages, and the C++ ones of DefaultTurboModules.cpp (the
// intersection and mutation observers are off by default there).
const CORE_ANDROID = [
  'AccessibilityInfo',
  'Appearance',
  'AppState',
  'BlobModule',
  'Clipboard',
  'DeviceEventManager',
  'DeviceInfo',
  'DialogManagerAndroid',
  'ExceptionsManager',
  'FileReaderModule',
  'FrescoModule',
  'HeadlessJsTaskSupport',
  'I18nManager',
  'ImageLoader',
  'ImageStoreManager',
  'IntentAndroid',
  'NativeAnimatedModule',
  'Networking',
  'PermissionsAndroid',
  'PlatformConstants',
  'ShareModule',
  'SoundManager',
  'SourceCode',
  'StatusBarManager',
  'ToastAndroid',
  'Vibration',
  'WebSocketModule',
  'NativeReactNativeFeatureFlagsCxx',
  'NativeMicrotasksCxx',
  'NativeIdleCallbacksCxx',
  'NativeDOMCxx',
  'NativePerformanceCxx',
];

/** `Module.member` of every member that answers with a promise. */
const ASYNC = new Set();

/** @param {string} dir @param {(file: string) => boolean} keep @returns {string[]} */
function walk(dir, keep) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'build' ? [] : walk(file, keep);
    }
    return keep(file) ? [file] : [];
  });
}

/**
 * Names and members of the codegen specs in `files`:
 * `TurboModuleRegistry.get<Spec>('Name')` with the members of `interface Spec`.
 * @param {string[]} files
 * @returns {Map<string, Set<string>>}
 */
function specsIn(files) {
  const specs = new Map();
  for (const file of files) {
    // Android's build leaves out the iOS twins of a spec.
    if (/IOS\.js$/.test(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    const named = /TurboModuleRegistry\.(?:get|getEnforcing)<\w+>\(\s*'(\w+)'/.exec(text);
    const body = /export interface Spec extends TurboModule \{([\s\S]*?)\n\}/.exec(text);
    if (!named || !body) continue;
    const members = new Set();
    const lines = body[1].split(/\n(?= {2}\S)/);
    for (const line of lines) {
      const member = /^\s*(?:\+|readonly\s+)?(\w+)\??\s*[:(<]/.exec(line);
      if (!member) continue;
      members.add(member[1]);
      if (/=>\s*Promise</.test(line)) ASYNC.add(`${named[1]}.${member[1]}`);
    }
    specs.set(named[1], members);
  }
  return specs;
}

function coreModules() {
  const files = walk(path.join(RN, 'src', 'private'), (f) => /Native\w+\.js$/.test(f)).concat(
    walk(path.join(RN, 'Libraries'), (f) => /Native\w+\.js$/.test(f)),
  );
  const specs = specsIn(files);
  /** @type {Map<string, PhoneModule>} */
  const modules = new Map();
  for (const name of CORE_ANDROID) {
    // FrescoModule has no spec of its own: it answers as the image pipeline only.
    modules.set(name, {
      origin: 'react-native',
      kind: 'turbo',
      members: specs.get(name) ?? new Set(),
    });
  }
  return modules;
}

/**
 * Members an Expo module's Kotlin definition declares.
 * @param {string} name @param {string} text
 */
function expoMembers(name, text) {
  const members = new Set();
  for (const m of text.matchAll(/\bAsyncFunction(?:<[^>]*>)?\s*\(\s*"(\w+)"/g)) {
    ASYNC.add(`${name}.${m[1]}`);
  }
  const patterns = [
    /\b(?:Async)?Function(?:<[^>]*>)?\s*\(\s*"(\w+)"/g,
    /\bProperty(?:<[^>]*>)?\s*\(\s*"(\w+)"/g,
    /\bConstant(?:<[^>]*>)?\s*\(\s*"(\w+)"/g,
    /\bClass(?:<[^>]*>)?\s*\(\s*(?:"(\w+)"|(\w+)::class)/g,
    // Keys of a Constants { mapOf("key" to ...) } block.
    /"(\w+)"\s+to\b/g,
  ];
  for (const pattern of patterns) {
    for (const m of text.matchAll(pattern)) members.add(m[1] ?? m[2]);
  }
  return members;
}

function expoModules() {
  const out = execFileSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
        paths: [ROOT],
      }),
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  const { modules: packages } = JSON.parse(out);
  const sources = new Map();
  /** @type {Map<string, PhoneModule>} */
  const modules = new Map();
  for (const pkg of packages) {
    for (const project of pkg.projects) {
      for (const { classifier, name } of project.modules) {
        const className = classifier.split('.').pop();
        if (!sources.has(project.sourceDir)) {
          sources.set(
            project.sourceDir,
            walk(project.sourceDir, (f) => /\.(kt|java)$/.test(f)),
          );
        }
        const file = sources
          .get(project.sourceDir)
          .find((/** @type {string} */ f) =>
            new RegExp(`class\\s+${className}\\b[^{]*:\\s*Module\\(`).test(
              fs.readFileSync(f, 'utf8'),
            ),
          );
        if (!file) throw new Error(`No Kotlin source for ${classifier} in ${project.sourceDir}`);
        let text = fs.readFileSync(file, 'utf8');
        // A Constants block may hand over a map built elsewhere in the package.
        if (/\bConstants\s*[{(]/.test(text)) {
          text += sources
            .get(project.sourceDir)
            .map((/** @type {string} */ f) => fs.readFileSync(f, 'utf8'))
            .join('\n');
        }
        const moduleName = name ?? /\bName\(\s*"(\w+)"\s*\)/.exec(text)?.[1];
        if (!moduleName) throw new Error(`No Name(...) in ${file}`);
        modules.set(moduleName, {
          origin: pkg.packageName,
          kind: 'expo',
          members: expoMembers(moduleName, text),
          hasView: /\bView\s*\(/.test(text),
        });
      }
    }
  }
  return modules;
}

// The community libraries' legacy modules declare members with @ReactMethod;
// their new-architecture ones with a codegen spec in the package's JS sources.
function reactNativeConfig() {
  const out = execFileSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
        paths: [ROOT],
      }),
      'react-native-config',
      '--platform',
      'android',
      '--json',
    ],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(out);
}

function communityModules() {
  const { dependencies } = reactNativeConfig();
  /** @type {Map<string, PhoneModule>} */
  const modules = new Map();
  for (const [pkgName, dep] of Object.entries(dependencies)) {
    const android = dep.platforms?.android;
    if (!android || pkgName === 'expo') continue;
    const nativeFiles = walk(android.sourceDir, (f) => /\.(kt|java)$/.test(f));
    const specs = specsIn(
      walk(dep.root, (f) => /\/src\/.*Native\w*\.tsx?$|\/src\/specs\//.test(f)),
    );
    for (const file of nativeFiles) {
      const text = fs.readFileSync(file, 'utf8');
      const isModule = /(?:ReactContextBaseJavaModule|BaseJavaModule|TurboModule|Spec)\b/.test(
        text,
      );
      const name =
        /\bNAME\s*(?::\s*String)?\s*=\s*"(\w+)"/.exec(text)?.[1] ??
        /getName\(\)[^{]*\{\s*return\s+"(\w+)"/.exec(text)?.[1];
      if (!isModule || !name || /^(top|on)[A-Z]/.test(name) || /^RCT|^RNS(?!Module)/.test(name)) {
        continue;
      }
      if (/extends\s+SimpleViewManager|ViewGroupManager|ViewManager</.test(text)) continue;
      const members = new Set(specs.get(name) ?? []);
      for (const m of text.matchAll(
        /@ReactMethod(?:\([^)]*\))?\s+(?:public\s+|override\s+)*(?:fun\s+|void\s+|\w+\s+)?(\w+)\s*\(([^)]*)\)/g,
      )) {
        members.add(m[1]);
        if (/\bPromise\b/.test(m[2])) ASYNC.add(`${name}.${m[1]}`);
      }
      if (/getConstants|getTypedExportedConstants/.test(text)) members.add('getConstants');
      const known = modules.get(name);
      if (known) for (const m of members) known.members.add(m);
      else modules.set(name, { origin: pkgName, kind: 'turbo', members });
    }
  }
  return modules;
}

// Fabric's own components in React Native's C++ (their names as JS creates them).
const CORE_VIEWS = ['RCTView', 'RCTText', 'RCTRawText', 'RCTVirtualText', 'RCTParagraph'];

/** The native views (Fabric components) of the phone build. */
function phoneViews() {
  const views = new Set(CORE_VIEWS);
  for (const file of walk(path.join(RN, 'ReactAndroid', 'src', 'main', 'java'), (f) =>
    /\.(kt|java)$/.test(f),
  )) {
    for (const m of fs
      .readFileSync(file, 'utf8')
      .matchAll(/REACT_CLASS(?::\s*String)?\s*=\s*"(\w+)"/g)) {
      views.add(m[1]);
    }
  }
  const { dependencies } = reactNativeConfig();
  for (const [pkgName, dep] of Object.entries(dependencies)) {
    if (!dep.platforms?.android || pkgName === 'expo') continue;
    for (const file of walk(path.join(dep.root, 'src'), (f) => /\.tsx?$/.test(f))) {
      for (const m of fs
        .readFileSync(file, 'utf8')
        .matchAll(/codegenNativeComponent<\w+>\(\s*'(\w+)'/g)) {
        if (!/IOS$/.test(m[1])) views.add(m[1]);
      }
    }
  }
  for (const [name, { kind, hasView }] of phoneModules()) {
    if (kind === 'expo' && hasView) views.add(`ViewManagerAdapter_${name}`);
  }
  return views;
}

/** Every native module of the phone build, by name. */
function phoneModules() {
  return new Map([...coreModules(), ...expoModules(), ...communityModules()]);
}

module.exports = { phoneModules, phoneViews, ASYNC };

if (require.main === module) {
  for (const [name, { origin, members }] of phoneModules()) {
    const shown = [...members].map((m) => (ASYNC.has(`${name}.${m}`) ? `${m}()` : m));
    console.log(`${name} (${origin}): ${shown.join(', ')}`);
  }
}
