import { CHIP_PACKS } from '@/contract';
import { readScenario } from '@/platform/purchases.preview';

// Unless the query says otherwise, a package for each of the store's packs.
const ALL = CHIP_PACKS.length;

describe("the preview purchase service's scenario query", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['', { packages: ALL, configure: 'ok', latency: 0 }, 0],
    ['?packages=3', { packages: 3, configure: 'ok', latency: 0 }, 0],
    ['?packages=0&latency=250', { packages: 0, configure: 'ok', latency: 250 }, 0],
    ['?packages=none&configure=fail', { packages: null, configure: 'fail', latency: 0 }, 0],
    ['?configure=fail-once&packages=8', { packages: 8, configure: 'fail-once', latency: 0 }, 0],
    [
      '?packages=-1&configure=maybe&latency=soon',
      { packages: ALL, configure: 'ok', latency: 0 },
      3,
    ],
    ['?packages=1e3&latency=', { packages: ALL, configure: 'ok', latency: 0 }, 2],
  ])('reads %j', (search, expected, ignoredLines) => {
    expect(readScenario(search)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(ignoredLines);
  });
});
