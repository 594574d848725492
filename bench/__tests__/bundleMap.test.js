/**
 * @jest-environment node
 */
const { SourceMapGenerator } = require('source-map');

const { APP, GENERATED, bytesByPackage, packageOf } = require('../bundleMap');
const { median } = require('../table');

describe('packageOf', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@firebase/auth/dist/rn/index.js', '@firebase/auth'],
    // A copy nested in another package belongs to the inner one.
    ['/node_modules/react-native-paper/node_modules/color/index.js', 'color'],
    ['../../../work/main/node_modules/expo/src/Expo.ts', 'expo'],
    ['/src/app/GameApp.tsx', APP],
    ['/index.ts', APP],
    ['\u0000polyfill:external-require', GENERATED],
    [null, GENERATED],
  ])('%s → %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('bytesByPackage', () => {
  /**
   * A one-line map like Hermes writes: columns are byte offsets.
   * @param {[number, string | null][]} segments
   */
  function map(segments) {
    const generator = new SourceMapGenerator({ file: 'index.hbc' });
    for (const [column, source] of segments) {
      generator.addMapping({
        generated: { line: 1, column },
        original: source ? { line: 1, column: 0 } : undefined,
        source: source ?? undefined,
      });
    }
    return generator.toJSON();
  }

  it('gives each segment the bytes up to the next one, and counts what no segment covers', () => {
    const { packages, mapped, unmapped } = bytesByPackage(
      map([
        [0, '/node_modules/react/index.js'],
        [100, '/src/app/GameApp.tsx'],
        [130, '/node_modules/react/cjs/react.js'],
        [200, null],
        [210, '/node_modules/@firebase/app/dist/index.js'],
        [260, '/src/signin/LoginPage.tsx'],
      ]),
      1000,
    );
    expect(Object.fromEntries(packages)).toEqual({
      react: 170,
      [APP]: 30,
      [GENERATED]: 10,
      '@firebase/app': 50,
    });
    expect(mapped).toBe(260);
    expect(unmapped).toBe(740);
  });

  it('keeps lines apart: a segment ends at the end of its own line', () => {
    const generator = new SourceMapGenerator({ file: 'index.js' });
    generator.addMapping({
      generated: { line: 1, column: 0 },
      original: { line: 1, column: 0 },
      source: '/node_modules/a/x.js',
    });
    generator.addMapping({
      generated: { line: 2, column: 5 },
      original: { line: 1, column: 0 },
      source: '/node_modules/b/x.js',
    });
    generator.addMapping({
      generated: { line: 2, column: 25 },
      original: { line: 1, column: 0 },
      source: '/node_modules/a/y.js',
    });
    const { packages } = bytesByPackage(generator.toJSON(), 100);
    expect(Object.fromEntries(packages)).toEqual({ b: 20 });
  });
});

describe('median', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('%j → %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('is not a number for no values', () => {
    expect(median([])).toBeNaN();
  });
});
