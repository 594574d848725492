/*
 * Gives times of death to a counter with a limit of 3 in 60 000 ms and checks, death by death,
 * whether it answers that a new view may be made.
 */
import { createRendererDeaths } from '@/platform/rendererDeaths';

describe('createRendererDeaths', () => {
  // [what, the deaths' times in ms, whether a new view is made after each]
  it.each<[string, number[], boolean[]]>([
    ['one death', [0], [true]],
    ['three deaths within the minute', [0, 10_000, 59_999], [true, true, false]],
    ['three deaths over more than a minute', [0, 30_000, 60_000], [true, true, true]],
    ['a loop that goes on', [0, 1, 2, 3, 4], [true, true, false, false, false]],
    ['deaths a minute apart, for ever', [0, 60_000, 120_000, 180_000], [true, true, true, true]],
    ['a burst after a quiet spell', [0, 100_000, 100_500, 101_000], [true, true, true, false]],
  ])('after %s, makes a new view: %j', (_what, times, renewed) => {
    const deaths = createRendererDeaths({ limit: 3, withinMs: 60_000 });
    // The order matters, since an answer depends on the deaths before it: in 0, 30 000, 60 000 the
    // third is still true, because the first is then exactly a minute old and no longer counts.
    expect(times.map((time) => deaths.died(time))).toEqual(renewed);
  });

  it('forgets every death on reset: the player asked for the page again', () => {
    const deaths = createRendererDeaths({ limit: 3, withinMs: 60_000 });
    expect([0, 1, 2].map((time) => deaths.died(time))).toEqual([true, true, false]);
    deaths.reset();
    expect([3, 4, 5].map((time) => deaths.died(time))).toEqual([true, true, false]);
  });
});
