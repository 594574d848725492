import { act, render } from '@testing-library/react-native';
import { Image, NativeModules } from 'react-native';

import { installNativeClock, type NativeRun } from '../../../jest/nativeClock';
import { LOGO, SpinningLogo } from '../SpinningLogo';

// The first frame as on a device (jest.setup draws after it at once for other tests).
jest.unmock('../../ui/afterFirstFrame');

let runs: NativeRun[] = [];

/** The first frame, then the task after it. */
function firstFrame() {
  act(() => jest.advanceTimersByTime(16));
  act(() => jest.advanceTimersByTime(0));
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
function drawnTurn(view: ReturnType<typeof render>): unknown {
  const style = view.UNSAFE_getByType(Image).props.style;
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
  it('draws its first frame facing front, then turns from where its clock has got to', () => {
    const now = jest.spyOn(performance, 'now');
    now.mockReturnValue(1000);
    const view = render(<SpinningLogo source={{ uri: 'logo' }} />);
    expect(drawnTurn(view)).toEqual([{ perspective: LOGO.perspective }, { rotateY: '0deg' }]);
    expect(runs).toEqual([]);

    // The first frame took 120 ms: the turn starts 4 % in and ends on time.
    now.mockReturnValue(1120);
    firstFrame();
    expect(runs).toHaveLength(1);
    expect(runs[0].looping).toBe(false);
    expect(Math.abs(runs[0].ms - (LOGO.turnMs - 120))).toBeLessThanOrEqual(17);
    expect(nativeValues()).toContainEqual(120 / LOGO.turnMs);
    expect(drawnTurn(view)).not.toEqual([{ perspective: LOGO.perspective }, { rotateY: '0deg' }]);
  });

  it('rests facing front without a turn when its first frame came after the turn would have ended', () => {
    const now = jest.spyOn(performance, 'now');
    now.mockReturnValue(0);
    render(<SpinningLogo source={{ uri: 'logo' }} />);
    now.mockReturnValue(LOGO.turnMs + 500);
    firstFrame();
    expect(runs.every((run) => run.ms === 0)).toBe(true);
    expect(nativeValues()).toContainEqual(1);
  });
});
