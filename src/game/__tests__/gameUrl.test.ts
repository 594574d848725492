import { gameOrigin, gameUrl, originOf } from '../gameUrl';

describe('gameUrl', () => {
  it.each([
    ['plain id and token', '10000001', 'EAAGm0PX4ZCps'],
    ['characters that escaping would change', 'a b+c/%2F', 'tok=en&x=1?#é~'],
    ['the "null" id of an absent profile id', 'null', 'EAAB'],
  ])('joins the pieces with nothing escaped: %s', (_case, fbUserId, accessToken) => {
    expect(gameUrl({ fbUserId, accessToken })).toBe(
      `http://127.0.0.1:8765/test_WebGameAPPTocell/index.html?idandtoken=${fbUserId}__${accessToken}`,
    );
  });
});

describe('gameOrigin', () => {
  it.each([
    ['play.zandel.example', false, 'https://play.zandel.example'],
    ['127.0.0.1:8765', false, 'https://127.0.0.1:8765'],
    ['play.zandel.example', true, 'https://play.zandel.example'],
    ['127.0.0.1:8765', true, 'http://127.0.0.1:8765'],
    ['localhost:8765', true, 'http://localhost:8765'],
    ['127.0.0.1.example.com', true, 'https://127.0.0.1.example.com'],
  ])('%s (preview %s) gives %s', (host, preview, origin) => {
    expect(gameOrigin(host, preview)).toBe(origin);
  });
});

describe('originOf', () => {
  it.each([
    [
      'http://127.0.0.1:8765/test_WebGameAPPTocell/index.html?idandtoken=1__t',
      'http://127.0.0.1:8765',
    ],
    ['http://127.0.0.1:8765', 'http://127.0.0.1:8765'],
    ['HTTPS://Play.Zandel.Example:443/x', 'https://play.zandel.example'],
    ['https://evil.example/?https://play.zandel.example', 'https://evil.example'],
    ['https://play.zandel.example.evil.example', 'https://play.zandel.example.evil.example'],
    ['https://play.zandel.exa%6Dple/', 'https://play.zandel.example'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['http://2130706433:8765/', 'http://127.0.0.1:8765'],
    ['https://play.zandel.example/a\\b?c\\d', 'null'],
    ['https://play.zandel.example/a?c\\d', 'https://play.zandel.example'],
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
