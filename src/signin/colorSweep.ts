// The title's color sweep as plain numbers, so each character can be given
// native-driven interpolations of the run's progress (0..1).
//
// The gradient is anchored at the title's left edge and reaches `reach(p)`
// title widths to the right; its colors sit at equal steps along it and the
// last color fills everything beyond. At p = 0 the reach is 0 (all the last
// color); it grows to END_REACH, where the whole title lies in the first
// twentieth of the gradient (almost all the first color).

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

/** Where along the gradient (0..1, 1 = the last color) the point `x` lies. */
function gradientPosition(x: number, progress: number): number {
  const reach = gradientReach(progress);
  return reach <= 0 ? 1 : clamp(x / reach, 0, 1);
}

/** The progress at which `x` sits at `position` along the gradient (may exceed 1). */
function progressAt(x: number, position: number): number {
  return position <= 0 ? Infinity : Math.cbrt(x / position / END_REACH);
}

function parseHex(color: string): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) throw new Error(`Not a #RRGGBB color: ${color}`);
  const n = parseInt(match[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Two upper-case hex digits for each byte, made once: the sweep's tables write hundreds of colors.
const HEX_BYTES = Array.from({ length: 256 }, (_, n) =>
  n.toString(16).padStart(2, '0').toUpperCase(),
);

function toHex([r, g, b]: Rgb): string {
  return `#${HEX_BYTES[Math.round(r)]}${HEX_BYTES[Math.round(g)]}${HEX_BYTES[Math.round(b)]}`;
}

/** The gradient's color at `x` at run progress `progress`, from colors already parsed. */
function colorAt(rgb: readonly Rgb[], x: number, progress: number): string {
  const last = rgb.length - 1;
  const scaled = gradientPosition(x, progress) * last;
  const i = Math.min(last - 1, Math.floor(scaled));
  const t = scaled - i;
  const [a, b] = [rgb[i], rgb[i + 1]];
  return toHex([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]);
}

/** Color of the title at `x` (0 = left edge, 1 = right edge) at run progress `progress`. */
export function sweepColor(colors: readonly string[], x: number, progress: number): string {
  return colorAt(colors.map(parseHex), x, progress);
}

/**
 * The same sweep as stacked layers: the last color at the bottom, opaque, and
 * above it color `layer` (0 = the first color, on top) with this opacity.
 * Painting them in that order gives exactly `sweepColor`, since between two
 * stops the gradient is the same linear blend that an opacity makes.
 */
export function layerOpacity(
  colorCount: number,
  layer: number,
  x: number,
  progress: number,
): number {
  const steps = colorCount - 1;
  const covered = steps * (1 - gradientPosition(x, progress));
  return clamp(covered - (steps - 1 - layer), 0, 1);
}

/**
 * Progress values 0 and 1, the evenly spaced ones from sample `first` to
 * sample `last`, and a denser run over [from, to] where a value changes fast.
 */
function samplePoints(
  samples: number,
  first: number,
  last: number,
  dense?: { from: number; to: number },
): number[] {
  const points = new Set<number>([0, 1]);
  for (let i = Math.max(0, first); i <= Math.min(samples, last); i++) points.add(i / samples);
  if (dense) {
    for (let i = 0; i <= DENSE_SAMPLES; i++) {
      const p = dense.from + ((dense.to - dense.from) * i) / DENSE_SAMPLES;
      if (p > 0 && p < 1) points.add(p);
    }
  }
  return [...points].sort((a, b) => a - b);
}

/**
 * Input and output ranges for one character's color over a run. The
 * character keeps the last color until the gradient reaches it: of the
 * samples before then only the last is needed, the others would lie on the
 * same flat stretch of the interpolation.
 */
export function sweepRanges(colors: readonly string[], x: number, samples: number): Ranges<string> {
  const rgb = colors.map(parseHex);
  // The last sample before the gradient reaches x (one earlier, to be safe from rounding).
  const reached = Math.floor(progressAt(x, 1) * samples) - 1;
  const inputRange = samplePoints(samples, reached, samples);
  return { inputRange, outputRange: inputRange.map((p) => colorAt(rgb, x, p)) };
}

/**
 * Input and output ranges for one character's color layer opacity over a run.
 * Before the layer starts fading in it is clear, after it is done it is
 * opaque: only the fade is sampled (evenly and densely, its ends included),
 * and 0 and 1 bound it.
 */
export function layerRanges(
  colorCount: number,
  layer: number,
  x: number,
  samples: number,
): Ranges<number> {
  // The layer fades in while x moves along the gradient between these positions.
  const steps = colorCount - 1;
  const start = progressAt(x, (layer + 1) / steps);
  const end = Math.min(1, progressAt(x, layer / steps));
  const inputRange = samplePoints(samples, Math.ceil(start * samples), Math.floor(end * samples), {
    from: start,
    to: end,
  });
  return {
    inputRange,
    outputRange: inputRange.map((p) => layerOpacity(colorCount, layer, x, p)),
  };
}

/** Extra samples over the stretch where a layer fades in. */
const DENSE_SAMPLES = 12;
