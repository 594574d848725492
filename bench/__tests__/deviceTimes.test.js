/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { SourceMapGenerator } = require('source-map');

const { placeOf, readMap, selfTimes } = require('../deviceTimes');

describe('selfTimes', () => {
  it("gives each sample the time up to the next one, summed per node; the last one's is unknown", () => {
    const profile = {
      nodes: [],
      samples: [1, 2, 1, 3],
      timeDeltas: [5000, 100, 200, 300],
    };
    expect([...selfTimes(profile)]).toEqual([
      [1, 100 + 300],
      [2, 200],
    ]);
  });

  it('counts only the samples within the timed window', () => {
    // Samples at 5000, 5100, 5300, 5600 and 6000 us on the profile's clock.
    const profile = {
      nodes: [],
      startTime: 1000,
      samples: [9, 1, 2, 3, 4],
      timeDeltas: [4000, 100, 200, 300, 400],
      window: { fromUs: 5050, toUs: 5300 },
    };
    expect([...selfTimes(profile)]).toEqual([
      [1, 200],
      [2, 300],
    ]);
  });
});

describe('placeOf', () => {
  // A bundle of two lines: Metro's wrapper for a module (no mapping), then its
  // first mapped line; a function on line 3 maps into a package.
  let dir = '';
  /** @type {ReturnType<typeof readMap>} */
  let map;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'device-map-'));
    const generator = new SourceMapGenerator({ file: 'index.js' });
    generator.addMapping({
      generated: { line: 2, column: 4 },
      original: { line: 1, column: 0 },
      source: '/src/signin/colorSweep.ts',
    });
    generator.addMapping({
      generated: { line: 3, column: 10 },
      original: { line: 15, column: 2 },
      source: '../../node_modules/color-convert/route.js',
    });
    fs.writeFileSync(path.join(dir, 'index.js.map'), generator.toString());
    map = readMap(path.join(dir, 'index.js.map'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** @param {string} url @param {string} functionName @param {number} lineNumber @param {number} columnNumber */
  const frame = (url, functionName, lineNumber, columnNumber) => ({
    url,
    functionName,
    lineNumber,
    columnNumber,
  });

  it.each([
    [
      'a function, by its mapping',
      frame('index.js', 'deriveBFS', 2, 12),
      { name: 'deriveBFS', source: 'color-convert/route.js:15', pkg: 'color-convert' },
    ],
    [
      "a module's factory, by the first mapped line below its wrapper",
      frame('index.js', '', 0, 13),
      { name: '(module body)', source: '/src/signin/colorSweep.ts', pkg: 'app (own code)' },
    ],
    [
      "the bundle's top level",
      frame('index.js', '', -1, -1),
      { name: '(bundle top level)', source: '', pkg: '(generated: module wrappers, polyfills)' },
    ],
    [
      'the engine',
      frame('', '(garbage collector)', -1, -1),
      { name: '(garbage collector)', source: '', pkg: '(engine)' },
    ],
    [
      "the host's own code",
      frame('file:///work/boot/host.js', 'createNode', 300, 4),
      { name: 'createNode', source: '', pkg: '(host: stand-ins, Fabric)' },
    ],
  ])('places %s', (_, callFrame, place) => {
    expect(placeOf(callFrame, 'index.js', map)).toEqual(place);
  });
});
