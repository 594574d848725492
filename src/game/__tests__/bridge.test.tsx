import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePurchases, resetFakePurchases, sdkError } from '../../../jest/mocks/purchases';
import { renderRootStack, rootRouteNames } from '../../../jest/render';
import { GAME_ROUTE, STORE_ROUTE } from '../../navigation';
import { CHIP_STORE_OPTIONS, ChipStoreScreen } from '../../store/ChipStoreScreen';
import { onBridgeMessage, type BridgeHost } from '../bridge';

// A device build whose game host is not loopback: only https on that exact host is the game.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  gameHost: 'play.zandel.example',
  gameOrigins: ['https://play.zandel.example'],
  isPreview: false,
}));

const GAME_ORIGIN = 'https://play.zandel.example';
const host: BridgeHost = { isAlive: () => true };

const GameStandIn = () => <Text>game table</Text>;

function renderGame() {
  return renderRootStack([
    { name: GAME_ROUTE, component: GameStandIn },
    { name: STORE_ROUTE, component: ChipStoreScreen, options: CHIP_STORE_OPTIONS },
  ]);
}

const storeCount = () => rootRouteNames().filter((name) => name === STORE_ROUTE).length;

let log: jest.SpyInstance;
let errors: jest.SpyInstance;
const lines = () => log.mock.calls.map(([line]) => line);

beforeEach(async () => {
  resetFakePurchases();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await renderGame();
});

afterEach(() => jest.restoreAllMocks());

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
