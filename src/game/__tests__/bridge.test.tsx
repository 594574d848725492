import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GAME, LINES } from '@/contract';
import { onBridgeMessage } from '@/game/bridge';
import { CHIP_STORE_OPTIONS, STORE_ROUTE } from '@/navigation';
import { ChipStoreScreen } from '@/store/ChipStoreScreen';
import {
  MAX_LIVE_STORE_REQUESTS,
  MAX_STALLED_STORE_REQUESTS,
  SET_UP_BOUND_MS,
  type StoreRequester,
} from '@/store/requestChipStore';

import { expectConsoleError } from '../../../jest/console';
import { fakePurchases, resetFakePurchases, sdkError } from '../../../jest/mocks/purchases';
import { renderRootStack, rootRouteNames } from '../../../jest/render';

jest.mock('@/platform/backKey');
const backKey = jest.requireMock('@/platform/backKey') as { pressBackKey: () => boolean };

// A device build whose game host is not loopback: only https on that exact host is the game.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  gameOrigin: 'https://play.zandel.example',
  gameOrigins: ['https://play.zandel.example'],
}));

const GAME_ORIGIN = 'https://play.zandel.example';

/** A game page that asks for stores; it goes away at the end of each test, ending its requests. */
function gamePage(): StoreRequester & { leave: () => void } {
  let alive = true;
  const page = { isAlive: () => alive, leave: () => (alive = false) };
  pages.push(page);
  return page;
}
const pages: ReturnType<typeof gamePage>[] = [];
let host: StoreRequester;

const GameStandIn = () => <Text>game table</Text>;

function renderGame() {
  return renderRootStack([
    { name: GAME.route, component: GameStandIn },
    { name: STORE_ROUTE, component: ChipStoreScreen, options: CHIP_STORE_OPTIONS },
  ]);
}

const storeCount = () => rootRouteNames().filter((name) => name === STORE_ROUTE).length;

let log: jest.SpyInstance;
const lines = () => log.mock.calls.map(([line]) => line);

beforeEach(async () => {
  resetFakePurchases();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  host = gamePage();
  await renderGame();
});

afterEach(() => {
  pages.splice(0).forEach((page) => page.leave());
  jest.restoreAllMocks();
});

describe('onBridgeMessage', () => {
  it.each([[''], ['buy'], ['  two  words \n']])(
    'prints %j exactly as received and opens the store',
    async (message) => {
      onBridgeMessage(message, GAME_ORIGIN, host);
      expect(lines()[0]).toBe(message);
      await waitFor(() => expect(storeCount()).toBe(1));
    },
  );

  it('shows nothing and reports when the set-up fails; the next message tries again', async () => {
    const failure = sdkError('23');
    fakePurchases.configure.mockImplementationOnce(() => {
      throw failure;
    });
    const reported = expectConsoleError(expect.objectContaining({ code: '23' }));
    onBridgeMessage('buy', GAME_ORIGIN, host);
    await waitFor(() => expect(reported).toHaveBeenCalled());
    expect(storeCount()).toBe(0);
    expect(fakePurchases.getOfferings).not.toHaveBeenCalled();

    onBridgeMessage('buy', GAME_ORIGIN, host);
    await waitFor(() => expect(storeCount()).toBe(1));
  });

  // The whole table of senders runs through the web view in senderOrigin.test.tsx;
  // these show that the bridge applies the same parse to whatever text it is given.
  it.each([
    ['a backslash before @', 'https://evil.example\\@play.zandel.example/x'],
    ['userinfo before the game host', 'https://evil.example@play.zandel.example'],
    ['plain http', 'http://play.zandel.example'],
    ['the opaque origin', 'null'],
    ['no origin at all', undefined],
  ])('ignores a message from %s, naming the origin', async (_name, origin) => {
    onBridgeMessage('buy', origin as string, host);
    await act(async () => {});
    expect(lines()).toEqual([LINES.foreignMessage(JSON.stringify(String(origin)))]);
    expect(fakePurchases.configure).not.toHaveBeenCalled();
    expect(storeCount()).toBe(0);
  });

  it.each([
    ['the origin itself', GAME_ORIGIN],
    ['upper-case letters', 'https://PLAY.Zandel.example'],
    ['the default port written out', 'https://play.zandel.example:443'],
    ['a full page address', `${GAME_ORIGIN}${GAME.path}?${GAME.queryKey}=1__t`],
  ])('accepts the game origin given as %s', async (_name, origin) => {
    onBridgeMessage('buy', origin, host);
    await waitFor(() => expect(storeCount()).toBe(1));
    expect(lines()[0]).toBe('buy');
  });
});

describe('the bound on store requests alive at once', () => {
  const BOUND = MAX_LIVE_STORE_REQUESTS;
  const IGNORED = LINES.tooManyStores(BOUND);
  const post = (times: number, from: StoreRequester = host) => {
    for (let i = 0; i < times; i++) onBridgeMessage('buy', GAME_ORIGIN, from);
  };

  it('opens a store per message up to the bound; one more prints its line alone; a close makes room', async () => {
    post(BOUND);
    await waitFor(() => expect(storeCount()).toBe(BOUND));
    log.mockClear();

    post(1);
    await act(async () => {});
    expect(lines()).toEqual([IGNORED]);
    expect(storeCount()).toBe(BOUND);
    expect(fakePurchases.configure).toHaveBeenCalledTimes(BOUND);

    await act(() => void backKey.pressBackKey());
    await waitFor(() => expect(storeCount()).toBe(BOUND - 1));
    log.mockClear();
    post(1);
    await waitFor(() => expect(storeCount()).toBe(BOUND));
    expect(lines()[0]).toBe('buy');
    expect(fakePurchases.configure).toHaveBeenCalledTimes(BOUND + 1);
  });

  it('counts a request until its set-up fails', async () => {
    fakePurchases.configure.mockImplementation(() => {
      throw sdkError('23');
    });
    const reported = expectConsoleError(expect.objectContaining({ code: '23' }));
    post(BOUND);
    await waitFor(() => expect(reported).toHaveBeenCalledTimes(BOUND));
    fakePurchases.configure.mockReset();
    post(1);
    await waitFor(() => expect(storeCount()).toBe(1));
    expect(lines()).not.toContain(IGNORED);
  });

  it('counts a request until its page is gone, though its set-up never ends', async () => {
    fakePurchases.getOfferings.mockReturnValue(new Promise(() => {}));
    const leaving = gamePage();
    post(BOUND, leaving);
    await waitFor(() => expect(fakePurchases.getOfferings).toHaveBeenCalledTimes(BOUND));
    post(1);
    expect(lines().at(-1)).toBe(IGNORED);

    leaving.leave();
    resetFakePurchases();
    post(1);
    await waitFor(() => expect(storeCount()).toBe(1));
    expect(lines().filter((line) => line === IGNORED)).toHaveLength(1);
  });

  describe(`a purchase service that has not answered in ${SET_UP_BOUND_MS / 1000} s`, () => {
    // Each stalled answer, to give once the test is over.
    const stalled: ((offerings: unknown) => void)[] = [];
    const stall = () =>
      fakePurchases.getOfferings.mockImplementation(
        () => new Promise((resolve) => stalled.push(resolve)),
      );
    const wait = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };

    beforeEach(() => jest.useFakeTimers());
    afterEach(async () => {
      const answer = await fakeOfferingsAnswer();
      await act(async () => {
        stalled.splice(0).forEach((resolve) => resolve(answer));
      });
      jest.useRealTimers();
    });
    const fakeOfferingsAnswer = () => {
      resetFakePurchases();
      return fakePurchases.getOfferings();
    };

    it('holds no place past the bound: the next tap opens the store at once; the late answers open theirs', async () => {
      stall();
      post(BOUND);
      await wait(0);
      expect(fakePurchases.getOfferings).toHaveBeenCalledTimes(BOUND);
      post(1);
      expect(lines().at(-1)).toBe(IGNORED);

      // Just short of the bound, every place is still taken.
      await wait(SET_UP_BOUND_MS - 1);
      post(1);
      expect(lines().at(-1)).toBe(IGNORED);
      await wait(1);

      const answer = await fakeOfferingsAnswer();
      log.mockClear();
      post(1);
      await wait(0);
      expect(lines()[0]).toBe('buy');
      await waitFor(() => expect(storeCount()).toBe(1));

      // The service answers the stalled set-ups at last: each opens its store, one over another.
      await act(async () => {
        stalled.splice(0).forEach((resolve) => resolve(answer));
      });
      await waitFor(() => expect(storeCount()).toBe(1 + BOUND));
      // Each closes in turn, and with it its request ends.
      for (let open = 1 + BOUND; open > 0; open--) {
        await act(() => void backKey.pressBackKey());
        await waitFor(() => expect(storeCount()).toBe(open - 1));
      }
    });

    const STALLED = LINES.tooManyStalledStores(MAX_STALLED_STORE_REQUESTS);
    /** Posts from `page` until as many requests as may wait on the service do. */
    const stallAll = async (page: StoreRequester) => {
      const rounds = MAX_STALLED_STORE_REQUESTS / BOUND + 2;
      for (let round = 0; round < rounds; round++) {
        post(BOUND, page);
        await wait(0);
        await wait(SET_UP_BOUND_MS);
      }
    };

    it(`keeps at most ${MAX_STALLED_STORE_REQUESTS} requests waiting on it, then refuses with a line that says so`, async () => {
      stall();
      await stallAll(host);
      expect(fakePurchases.getOfferings).toHaveBeenCalledTimes(MAX_STALLED_STORE_REQUESTS);
      log.mockClear();
      post(1);
      expect(lines()).toEqual([STALLED]);
    });

    it('lets the waiting requests go with their page: the game entered again asks, and opens once the service answers', async () => {
      stall();
      const leaving = gamePage();
      await stallAll(leaving);
      post(1, leaving);
      expect(lines().at(-1)).toBe(STALLED);

      // The player leaves the game and enters it again; the service still hangs.
      leaving.leave();
      const back = gamePage();
      log.mockClear();
      post(1, back);
      await wait(0);
      expect(lines()[0]).toBe('buy');
      expect(fakePurchases.getOfferings).toHaveBeenCalledTimes(MAX_STALLED_STORE_REQUESTS + 1);
      await wait(SET_UP_BOUND_MS);

      // The service is healthy again: the next tap opens the store.
      await fakeOfferingsAnswer();
      log.mockClear();
      post(1, back);
      await wait(0);
      expect(lines()[0]).toBe('buy');
      await waitFor(() => expect(storeCount()).toBe(1));
      expect(lines()).not.toContain(STALLED);
      expect(lines()).not.toContain(IGNORED);
      // The earlier page's late answers open nothing.
      const answer = await fakeOfferingsAnswer();
      await act(async () => {
        stalled.splice(0, MAX_STALLED_STORE_REQUESTS).forEach((resolve) => resolve(answer));
      });
      await wait(0);
      expect(storeCount()).toBe(1);
    });
  });
});
