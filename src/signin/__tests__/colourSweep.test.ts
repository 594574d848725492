import { sweepColour, sweepRanges } from '../colourSweep';
import { SWEEP } from '../TitleSweep';

const [WHITE, BLUE, YELLOW, RED] = SWEEP.colours;
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

describe('the title colour sweep', () => {
  it.each([0, 0.5, 1])('starts each run all red (x = %p)', (x) => {
    expect(sweepColour(SWEEP.colours, x, 0)).toBe(RED);
  });

  it('ends a run almost all white: the left white, no character darker than light blue', () => {
    const ends = Array.from({ length: 12 }, (_, i) =>
      Math.min(...channels(sweepColour(SWEEP.colours, (i + 0.5) / 12, 1))),
    );
    expect(ends[0]).toBeGreaterThan(0xf8);
    expect(Math.min(...ends)).toBeGreaterThan(0xb0);
  });

  it('puts the colours in order from the left edge while it widens', () => {
    // Progress at which the gradient spans exactly the title's width.
    const p = Math.sqrt(1 / 12);
    expect([0, 1 / 3, 2 / 3, 1].map((x) => sweepColour(SWEEP.colours, x, p))).toEqual([
      WHITE,
      BLUE,
      YELLOW,
      RED,
    ]);
  });

  it('samples a run evenly from its start to its end', () => {
    const { inputRange, outputRange } = sweepRanges(SWEEP.colours, 0.5, 4);
    expect(inputRange).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(outputRange[0]).toBe(RED);
    expect(outputRange[4]).toBe(sweepColour(SWEEP.colours, 0.5, 1));
  });
});
