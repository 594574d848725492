import { createNavigationContainerRef } from '@react-navigation/native';
import * as ReactNavigation from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { GAME, LABELS } from '@/contract';
import { CYCLE_MS } from '@/game/colorCycle';
import { GamePage } from '@/game/GamePage';
import { HOME } from '@/navigation';

import { fakeWebView, lastWebViewProps, resetFakeWebView } from '../../../jest/mocks/webview';
import { renderScreens } from '../../../jest/render';

jest.mock('@/game/bridge', () => ({ onBridgeMessage: jest.fn() }));

jest.mock('@/platform/backKey');
const { pressBackKey: pressBack } = jest.requireMock('@/platform/backKey') as {
  pressBackKey: () => boolean;
};

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, useIsFocused: jest.fn(actual.useIsFocused) };
});

type Params = { [HOME]: undefined; [GAME.route]: undefined; Over: undefined };
const navigation = createNavigationContainerRef<Params>();

function Home() {
  const [typed, setTyped] = useState('');
  return (
    <View>
      <Text onPress={() => setTyped((t) => `${t}x`)}>Home {typed}</Text>
    </View>
  );
}

function Over() {
  return <Text>Over the game</Text>;
}

async function openGame() {
  await renderScreens(
    [
      { name: HOME, component: Home },
      { name: GAME.route, component: GamePage },
      { name: 'Over', component: Over },
    ],
    { navigation, screenOptions: { animation: 'none' } },
  );
  await fireEvent.press(screen.getByText('Home'));
  await act(() => navigation.navigate(GAME.route));
  await screen.findByTestId('web-view');
}

// Lets the dialog's fade in or out run to its end. The back key asks its
// question a microtask later, and act would hold that render, which starts the
// fade, until the wait's end: it is committed first, so the wait covers the fade.
async function settle() {
  await act(async () => {});
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
}

async function askToLeave() {
  await act(() => {
    expect(pressBack()).toBe(true);
  });
  await settle();
  expect(screen.getByText(LABELS.leaveQuestion)).toBeTruthy();
}

async function dialogClosed() {
  await settle();
  expect(screen.queryByText(LABELS.leaveQuestion)).toBeNull();
}

function currentRoute() {
  return navigation.getCurrentRoute()?.name;
}

const nativeTiming = Animated.timing;

beforeEach(() => {
  resetFakeWebView();
  // The test renderer has no native driver, so the dialog's closing fade would never end.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      nativeTiming(value, { ...config, useNativeDriver: config.duration === CYCLE_MS }),
    );
});
afterEach(() => jest.restoreAllMocks());

describe('GamePage', () => {
  it.each([
    ['"No"', () => fireEvent.press(screen.getByText(LABELS.no))],
    ['a tap on the barrier', () => fireEvent.press(screen.getByLabelText('Close modal'))],
    ['a second back key', () => act(() => void pressBack())],
  ])('keeps the same game after %s', async (_case, answer) => {
    await openGame();
    const page = lastWebViewProps();
    await askToLeave();
    await answer();
    await dialogClosed();
    expect(currentRoute()).toBe(GAME.route);
    expect(fakeWebView().renders).toHaveLength(1);
    expect(fakeWebView().mounts).toBe(1);
    expect(lastWebViewProps()).toBe(page);
    // The page asks again on the next back key.
    await askToLeave();
  });

  it('leaves on "Yes", back to the home screen as it was left', async () => {
    await openGame();
    await askToLeave();
    await fireEvent.press(screen.getByText(LABELS.yes));
    await waitFor(() => expect(currentRoute()).toBe(HOME));
    expect(screen.getByText('Home x')).toBeTruthy();
    expect(screen.queryByText(LABELS.leaveQuestion)).toBeNull();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('leaves the back key to a screen above it', async () => {
    await openGame();
    await act(() => navigation.navigate('Over'));
    await screen.findByText('Over the game');
    await act(() => {
      expect(pressBack()).toBe(false);
    });
    expect(screen.queryByText(LABELS.leaveQuestion)).toBeNull();
    await act(() => navigation.goBack());
    await askToLeave();
  });

  it('keeps an open question under a screen above, and the back key then dismisses it', async () => {
    await openGame();
    await askToLeave();
    await act(() => navigation.navigate('Over'));
    await screen.findByText('Over the game');
    // The page no longer listens: the key is the screen above's.
    await act(() => {
      expect(pressBack()).toBe(false);
    });
    await act(() => navigation.goBack());
    await settle();
    expect(screen.getByText(LABELS.leaveQuestion)).toBeTruthy();
    await act(() => {
      expect(pressBack()).toBe(true);
    });
    await dialogClosed();
    expect(currentRoute()).toBe(GAME.route);
  });

  it('renders once while the game loads', async () => {
    const pageRenders = ReactNavigation.useIsFocused as jest.Mock;
    await openGame();
    pageRenders.mockClear();
    const props = lastWebViewProps();
    await act(() => {
      props.onLoadStart?.({ nativeEvent: { loading: true } });
      for (let percent = 1; percent <= 100; percent++) {
        props.onLoadProgress?.({ nativeEvent: { progress: percent / 100 } });
      }
      props.onLoadEnd?.({});
    });
    expect(pageRenders).not.toHaveBeenCalled();
    expect(fakeWebView().renders).toHaveLength(1);
  });
});
