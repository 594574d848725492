/*
 * Checks the arithmetic of the title's color sweep without rendering anything. The direct color
 * function serves as the reference: the stacked layers are painted by hand and compared with it,
 * and the sampled ranges are interpolated and compared with the exact opacities. Most cases use
 * the real sweep colors and twelve character centres, so a change to the colors or to the growth
 * of the gradient can move the limits used here.
 */
import {
  gradientReach,
  layerOpacity,
  layerRanges,
  sweepColor,
  sweepRanges,
} from '@/signin/colorSweep';
import { SWEEP } from '@/signin/TitleSweep';

const [WHITE, BLUE, YELLOW, RED] = SWEEP.colors;
/**
 * Reads the pairs of hex digits at 1, 3 and 5, past the leading #, so `#0A141E` gives [10, 20,
 * 30].
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

describe('the title color sweep', () => {
  it.each([0, 0.5, 1])('starts each run all red (x = %p)', (x) => {
    expect(sweepColor(SWEEP.colors, x, 0)).toBe(RED);
  });

  it('ends a run almost all white: the left white, no character darker than light blue', () => {
    // At progress 1 the gradient is 20 title widths long, so the last of the twelve characters, at
    // x = 11.5 / 12, lies 0.048 along it: about 14 % of the way from the first color to the
    // second.
    const ends = Array.from({ length: 12 }, (_, i) =>
      Math.min(...channels(sweepColor(SWEEP.colors, (i + 0.5) / 12, 1))),
    );
    expect(ends[0]).toBeGreaterThan(0xf8);
    expect(Math.min(...ends)).toBeGreaterThan(0xd0);
  });

  it('puts the colors in order from the left edge while it widens', () => {
    // Progress at which the gradient spans exactly the title's width.
    let [low, p] = [0, 1];
    // Bisection works because the reach only grows with progress. It closes in on the cube root of
    // 1/20, about 0.368, and `p` stays the end whose reach is at least 1.
    for (let i = 0; i < 60; i++) {
      const mid = (low + p) / 2;
      if (gradientReach(mid) < 1) low = mid;
      else p = mid;
    }
    expect([0, 1 / 3, 2 / 3, 1].map((x) => sweepColor(SWEEP.colors, x, p))).toEqual([
      WHITE,
      BLUE,
      YELLOW,
      RED,
    ]);
  });

  // Paints the last color, then each layer over it, as the screen does.
  function composite(x: number, p: number): number[] {
    const n = SWEEP.colors.length;
    let paint = channels(SWEEP.colors[n - 1]);
    // Runs from the next-to-last color down to color 0, as each layer covers what was painted
    // before it; another order would mix other colors.
    for (let layer = n - 2; layer >= 0; layer--) {
      const alpha = layerOpacity(n, layer, x, p);
      const top = channels(SWEEP.colors[layer]);
      paint = paint.map((v, i) => v * (1 - alpha) + top[i] * alpha);
    }
    return paint;
  }

  it.each([0.04, 0.3, 0.5, 0.77, 0.96])(
    'stacked layers paint the gradient color at x = %p',
    (x) => {
      for (let i = 0; i <= 100; i++) {
        const painted = composite(x, i / 100);
        const expected = channels(sweepColor(SWEEP.colors, x, i / 100));
        // `sweepColor` rounds each channel to a whole number while `composite` keeps fractions,
        // hence the tolerance of 1.
        painted.forEach((v, c) => expect(Math.abs(v - expected[c])).toBeLessThanOrEqual(1));
      }
    },
  );

  it('samples each layer densely where it fades in, with rising inputs', () => {
    const n = SWEEP.colors.length;
    for (let layer = 0; layer < n - 1; layer++) {
      const { inputRange, outputRange } = layerRanges(n, layer, 0.04, 60);
      expect(inputRange[0]).toBe(0);
      expect(inputRange[inputRange.length - 1]).toBe(1);
      // Two equal inputs would make a stretch of zero length, and interpolating over it would
      // divide by zero.
      inputRange.slice(1).forEach((p, i) => expect(p).toBeGreaterThan(inputRange[i]));
      expect(outputRange).toEqual(inputRange.map((p) => layerOpacity(n, layer, 0.04, p)));
      // The fade-in of this layer is caught by several samples, not one jump.
      const fading = outputRange.filter((o) => o > 0 && o < 1);
      expect(fading.length).toBeGreaterThanOrEqual(layer === 0 ? 5 : 10);
    }
  });

  // Piecewise-linear, as Animated interpolates between the samples.
  function interpolate(
    { inputRange, outputRange }: { inputRange: number[]; outputRange: number[] },
    p: number,
  ) {
    let k = 0;
    // Stops at the last stretch, so that p = 1 still has a sample after `k` to interpolate
    // towards.
    while (k < inputRange.length - 2 && p > inputRange[k + 1]) k++;
    const t = (p - inputRange[k]) / (inputRange[k + 1] - inputRange[k]);
    return outputRange[k] + (outputRange[k + 1] - outputRange[k]) * t;
  }
  const CHARACTERS = Array.from({ length: 12 }, (_, i) => (i + 0.5) / 12);
  const EVEN = Array.from({ length: 61 }, (_, i) => i / 60);

  it('leaves out of a layer only samples on its flat stretches: it runs through every even one', () => {
    const n = SWEEP.colors.length;
    for (const x of CHARACTERS) {
      for (let layer = 0; layer < n - 1; layer++) {
        const ranges = layerRanges(n, layer, x, 60);
        for (const p of EVEN) {
          expect(interpolate(ranges, p)).toBeCloseTo(layerOpacity(n, layer, x, p), 12);
        }
      }
    }
  });

  it('shows nothing but the last color before about an eighth of a run', () => {
    const n = SWEEP.colors.length;
    const firstShown = CHARACTERS.flatMap((x) => [
      ...Array.from({ length: n - 1 }, (_, layer) => {
        const { inputRange, outputRange } = layerRanges(n, layer, x, 60);
        return inputRange[outputRange.findIndex((o) => o > 0)];
      }),
      EVEN.find((p) => sweepColor(SWEEP.colors, x, p) !== RED) ?? 1,
    ]);
    // The leftmost centre, x = 1/24, is reached first, at the cube root of 1/24/20, about 0.128,
    // just above the limit.
    expect(Math.min(...firstShown)).toBeGreaterThan(0.12);
  });

  it('keeps of the colors before the gradient reaches a character only the last sample', () => {
    for (const x of CHARACTERS) {
      const { inputRange, outputRange } = sweepRanges(SWEEP.colors, x, 60);
      const even = EVEN.filter((p) => sweepColor(SWEEP.colors, x, p) !== RED);
      // Every even sample from the one before the color changes on is kept, with its color.
      const kept = EVEN.slice(Math.max(0, EVEN.indexOf(even[0]) - 2));
      // For x = 1/24 the color first differs at sample 8, so samples 6 to 60 are kept behind the
      // leading 0, and the outputs at 0 and 6/60 are both still the last color.
      expect(inputRange.slice(-kept.length)).toEqual(kept);
      expect(outputRange).toEqual(inputRange.map((p) => sweepColor(SWEEP.colors, x, p)));
      expect(
        outputRange.slice(0, inputRange.length - kept.length + 1).every((c) => c === RED),
      ).toBe(true);
    }
  });

  it('samples a run evenly from its start to its end', () => {
    // The gradient reaches x = 0.5 at about 0.292; floor(0.292 × 4) - 1 is 0, so with 4 samples
    // none is left out.
    const { inputRange, outputRange } = sweepRanges(SWEEP.colors, 0.5, 4);
    expect(inputRange).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(outputRange[0]).toBe(RED);
    expect(outputRange[4]).toBe(sweepColor(SWEEP.colors, 0.5, 1));
  });
});
