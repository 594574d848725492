// Expo's own Metro config, plus a resolver that keeps out of the bundle what
// the app never runs.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { cacheVersion } = require('./metro/cacheVersion');
const { checkoutReplacementProblems, switches } = require('./metro/replacements');

// Each replacement below follows one version of the library it replaces a part
// of (metro/replacements.js): another version in the lock stops the build.
const stale = checkoutReplacementProblems();
if (stale.length > 0) {
  throw new Error(
    `metro.config.js: the build's replacements are out of date:\n  - ${stale.join('\n  - ')}`,
  );
}
// The bench's builds without some of them (ZANDEL_BUILD_WITHOUT), read once.
const on = switches();

// Imports and exports compile to plain property reads and writes rather than
// Expo's live-binding getters, which copy a module's exports for each
// `import * as` and cost the phone's start-up a quarter of its time. Safe while
// no module of the bundle reads another that is still running its body (a cycle
// at load time) and no exported `let` is reassigned. Read by Expo's CLI when it
// builds (export, export:embed in the release, start); EXPO_UNSTABLE_LIVE_BINDINGS=1
// turns the live bindings back on.
if (on('liveBindingsOff')) process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';
else process.env.EXPO_UNSTABLE_LIVE_BINDINGS = '1';
// Release builds drop the exports nothing imports, and the modules left
// with nothing used and no side effects (tree shaking needs the whole graph
// optimised at once). Development builds are untouched. EXPO_UNSTABLE_TREE_SHAKING=0
// (with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0) turns it off.
if (on('treeShaking')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
} else {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '0';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '0';
}

/**
 * The parts of Expo's config this file changes (Metro's own types are read-only).
 * @typedef {{ type: 'sourceFile', filePath: string } | { type: 'empty' }
 *   | { type: 'assetFiles', filePaths: string[] }} Resolution
 * @typedef {{ resolveRequest: Resolve, originModulePath: string,
 *   sourceExts: readonly string[] }} ResolutionContext
 * @typedef {(context: ResolutionContext, moduleName: string, platform: string | null)
 *   => Resolution} Resolve
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   next: () => void) => void} Middleware
 * @type {{ cacheVersion: string, resolver: { resolveRequest?: Resolve | null },
 *   server: { enhanceMiddleware?: (middleware: Middleware, server: unknown) => Middleware },
 *   transformer: { getTransformOptions: (...args: unknown[])
 *   => Promise<{ transform?: object }> } }}
 */
const config = /** @type {any} */ (getDefaultConfig(__dirname));
config.cacheVersion = cacheVersion();

// The only icon set the preview draws (the store's back arrow; the device build
// draws that glyph from the font the prebuild embeds). @expo/vector-icons'
// index pulls in every set, each with its font; react-native-paper pulls in
// MaterialCommunityIcons for icons this app never asks it to draw (without it
// Paper falls back to a placeholder that warns when drawn). To draw another
// set, add it here.
const KEPT_ICON_SETS = new Set(['MaterialIcons']);

const SEP = `\\${path.sep}`;
const ICON_SET_MODULE = new RegExp(
  `${SEP}node_modules${SEP}@expo${SEP}vector-icons${SEP}(?:build${SEP})?([A-Za-z0-9]+)\\.js$`,
);
const ICON_SET_HELPERS =
  /^(createIconSet\w*|createMultiStyleIconSet|Icons|IconsLazy|iconFontSources|index)$/;

// react-native-purchases' "Browser Mode" (the purchases-js web SDK) runs only
// on the web, in Expo Go or without the native module; the device build links
// the native module. (The preview has its own stand-in and never imports it.)
const PURCHASES_BROWSER_MODULE = new RegExp(
  `${SEP}node_modules${SEP}react-native-purchases${SEP}dist${SEP}browser${SEP}nativeModule\\.js$`,
);

// react-native-web's animated components, which re-render through React on
// every JS-driven frame, give way in the web build to ones that write the
// frame's style values straight onto the element, as React Native's own do.
const RNW_ANIMATED_PROPS = new RegExp(
  `${SEP}node_modules${SEP}react-native-web${SEP}dist${SEP}vendor${SEP}react-native${SEP}Animated${SEP}useAnimatedProps\\.js$`,
);
const DIRECT_ANIMATED_PROPS = path.join(__dirname, 'metro', 'rnwAnimatedProps.js');

// react-native-paper builds its four default themes when its theming module
// loads, each through the `color` package; the app draws with a theme of its
// own over the light Material 3 one. Its themes index gives way to one whose
// themes are built on first use, and its light Material 3 theme to the same
// values written out.
const PAPER_THEMES = new RegExp(
  `${SEP}node_modules${SEP}react-native-paper${SEP}src${SEP}styles${SEP}themes${SEP}index\\.ts$`,
);
const PAPER_LIGHT_THEME = new RegExp(
  `${SEP}node_modules${SEP}react-native-paper${SEP}src${SEP}styles${SEP}themes${SEP}v3${SEP}LightTheme\\.tsx$`,
);
/** @type {[RegExp, string][]} */
const PAPER_MODULES = [
  [PAPER_THEMES, path.join(__dirname, 'metro', 'paperThemes.js')],
  [PAPER_LIGHT_THEME, path.join(__dirname, 'metro', 'paperLightTheme.js')],
];

// Every copy of the `color` package gives way to the one this project's root
// resolves: react-native-paper keeps an older copy of its own, whose results
// for what Paper asks of it are the same (bench/__tests__/sharedCopies.test.js).
/** @param {string} from @returns {string | null} */
const colorFrom = (from) => {
  try {
    return require.resolve('color', { paths: [from] });
  } catch {
    return null;
  }
};
const COLOR_COPIES = new Set([
  colorFrom(path.join(__dirname, 'node_modules', 'react-native-paper')),
  colorFrom(__dirname),
]);
COLOR_COPIES.delete(null);

// `react-is` in one copy, the root's: hoist-non-react-statics (under Paper's
// theming) keeps version 16 of its own for three names that version 19 gives
// alike (the same `Symbol.for` types, `isMemo`).
const REACT_IS = require.resolve('react-is', { paths: [__dirname] });

// Firebase opens its heartbeat store in IndexedDB only where it finds
// IndexedDB, which a phone's engine has not: on the device `idb` gives way to
// a stand-in whose opening fails as a missing IndexedDB would.
// React Native's view configs share the base config instead of copying it
// into each native component's (metro/viewConfig.js).
const RN_VIEW_CONFIG = new RegExp(
  `${SEP}node_modules${SEP}react-native${SEP}Libraries${SEP}NativeComponent${SEP}ViewConfig\\.js$`,
);
const SHARED_VIEW_CONFIG = path.join(__dirname, 'metro', 'viewConfig.js');

const IDB_MODULE = new RegExp(`${SEP}node_modules${SEP}idb${SEP}build${SEP}index\\.c?js$`);
const NO_IDB = path.join(__dirname, 'metro', 'noIndexedDb.js');

/**
 * True for a resolved file the bundle for `platform` leaves out.
 * @param {string} filePath @param {string | null} platform
 */
function isLeftOut(filePath, platform) {
  if (on('purchasesBrowser') && platform !== 'web' && PURCHASES_BROWSER_MODULE.test(filePath))
    return true;
  const iconSet = on('iconSets') ? ICON_SET_MODULE.exec(filePath) : null;
  return iconSet !== null && !ICON_SET_HELPERS.test(iconSet[1]) && !KEPT_ICON_SETS.has(iconSet[1]);
}

// The preview's stand-ins (`*.preview.ts(x)` beside a device file in src/)
// take the device file's place in the web build, which is the preview's
// alone; every other build, the device's among them, never resolves them.
const APP_SOURCE = path.join(__dirname, 'src') + path.sep;
const PREVIEW_EXTS = ['preview.tsx', 'preview.ts'];

const upstream = config.resolver.resolveRequest;
/** @type {Resolve} */
const resolveRequest = (appContext, moduleName, platform) => {
  const context =
    platform === 'web' && appContext.originModulePath.startsWith(APP_SOURCE)
      ? { ...appContext, sourceExts: [...PREVIEW_EXTS, ...appContext.sourceExts] }
      : appContext;
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (isLeftOut(resolution.filePath, platform)) return { type: 'empty' };
  if (on('oneColor') && moduleName === 'color' && COLOR_COPIES.has(resolution.filePath)) {
    return { type: 'sourceFile', filePath: /** @type {string} */ (colorFrom(__dirname)) };
  }
  if (on('oneReactIs') && moduleName === 'react-is' && resolution.filePath !== REACT_IS) {
    return { type: 'sourceFile', filePath: REACT_IS };
  }
  if (on('noIndexedDb') && platform !== 'web' && IDB_MODULE.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: NO_IDB };
  }
  if (on('viewConfig') && platform !== 'web' && RN_VIEW_CONFIG.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: SHARED_VIEW_CONFIG };
  }
  for (const [library, ours] of on('paperThemes') ? PAPER_MODULES : []) {
    if (library.test(resolution.filePath)) return { type: 'sourceFile', filePath: ours };
  }
  if (
    on('rnwAnimatedProps') &&
    platform === 'web' &&
    RNW_ANIMATED_PROPS.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: DIRECT_ANIMATED_PROPS };
  }
  return resolution;
};
config.resolver.resolveRequest = resolveRequest;

// Each module runs when it is first used rather than all at start-up: what
// only sign-in or the store needs no longer delays the first screen.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (/** @type {unknown[]} */ ...args) => {
  const options = await transformOptions(...args);
  if (!on('inlineRequires')) return options;
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// `npm run dev`: the development server also takes the page's render errors,
// maps them back to the sources and prints them on its terminal.
if (process.env.ZANDEL_PREVIEW_DEV === '1') {
  const { createRenderErrorHandler, devServerSymbolicator } = require('./preview/renderErrors');
  const renderErrors = createRenderErrorHandler({
    symbolicate: devServerSymbolicator(`http://127.0.0.1:${process.env.ZANDEL_APP_PORT}`),
  });
  config.server.enhanceMiddleware = (middleware) => (req, res, next) =>
    renderErrors(req, res, () => middleware(req, res, next));
}

module.exports = config;
