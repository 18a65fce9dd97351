#!/usr/bin/env node
// Draws the placeholder pictures that stand in for the publisher's artwork, and writes the module
// table that lets the bundler include every asset the content tables name. Run it again after a
// table gains or loses an asset: node scripts/generate-placeholder-assets.mjs
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

// ---- drawing -------------------------------------------------------------------------------

// A 5 x 7 bitmap font for labels: each glyph is seven rows of five bits.
const FONT = {
  A: [14, 17, 17, 31, 17, 17, 17], B: [30, 17, 17, 30, 17, 17, 30], C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30], E: [31, 16, 16, 30, 16, 16, 31], F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15], H: [17, 17, 17, 31, 17, 17, 17], I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12], K: [17, 18, 20, 24, 20, 18, 17], L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17], N: [17, 17, 25, 21, 19, 17, 17], O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16], Q: [14, 17, 17, 17, 21, 18, 13], R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30], T: [31, 4, 4, 4, 4, 4, 4], U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4], W: [17, 17, 17, 21, 21, 21, 10], X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4], Z: [31, 1, 2, 4, 8, 16, 31], ' ': [0, 0, 0, 0, 0, 0, 0],
  0: [14, 17, 19, 21, 25, 17, 14], 1: [4, 12, 4, 4, 4, 4, 14], 2: [14, 17, 1, 2, 4, 8, 31],
  3: [31, 2, 4, 2, 1, 17, 14], 4: [2, 6, 10, 18, 31, 2, 2], 5: [31, 16, 30, 1, 1, 17, 14],
  6: [6, 8, 16, 30, 17, 17, 14], 7: [31, 1, 2, 4, 8, 8, 8], 8: [14, 17, 17, 14, 17, 17, 14],
  9: [14, 17, 17, 15, 1, 2, 12],
};

/**
 * Folds the text into a whole hue from 0 to 359, so the same seed gives the same colour on every
 * run. Order counts: "AB" goes 65, then (65 * 31 + 66) % 360 = 281. An empty text gives 0.
 */
function hueOf(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns whole RGB bytes. hsl(0,
 * 0.45, 0.3) has a = 0.135, so red is 255 * 0.435 = 111 and green and blue are 255 * 0.165 = 42.
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A canvas of RGBA bytes with the few shapes the placeholders need. */
function canvas(width, height) {
  // Starts as all zeros, so pixels that no shape touches stay transparent in a PNG.
  const data = new Uint8Array(width * height * 4);
  // Blends one pixel over what is there and ignores points outside the canvas, which lets the
  // shapes run over an edge. Alpha 90 puts white over a channel of 100 as 100 * 0.647 + 90 = 155.
  // The stored alpha never drops, so a translucent shape leaves a filled pixel opaque. Over an
  // untouched pixel the colour mixes with black, so fill first.
  const set = (x, y, [r, g, b], a = 255) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    const t = a / 255;
    data[i] = Math.round(data[i] * (1 - t) + r * t);
    data[i + 1] = Math.round(data[i + 1] * (1 - t) + g * t);
    data[i + 2] = Math.round(data[i + 2] * (1 - t) + b * t);
    data[i + 3] = Math.max(data[i + 3], a);
  };
  return {
    width, height, data, set,
    fill(paint) {
      for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) set(x, y, paint(x, y));
    },
    // Paints the pixels whose distance from the centre is within half the thickness of the radius;
    // radius 100 and thickness 10 cover distances 95 to 105.
    ring(cx, cy, radius, thickness, colour, alpha = 255) {
      for (let y = Math.floor(cy - radius - thickness); y <= cy + radius + thickness; y++)
        for (let x = Math.floor(cx - radius - thickness); x <= cx + radius + thickness; x++)
          if (Math.abs(Math.hypot(x - cx, y - cy) - radius) <= thickness / 2) set(x, y, colour, alpha);
    },
    disc(cx, cy, radius, colour, alpha = 255) {
      // Rounding the start down keeps x and y whole even for a fractional centre, as the figure 8
      // passes. A fractional index into the byte array would be dropped without an error.
      for (let y = Math.floor(cy - radius); y <= cy + radius; y++)
        for (let x = Math.floor(cx - radius); x <= cx + radius; x++)
          if (Math.hypot(x - cx, y - cy) <= radius) set(x, y, colour, alpha);
    },
    label(text, colour) {
      // The font has capitals only, and a character without a glyph is left out before the text is
      // measured.
      const chars = [...text.toUpperCase()].filter((c) => FONT[c]);
      // A glyph takes five columns and a blank one. "Qibla" on 360 x 360 gives min(360 / 32, 360 /
      // 12) = 11.25, so scale 11, starting at x 15 and y 141. The floor of 1 means a very long
      // label can overrun the canvas, where set clips it.
      const scale = Math.max(1, Math.floor(Math.min(width / (chars.length * 6 + 2), height / 12)));
      const x0 = Math.floor((width - chars.length * 6 * scale) / 2);
      const y0 = Math.floor((height - 7 * scale) / 2);
      chars.forEach((c, n) =>
        FONT[c].forEach((row, ry) => {
          // Bit 16 is the leftmost column: row 14 (01110) lights columns 1 to 3. Each lit bit
          // becomes a block of scale x scale pixels.
          for (let rx = 0; rx < 5; rx++)
            if (row & (16 >> rx))
              for (let dy = 0; dy < scale; dy++)
                for (let dx = 0; dx < scale; dx++) set(x0 + (n * 6 + rx) * scale + dx, y0 + ry * scale + dy, colour);
        }),
      );
    },
  };
}

function crc32(bytes) {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // The negated low bit is a mask of all ones or all zeros, so the polynomial is applied only
    // when a 1 is shifted out.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}

function png({ width, height, data }) {
  const chunk = (type, body) => {
    // The 12 extra bytes are the length, the type and the checksum, four each.
    const out = Buffer.alloc(12 + body.length);
    out.writeUInt32BE(body.length, 0);
    out.write(type, 4, 'ascii');
    body.copy(out, 8);
    // The checksum covers the type and the body but not the length, and has to come after both are
    // written because it reads them back from out.
    out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, RGBA, with the standard compression and filtering and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Every row is led by a filter byte, left at 0 for "no filter". A 540-pixel row is therefore
  // 2161 bytes. The offsets into data.buffer hold because canvas allocates an array that starts at
  // byte 0 of its buffer.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) Buffer.from(data.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function jpg({ width, height, data }) {
  return jpeg.encode({ width, height, data: Buffer.from(data) }, 70).data;
}

/** A soft diagonal gradient in a colour of its own, a ring, and its label. */
function placeholder(width, height, label, seed = label) {
  const hue = hueOf(seed);
  const c = canvas(width, height);
  // Lightness runs from 0.3 at the top left to almost 0.6 at the bottom right. The fill must come
  // first, since it paints over everything.
  c.fill((x, y) => hsl(hue, 0.45, 0.3 + 0.3 * ((x / width + y / height) / 2)));
  const r = Math.min(width, height) * 0.38;
  c.ring(width / 2, height / 2, r, Math.max(2, r / 14), [255, 255, 255], 90);
  c.label(label, [255, 255, 255]);
  return c;
}

/**
 * Keys are relative to assets/. A file already there is overwritten, real artwork included.
 */
function write(key, bytes) {
  const file = join(assets, key);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/**
 * The colour comes from the key unless a seed is given, so pictures that share a label still
 * differ. Any extension but .png is written as JPEG.
 */
function picture(key, width, height, label, seed) {
  const c = placeholder(width, height, label, seed ?? key);
  write(key, key.endsWith('.png') ? png(c) : jpg(c));
}

// ---- the pictures the tables name ----------------------------------------------------------

const TILE = 360; // one grid cell, in pixels
const tiles = [
  ['downloaded_assets/audioplayerfirebase_1676799397_e23a37c240/file_1676799375095.jpg', 2, 2, 'Tavo Relim'],
  ['downloaded_assets/photogallery_1660347817_ceb6d37e4a/file_1661608693184.png', 1, 1, 'Wallpapers'],
  ['downloaded_assets/qibla_1660347859_8c1dd05917/file_1661608720743.png', 1, 1, 'Qibla'],
  ['downloaded_assets/radioplayer_1660347882_92e6f70af6/file_1661608729366.png', 1, 1, 'Radio'],
  ['downloaded_assets/audioplayeronline_1644156006_aedde547e7/file_1661606038967.jpg', 2, 2, 'Recitations'],
  ['downloaded_assets/custompage_1660347914_bd0c46b47c/file_1661572170780.jpg', 2, 1, 'Duas Text'],
  ['downloaded_assets/audioplayeronline_1660524820_613f40353a/file_1661572176314.png', 2, 1, 'Duas Audio'],
  ['downloaded_assets/dashboardbutton_1660347850_416dbcdc7f/file_1661608705449.png', 1, 1, 'Duas'],
];
for (const [key, columns, rows, label] of tiles) picture(key, columns * TILE, rows * TILE, label);

const backgrounds = [
  'downloaded_assets/audioplayerfirebase_1676799397_e23a37c240/file_1676800094852.png',
  'downloaded_assets/audioplayeronline_1644156006_aedde547e7/file_1661608883087.png',
  'downloaded_assets/audioplayeronline_1660524820_613f40353a/file_1661572176094.png',
];
for (const key of backgrounds) {
  const c = canvas(540, 960);
  const hue = hueOf(key);
  // Only the height matters here: lightness falls from 0.85 at the top to about 0.6 at the bottom.
  c.fill((_x, y) => hsl(hue, 0.35, 0.85 - 0.25 * (y / 960)));
  write(key, png(c));
}

// Must agree with src/app/content/gallery.ts.
const JPEG_NUMBERS = new Set([4, 9, 10, 11, 12, 20, 22, 23, 28, 37, 44]);
for (let n = 1; n <= 50; n++) {
  // The last stamp is spelled out because the step of 245 would give 1661572170011, one less than
  // the name needed.
  const stamp = n === 50 ? 1661572170012 : 1661572158006 + (n - 1) * 245;
  const key = `downloaded_assets/photogallery_1660347817_ceb6d37e4a/file_${stamp}${JPEG_NUMBERS.has(n) ? '.jpeg' : '.jpg'}`;
  // Multiplying by 47 spreads neighbouring hues: "47" to "94" moves the hue by 5 * 31 - 3 = 152
  // degrees, where "1" to "2" would move it by 1.
  picture(key, 540, 960, String(n).padStart(2, '0'), `wallpaper ${n * 47}`);
}

// The default track picture: a note on a disc.
{
  const c = canvas(256, 256);
  c.disc(128, 128, 120, [21, 71, 58]);
  c.disc(104, 176, 30, [255, 255, 255]);
  for (let y = 60; y <= 176; y++) for (let x = 128; x < 138; x++) c.set(x, y, [255, 255, 255]);
  // The flag narrows by a pixel a row, from 42 wide at y 60 to 23 at y 79.
  for (let y = 60; y < 80; y++) for (let x = 138; x < 180 - (y - 60); x++) c.set(x, y, [255, 255, 255]);
  write('packages/quillbox/assets/music-icon.png', png(c));
}

// The calibration picture: a figure 8 traced around the phone.
{
  const c = canvas(480, 320);
  c.fill(() => [240, 246, 255]);
  // A step moves the centre by at most about 0.4 pixels, far less than the disc's radius of 5, so
  // the line has no gaps.
  for (let t = 0; t < Math.PI * 2; t += 0.002) {
    const x = 240 + 170 * Math.sin(t);
    const y = 160 + 110 * Math.sin(t) * Math.cos(t);
    c.disc(x, y, 5, [38, 87, 149]);
  }
  // Drawn last, so that the phone covers the point where the curve crosses itself.
  for (let y = 130; y < 190; y++) for (let x = 225; x < 255; x++) c.set(x, y, [30, 30, 30]);
  write('packages/qibla_activity/assets/blue_2.png', png(c));
}

// The app's launcher icon.
write('app/icon.png', png(placeholder(1024, 1024, 'TR', 'Tavo Relim icon')));

// Compass pictures are drawn as vectors: the app tints them, so they are single-colour shapes.
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">${body}</svg>\n`;
/**
 * Ticks run clockwise from the top. With 36 ticks from 80 to 98, i = 9 is a quarter turn and goes
 * from (180, 100) to (198, 100). The round cap adds half the width, so 98 with width 4 just
 * reaches the edge of the view box.
 */
const ticks = (count, inner, outer, width) =>
  Array.from({ length: count }, (_, i) => {
    const a = (i / count) * 2 * Math.PI;
    const p = (r) => `${(100 + r * Math.sin(a)).toFixed(2)} ${(100 - r * Math.cos(a)).toFixed(2)}`;
    return `<path d="M${p(inner)} L${p(outer)}" stroke="#000" stroke-width="${width}" stroke-linecap="round"/>`;
  }).join('');
const kaaba = (fill, stroke) =>
  svg(`<rect x="40" y="50" width="120" height="120" fill="${fill}" stroke="${stroke}" stroke-width="6"/><rect x="40" y="78" width="120" height="14" fill="${stroke}"/>`);
write('qibla_svg/compass_bgr.svg', svg(`<circle cx="100" cy="100" r="96" fill="none" stroke="#000" stroke-width="6"/>${ticks(72, 84, 94, 2)}`));
write('qibla_svg/green_dashes.svg', svg(ticks(36, 80, 98, 4)));
write('qibla_svg/gray_dashes.svg', svg(ticks(24, 70, 98, 3)));
write('qibla_svg/point.svg', svg('<path d="M100 8 L122 100 L100 88 L78 100 Z" fill="#000"/>'));
write('qibla_svg/kaaba-white.svg', kaaba('#ffffff', '#d4af37'));
write('qibla_svg/kaaba-black.svg', kaaba('#000000', '#d4af37'));

// ---- the module table ----------------------------------------------------------------------

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Reads the folder, so it has to run after every write above. It lists whatever is on disk, drawn
 * here or not, and an asset dropped from the lists above stays in the table until its file is
 * deleted. Sorting keeps the output the same from run to run.
 */
const keys = filesUnder(assets)
  .map((file) => relative(assets, file).split('\\').join('/'))
  .filter((key) => key !== 'app/icon.png')
  .sort();
const table = [
  '// Written by scripts/generate-placeholder-assets.mjs: every asset that the content tables name,',
  '// required statically so that the bundler ships it.',
  'export const ASSET_MODULES: Readonly<Record<string, number>> = {',
  ...keys.map((key) => `  '${key}': require('../../../assets/${key}'),`),
  '};',
  '',
].join('\n');
writeFileSync(join(root, 'src/app/content/assetModules.ts'), table);
console.log(`${keys.length} assets`);
