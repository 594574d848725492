import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { GameWebView } from '@/game/GameWebView';

jest.mock('@/game/bridge', () => ({ onBridgeMessage: jest.fn() }));

type Node = ReturnType<typeof screen.getByLabelText>;

const BLUE = [0x44, 0x8a, 0xff];
const RED = [0xf4, 0x43, 0x36];

function ringColors(): number[][] {
  const ring = screen.getByLabelText('Loading the game');
  return ring
    .queryAll((node: Node) => !!StyleSheet.flatten(node.props.style)?.borderColor, {
      includeSelf: true,
    })
    .map((node: Node) => String(StyleSheet.flatten(node.props.style).borderColor))
    .map((color: string) => (color.match(/[0-9.]+/g) ?? []).slice(0, 3).map(Number));
}

function blend(t: number): number[] {
  return BLUE.map((from, i) => Math.round(from + (RED[i] - from) * t));
}

// One frame of 16 ms either way moves a channel by at most 2.
function expectColor(expected: number[]) {
  const colors = ringColors();
  expect(colors).toHaveLength(2);
  for (const color of colors) {
    color.forEach((channel, i) => expect(Math.abs(channel - expected[i])).toBeLessThanOrEqual(2));
  }
}

const nativeTiming = Animated.timing;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the loading indicator color', () => {
  it('blends blue to red channel by channel over 2 s, then starts again from blue', async () => {
    // The test renderer has no native driver: run the same animation on the JS one to read frames.
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) =>
        nativeTiming(value, { ...config, useNativeDriver: false }),
      );
    await render(<GameWebView />);
    expectColor(BLUE);
    await act(() => jest.advanceTimersByTime(1000));
    expectColor(blend(0.5));
    await act(() => jest.advanceTimersByTime(980));
    expectColor(blend(0.99));
    await act(() => jest.advanceTimersByTime(40));
    expectColor(blend(0.01));
    await act(() => jest.advanceTimersByTime(2000));
    expectColor(blend(0.01));
  });

  it('runs one 2 s linear loop on the native driver and stops it on removal', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(<GameWebView />);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledTimes(1);
    const config = timing.mock.calls[0][1];
    expect(config).toMatchObject({ toValue: 1, duration: 2000, useNativeDriver: true });
    expect(config.easing?.(0.25)).toBeCloseTo(0.25);
    const stop = jest.spyOn(loop.mock.results[0].value, 'stop');
    await view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
