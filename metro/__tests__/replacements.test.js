/**
 * @jest-environment node
 */
// The table of the build's replacements: checked against the lock, covering
// every module of ours the build puts in a library's place, and each one can
// be left off for the bench.
const fs = require('node:fs');
const path = require('node:path');

const {
  REPLACEMENTS,
  checkoutReplacementProblems,
  isOn,
  leftOff,
  replacementProblems,
} = require('../replacements');

const ROOT = path.resolve(__dirname, '..', '..');
const LOCK = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));

/** The lock with one entry's version changed, or the entry gone (`null`). */
function lockWith(/** @type {string} */ entry, /** @type {string | null} */ version) {
  const packages = { ...LOCK.packages };
  if (version === null) delete packages[entry];
  else packages[entry] = { ...packages[entry], version };
  return { packages };
}

describe('the replacements table', () => {
  it("matches this checkout's lock", () => {
    expect(checkoutReplacementProblems()).toEqual([]);
  });

  it.each([
    ['node_modules/react-native', '0.87.0', ['viewConfig', 'liveBindingsOff']],
    ['node_modules/react-native-paper/node_modules/color', null, ['oneColor']],
    ['node_modules/react-native-web', '0.22.0', ['rnwAnimatedProps']],
  ])('names what to read again when the lock has %s at %s', (entry, version, ids) => {
    const problems = replacementProblems(lockWith(entry, version));
    expect(problems.map((line) => line.split(' ')[0])).toEqual(ids);
    for (const line of problems) {
      expect(line).toContain(`the lock has ${version ?? 'none'}`);
      expect(line).toContain('metro/replacements.js');
    }
  });

  it('names every module of ours the build puts in place of a library part', () => {
    const helpers = new Set(['cacheVersion.js', 'onFirstUse.js', 'replacements.js']);
    const ours = fs
      .readdirSync(path.join(ROOT, 'metro'))
      .filter((name) => name.endsWith('.js') && !helpers.has(name));
    const named = Object.values(REPLACEMENTS)
      .map((entry) => entry.what)
      .join(' ');
    expect(ours.length).toBeGreaterThan(0);
    expect(ours.filter((name) => !named.includes(`metro/${name}`))).toEqual([]);
  });

  it('gives each entry its versions, its saving and when it can go', () => {
    for (const entry of Object.values(REPLACEMENTS)) {
      expect(Object.keys(entry.versions).length).toBeGreaterThan(0);
      expect(entry.saves).not.toBe('');
      expect(entry.drop).not.toBe('');
    }
  });
});

describe('builds without some replacements', () => {
  it('refuses an id the table does not hold, listing the ones it does', () => {
    expect(() => leftOff({ ZANDEL_BUILD_WITHOUT: 'viewConfig,viewconfig' })).toThrow(
      /names viewconfig, .*it holds viewConfig, paperThemes/,
    );
  });

  it.each([
    ['viewConfig', {}, true],
    ['viewConfig', { ZANDEL_BUILD_WITHOUT: 'iconSets,viewConfig' }, false],
    ['iconSets', { ZANDEL_BUILD_WITHOUT: 'viewConfig' }, true],
  ])('acts on %s with %j: %s', (id, env, on) => {
    expect(isOn(id, env)).toBe(on);
  });

  it('refuses to ask after an entry it does not hold', () => {
    expect(() => isOn('viewconfig', {})).toThrow(/holds no entry viewconfig/);
  });

  const VIEW_CONFIG = path.join(
    ROOT,
    'node_modules/react-native/Libraries/NativeComponent/ViewConfig.js',
  );
  /** The config's resolution of React Native's ViewConfig for Android, with `without` set. */
  function viewConfigWith(/** @type {string} */ without) {
    let resolved;
    const saved = process.env.ZANDEL_BUILD_WITHOUT;
    process.env.ZANDEL_BUILD_WITHOUT = without;
    try {
      jest.isolateModules(() => {
        const config = require(path.join(ROOT, 'metro.config.js'));
        const context = {
          originModulePath: path.join(path.dirname(VIEW_CONFIG), 'NativeComponentRegistry.js'),
          resolveRequest: () => ({ type: 'sourceFile', filePath: VIEW_CONFIG }),
        };
        resolved = config.resolver.resolveRequest(context, './ViewConfig', 'android').filePath;
      });
    } finally {
      if (saved === undefined) delete process.env.ZANDEL_BUILD_WITHOUT;
      else process.env.ZANDEL_BUILD_WITHOUT = saved;
    }
    return resolved;
  }

  it.each([
    ['viewConfig', VIEW_CONFIG],
    ['noIndexedDb,paperThemes', path.join(ROOT, 'metro', 'viewConfig.js')],
  ])('without %s resolves the view config to %s', (without, filePath) => {
    expect(viewConfigWith(without)).toBe(filePath);
  });

  it('stops the build when the table is out of date', () => {
    jest.isolateModules(() => {
      jest.doMock('../replacements', () => ({
        ...jest.requireActual('../replacements'),
        checkoutReplacementProblems: () => ['viewConfig was written against react-native 0.86.3'],
      }));
      expect(() => require(path.join(ROOT, 'metro.config.js'))).toThrow(
        /replacements are out of date:\n {2}- viewConfig was written against/,
      );
    });
  });
});
