/*
 * Checks that extractEmbeddedPicture returns exactly the picture bytes from ID3 tags of versions
 * 2.2 to 2.4, and undefined where there is no usable picture. No sample files are needed: small
 * builders nest picture content in a frame and frames in a tag, following each version's layout.
 * The first table varies the valid layouts around one fixed picture; the second breaks a tag in
 * one way per row.
 */
import { extractEmbeddedPicture, MAX_TAG_BYTES } from './id3';

/**
 * Holds an 0xff 0x00 pair of its own, so a reader that drops such zeros where nothing was
 * unsynchronised would return too few bytes.
 */
const PICTURE = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0x00, 0xff, 0xd9]);
const bytes = (...parts: (number[] | Uint8Array | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : [...part])));
/**
 * Seven bits to a byte, the high bit left clear: 300 becomes 0, 0, 2, 44, since 2 × 128 + 44 =
 * 300.
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
/**
 * Plain big-endian with all eight bits in use: big(300, 4) is 0, 0, 1, 44. The two forms differ
 * from 128 upwards.
 */
const big = (n: number, length: number) => Array.from({ length }, (_, i) => (n >> (8 * (length - 1 - i))) & 0xff);

/** Writes the 0xFF 0x00 pairs that unsynchronisation puts after every 0xFF. */
function unsynchronise(data: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (const byte of data) {
    out.push(byte);
    // The 14 bytes of PICTURE contain four 0xff and grow to 18. Its own 0xff 0x00 becomes 0xff
    // 0x00 0x00, so undoing this must remove just one zero.
    if (byte === 0xff) out.push(0x00);
  }
  return Uint8Array.from(out);
}

/** The content of a picture frame: encoding, format, type, description, image. */
function pictureContent(major: number, encoding = 0, description: number[] = [...'Cover'].map((c) => c.charCodeAt(0))) {
  // Encodings 1 and 2 use two-byte characters, so their text ends with two zero bytes; a single
  // zero may be half of a character.
  const terminator = encoding === 1 || encoding === 2 ? [0, 0] : [0];
  // Version 2.2 has a fixed three-letter format without a terminator; the later ones have a
  // zero-terminated MIME type.
  const format = major === 2 ? bytes('JPG') : bytes('image/jpeg', [0]);
  return bytes([encoding], format, [3], description, terminator, PICTURE);
}

function frame(major: number, id: string, content: Uint8Array, flags = 0): Uint8Array {
  // Version 2.2 frames have a three-letter id, a three-byte size and no flags.
  if (major === 2) return bytes(id, big(content.length, 3), content);
  // Only version 2.4 writes frame sizes syncsafe; 2.3 uses plain bytes.
  return bytes(id, major === 4 ? syncsafe(content.length) : big(content.length, 4), big(flags, 2), content);
}

function tag(major: number, frames: Uint8Array[], { flags = 0, padding = 16, extended }: { flags?: number; padding?: number; extended?: number[] } = {}) {
  const body = bytes(extended ?? [], ...frames, new Array(padding).fill(0));
  // The size in the header is syncsafe in all versions and leaves out the ten header bytes. The
  // last four bytes stand for what follows the tag and are not counted.
  return bytes('ID3', [major, 0, flags], syncsafe(body.length), body, [0xff, 0xfb, 0x90, 0x00]);
}

const TEXT_FRAME = (major: number) => frame(major, major === 2 ? 'TT2' : 'TIT2', bytes([0], 'A title'));

describe('the embedded picture of a track', () => {
  it.each([
    ['v2.2 with a PIC frame', tag(2, [TEXT_FRAME(2), frame(2, 'PIC', pictureContent(2))])],
    ['v2.3 with an APIC frame after a title', tag(3, [TEXT_FRAME(3), frame(3, 'APIC', pictureContent(3))])],
    ['v2.4 with an APIC frame', tag(4, [TEXT_FRAME(4), frame(4, 'APIC', pictureContent(4))])],
    ['v2.3 with a UTF-16 description', tag(3, [frame(3, 'APIC', pictureContent(3, 1, [0xff, 0xfe, 0x41, 0x00]))])],
    ['v2.4 with a UTF-16BE description', tag(4, [frame(4, 'APIC', pictureContent(4, 2, [0x00, 0x41]))])],
    ['v2.4 with a UTF-8 description', tag(4, [frame(4, 'APIC', pictureContent(4, 3, [0xc3, 0xa9]))])],
    ['v2.3 unsynchronised as a whole', (() => {
      // The frame's size is taken before the zeros are inserted and the tag's size after, so the
      // reader must undo the whole body before it walks the frames.
      const body = unsynchronise(bytes(frame(3, 'APIC', pictureContent(3)), new Array(8).fill(0)));
      return bytes('ID3', [3, 0, 0x80], syncsafe(body.length), body);
    })()],
    ['v2.4 with an unsynchronised frame and a data-length indicator', (() => {
      // The indicator in front gives the length before unsynchronisation, while the frame's size
      // covers the indicator and the enlarged content.
      const content = pictureContent(4);
      return tag(4, [frame(4, 'APIC', bytes(syncsafe(content.length), unsynchronise(content)), 0x0003)]);
    })()],
    ['v2.3 with an extended header', tag(3, [frame(3, 'APIC', pictureContent(3))], { flags: 0x40, extended: [0, 0, 0, 6, 0, 0, 0, 0, 0, 0] })],
    ['v2.4 with an extended header', tag(4, [frame(4, 'APIC', pictureContent(4))], { flags: 0x40, extended: [...syncsafe(6), 1, 0] })],
  ])('is read from %s', (_case, file) => {
    expect(extractEmbeddedPicture(file)).toEqual(PICTURE);
  });

  it.each([
    ['a file with no tag', bytes([0xff, 0xfb, 0x90, 0x00], new Array(64).fill(0))],
    ['an empty file', new Uint8Array(0)],
    ['a tag without a picture', tag(3, [TEXT_FRAME(3)])],
    ['a tag cut short', tag(3, [frame(3, 'APIC', pictureContent(3))]).subarray(0, 30)],
    ['a picture frame that claims more than the tag holds', (() => {
      const file = tag(3, [frame(3, 'APIC', pictureContent(3))], { padding: 0 });
      // Ten header bytes and a four-byte id put the size at offsets 14 to 17, so this changes its
      // lowest byte: 127 claimed where the content has 33.
      file[17] = 0x7f; // the frame's size, far past the end
      return file;
    })()],
    ['a tag larger than any track carries', bytes('ID3', [3, 0, 0], syncsafe(MAX_TAG_BYTES + 1), new Array(32).fill(0))],
    ['an unknown major version', bytes('ID3', [5, 0, 0], syncsafe(20), new Array(20).fill(0))],
    ['a size with its high bit set', bytes('ID3', [3, 0, 0], [0x80, 0, 0, 20], new Array(20).fill(0))],
    ['a description without its terminator', tag(3, [frame(3, 'APIC', bytes([0], 'image/jpeg', [0], [3], 'no end'))], { padding: 0 })],
    ['a compressed v2.4 frame', tag(4, [frame(4, 'APIC', pictureContent(4), 0x0008)])],
    ['garbage where a frame id should be', tag(3, [bytes([1, 2, 3, 4, 0, 0, 0, 1, 0, 0, 9])])],
  ])('is absent for %s', (_case, file) => {
    // Damaged input must give undefined and not throw, just like a file without a picture.
    expect(extractEmbeddedPicture(file)).toBeUndefined();
  });
});
