import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { LOGO, SpinningLogo } from '@/signin/SpinningLogo';

import { installNativeClock, type NativeRun } from '../../../jest/nativeClock';

// The first frame as on a device (jest.setup draws after it at once for other tests).
jest.unmock('@/ui/afterFirstFrame');

let runs: NativeRun[] = [];

/** The first frame, then the task after it. */
async function firstFrame() {
  await act(() => jest.advanceTimersByTime(16));
  await act(() => jest.advanceTimersByTime(0));
}

beforeEach(() => {
  jest.useFakeTimers();
  runs = installNativeClock();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The rotation the logo's image is drawn with now. */
function drawnTurn(): unknown {
  const [image] = screen.container.queryAll((node) => node.type === 'Image');
  const style = image.props.style;
  const transform = (Array.isArray(style) ? Object.assign({}, ...style) : style).transform;
  return transform;
}

/** The values the native side was given for the turn's value node. */
function nativeValues(): number[] {
  const created = (NativeModules.NativeAnimatedModule.createAnimatedNode as jest.Mock).mock.calls;
  return created
    .map(([, config]) => config as { type: string; value?: number })
    .filter((config) => config.type === 'value')
    .map((config) => config.value ?? NaN);
}

describe('the logo', () => {
  it('draws its first frame facing front, then turns from where its clock has got to', async () => {
    const now = jest.spyOn(performance, 'now');
    now.mockReturnValue(1000);
    await render(<SpinningLogo source={{ uri: 'logo' }} />);
    expect(drawnTurn()).toEqual([{ perspective: LOGO.perspective }, { rotateY: '0deg' }]);
    expect(runs).toEqual([]);

    // The first frame took 120 ms: the turn starts 4 % in and ends on time.
    now.mockReturnValue(1120);
    await firstFrame();
    expect(runs).toHaveLength(1);
    expect(runs[0].looping).toBe(false);
    expect(Math.abs(runs[0].ms - (LOGO.turnMs - 120))).toBeLessThanOrEqual(17);
    expect(nativeValues()).toContainEqual(120 / LOGO.turnMs);
    expect(drawnTurn()).not.toEqual([{ perspective: LOGO.perspective }, { rotateY: '0deg' }]);
  });

  it('rests facing front without a turn when its first frame came after the turn would have ended', async () => {
    const now = jest.spyOn(performance, 'now');
    now.mockReturnValue(0);
    await render(<SpinningLogo source={{ uri: 'logo' }} />);
    now.mockReturnValue(LOGO.turnMs + 500);
    await firstFrame();
    expect(runs.every((run) => run.ms === 0)).toBe(true);
    expect(nativeValues()).toContainEqual(1);
  });
});
