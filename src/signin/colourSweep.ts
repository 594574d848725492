// The title's colour sweep as plain numbers, so each character can be given a
// native-driven colour interpolation of the run's progress (0..1).
//
// The gradient is anchored at the title's left edge and reaches `reach(p)`
// title widths to the right; its colours sit at equal steps along it and the
// last colour fills everything beyond. At p = 0 the reach is 0 (all the last
// colour); it grows to END_REACH, where the whole title lies in the first
// tenth of the gradient (almost all the first colour).

type Rgb = readonly [number, number, number];

/** Reach of the gradient at the end of a run, in title widths. */
const END_REACH = 12;

// Quadratic growth spreads the visible sweep over the whole run instead of
// finishing it in the first fifth.
export function gradientReach(progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  return END_REACH * p * p;
}

function parseHex(colour: string): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${colour}`);
  const n = parseInt(match[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex([r, g, b]: Rgb): string {
  const byte = (v: number) => Math.round(v).toString(16).padStart(2, '0');
  return `#${byte(r)}${byte(g)}${byte(b)}`.toUpperCase();
}

/** Colour at `position` (0..1) along a gradient through `colours` at equal steps. */
function gradientAt(colours: readonly Rgb[], position: number): Rgb {
  const last = colours.length - 1;
  const scaled = Math.min(1, Math.max(0, position)) * last;
  const i = Math.min(last - 1, Math.floor(scaled));
  const t = scaled - i;
  const [a, b] = [colours[i], colours[i + 1]];
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Colour of the title at `x` (0 = left edge, 1 = right edge) at run progress `progress`. */
export function sweepColour(colours: readonly string[], x: number, progress: number): string {
  const rgb = colours.map(parseHex);
  const reach = gradientReach(progress);
  return toHex(reach <= 0 ? rgb[rgb.length - 1] : gradientAt(rgb, x / reach));
}

/**
 * Input and output ranges for one character's colour over a run, sampled at
 * `samples` + 1 evenly spaced progress values.
 */
export function sweepRanges(
  colours: readonly string[],
  x: number,
  samples: number,
): { inputRange: number[]; outputRange: string[] } {
  const inputRange = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  return { inputRange, outputRange: inputRange.map((p) => sweepColour(colours, x, p)) };
}
