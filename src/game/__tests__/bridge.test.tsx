import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakePurchases, resetFakePurchases, sdkError } from '../../../jest/mocks/purchases';
import {
  GAME_ROUTE,
  rootNavigation,
  STORE_ROUTE,
  type RootStackParamList,
} from '../../app/navigation';
import { CHIP_STORE_OPTIONS, ChipStoreScreen } from '../../store/ChipStoreScreen';
import { onBridgeMessage, openChipStore, type BridgeHost } from '../bridge';

// A device build whose game host is not loopback: only https on that exact host is the game.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  gameHost: 'play.zandel.example',
  gameOrigins: ['https://play.zandel.example'],
  isPreview: false,
}));

jest.mock('../../platform/backKey');
const backKey = jest.requireMock('../../platform/backKey') as { pressBackKey: () => boolean };

function pressBackKey() {
  act(() => void backKey.pressBackKey());
}

const GAME_ORIGIN = 'https://play.zandel.example';
const host: BridgeHost = { isAlive: () => true };
let gameMounts = 0;

function FakeGamePage() {
  useEffect(() => {
    gameMounts += 1;
  }, []);
  return <Text>game table</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

async function renderGame() {
  render(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName={GAME_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={GAME_ROUTE} component={FakeGamePage} />
        <Stack.Screen name={STORE_ROUTE} component={ChipStoreScreen} options={CHIP_STORE_OPTIONS} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
}

const routeNames = () => (rootNavigation.getRootState()?.routes ?? []).map((r) => r.name);
const storeCount = () => routeNames().filter((name) => name === STORE_ROUTE).length;

let log: jest.SpyInstance;
let errors: jest.SpyInstance;
const lines = () => log.mock.calls.map(([line]) => line);

beforeEach(async () => {
  resetFakePurchases();
  gameMounts = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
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
      expect(screen.getAllByLabelText('Back', { includeHiddenElements: true })).toHaveLength(2),
    );
    expect(screen.getAllByLabelText('Back')).toHaveLength(1);

    pressBackKey();
    await second;
    expect(settled).toEqual(['second']);
    expect(routeNames()).toEqual([GAME_ROUTE, STORE_ROUTE]);

    fireEvent.press(screen.getByLabelText('Back'));
    await first;
    expect(settled).toEqual(['second', 'first']);
    expect(routeNames()).toEqual([GAME_ROUTE]);
    expect(screen.getByText('game table')).toBeTruthy();
    expect(gameMounts).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('closes from its barrier', async () => {
    const shown = openChipStore(host);
    await waitFor(() => expect(storeCount()).toBe(1));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await shown;
    expect(routeNames()).toEqual([GAME_ROUTE]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('stays open after a completed purchase', async () => {
    void openChipStore(host);
    await waitFor(() => expect(storeCount()).toBe(1));
    fireEvent.press(screen.getByText('10 Billion'));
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
    expect(routeNames()).toEqual([GAME_ROUTE]);
  });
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
    onBridgeMessage('buy', GAME_ORIGIN, host);
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(expect.objectContaining({ code: '23' })),
    );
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
    expect(lines()).toEqual([
      `Ignored a CHANNEL_OPENBUYDialog message from another origin: ${JSON.stringify(String(origin))}`,
    ]);
    expect(fakePurchases.configure).not.toHaveBeenCalled();
    expect(storeCount()).toBe(0);
  });

  it.each([
    ['the origin itself', GAME_ORIGIN],
    ['upper-case letters', 'https://PLAY.Zandel.example'],
    ['the default port written out', 'https://play.zandel.example:443'],
    ['a full page address', `${GAME_ORIGIN}/test_WebGameAPPTocell/index.html?idandtoken=1__t`],
  ])('accepts the game origin given as %s', async (_name, origin) => {
    onBridgeMessage('buy', origin, host);
    await waitFor(() => expect(storeCount()).toBe(1));
    expect(lines()[0]).toBe('buy');
  });
});
