import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GAME, LABELS } from '@/contract';
import { CHIP_STORE_OPTIONS, HOME, rootNavigation, STORE_ROUTE } from '@/navigation';
import { ChipStoreScreen } from '@/store/ChipStoreScreen';

import { renderRootStack, rootRouteNames } from '../../../jest/render';

jest.mock('@/platform/backKey');
const backKey = jest.requireMock('@/platform/backKey') as { pressBackKey: () => boolean };

const LoginStandIn = () => <Text>login</Text>;
const GameStandIn = () => <Text>game</Text>;

// Login, the game over it and the store over the game, as in a visit.
async function openStoreOverGame() {
  await renderRootStack([
    { name: HOME, component: LoginStandIn },
    { name: GAME.route, component: GameStandIn },
    { name: STORE_ROUTE, component: ChipStoreScreen, options: CHIP_STORE_OPTIONS },
  ]);
  await act(() => rootNavigation.dispatch(StackActions.push(GAME.route)));
  await act(() =>
    rootNavigation.dispatch(StackActions.push(STORE_ROUTE, { requestId: 'store-1' })),
  );
  expect(rootRouteNames()).toEqual([HOME, GAME.route, STORE_ROUTE]);
}

describe('ChipStoreScreen', () => {
  // Two closes of one store in the same moment (a double tap, or a tap during
  // the fade-out together with the back key) must pop the store only, not the game.
  it.each<[string, 'Back' | 'Dismiss' | 'back key', 'Back' | 'Dismiss' | 'back key']>([
    ['Back tapped twice', 'Back', 'Back'],
    ['the back key, then Back', 'back key', 'Back'],
    ['the barrier, then the back key', 'Dismiss', 'back key'],
  ])('closes once for %s', async (_case, first, second) => {
    await openStoreOverGame();
    const controls = {
      Back: screen.getByLabelText(LABELS.storeBack),
      Dismiss: screen.getByLabelText(LABELS.storeDismiss),
    };
    const close = async (how: typeof first) => {
      if (how === 'back key') backKey.pressBackKey();
      else await fireEvent.press(controls[how]);
    };
    await act(async () => {
      await close(first);
      await close(second);
    });
    await act(async () => {});
    expect(rootRouteNames()).toEqual([HOME, GAME.route]);
    expect(screen.getByText('game')).toBeTruthy();
  });
});
