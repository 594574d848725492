import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakePurchases, resetFakePurchases } from '../../../jest/mocks/purchases';
import { renderRootStack, rootRouteNames } from '../../../jest/render';
import { CHIP_PACKS, GAME, LABELS } from '../../contract';
import { STORE_ROUTE } from '../../navigation';
import { CHIP_STORE_OPTIONS, ChipStoreScreen } from '../ChipStoreScreen';
import { openChipStore, type StoreRequester } from '../openChipStore';

jest.mock('../../platform/backKey');
const backKey = jest.requireMock('../../platform/backKey') as { pressBackKey: () => boolean };

async function pressBackKey() {
  await act(() => void backKey.pressBackKey());
}

const host: StoreRequester = { isAlive: () => true };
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

const storeCount = () => rootRouteNames().filter((name) => name === STORE_ROUTE).length;

beforeEach(async () => {
  resetFakePurchases();
  gameMounts = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderGame();
});

afterEach(() => jest.restoreAllMocks());

describe('openChipStore', () => {
  it('stacks one store per request; each close returns to the one beneath, then the game', async () => {
    const settled: string[] = [];
    const first = openChipStore(host).then(() => settled.push('first'));
    const second = openChipStore(host).then(() => settled.push('second'));
    await waitFor(() => expect(storeCount()).toBe(2));
    expect(fakePurchases.configure).toHaveBeenCalledTimes(2);
    // Both sheets are drawn; only the topmost one is reachable.
    await waitFor(() =>
      expect(
        screen.getAllByLabelText(LABELS.storeBack, { includeHiddenElements: true }),
      ).toHaveLength(2),
    );
    expect(screen.getAllByLabelText(LABELS.storeBack)).toHaveLength(1);

    await pressBackKey();
    await second;
    expect(settled).toEqual(['second']);
    expect(rootRouteNames()).toEqual([GAME.route, STORE_ROUTE]);

    await fireEvent.press(screen.getByLabelText(LABELS.storeBack));
    await first;
    expect(settled).toEqual(['second', 'first']);
    expect(rootRouteNames()).toEqual([GAME.route]);
    expect(screen.getByText('game table')).toBeTruthy();
    expect(gameMounts).toBe(1);
  });

  it('closes from its barrier', async () => {
    const shown = openChipStore(host);
    await waitFor(() => expect(storeCount()).toBe(1));
    await fireEvent.press(screen.getByLabelText(LABELS.storeDismiss));
    await shown;
    expect(rootRouteNames()).toEqual([GAME.route]);
  });

  it('stays open after a completed purchase', async () => {
    void openChipStore(host);
    await waitFor(() => expect(storeCount()).toBe(1));
    await fireEvent.press(screen.getByText(CHIP_PACKS[0].amount));
    await waitFor(() => expect(fakePurchases.purchasePackage).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(storeCount()).toBe(1);
  });

  it('shows nothing when the game page went away while the service was being prepared', async () => {
    let alive = true;
    let release!: () => void;
    fakePurchases.getOfferings.mockReturnValue(
      new Promise((resolve) => {
        release = () => resolve({ all: {}, current: null });
      }),
    );
    const request = openChipStore({ isAlive: () => alive });
    await waitFor(() => expect(fakePurchases.getOfferings).toHaveBeenCalled());
    alive = false;
    release();
    await request;
    expect(rootRouteNames()).toEqual([GAME.route]);
  });
});
