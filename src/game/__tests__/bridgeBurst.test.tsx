import { act, waitFor } from '@testing-library/react-native';

import { GAME, LINES } from '@/contract';
import { GameWebView } from '@/game/GameWebView';
import { CHIP_STORE_OPTIONS, STORE_ROUTE } from '@/navigation';
import { Session } from '@/session/Session';
import { ChipStoreScreen } from '@/store/ChipStoreScreen';
import { MAX_LIVE_STORE_REQUESTS } from '@/store/requestChipStore';

import { heapInUse } from '../../../jest/heap';
import { fakePurchases, resetFakePurchases } from '../../../jest/mocks/purchases';
import { fakeWebView, lastWebViewProps, resetFakeWebView } from '../../../jest/mocks/webview';
import { renderRootStack, rootRouteNames } from '../../../jest/render';

jest.mock('@/platform/backKey');
const backKey = jest.requireMock('@/platform/backKey') as { pressBackKey: () => boolean };

// A device build whose game is served from its host's own origin.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  gameOrigin: 'https://play.zandel.example',
  gameOrigins: ['https://play.zandel.example'],
}));

const GAME_PAGE = `https://play.zandel.example${GAME.path}`;
const MB = 2 ** 20;
const BURST = 10_000;
const IGNORED = LINES.tooManyStores(MAX_LIVE_STORE_REQUESTS);
const SET_UP = LINES.storeSetUp;

const storeCount = () => rootRouteNames().filter((name) => name === STORE_ROUTE).length;

// Counted, not kept: a spy's record of ten thousand lines would weigh on the heap measured.
const tally = new Map<string, number>();
const printed = (line: string) => tally.get(line) ?? 0;

/** Posts `count` channel messages from the game page, all within one tick. */
async function post(count: number) {
  const { onMessage } = lastWebViewProps();
  const data = JSON.stringify({ channel: GAME.channel, message: 'buy' });
  await act(() => {
    for (let i = 0; i < count; i++) onMessage?.({ nativeEvent: { data, url: GAME_PAGE } });
  });
}

/** Presses the back key until the game is on top again; resolves with the presses. */
async function backToGame(): Promise<number> {
  let presses = 0;
  while (storeCount() > 0 && presses <= BURST) {
    await act(() => void backKey.pressBackKey());
    presses += 1;
    await act(async () => {});
  }
  return presses;
}

beforeEach(async () => {
  resetFakeWebView();
  resetFakePurchases();
  Session.fbUserId = '10000001';
  Session.accessToken = 'EAABsecret';
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    tally.set(line, printed(line) + 1);
  });
  await renderRootStack([
    { name: GAME.route, component: GameWebView },
    { name: STORE_ROUTE, component: ChipStoreScreen, options: CHIP_STORE_OPTIONS },
  ]);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The heap in use, without what the fakes have recorded: every jest.fn keeps
 * its calls, and the native modules' fakes are called on every animation.
 */
function heap(): number {
  jest.clearAllMocks();
  return heapInUse();
}

function counts() {
  return {
    setUps: printed(SET_UP),
    configure: fakePurchases.configure.mock.calls.length,
    attribution: fakePurchases.enableAdServicesAttributionTokenCollection.mock.calls.length,
    attributes: fakePurchases.setAttributes.mock.calls.length,
    offerings: fakePurchases.getOfferings.mock.calls.length,
    stores: storeCount(),
    opened: printed('buy'),
    ignored: printed(IGNORED),
  };
}

describe(`a burst of ${BURST} store messages in one tick`, () => {
  // Ten thousand posts and four heap measures take seconds, more on a busy machine.
  it('opens as many stores as ordinary posts would up to the bound, at the same cost, and nothing more', async () => {
    // Ordinary use first: the bound's worth of posts, one at a time.
    for (let i = 1; i <= MAX_LIVE_STORE_REQUESTS; i++) {
      await post(1);
      await waitFor(() => expect(storeCount()).toBe(i));
    }
    const ordinary = heap();
    expect(await backToGame()).toBe(MAX_LIVE_STORE_REQUESTS);
    const game = heap();
    tally.clear();
    resetFakePurchases();

    await post(BURST);
    await waitFor(() => expect(storeCount()).toBe(MAX_LIVE_STORE_REQUESTS));
    await act(async () => {});
    const each = MAX_LIVE_STORE_REQUESTS;
    expect(counts()).toEqual({
      setUps: each,
      configure: each,
      attribution: each,
      attributes: each,
      offerings: each,
      stores: each,
      opened: each,
      ignored: BURST - each,
    });
    const burst = heap();
    expect((burst - ordinary) / MB).toBeLessThan(3);

    expect(await backToGame()).toBe(MAX_LIVE_STORE_REQUESTS);
    expect(rootRouteNames()).toEqual([GAME.route]);
    expect(fakeWebView().mounts).toBe(1);
    const after = heap();
    expect((after - game) / MB).toBeLessThan(3);
  }, 60_000);
});
