import { RENDERER_DEATHS } from '@/contract';

/** The renderer deaths of one game view, to tell a death now and then from a loop. */
export type RendererDeaths = {
  /** Notes a death at `now` (ms); false once `limit` deaths fall within `withinMs`. */
  died: (now: number) => boolean;
  /** Forgets every death: the player has asked for the page again. */
  reset: () => void;
  /** How many deaths, within how long, mean a loop. */
  limit: number;
  withinMs: number;
};

export function createRendererDeaths({
  limit,
  withinMs,
}: { limit: number; withinMs: number } = RENDERER_DEATHS): RendererDeaths {
  let times: number[] = [];
  return {
    died: (now) => {
      times = [...times.filter((time) => now - time < withinMs), now];
      return times.length < limit;
    },
    reset: () => {
      times = [];
    },
    limit,
    withinMs,
  };
}
