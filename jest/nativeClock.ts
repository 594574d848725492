import { NativeModules } from 'react-native';

/** A natively driven animation as the native side was asked to run it. */
export type NativeRun = {
  /** `Date.now()` on the (fake) clock when it started. */
  startedAt: number;
  /** Its length in whole milliseconds. */
  ms: number;
  /** An endless loop, which runs until stopped. */
  looping: boolean;
};

type Ended = (result: { finished: boolean; value?: number }) => void;
type AnimationConfig = { frames?: number[]; iterations?: number };

/**
 * A native driver that keeps time: each natively driven animation ends after
 * its own duration on the fake clock instead of at once (a native loop runs
 * until stopped), so sequences and loops go on as on a device, without JS
 * frames. A device's end also carries the final value, which React Native
 * writes back to the animated props; this end does not, so a run's end syncs
 * nothing. Call after `jest.useFakeTimers()`. Returns the runs started, in order.
 */
export function installNativeClock(): NativeRun[] {
  const native = NativeModules.NativeAnimatedModule;
  const running = new Map<number, { timer?: ReturnType<typeof setTimeout>; end: Ended }>();
  const runs: NativeRun[] = [];
  native.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: AnimationConfig, end: Ended) => {
      // Frame-based animations arrive as one value per 60 Hz frame, the first at 0.
      const ms = Math.round((((config.frames?.length ?? 1) - 1) * 1000) / 60);
      const looping = config.iterations === -1;
      runs.push({ startedAt: Date.now(), ms, looping });
      const timer = looping
        ? undefined
        : setTimeout(() => {
            running.delete(id);
            end({ finished: true });
          }, ms);
      running.set(id, { timer, end });
    },
  );
  native.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    if (!animation) return;
    clearTimeout(animation.timer);
    running.delete(id);
    animation.end({ finished: false });
  });
  return runs;
}
