// A TrueType subset of the simplest kind: glyph outlines, metrics and one character map are kept,
// glyph substitution and positioning tables (ligatures the app does not use) are dropped. Used by
// scripts/subset-icon-fonts.mjs and by the test that holds the shipped fonts to it.

const KEEP_TABLES = new Set(['OS/2', 'cvt ', 'fpgm', 'gasp', 'head', 'hhea', 'name', 'prep']);

function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    tables.set(tag, font.subarray(offset, offset + font.readUInt32BE(at + 12)));
  }
  return tables;
}

/** Code point to glyph id, from the Windows Unicode map (format 4, or 12 where there is one). */
export function readCharacterMap(font) {
  const cmap = readTables(font).get('cmap');
  if (!cmap) throw new Error('The font has no character map');
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  const subtables = [];
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    subtables.push({ platform, encoding, table: cmap.subarray(cmap.readUInt32BE(8 + 8 * i)) });
  }
  const pick = subtables.find((s) => s.platform === 3 && s.encoding === 10) ?? subtables.find((s) => s.platform === 3 && s.encoding === 1);
  if (!pick) throw new Error('The font has no Windows Unicode character map');
  const t = pick.table;
  if (t.readUInt16BE(0) === 12) {
    const groups = t.readUInt32BE(12);
    for (let g = 0; g < groups; g++) {
      const start = t.readUInt32BE(16 + 12 * g);
      const end = t.readUInt32BE(20 + 12 * g);
      const glyph = t.readUInt32BE(24 + 12 * g);
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
    }
    return map;
  }
  if (t.readUInt16BE(0) !== 4) throw new Error(`Unsupported character map format ${t.readUInt16BE(0)}`);
  const segments = t.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = t.readUInt16BE(ends + 2 * s);
    const start = t.readUInt16BE(starts + 2 * s);
    const delta = t.readInt16BE(deltas + 2 * s);
    const rangeOffset = t.readUInt16BE(rangeOffsets + 2 * s);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const raw = t.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

function glyphData(tables, glyph) {
  const head = tables.get('head');
  const loca = tables.get('loca');
  const long = head.readInt16BE(50) === 1;
  const at = (i) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  return tables.get('glyf').subarray(at(glyph), at(glyph + 1));
}

/** The glyphs a composite glyph is built from, with where each index sits in its data. */
function components(data) {
  const found = [];
  if (data.length === 0 || data.readInt16BE(0) >= 0) return found;
  let at = 10;
  for (;;) {
    const flags = data.readUInt16BE(at);
    found.push({ glyph: data.readUInt16BE(at + 2), at: at + 2 });
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    if (!(flags & 0x0020)) return found;
  }
}

function characterMapTable(codeToGlyph) {
  const codes = [...codeToGlyph.keys()].sort((a, b) => a - b);
  if (codes.some((c) => c > 0xfffe)) throw new Error('Only code points of the basic plane are supported');
  const segments = codes.length + 1;
  const searchRange = 2 ** Math.floor(Math.log2(segments)) * 2;
  const sub = Buffer.alloc(16 + 8 * segments);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(2 * segments, 6);
  sub.writeUInt16BE(searchRange, 8);
  sub.writeUInt16BE(Math.log2(searchRange / 2), 10);
  sub.writeUInt16BE(2 * segments - searchRange, 12);
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  codes.forEach((code, s) => {
    sub.writeUInt16BE(code, ends + 2 * s);
    sub.writeUInt16BE(code, starts + 2 * s);
    sub.writeUInt16BE((codeToGlyph.get(code) - code) & 0xffff, deltas + 2 * s);
  });
  sub.writeUInt16BE(0xffff, ends + 2 * codes.length);
  sub.writeUInt16BE(0xffff, starts + 2 * codes.length);
  sub.writeUInt16BE(1, deltas + 2 * codes.length);
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

function checksum(buffer) {
  const padded = Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const searchRange = 2 ** Math.floor(Math.log2(count)) * 16;
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(Math.log2(searchRange / 16), 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);
  const bodies = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const body = tables.get(tag);
    const at = 12 + 16 * i;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(body), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(body.length, at + 12);
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** The font cut down to the glyphs of `codePoints`, which must all be in it. */
export function subsetFont(font, codePoints) {
  const tables = readTables(font);
  const cmap = readCharacterMap(font);
  const wanted = [0];
  for (const code of codePoints) {
    const glyph = cmap.get(code);
    if (glyph === undefined) throw new Error(`The font has no glyph for U+${code.toString(16)}`);
    wanted.push(glyph);
  }
  // Composite glyphs draw others: those come along.
  for (let i = 0; i < wanted.length; i++) {
    for (const part of components(glyphData(tables, wanted[i]))) if (!wanted.includes(part.glyph)) wanted.push(part.glyph);
  }
  const order = [...new Set(wanted)];
  const newId = new Map(order.map((glyph, i) => [glyph, i]));

  const hhea = Buffer.from(tables.get('hhea'));
  const hmtx = tables.get('hmtx');
  const metricCount = hhea.readUInt16BE(34);
  const metricOf = (glyph) => {
    const advance = hmtx.readUInt16BE(4 * Math.min(glyph, metricCount - 1));
    const lsb = glyph < metricCount ? hmtx.readInt16BE(4 * glyph + 2) : hmtx.readInt16BE(4 * metricCount + 2 * (glyph - metricCount));
    return { advance, lsb };
  };

  const glyphs = [];
  const loca = Buffer.alloc(4 * (order.length + 1));
  const newHmtx = Buffer.alloc(4 * order.length);
  let glyfLength = 0;
  order.forEach((glyph, i) => {
    const data = Buffer.from(glyphData(tables, glyph));
    for (const part of components(data)) data.writeUInt16BE(newId.get(part.glyph), part.at);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    loca.writeUInt32BE(glyfLength, 4 * i);
    glyphs.push(padded);
    glyfLength += padded.length;
    const { advance, lsb } = metricOf(glyph);
    newHmtx.writeUInt16BE(advance, 4 * i);
    newHmtx.writeInt16BE(lsb, 4 * i + 2);
  });
  loca.writeUInt32BE(glyfLength, 4 * order.length);

  const head = Buffer.from(tables.get('head'));
  head.writeInt16BE(1, 50);
  hhea.writeUInt16BE(order.length, 34);
  const maxp = Buffer.from(tables.get('maxp'));
  maxp.writeUInt16BE(order.length, 4);
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  const codeToGlyph = new Map(codePoints.map((code) => [code, newId.get(cmap.get(code))]));

  const out = new Map([...tables].filter(([tag]) => KEEP_TABLES.has(tag)));
  out.set('head', head);
  out.set('hhea', hhea);
  out.set('maxp', maxp);
  out.set('post', post);
  out.set('hmtx', newHmtx);
  out.set('loca', loca);
  out.set('glyf', Buffer.concat(glyphs));
  out.set('cmap', characterMapTable(codeToGlyph));
  return writeFont(out);
}
