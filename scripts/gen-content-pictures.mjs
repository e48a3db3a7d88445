#!/usr/bin/env node
/*
 * Paints the pictures the local services' content host serves (benefit cards, news, magazine, the alert
 * icon) as small PNG files under local-services/content/. The app must not reach any outside host, so its
 * demo data points at these. Run it again after changing the list; the files are committed.
 *
 *   node scripts/gen-content-pictures.mjs
 *
 * No image library: a few shapes, anti-aliased by sampling, written with zlib.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'local-services', 'content');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** RGBA pixels to a PNG file; each row filtered with "Sub", which suits gradients. */
function encodePng(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    raw[row] = 1;
    for (let x = 0; x < width * 4; x += 1) {
      const value = rgba[y * width * 4 + x];
      const left = x >= 4 ? rgba[y * width * 4 + x - 4] : 0;
      raw[row + 1 + x] = (value - left) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Shapes in picture units (0..1 across the width, 0..height/width down), each with a colour and opacity.
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const trapezoid = (x0, x1, y0, x2, x3, y1) => (x, y) => {
  if (y < y0 || y > y1) return false;
  const t = (y - y0) / (y1 - y0);
  return x >= x0 + (x2 - x0) * t && x <= x1 + (x3 - x1) * t;
};
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
};

const MOTIFS = {
  cup: (a) => [
    [ellipse(0.7 * a.w, 0.78 * a.h, 0.22 * a.w, 0.05 * a.h), '#FFFFFF', 0.55],
    [trapezoid(0.56 * a.w, 0.84 * a.w, 0.38 * a.h, 0.6 * a.w, 0.8 * a.w, 0.74 * a.h), '#FFFFFF', 0.9],
    [ring(0.86 * a.w, 0.52 * a.h, 0.05 * a.w, 0.018 * a.w), '#FFFFFF', 0.9],
    [ellipse(0.7 * a.w, 0.38 * a.h, 0.14 * a.w, 0.03 * a.h), '#5B3A21', 1],
    [ellipse(0.64 * a.w, 0.22 * a.h, 0.012 * a.w, 0.07 * a.h), '#FFFFFF', 0.35],
    [ellipse(0.72 * a.w, 0.2 * a.h, 0.012 * a.w, 0.08 * a.h), '#FFFFFF', 0.35],
  ],
  beans: (a) =>
    [
      [0.62, 0.3],
      [0.78, 0.45],
      [0.66, 0.62],
      [0.86, 0.7],
      [0.52, 0.48],
    ].flatMap(([x, y]) => [
      [ellipse(x * a.w, y * a.h, 0.05 * a.w, 0.075 * a.w), '#3B2314', 0.95],
      [rect(x * a.w - 0.004 * a.w, y * a.h - 0.06 * a.w, x * a.w + 0.004 * a.w, y * a.h + 0.06 * a.w), '#8A5A3A', 0.9],
    ]),
  gift: (a) => [
    [rect(0.58 * a.w, 0.36 * a.h, 0.9 * a.w, 0.8 * a.h), '#FFFFFF', 0.92],
    [rect(0.55 * a.w, 0.28 * a.h, 0.93 * a.w, 0.38 * a.h), '#FFFFFF', 1],
    [rect(0.72 * a.w, 0.28 * a.h, 0.76 * a.w, 0.8 * a.h), '#D12420', 1],
    [ring(0.69 * a.w, 0.22 * a.h, 0.04 * a.w, 0.014 * a.w), '#D12420', 1],
    [ring(0.79 * a.w, 0.22 * a.h, 0.04 * a.w, 0.014 * a.w), '#D12420', 1],
  ],
  heart: (a) => [
    [heart(0.74 * a.w, 0.5 * a.h, 0.14 * a.w), '#FFFFFF', 0.9],
    [heart(0.74 * a.w, 0.5 * a.h, 0.09 * a.w), '#D12420', 1],
  ],
  leaf: (a) => [
    [ellipse(0.7 * a.w, 0.45 * a.h, 0.09 * a.w, 0.2 * a.h), '#7BA05B', 0.95],
    [ellipse(0.84 * a.w, 0.58 * a.h, 0.07 * a.w, 0.15 * a.h), '#9CC07A', 0.9],
    [rect(0.699 * a.w, 0.3 * a.h, 0.703 * a.w, 0.6 * a.h), '#4E6B37', 1],
  ],
  glass: (a) => [
    [trapezoid(0.62 * a.w, 0.86 * a.w, 0.2 * a.h, 0.65 * a.w, 0.83 * a.w, 0.82 * a.h), '#FFFFFF', 0.45],
    [trapezoid(0.635 * a.w, 0.845 * a.w, 0.45 * a.h, 0.655 * a.w, 0.825 * a.w, 0.8 * a.h), '#C8A27A', 0.95],
    [rect(0.66 * a.w, 0.36 * a.h, 0.72 * a.w, 0.42 * a.h), '#FFFFFF', 0.8],
    [rect(0.75 * a.w, 0.4 * a.h, 0.8 * a.w, 0.45 * a.h), '#FFFFFF', 0.8],
  ],
  icon: (a) => [
    [ellipse(0.5 * a.w, 0.5 * a.h, 0.48 * a.w, 0.48 * a.h), '#D12420', 1],
    [heart(0.5 * a.w, 0.52 * a.h, 0.24 * a.w), '#FFFFFF', 1],
  ],
};

/** One picture: a diagonal gradient and a motif; `transparent` leaves the background clear. */
function paint({ width, height, from, to, motif, transparent = false }) {
  const rgba = new Uint8Array(width * height * 4);
  const a = { w: 1, h: height / width };
  const shapes = MOTIFS[motif](a).map(([test, colour, alpha]) => [test, hex(colour), alpha]);
  const [c0, c1] = [hex(from), hex(to)];
  const samples = [0.25, 0.75];
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const base = transparent ? [0, 0, 0] : mix(c0, c1, (px / width + py / height) / 2);
      let colour = [0, 0, 0];
      let alpha = 0;
      for (const sy of samples) {
        for (const sx of samples) {
          const x = (px + sx) / width;
          const y = (py + sy) / width;
          let c = base;
          let o = transparent ? 0 : 1;
          for (const [test, shapeColour, shapeAlpha] of shapes) {
            if (test(x, y)) {
              c = mix(c, shapeColour, transparent && o === 0 ? 1 : shapeAlpha);
              o = o + (1 - o) * shapeAlpha;
            }
          }
          colour = colour.map((v, i) => v + c[i] * (transparent ? o : 1));
          alpha += o;
        }
      }
      const n = samples.length ** 2;
      const i = (py * width + px) * 4;
      const shown = transparent && alpha > 0 ? colour.map((v) => v / alpha) : colour.map((v) => v / n);
      rgba[i] = Math.round(shown[0]);
      rgba[i + 1] = Math.round(shown[1]);
      rgba[i + 2] = Math.round(shown[2]);
      rgba[i + 3] = Math.round((alpha / n) * 255);
    }
  }
  return encodePng(width, height, rgba);
}

const WARM = ['#C9A27E', '#6F4E37'];
const RED = ['#E35D4F', '#8E1512'];
const CREAM = ['#F4E9D8', '#D7B98E'];
const DARK = ['#5B4636', '#1F1410'];
const GREEN = ['#DDE8CF', '#8FA878'];
const BLUE = ['#CFE1EA', '#6E94A8'];

/**
 * Every picture: path under content/, size and look. Benefit cards come small (img1) and big (img1p). Each
 * has the ratio of the box the app draws it in on a phone of about 412 points (small card 180×210, big card
 * the width less 40 by 190, news card 80 % of the width less 20 by 170, magazine card 313×260) and twice
 * its size, so that it fills its box sharply at the pixel ratios of today's phones without being cropped.
 */
const PICTURES = [
  ['benefits/contest-naples-small.png', 360, 420, RED, 'heart'],
  ['benefits/contest-naples-big.png', 744, 380, RED, 'heart'],
  ['benefits/surprise-side.png', 120, 120, RED, 'gift', true],
  ['benefits/delight-small.png', 360, 420, CREAM, 'cup'],
  ['benefits/delight-big.png', 744, 380, CREAM, 'cup'],
  ['benefits/box-small.png', 360, 420, WARM, 'gift'],
  ['benefits/box-big.png', 744, 380, WARM, 'gift'],
  ['benefits/birthday-big.png', 744, 380, RED, 'gift'],
  ['benefits/shipping-small.png', 360, 420, BLUE, 'gift'],
  ['benefits/discount-small.png', 360, 420, DARK, 'beans'],
  ['benefits/master-small.png', 360, 420, WARM, 'beans'],
  ['benefits/capsules-small.png', 360, 420, GREEN, 'leaf'],
  ['benefits/coffee-voucher-big.png', 744, 380, DARK, 'cup'],
  ['feeds/news-autumn.png', 620, 340, WARM, 'leaf'],
  ['feeds/news-hearts.png', 620, 340, RED, 'heart'],
  ['feeds/news-cafe.png', 620, 340, CREAM, 'cup'],
  ['feeds/news-barista.png', 620, 340, DARK, 'beans'],
  ['feeds/news-origins.png', 620, 340, GREEN, 'beans'],
  ['feeds/news-summer.png', 620, 340, BLUE, 'glass'],
  ['feeds/recipe-affogato.png', 626, 520, CREAM, 'glass'],
  ['feeds/recipe-iced-latte.png', 626, 520, BLUE, 'glass'],
  ['feeds/recipe-tiramisu.png', 626, 520, WARM, 'cup'],
  ['feeds/recipe-cold-brew.png', 626, 520, DARK, 'glass'],
  ['feeds/alert-heart.png', 100, 100, RED, 'icon', true],
  // The guest's sample benefits: the catalogue's product pictures, small (p1), big (p3) and side (p2).
  ...[
    ['193589', WARM, 'cup', 'p1p3p2'],
    ['193590', DARK, 'cup', 'p1p3'],
    ['193594', RED, 'heart', 'p1p2'],
    ['193597', BLUE, 'gift', 'p1p2'],
    ['193600', CREAM, 'beans', 'p1p3'],
    ['193618', RED, 'gift', 'p1p2'],
    ['193593', DARK, 'heart', 'p1p3'],
    ['193595', WARM, 'heart', 'p1p2'],
    ['193598', GREEN, 'gift', 'p1p2'],
  ].flatMap(([product, colours, motif, kinds]) =>
    [
      ['p1', 360, 420, false],
      ['p3', 744, 380, false],
      ['p2', 120, 120, true],
    ]
      .filter(([kind]) => kinds.includes(kind))
      .map(([kind, width, height, side]) => [`catalog/ITA/product/${kind}${product}_1336798.png`, width, height, colours, motif, side]),
  ),
];

for (const [path, width, height, [from, to], motif, transparent] of PICTURES) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  const png = paint({ width, height, from, to, motif, transparent });
  writeFileSync(file, png);
  console.log(`${path}  ${width}×${height}  ${(png.length / 1024).toFixed(1)} kB`);
}
