#!/usr/bin/env node
// Draws the app's three pictures and writes them to assets/ as PNG files:
//   fixed_bg.png  960x540  the card table behind the login screen
//   logo2.png     110x110  the red chip logo that turns on the login screen
//   icon.png      256x256  the blue chip used as app icon and in the chip store
// Everything is computed from fixed numbers (a seeded noise source, node's zlib),
// so running it again gives byte-identical files. Usage: node tools/make-assets.js
'use strict';

const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const OUT_DIR = path.join(__dirname, '..', 'assets');

// ---------------------------------------------------------------------------
// PNG writing (8-bit RGBA, no interlace)

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Buffer} buffer */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** @param {number} width @param {number} height @param {Buffer} rgba */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // color type RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Drawing helpers. A shader maps a point (in pixels, fractional) to
// [r, g, b, a] with channels 0..1; render() supersamples it per pixel.

/**
 * @typedef {number[]} Color channels 0..1
 * @typedef {(x: number, y: number) => Color} Shader
 */

/** @param {number} width @param {number} height @param {number} samples @param {Shader} shade */
function render(width, height, samples, shade) {
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [cr, cg, cb, ca] = shade(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          // Premultiplied, so transparent samples do not darken the edge.
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (y * width + x) * 4;
      const n = samples * samples;
      out[i] = a ? toByte(r / a) : 0;
      out[i + 1] = a ? toByte(g / a) : 0;
      out[i + 2] = a ? toByte(b / a) : 0;
      out[i + 3] = toByte(a / n);
    }
  }
  return out;
}

const toByte = (/** @type {number} */ v) => Math.max(0, Math.min(255, Math.round(v * 255)));
const clamp01 = (/** @type {number} */ v) => Math.max(0, Math.min(1, v));
/** @type {(c1: Color, c2: Color, t: number) => Color} */
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);
/** @type {(c: Color, k: number) => Color} */
const scale = (c, k) => c.map((v) => clamp01(v * k));
const hex = (/** @type {string} */ h) =>
  [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
/** @type {(e0: number, e1: number, x: number) => number} */
const smooth = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

// Seeded value noise, so the felt and wood grain are the same on every run.
/** @param {number} seed @returns {(x: number, y: number) => number} */
function makeNoise(seed) {
  let s = seed >>> 0;
  const rand = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const size = 256;
  const grid = Float64Array.from({ length: size * size }, rand);
  const at = (/** @type {number} */ ix, /** @type {number} */ iy) =>
    grid[(((iy % size) + size) % size) * size + (((ix % size) + size) % size)];
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = smooth(0, 1, x - ix);
    const fy = smooth(0, 1, y - iy);
    const top = at(ix, iy) + (at(ix + 1, iy) - at(ix, iy)) * fx;
    const bottom = at(ix, iy + 1) + (at(ix + 1, iy + 1) - at(ix, iy + 1)) * fx;
    return top + (bottom - top) * fy;
  };
}

// Signed distance to a rounded rectangle centred at the origin.
/** @type {(x: number, y: number, halfW: number, halfH: number, radius: number) => number} */
function roundedRectDistance(x, y, halfW, halfH, radius) {
  const qx = Math.abs(x) - halfW + radius;
  const qy = Math.abs(y) - halfH + radius;
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}

// ---------------------------------------------------------------------------
// fixed_bg.png: a stadium-shaped card table with a wooden rail in a dark room.

/** @param {number} width @param {number} height */
function drawTable(width, height) {
  const felt = hex('#0E6B34');
  const feltEdge = hex('#063D1C');
  const room = hex('#07140C');
  const woodDark = hex('#4A2712');
  const woodLight = hex('#8A5128');
  const gold = hex('#D8B25A');
  const grain = makeNoise(7);
  const fibre = makeNoise(11);
  const cx = width / 2;
  const cy = height / 2;
  const halfW = width / 2 - 26;
  const halfH = height / 2 - 26;
  const rail = 34;

  return render(width, height, 2, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const d = roundedRectDistance(dx, dy, halfW, halfH, halfH);
    if (d > 0) {
      // The room: darker towards the corners, a soft shadow under the rail.
      const corner = Math.hypot(dx / cx, dy / cy);
      const shadow = 1 - 0.55 * Math.exp(-d / 10);
      return [...scale(room, (1.25 - 0.45 * corner) * shadow), 1];
    }
    if (d > -rail) {
      // The rail: wood grain running along it, rounded by a light ridge.
      const t = -d / rail;
      const ridge = Math.sin(Math.PI * t);
      const along = Math.atan2(dy / halfH, dx / halfW) * 90;
      const g = grain(along * 0.35, t * 6 + grain(along * 0.05, 3) * 2);
      const wood = mix(woodDark, woodLight, 0.25 + 0.55 * g);
      return [...scale(wood, 0.55 + 0.6 * ridge), 1];
    }
    // The felt: lit from the middle, darker and cooler towards the rail.
    const inner = -d - rail;
    if (inner < 2.2) return [...mix(gold, feltEdge, 0.15), 1]; // thin gold line
    const r = Math.hypot(dx / halfW, dy / halfH);
    const lit = mix(felt, feltEdge, smooth(0.15, 1.05, r));
    const grainy = 0.94 + 0.12 * fibre(x * 0.9, y * 0.9);
    const railShade = 1 - 0.35 * Math.exp(-(inner - 2.2) / 14);
    return [...scale(lit, grainy * railShade), 1];
  });
}

// ---------------------------------------------------------------------------
// Poker chips: a rim with edge stripes, an inlay ring and a centre mark.

/**
 * @param {number} size
 * @param {{ base: Color, stripe: Color, inlay: Color, mark: Color }} colors
 */
function drawChip(size, colors) {
  const { base, stripe, inlay, mark } = colors;
  const c = size / 2;
  const R = size / 2 - 1.5;
  const stripes = 8;

  return render(size, size, 4, (x, y) => {
    const dx = (x - c) / R;
    const dy = (y - c) / R;
    const r = Math.hypot(dx, dy);
    if (r > 1) return [0, 0, 0, 0];
    // Light from the upper left, falling off to the lower right.
    const light = 1.08 - 0.22 * (dx + dy) * 0.5 - 0.1 * r * r;
    if (r > 0.955) return [...scale(base, 0.55 * light), 1]; // dark outline
    const angle = Math.atan2(dy, dx) + Math.PI / stripes / 2;
    const sector = (angle / (2 * Math.PI)) * stripes;
    const inStripe = Math.abs(sector - Math.round(sector)) < 0.17;
    if (r > 0.72) {
      const color = inStripe ? stripe : base;
      const bevel = r > 0.93 || r < 0.745 ? 0.82 : 1;
      return [...scale(color, light * bevel), 1];
    }
    if (r > 0.69) return [...scale(base, 0.6 * light), 1]; // groove
    if (r > 0.6 && r < 0.65) {
      // Dashed inlay ring, offset half a sector from the rim stripes.
      const dashes = stripes * 2;
      const t = ((Math.atan2(dy, dx) / (2 * Math.PI)) * dashes + 10) % 1;
      return [...scale(t < 0.6 ? inlay : base, light), 1];
    }
    if (r > 0.5) return [...scale(base, light * 1.04), 1];
    if (r > 0.47) return [...scale(inlay, light * 0.9), 1];
    // Centre disk with a bold "Z".
    const zx = dx / 0.47;
    const zy = dy / 0.47;
    const bar = Math.abs(zx) < 0.5 && (Math.abs(zy + 0.42) < 0.12 || Math.abs(zy - 0.42) < 0.12);
    // Diagonal from the top bar's right end to the bottom bar's left end.
    const diagonal = Math.abs(zy) < 0.42 && Math.abs(zx * 0.643 + zy * 0.766) < 0.12;
    const inner = mix(hex('#FFFFFF'), base, 0.08);
    return [...scale(bar || diagonal ? mark : inner, light), 1];
  });
}

// ---------------------------------------------------------------------------

const pictures = [
  { file: 'fixed_bg.png', width: 960, height: 540, draw: () => drawTable(960, 540) },
  {
    file: 'logo2.png',
    width: 110,
    height: 110,
    draw: () =>
      drawChip(110, {
        base: hex('#C62828'),
        stripe: hex('#F5F5F5'),
        inlay: hex('#FFD740'),
        mark: hex('#B71C1C'),
      }),
  },
  {
    file: 'icon.png',
    width: 256,
    height: 256,
    draw: () =>
      drawChip(256, {
        base: hex('#1565C0'),
        stripe: hex('#F5F5F5'),
        inlay: hex('#FFD740'),
        mark: hex('#0D47A1'),
      }),
  },
];

fs.mkdirSync(OUT_DIR, { recursive: true });
for (const { file, width, height, draw } of pictures) {
  const png = encodePng(width, height, draw());
  fs.writeFileSync(path.join(OUT_DIR, file), png);
  console.log(`assets/${file}  ${width}x${height}  ${png.length} bytes`);
}
