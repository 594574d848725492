import { act, waitFor } from '@testing-library/react-native';

import { GAME, LINES } from '@/contract';
import { GameWebView } from '@/game/GameWebView';
import { CHIP_STORE_OPTIONS, STORE_ROUTE } from '@/navigation';
import { Session } from '@/session/Session';
import { ChipStoreScreen } from '@/store/ChipStoreScreen';

import { fakePurchases, resetFakePurchases } from '../../../jest/mocks/purchases';
import { lastWebViewProps, resetFakeWebView } from '../../../jest/mocks/webview';
import { renderRootStack, rootRouteNames } from '../../../jest/render';

// A device build whose game host serves its page from a second host of its own.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  gameOrigin: 'https://play.zandel.example',
  gameOrigins: ['https://play.zandel.example', 'https://www.zandel.example:8443'],
}));

function renderGame() {
  return renderRootStack([
    { name: GAME.route, component: GameWebView },
    { name: STORE_ROUTE, component: ChipStoreScreen, options: CHIP_STORE_OPTIONS },
  ]);
}

const storeCount = () => rootRouteNames().filter((name) => name === STORE_ROUTE).length;

/** What the device web view delivers for one post on the channel, from `url`. */
async function postFrom(url: string | undefined) {
  const data = JSON.stringify({ channel: GAME.channel, message: 'buy' });
  await act(() => lastWebViewProps().onMessage?.({ nativeEvent: { data, url: url as string } }));
}

let log: jest.SpyInstance;
const lines = () => log.mock.calls.map(([line]) => line);
const ignored = (shown: string) => LINES.foreignMessage(JSON.stringify(shown));

beforeEach(async () => {
  resetFakeWebView();
  resetFakePurchases();
  Session.fbUserId = '10000001';
  Session.accessToken = 'EAABsecret';
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderGame();
});

afterEach(() => jest.restoreAllMocks());

const LONG_HOST = `${'a'.repeat(300)}.example`;

describe('a channel message from the web view to the bridge', () => {
  it.each([
    // user info: the origin would hide it, and a lenient reading moves the host
    ['a backslash before @', 'https://evil.example\\@play.zandel.example/x', 'null'],
    ['user info before the game host', 'https://evil.example@play.zandel.example/', 'null'],
    ['empty user info', 'https://:@play.zandel.example/', 'null'],
    ['the game host as user info', 'https://play.zandel.example@evil.example/', 'null'],
    ['user and password', 'https://play.zandel.example:pw@evil.example/', 'null'],
    // backslashes
    ['a backslash as path', 'https://evil.example\\play.zandel.example', 'null'],
    ['backslashes for slashes', 'https:\\\\play.zandel.example/', 'null'],
    // look-alike hosts
    [
      'the game host as prefix',
      'https://play.zandel.example.evil.example/',
      'https://play.zandel.example.evil.example',
    ],
    ['a subdomain', 'https://www.play.zandel.example/', 'https://www.play.zandel.example'],
    ['a near name', 'https://play-zandel.example/', 'https://play-zandel.example'],
    ['a trailing dot', 'https://play.zandel.example./', 'https://play.zandel.example.'],
    [
      'an encoded dot',
      'https://play.zandel.example%2eevil.example/',
      'https://play.zandel.example.evil.example',
    ],
    [
      'the game host in the fragment',
      'https://evil.example#@play.zandel.example',
      'https://evil.example',
    ],
    [
      'the game host in the query',
      'https://evil.example/?https://play.zandel.example',
      'https://evil.example',
    ],
    [
      'upper case on a look-alike',
      'HTTPS://PLAY.ZANDEL.EXAMPLE.EVIL.EXAMPLE/',
      'https://play.zandel.example.evil.example',
    ],
    // other schemes and forms without an authority
    ['plain http', 'http://play.zandel.example/', 'http://play.zandel.example'],
    ['a web socket', 'wss://play.zandel.example/', 'null'],
    ['a script address', 'javascript://play.zandel.example/%0aalert(1)', 'null'],
    ['a blob of another page', 'blob:https://evil.example/0b1e', 'null'],
    ['one slash', 'https:/play.zandel.example/', 'null'],
    ['no slashes', 'https:play.zandel.example', 'null'],
    ['scheme-relative', '//play.zandel.example/', 'null'],
    ['three slashes', 'https:///play.zandel.example/', 'null'],
    ['no scheme', 'play.zandel.example', 'null'],
    // ports
    ['another port', 'https://play.zandel.example:8443/', 'https://play.zandel.example:8443'],
    ['port zero', 'https://play.zandel.example:0/', 'https://play.zandel.example:0'],
    ['a port out of range', 'https://play.zandel.example:99999/', 'null'],
    [
      'the second host without its port',
      'https://www.zandel.example/',
      'https://www.zandel.example',
    ],
    // IDN: a Cyrillic "а", its punycode, full-width letters (kept as given, never ASCII-equal)
    ['a homoglyph', 'https://plаy.zandel.example/', 'https://plаy.zandel.example'],
    [
      'a homoglyph in punycode',
      'https://xn--ply-7cd.zandel.example/',
      'https://xn--ply-7cd.zandel.example',
    ],
    ['full-width letters', 'https://ｐｌａｙ.zandel.example/', 'https://ｐｌａｙ.zandel.example'],
    // pages without a network origin
    ['a data page', `data:text/html,<script>${GAME.channel}.postMessage(1)</script>`, 'null'],
    ['a blank page', 'about:blank', 'null'],
    ['a srcdoc frame', 'about:srcdoc', 'null'],
    ['a file', 'file:///android_asset/index.html', 'null'],
    ['the opaque origin', 'null', 'null'],
    // empty and garbage
    ['an empty address', '', 'null'],
    ['no address at all', undefined, 'null'],
    ['no host', 'https://', 'null'],
    ['garbage', ':::', 'null'],
    ['a leading space', ' https://play.zandel.example/', 'null'],
    ['a trailing newline', 'https://play.zandel.example/\n', 'null'],
    ['a tab in the host', 'https://play.\tzandel.example/', 'null'],
    ['a space in the host', 'https://play zandel.example/', 'null'],
    ['a long host, cut in the line', `https://${LONG_HOST}/`, `https://${LONG_HOST}`.slice(0, 200)],
  ])('refuses %s, naming the origin and leaving the store shut', async (_name, url, shown) => {
    await postFrom(url);
    await act(async () => {});
    expect(lines()).toEqual([ignored(shown)]);
    expect(lines().join('\n')).not.toContain('EAABsecret');
    expect(fakePurchases.configure).not.toHaveBeenCalled();
    expect(storeCount()).toBe(0);
  });

  it.each([
    ['the frame origin the web view reports', 'https://play.zandel.example'],
    [
      'the top page address of a web view without WEB_MESSAGE_LISTENER',
      `https://play.zandel.example${GAME.path}?${GAME.queryKey}=10000001__EAABsecret`,
    ],
    ['a page of the second configured host', 'https://www.zandel.example:8443/lobby#table'],
    ['upper case', 'HTTPS://Play.Zandel.Example/'],
    ['the default port written out', 'https://play.zandel.example:443/x'],
    ['an empty port, which is the default', 'https://play.zandel.example:/x'],
    [
      'a top page address lengthened to 2 MB with pushState',
      `https://play.zandel.example${GAME.path}?pad=${'a'.repeat(2 * 1024 * 1024)}`,
    ],
  ])('opens the store for %s', async (_name, url) => {
    await postFrom(url);
    await waitFor(() => expect(storeCount()).toBe(1));
    expect(lines()[0]).toBe('buy');
    expect(lines().filter((line) => line.startsWith('Ignored'))).toEqual([]);
    expect(fakePurchases.configure).toHaveBeenCalledTimes(1);
  });
});
