import { URL } from 'whatwg-url-minimum';

import { GAME } from '@/contract';
import { originOf } from '@/game/originGuard';

describe('originOf', () => {
  it.each([
    [`http://127.0.0.1:8765${GAME.path}?${GAME.queryKey}=1__t`, 'http://127.0.0.1:8765'],
    ['http://127.0.0.1:8765', 'http://127.0.0.1:8765'],
    ['HTTPS://Play.Zandel.Example:443/x', 'https://play.zandel.example'],
    ['https://evil.example/?https://play.zandel.example', 'https://evil.example'],
    ['https://play.zandel.example.evil.example', 'https://play.zandel.example.evil.example'],
    ['https://play.zandel.exa%6Dple/', 'https://play.zandel.example'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['http://2130706433:8765/', 'http://127.0.0.1:8765'],
    // Past the authority a backslash is only a path's or a query's, and cannot move the host.
    ['https://play.zandel.example/a\\b?c\\d', 'https://play.zandel.example'],
    ['https://play.zandel.example/a?c\\d', 'https://play.zandel.example'],
    ['https://evil.example\\play.zandel.example', 'null'],
    // The standard skips any number of slashes here; the web view never reports that form.
    ['https:///play.zandel.example/', 'null'],
    ['https://play.zandel.example/x ', 'null'],
    [`${'h'.repeat(40)}://play.zandel.example/`, 'null'],
    [`https://${'a'.repeat(2000)}.example/`, 'null'],
    ['https://play.zandel.example@evil.example/', 'null'],
    ['https://:@play.zandel.example/', 'null'],
    ['https:play.zandel.example', 'null'],
    ['ws://play.zandel.example', 'null'],
    ['about:blank', 'null'],
    ['file:///sdcard/index.html', 'null'],
    ['data:text/html,hi', 'null'],
    ['', 'null'],
  ])('%j -> %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('originOf on a long address', () => {
  const PAGE = `https://play.zandel.example${GAME.path}`;
  const SHORT = `${PAGE}?${GAME.queryKey}=10000001__EAAB`;
  const MEGABYTES = 2 * 1024 * 1024;
  // A page lengthens its own address with pushState; a host cannot be made that long.
  const LONG_PATH = `${PAGE}?pad=${'a'.repeat(MEGABYTES)}`;
  const LONG_HOST = `https://${'a'.repeat(MEGABYTES)}`;

  afterEach(() => jest.restoreAllMocks());

  it('parses the scheme and authority alone', () => {
    const parse = jest.spyOn(URL, 'parse');
    expect(originOf(LONG_PATH)).toBe('https://play.zandel.example');
    expect(originOf(LONG_HOST)).toBe('null');
    expect(parse.mock.calls).toEqual([['https://play.zandel.example']]);
  });

  it('costs no more for a 2 MB sender than for a short one, within a small factor', () => {
    // The process's own clock: the test environment's performance.now() counts whole milliseconds.
    const time = (address: string) => {
      const start = process.hrtime.bigint();
      for (let i = 0; i < 50; i++) originOf(address);
      return Number(process.hrtime.bigint() - start);
    };
    const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
    // Interleaved rounds, so a busy machine slows both alike; medians, so one stall counts once.
    const rounds = { short: [] as number[], path: [] as number[], host: [] as number[] };
    for (let round = 0; round < 21; round++) {
      rounds.short.push(time(SHORT));
      rounds.path.push(time(LONG_PATH));
      rounds.host.push(time(LONG_HOST));
    }
    const short = median(rounds.short);
    expect(median(rounds.path)).toBeLessThan(short * 5);
    expect(median(rounds.host)).toBeLessThan(short * 5);
  });
});
