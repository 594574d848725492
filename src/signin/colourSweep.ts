// The title's colour sweep as plain numbers, so each character can be given
// native-driven interpolations of the run's progress (0..1).
//
// The gradient is anchored at the title's left edge and reaches `reach(p)`
// title widths to the right; its colours sit at equal steps along it and the
// last colour fills everything beyond. At p = 0 the reach is 0 (all the last
// colour); it grows to END_REACH, where the whole title lies in the first
// twentieth of the gradient (almost all the first colour).

type Rgb = readonly [number, number, number];
type Ranges<T> = { inputRange: number[]; outputRange: T[] };

/** Reach of the gradient at the end of a run, in title widths. */
const END_REACH = 20;

const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));

// Cubic growth spreads the visible sweep over the run instead of finishing it
// in its first tenth.
export function gradientReach(progress: number): number {
  const p = clamp(progress, 0, 1);
  return END_REACH * p * p * p;
}

/** Where along the gradient (0..1, 1 = the last colour) the point `x` lies. */
function gradientPosition(x: number, progress: number): number {
  const reach = gradientReach(progress);
  return reach <= 0 ? 1 : clamp(x / reach, 0, 1);
}

/** The progress at which `x` sits at `position` along the gradient (may exceed 1). */
function progressAt(x: number, position: number): number {
  return position <= 0 ? Infinity : Math.cbrt(x / position / END_REACH);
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

/** Colour of the title at `x` (0 = left edge, 1 = right edge) at run progress `progress`. */
export function sweepColour(colours: readonly string[], x: number, progress: number): string {
  const rgb = colours.map(parseHex);
  const last = rgb.length - 1;
  const scaled = gradientPosition(x, progress) * last;
  const i = Math.min(last - 1, Math.floor(scaled));
  const t = scaled - i;
  const [a, b] = [rgb[i], rgb[i + 1]];
  return toHex([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]);
}

/**
 * The same sweep as stacked layers: the last colour at the bottom, opaque, and
 * above it colour `layer` (0 = the first colour, on top) with this opacity.
 * Painting them in that order gives exactly `sweepColour`, since between two
 * stops the gradient is the same linear blend that an opacity makes.
 */
export function layerOpacity(
  colourCount: number,
  layer: number,
  x: number,
  progress: number,
): number {
  const steps = colourCount - 1;
  const covered = steps * (1 - gradientPosition(x, progress));
  return clamp(covered - (steps - 1 - layer), 0, 1);
}

/** Evenly spaced progress values, plus a denser run over [from, to] where a value changes fast. */
function samplePoints(samples: number, from = 0, to = 0): number[] {
  const points = new Set<number>();
  for (let i = 0; i <= samples; i++) points.add(i / samples);
  for (let i = 0; i <= DENSE_SAMPLES; i++) {
    const p = from + ((to - from) * i) / DENSE_SAMPLES;
    if (p > 0 && p < 1) points.add(p);
  }
  return [...points].sort((a, b) => a - b);
}

/** Input and output ranges for one character's colour over a run. */
export function sweepRanges(
  colours: readonly string[],
  x: number,
  samples: number,
): Ranges<string> {
  const inputRange = samplePoints(samples);
  return { inputRange, outputRange: inputRange.map((p) => sweepColour(colours, x, p)) };
}

/** Input and output ranges for one character's colour layer opacity over a run. */
export function layerRanges(
  colourCount: number,
  layer: number,
  x: number,
  samples: number,
): Ranges<number> {
  // The layer fades in while x moves along the gradient between these positions.
  const steps = colourCount - 1;
  const start = progressAt(x, (layer + 1) / steps);
  const end = Math.min(1, progressAt(x, layer / steps));
  const inputRange = samplePoints(samples, start, end);
  return {
    inputRange,
    outputRange: inputRange.map((p) => layerOpacity(colourCount, layer, x, p)),
  };
}

/** Extra samples over the stretch where a layer fades in. */
const DENSE_SAMPLES = 12;
