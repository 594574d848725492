// Every place where the build puts something of ours in the place of a
// library's own, or turns one of Expo's unstable switches: what it replaces,
// the version of that library it was written and measured against, what the
// bench measured it to save, and when it can go. metro.config.js and
// babel.config.js act only on the entries here, and the Metro config stops
// the build, naming what to read again, when package-lock.json holds another
// version of a library an entry replaces a part of: the replacement copies or
// depends on that version's internals.
//
// ZANDEL_BUILD_WITHOUT=<id>,<id> builds without the named entries, for the
// bench's `--without` (what each one saves is read from one run).
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/**
 * @typedef {'android' | 'web' | 'all'} Builds which builds it acts in (release
 *   builds, and for the web the preview's build)
 * @typedef {{ what: string, replaces: string, builds: Builds,
 *   versions: Record<string, string>, saves: string, drop: string }} Replacement
 *   versions: package-lock.json entries (`node_modules/...`) and their versions
 */

/** @type {Record<string, Replacement>} */
const REPLACEMENTS = {
  viewConfig: {
    what: "native components' view configs sit on the base config instead of copying it (metro/viewConfig.js)",
    replaces: 'react-native Libraries/NativeComponent/ViewConfig.js',
    builds: 'android',
    versions: { 'node_modules/react-native': '0.86.3' },
    saves:
      "phone stand-in, app / without it paired: 0.873 wall, 0.834 CPU (mostly V8's collections, which Hermes does not run before the first frame: re-measure on Hermes); bundle +40 B",
    drop: 'when React Native composes view configs without copying the base config into each',
  },
  paperThemes: {
    what: "Paper's default themes built on first use, the light Material 3 one written out (metro/paperThemes.js, metro/paperLightTheme.js)",
    replaces:
      'react-native-paper src/styles/themes/index.ts and src/styles/themes/v3/LightTheme.tsx',
    builds: 'all',
    versions: { 'node_modules/react-native-paper': '5.15.4' },
    saves: 'phone stand-in paired 0.876 wall, 0.889 CPU; heap 1.59 against 1.85 MB; bundle +472 B',
    drop: 'when Paper builds its themes without `color` at load, or its light theme changes (the written-out values must follow it)',
  },
  oneColor: {
    what: 'one copy of `color`, the root one',
    replaces: "react-native-paper's own copy of `color` (3.2.1)",
    builds: 'all',
    versions: {
      'node_modules/color': '4.2.3',
      'node_modules/react-native-paper/node_modules/color': '3.2.1',
    },
    saves: 'bundle 17,724 B (0.97 %); phone stand-in paired 1.006 wall, 0.994 CPU: noise',
    drop: 'when Paper depends on the same major of `color` as the root (one copy is then installed)',
  },
  oneReactIs: {
    what: 'one copy of `react-is`, the root one',
    replaces: "hoist-non-react-statics's own react-is 16 (under Paper's theming)",
    builds: 'all',
    versions: {
      'node_modules/react-is': '19.3.1',
      'node_modules/hoist-non-react-statics/node_modules/react-is': '16.13.1',
    },
    saves: 'bundle 4,832 B (0.26 %); phone stand-in paired 1.018 wall, 1.012 CPU: noise',
    drop: 'when hoist-non-react-statics depends on the root major of react-is',
  },
  noIndexedDb: {
    what: '`idb` as a stand-in whose opening fails as a missing IndexedDB would (metro/noIndexedDb.js)',
    replaces: "idb, Firebase's IndexedDB wrapper for its heartbeat store",
    builds: 'android',
    versions: { 'node_modules/idb': '7.1.1', 'node_modules/@firebase/app': '0.16.8' },
    saves: 'bundle 5,464 B (0.30 %); phone stand-in paired 0.966 wall, 1.000 CPU: noise',
    drop: 'when @firebase/app loads idb only where IndexedDB exists',
  },
  iconSets: {
    what: "@expo/vector-icons' sets left out but MaterialIcons (metro.config.js)",
    replaces: "@expo/vector-icons' index, which loads every set with its font",
    builds: 'all',
    versions: { 'node_modules/@expo/vector-icons': '15.1.1' },
    saves: 'bundle 195,048 B (10.7 %); phone stand-in paired 0.886 wall, 0.923 CPU',
    drop: 'when @expo/vector-icons loads a set only when it is used',
  },
  purchasesBrowser: {
    what: "the purchase SDK's browser mode left out of the device build",
    replaces: 'react-native-purchases dist/browser/nativeModule.js (the purchases-js web SDK)',
    builds: 'android',
    versions: { 'node_modules/react-native-purchases': '11.0.4' },
    saves:
      "bundle 1,468,488 B (80 % of the app's 1.83 MB); phone stand-in paired 1.026 wall, 0.974 CPU: noise (the browser mode never runs on a phone)",
    drop: 'when react-native-purchases loads its browser mode only on the web',
  },
  paperByComponent: {
    what: 'Paper imported by component in release builds (babel.config.js)',
    replaces: "react-native-paper's index, which loads every component",
    builds: 'all',
    versions: { 'node_modules/react-native-paper': '5.15.4' },
    saves: 'bundle 21,748 B (1.2 %); phone stand-in paired 0.864 wall, 0.854 CPU',
    drop: "when Metro's tree shaking drops Paper's unused components by itself (it keeps them today: the index's modules have side effects)",
  },
  rnwAnimatedProps: {
    what: "animated components that write each frame's style onto the element (metro/rnwAnimatedProps.js)",
    replaces: 'react-native-web dist/vendor/react-native/Animated/useAnimatedProps.js',
    builds: 'web',
    versions: { 'node_modules/react-native-web': '0.21.4' },
    saves:
      'preview, app / without it paired: 0.871 to the first paint, 0.907 its main-thread CPU (the login animations re-rendered every frame before it); the phone reads as an A/A run (0.987 wall, 0.993 CPU)',
    drop: 'when react-native-web writes JS-driven frames without a render',
  },
  liveBindingsOff: {
    what: "imports as plain property reads, without Expo's live-binding getters (EXPO_UNSTABLE_LIVE_BINDINGS=0)",
    replaces: "babel-preset-expo's live bindings for `import`/`export`",
    builds: 'all',
    versions: {
      'node_modules/expo': '57.0.34',
      'node_modules/babel-preset-expo': '57.0.17',
      'node_modules/expo/node_modules/@expo/cli': '57.0.35',
      'node_modules/react-native': '0.86.3',
    },
    saves: 'phone stand-in paired 0.708 wall, 0.705 CPU; bundle 124,408 B (6.8 %)',
    drop: 'when Expo makes live bindings cost no more than property reads; guarded by test:device (exported bindings, load cycles)',
  },
  treeShaking: {
    what: "Expo's graph optimisation and tree shaking in release builds (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, EXPO_UNSTABLE_TREE_SHAKING)",
    replaces: "Metro's bundle of every module reached",
    builds: 'all',
    versions: {
      'node_modules/expo/node_modules/@expo/cli': '57.0.35',
      'node_modules/metro': '0.84.5',
    },
    saves: 'bundle 101,904 B (5.6 %); phone stand-in paired 0.958 wall, 0.960 CPU',
    drop: 'when Expo turns tree shaking on by default',
  },
  inlineRequires: {
    what: 'each module run on its first use (Metro inlineRequires)',
    replaces: "Metro's default of running every import when its importer loads",
    builds: 'all',
    versions: { 'node_modules/metro': '0.84.5' },
    saves:
      "not measured: without it the stand-in's boot stops (AccessibilityInfo, loaded at start, asks for a member the phone lacks)",
    drop: 'when Expo turns inline requires on by default',
  },
};

/** The entries the build leaves off (ZANDEL_BUILD_WITHOUT). @param {NodeJS.ProcessEnv} [env] */
function leftOff(env = process.env) {
  const names = (env.ZANDEL_BUILD_WITHOUT ?? '').split(',').filter(Boolean);
  const unknown = names.filter((name) => !(name in REPLACEMENTS));
  if (unknown.length > 0) {
    throw new Error(
      `ZANDEL_BUILD_WITHOUT names ${unknown.join(', ')}, which metro/replacements.js does not hold; it holds ${Object.keys(REPLACEMENTS).join(', ')}`,
    );
  }
  return new Set(names);
}

/**
 * Whether the build acts on entry `id`: a name the table lacks is an error,
 * so that a misspelt id in a config cannot leave an entry on for good.
 * @param {string} id @param {NodeJS.ProcessEnv} [env]
 */
function isOn(id, env = process.env) {
  return switches(env)(id);
}

/**
 * `isOn` with the environment read once, for the resolver, which asks for
 * every module it resolves.
 * @param {NodeJS.ProcessEnv} [env] @returns {(id: string) => boolean}
 */
function switches(env = process.env) {
  const without = leftOff(env);
  return (id) => {
    if (!(id in REPLACEMENTS)) throw new Error(`metro/replacements.js holds no entry ${id}`);
    return !without.has(id);
  };
}

/**
 * What differs between the table and the lock, one line each; empty when nothing does.
 * @param {{ packages: Record<string, { version?: string }> }} lock package-lock.json, parsed
 */
function replacementProblems(lock) {
  return Object.entries(REPLACEMENTS).flatMap(([id, { versions, replaces, drop }]) =>
    Object.entries(versions).flatMap(([entry, version]) => {
      const locked = lock.packages[entry]?.version;
      if (locked === version) return [];
      const name = entry.replace(/^.*node_modules\//, '');
      return [
        `${id} was written against ${name} ${version}, the lock has ${locked ?? 'none'} (${entry}): read again what it replaces (${replaces}), see whether it can go (${drop}), bench it, then update metro/replacements.js`,
      ];
    }),
  );
}

/** The problems of this checkout's lock. */
function checkoutReplacementProblems() {
  return replacementProblems(
    JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')),
  );
}

module.exports = {
  REPLACEMENTS,
  checkoutReplacementProblems,
  isOn,
  leftOff,
  replacementProblems,
  switches,
};
