/*
 * Exercises requestChipStore on a root stack of a small game page and ChipStoreScreen, with the
 * purchase SDK faked. The function answers at once and hands back no promise, so the tests learn
 * what became of a request by waiting on the route names or on the fake's calls. A shared flag
 * stands for the asking page, and the request reads it again after set-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { CHIP_PACKS, GAME, LABELS } from '@/contract';
import { CHIP_STORE_OPTIONS, STORE_ROUTE } from '@/navigation';
import { ChipStoreScreen } from '@/store/ChipStoreScreen';
import { requestChipStore } from '@/store/requestChipStore';

import { fakePurchases, resetFakePurchases } from '../../../jest/mocks/purchases';
import { renderRootStack, rootRouteNames } from '../../../jest/render';

jest.mock('@/platform/backKey');
const backKey = jest.requireMock('@/platform/backKey') as { pressBackKey: () => boolean };

async function pressBackKey() {
  await act(() => void backKey.pressBackKey());
}

// The game page of each test, gone at its end: its requests end with it.
let pageAlive: boolean;
/**
 * Reads the flag at the moment of the call, so a test can remove the page while a request is under
 * way.
 */
const host = { isAlive: () => pageAlive };
let gameMounts = 0;

function FakeGamePage() {
  useEffect(() => {
    gameMounts += 1;
  }, []);
  return <Text>game table</Text>;
}

function renderGame() {
  return renderRootStack([
    { name: GAME.route, component: FakeGamePage },
    { name: STORE_ROUTE, component: ChipStoreScreen, options: CHIP_STORE_OPTIONS },
  ]);
}

/**
 * Counts routes by name, so two stacked stores give 2 although they differ in their requestId.
 */
const storeCount = () => rootRouteNames().filter((name) => name === STORE_ROUTE).length;

beforeEach(async () => {
  resetFakePurchases();
  // Must be true before a store is asked for, as a request whose page is gone opens nothing.
  pageAlive = true;
  gameMounts = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderGame();
});

afterEach(() => {
  pageAlive = false;
  jest.restoreAllMocks();
});

describe('requestChipStore', () => {
  it('stacks one store per request; each close returns to the one beneath, then the game', async () => {
    // The answer comes before any set-up has begun, since the work starts from the next microtask;
    // both stores therefore appear later and have to be waited for.
    expect(requestChipStore(host)).toBe('started');
    expect(requestChipStore(host)).toBe('started');
    await waitFor(() => expect(storeCount()).toBe(2));
    // Requests do not share a set-up: two of them configure the service twice.
    expect(fakePurchases.configure).toHaveBeenCalledTimes(2);
    // Both sheets are drawn; only the topmost one is reachable.
    await waitFor(() =>
      expect(
        screen.getAllByLabelText(LABELS.storeBack, { includeHiddenElements: true }),
      ).toHaveLength(2),
    );
    expect(screen.getAllByLabelText(LABELS.storeBack)).toHaveLength(1);

    // Closes the upper store only. The lower one keeps its route because the two were pushed
    // separately.
    await pressBackKey();
    expect(rootRouteNames()).toEqual([GAME.route, STORE_ROUTE]);

    await fireEvent.press(screen.getByLabelText(LABELS.storeBack));
    expect(rootRouteNames()).toEqual([GAME.route]);
    expect(screen.getByText('game table')).toBeTruthy();
    expect(gameMounts).toBe(1);
  });

  it('closes from its barrier', async () => {
    requestChipStore(host);
    await waitFor(() => expect(storeCount()).toBe(1));
    await fireEvent.press(screen.getByLabelText(LABELS.storeDismiss));
    expect(rootRouteNames()).toEqual([GAME.route]);
  });

  it('stays open after a completed purchase', async () => {
    requestChipStore(host);
    await waitFor(() => expect(storeCount()).toBe(1));
    await fireEvent.press(screen.getByText(CHIP_PACKS[0].amount));
    await waitFor(() => expect(fakePurchases.purchasePackage).toHaveBeenCalledTimes(1));
    // Gives anything that follows the purchase a chance to run before the store is counted again.
    await act(async () => {});
    expect(storeCount()).toBe(1);
  });

  it('shows nothing when the game page went away while the service was being prepared', async () => {
    let release!: () => void;
    // Holds set-up at the offerings call until release is called, which leaves time to remove the
    // page in between.
    fakePurchases.getOfferings.mockReturnValue(
      new Promise((resolve) => {
        release = () => resolve({ all: {}, current: null });
      }),
    );
    requestChipStore(host);
    await waitFor(() => expect(fakePurchases.getOfferings).toHaveBeenCalled());
    pageAlive = false;
    // With no promise to await, the async act lets the rest of the request run before the routes
    // are read.
    await act(async () => release());
    // Shows that the request did start, so the missing store comes from the page check after
    // set-up.
    expect(fakePurchases.configure).toHaveBeenCalledTimes(1);
    expect(rootRouteNames()).toEqual([GAME.route]);
  });
});
