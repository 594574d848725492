import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SWEEP, TitleSweep } from '@/signin/TitleSweep';

import { installNativeClock } from '../../../jest/nativeClock';

// The layers' frame as on a device (jest.setup draws them at once for other tests).
jest.unmock('@/ui/afterFirstFrame');

const LAST = SWEEP.colors[SWEEP.colors.length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  installNativeClock();
});
afterEach(() => jest.useRealTimers());

describe('TitleSweep', () => {
  it('draws each character once in the last color, then its layers right after the first frame', async () => {
    await render(<TitleSweep text="Zandel Poker" />);
    const drawn = () => screen.queryAllByText('Z');
    expect(drawn()).toHaveLength(1);
    expect(StyleSheet.flatten(drawn()[0].props.style).color).toBe(LAST);
    // The frame, then the task after it.
    await act(() => jest.advanceTimersByTime(16));
    await act(() => jest.advanceTimersByTime(0));
    const layered = drawn();
    expect(layered).toHaveLength(SWEEP.colors.length);
    expect(layered.map((text) => StyleSheet.flatten(text.props.style).color)).toEqual([
      LAST,
      ...SWEEP.colors.slice(0, -1).reverse(),
    ]);
    expect(screen.getByLabelText('Zandel Poker')).toBeTruthy();
  });
});
