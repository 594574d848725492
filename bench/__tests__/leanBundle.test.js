/**
 * @jest-environment node
 */
// What the build config keeps out of the bundle, and that what it rewrites
// still means the same.
const babel = require('@babel/core');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const config = require(path.join(ROOT, 'metro.config.js'));
const babelConfig = require(path.join(ROOT, 'babel.config.js'));

const ICONS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons');
const RN_VIEW_CONFIG = path.join(
  ROOT,
  'node_modules',
  'react-native',
  'Libraries',
  'NativeComponent',
  'ViewConfig.js',
);
const PURCHASES_BROWSER = path.join(
  ROOT,
  'node_modules',
  'react-native-purchases',
  'dist',
  'browser',
  'nativeModule.js',
);

/**
 * Runs the config's resolver over an upstream that resolves every name to `filePath`.
 * @param {string} filePath @param {string} platform
 */
function resolve(filePath, platform) {
  const context = {
    originModulePath: path.join(ROOT, 'src', 'x.ts'),
    sourceExts: SOURCE_EXTS,
    resolveRequest: () => ({ type: 'sourceFile', filePath }),
  };
  return config.resolver.resolveRequest(context, 'some-module', platform);
}
const SOURCE_EXTS = ['ts', 'tsx', 'js'];

describe("the preview's stand-ins", () => {
  /** The extensions the upstream is asked to try, for an import from `origin`. */
  const extensionsTried = (/** @type {string} */ origin, /** @type {string} */ platform) => {
    /** @type {readonly string[]} */
    let tried = [];
    const context = {
      originModulePath: origin,
      sourceExts: SOURCE_EXTS,
      resolveRequest: (/** @type {{ sourceExts: readonly string[] }} */ asked) => {
        tried = asked.sourceExts;
        return { type: 'sourceFile', filePath: path.join(ROOT, 'src', 'platform', 'x.ts') };
      },
    };
    config.resolver.resolveRequest(context, './x', platform);
    return tried;
  };
  const APP_FILE = path.join(ROOT, 'src', 'app', 'GameApp.tsx');

  it.each([
    [
      "the app's import, on the web",
      APP_FILE,
      'web',
      ['preview.tsx', 'preview.ts', ...SOURCE_EXTS],
    ],
    ["the app's import, on the device", APP_FILE, 'android', SOURCE_EXTS],
    ["a library's import, on the web", PURCHASES_BROWSER, 'web', SOURCE_EXTS],
  ])('%s', (_what, origin, platform, wanted) => {
    expect(extensionsTried(origin, platform)).toEqual(wanted);
  });
});

describe('the bundle resolver', () => {
  it.each([
    ['an unused icon set', path.join(ICONS, 'build', 'Ionicons.js'), 'android', true],
    ['an unused icon set, from the package root', path.join(ICONS, 'Feather.js'), 'ios', true],
    ["Paper's icon set", path.join(ICONS, 'MaterialCommunityIcons.js'), 'web', true],
    ['the purchase SDK’s browser mode', PURCHASES_BROWSER, 'android', true],
    ['the icon set the app draws', path.join(ICONS, 'build', 'MaterialIcons.js'), 'android', false],
    ['the icon-set factory', path.join(ICONS, 'build', 'createIconSet.js'), 'android', false],
    ['the icon index itself', path.join(ICONS, 'build', 'Icons.js'), 'android', false],
    ['the purchase SDK’s browser mode on the web', PURCHASES_BROWSER, 'web', false],
    ['app code', path.join(ROOT, 'src', 'store', 'ChipStoreSheet.tsx'), 'android', false],
  ])('%s: left out %#', (_what, filePath, platform, leftOut) => {
    expect(resolve(filePath, platform)).toEqual(
      leftOut ? { type: 'empty' } : { type: 'sourceFile', filePath },
    );
  });

  const PAPER_THEMES = path.join(
    ROOT,
    'node_modules',
    'react-native-paper',
    'src',
    'styles',
    'themes',
  );
  it.each([
    ["Paper's themes index", path.join(PAPER_THEMES, 'index.ts'), 'paperThemes.js'],
    [
      "Paper's light Material 3 theme",
      path.join(PAPER_THEMES, 'v3', 'LightTheme.tsx'),
      'paperLightTheme.js',
    ],
  ])('%s gives way to the one built on first use', (_what, filePath, ours) => {
    // A Paper that moved the file would quietly build its themes at start-up again.
    expect(fs.existsSync(filePath)).toBe(true);
    for (const platform of ['android', 'web']) {
      expect(resolve(filePath, platform)).toEqual({
        type: 'sourceFile',
        filePath: path.join(ROOT, 'metro', ours),
      });
    }
  });

  describe('`color`', () => {
    /** @param {string} from a package or file that imports `color` */
    const colorFrom = (from) => {
      const origin = from.startsWith('/') ? from : require.resolve(`${from}/package.json`);
      return { origin, copy: require.resolve('color', { paths: [path.dirname(origin)] }) };
    };
    /** @param {string} from */
    const resolvedFrom = (from) => {
      const { origin, copy } = colorFrom(from);
      const context = {
        originModulePath: origin,
        sourceExts: SOURCE_EXTS,
        resolveRequest: () => ({ type: 'sourceFile', filePath: copy }),
      };
      return config.resolver.resolveRequest(context, 'color', 'android');
    };
    const rootCopy = require.resolve('color', { paths: [ROOT] });

    it.each(['@react-navigation/native-stack', '@react-navigation/elements', 'react-native-paper'])(
      'reaches %s as the root copy',
      (from) => {
        expect(colorFrom(from).copy === rootCopy).toBe(from !== 'react-native-paper');
        expect(resolvedFrom(from)).toEqual({ type: 'sourceFile', filePath: rootCopy });
      },
    );

    it('leaves a copy of another package alone', () => {
      const other = path.join(
        ROOT,
        'node_modules',
        '@so-ric',
        'colorspace',
        'node_modules',
        'color',
        'index.js',
      );
      const context = {
        originModulePath: path.join(ROOT, 'src', 'x.ts'),
        sourceExts: SOURCE_EXTS,
        resolveRequest: () => ({ type: 'sourceFile', filePath: other }),
      };
      expect(config.resolver.resolveRequest(context, 'color', 'android')).toEqual({
        type: 'sourceFile',
        filePath: other,
      });
    });
  });

  it.each(['hoist-non-react-statics', '@react-navigation/core'])(
    'gives %s the root copy of react-is',
    (from) => {
      const origin = require.resolve(`${from}/package.json`);
      const copy = require.resolve('react-is', { paths: [path.dirname(origin)] });
      const context = {
        originModulePath: origin,
        sourceExts: SOURCE_EXTS,
        resolveRequest: () => ({ type: 'sourceFile', filePath: copy }),
      };
      expect(config.resolver.resolveRequest(context, 'react-is', 'android')).toEqual({
        type: 'sourceFile',
        filePath: require.resolve('react-is', { paths: [ROOT] }),
      });
    },
  );

  it.each([
    ['android', path.join(ROOT, 'metro', 'noIndexedDb.js')],
    ['web', require.resolve('idb', { paths: [path.dirname(require.resolve('@firebase/app'))] })],
  ])('resolves idb on %s to %s', (platform, filePath) => {
    const copy = require.resolve('idb', {
      paths: [path.dirname(require.resolve('@firebase/app'))],
    });
    const context = {
      originModulePath: require.resolve('@firebase/app'),
      resolveRequest: () => ({ type: 'sourceFile', filePath: copy }),
    };
    expect(config.resolver.resolveRequest(context, 'idb', platform)).toEqual({
      type: 'sourceFile',
      filePath,
    });
  });

  it('has the device stand-in for idb fail to open, as a missing IndexedDB would', async () => {
    const { openDB } = require(path.join(ROOT, 'metro', 'noIndexedDb.js'));
    await expect(openDB('firebase-heartbeat-database', 1)).rejects.toThrow(/IndexedDB/);
  });

  it.each([
    ['android', path.join(ROOT, 'metro', 'viewConfig.js')],
    ['web', RN_VIEW_CONFIG],
  ])("resolves React Native's ViewConfig on %s to %s", (platform, filePath) => {
    const context = {
      originModulePath: path.join(path.dirname(RN_VIEW_CONFIG), 'NativeComponentRegistry.js'),
      resolveRequest: () => ({ type: 'sourceFile', filePath: RN_VIEW_CONFIG }),
    };
    expect(config.resolver.resolveRequest(context, './ViewConfig', platform)).toEqual({
      type: 'sourceFile',
      filePath,
    });
  });

  it('passes other resolutions through unchanged', () => {
    const asset = { type: 'assetFiles', filePaths: [path.join(ICONS, 'Ionicons.js')] };
    const context = { originModulePath: ROOT, resolveRequest: () => asset };
    expect(config.resolver.resolveRequest(context, 'x', 'android')).toBe(asset);
  });
});

/** @param {string} code @param {string} envName */
function transform(code, envName) {
  const result = babel.transformSync(code, {
    cwd: ROOT,
    root: ROOT,
    filename: path.join(ROOT, 'src', 'sample.tsx'),
    configFile: path.join(ROOT, 'babel.config.js'),
    babelrc: false,
    envName,
    caller: /** @type {import('@babel/core').TransformCaller} */ ({
      name: 'metro',
      bundler: 'metro',
      platform: 'android',
    }),
  });
  if (typeof result?.code !== 'string') throw new Error(`Babel gave no code for ${envName}`);
  return result.code;
}

const requires = (/** @type {string} */ code) =>
  [...code.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1]);

describe('Paper imports in release builds', () => {
  const SAMPLE = [
    "import { Card, type MD3Theme, MD3LightTheme, useTheme, NotAPaperName } from 'react-native-paper';",
    'export const used = [Card, MD3LightTheme, useTheme, NotAPaperName];',
    'export type T = MD3Theme;',
  ].join('\n');

  it('imports each component from its own module; only unknown names keep the index', () => {
    const paper = requires(transform(SAMPLE, 'production')).filter((m) => m.includes('paper'));
    expect(paper.sort()).toEqual([
      'react-native-paper',
      'react-native-paper/src/components/Card/Card',
      'react-native-paper/src/core/theming',
      'react-native-paper/src/styles/themes/v3/LightTheme',
    ]);
  });

  it('drops a type-only import instead of pulling in the index', () => {
    const code = transform(
      "import { type MD3Theme } from 'react-native-paper';\nexport const t: MD3Theme | null = null;",
      'production',
    );
    expect(requires(code)).not.toContain('react-native-paper');
  });

  it('leaves tests on the index, where their mocks of Paper apply', () => {
    const paper = requires(transform(SAMPLE, 'test')).filter((m) => m.includes('paper'));
    expect(paper).toEqual(['react-native-paper']);
  });

  it('maps every name to the very export of the index', () => {
    // Metro bundles Paper from its sources (its "react-native" entry).
    const index = jest.requireActual('react-native-paper/src/index');
    const { mappings } = jest.requireActual('react-native-paper/lib/mappings.json');
    // Names the index exports as types only cannot be used as values (tsc says so).
    const names = [...Object.keys(mappings), 'MD3LightTheme', 'MD3DarkTheme'].filter(
      (name) => name in index,
    );
    const wrong = names.filter((name) => {
      const found = babelConfig.paperModule(name);
      if (found === null) return true;
      const module = jest.requireActual(found.source);
      if (found.name !== '*') return module[found.name] !== index[name];
      return Object.keys(index[name]).some((key) => module[key] !== index[name][key]);
    });
    expect(names).toEqual(
      expect.arrayContaining([
        'PaperProvider',
        'Card',
        'Dialog',
        'Portal',
        'MD3LightTheme',
        'List',
      ]),
    );
    expect(wrong).toEqual([]);
  });
});
