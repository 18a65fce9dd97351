/**
 * Reads the first attached picture of an ID3 version 2 tag (2.2, 2.3 or 2.4) at the start of an
 * audio file. Only what the picture needs is parsed; anything malformed answers "no picture",
 * never an exception, because a file from outside may hold anything.
 */

/** A tag larger than this is not a tag a track of ours carries; reading it would only cost memory. */
export const MAX_TAG_BYTES = 16 * 1024 * 1024;

const HEADER_BYTES = 10;

interface TagHeader {
  readonly major: number;
  readonly unsynchronised: boolean;
  readonly hasExtendedHeader: boolean;
  readonly size: number;
}

/** Four 7-bit bytes, as ID3 writes sizes so that no 0xFF byte appears in them. */
function syncsafe(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 21) | ((bytes[at + 1] ?? 0) << 14) | ((bytes[at + 2] ?? 0) << 7) | (bytes[at + 3] ?? 0);
}

function bigEndian(bytes: Uint8Array, at: number, length: number): number {
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + (bytes[at + i] ?? 0);
  return value;
}

function readHeader(bytes: Uint8Array): TagHeader | undefined {
  if (bytes.length < HEADER_BYTES) return undefined;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined; // "ID3"
  const major = bytes[3] ?? 0;
  if (major < 2 || major > 4) return undefined;
  for (let i = 6; i < 10; i++) if (((bytes[i] ?? 0) & 0x80) !== 0) return undefined;
  const flags = bytes[5] ?? 0;
  const size = syncsafe(bytes, 6);
  if (size > MAX_TAG_BYTES) return undefined;
  return { major, unsynchronised: (flags & 0x80) !== 0, hasExtendedHeader: major >= 3 && (flags & 0x40) !== 0, size };
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair was written for a plain 0xFF. */
function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] ?? 0;
    out[length++] = byte;
    if (byte === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, length);
}

/** Where the frames start once the extended header, if any, is skipped. */
function framesStart(body: Uint8Array, header: TagHeader): number | undefined {
  if (!header.hasExtendedHeader) return 0;
  // 2.3 counts the size without its own four bytes; 2.4 counts the whole extended header.
  const size = header.major === 3 ? bigEndian(body, 0, 4) + 4 : syncsafe(body, 0);
  return size >= 4 && size <= body.length ? size : undefined;
}

/** Index just past the text's terminator, for the description's encoding. */
function skipText(data: Uint8Array, from: number, encoding: number): number | undefined {
  const wide = encoding === 1 || encoding === 2;
  if (!wide) {
    const end = data.indexOf(0, from);
    return end < 0 ? undefined : end + 1;
  }
  for (let i = from; i + 1 < data.length; i += 2) if (data[i] === 0 && data[i + 1] === 0) return i + 2;
  return undefined;
}

/** The image bytes of a picture frame's content, after its encoding, format, type and description. */
function pictureData(content: Uint8Array, major: number): Uint8Array | undefined {
  const encoding = content[0];
  if (encoding === undefined || encoding > 3) return undefined;
  let at = 1;
  if (major === 2) {
    at += 3; // a three-letter image format, "JPG" or "PNG"
  } else {
    const end = content.indexOf(0, at);
    if (end < 0) return undefined;
    at = end + 1; // the MIME type
  }
  at += 1; // the picture type
  const afterDescription = skipText(content, at, encoding);
  if (afterDescription === undefined || afterDescription >= content.length) return undefined;
  return content.slice(afterDescription);
}

function frameContent(frame: Uint8Array, major: number, flags: number): Uint8Array | undefined {
  // Compressed or encrypted frames are not something this reader can open.
  if (major === 3) return (flags & 0x00c0) !== 0 ? undefined : (flags & 0x0020) !== 0 ? frame.subarray(1) : frame;
  if (major !== 4) return frame;
  if ((flags & 0x000c) !== 0) return undefined;
  let content = frame;
  if ((flags & 0x0040) !== 0) content = content.subarray(1); // a group id
  if ((flags & 0x0001) !== 0) content = content.subarray(4); // a data-length indicator
  if ((flags & 0x0002) !== 0) content = resynchronise(content);
  return content;
}

/** The first attached picture's bytes, or undefined when the file has no readable one. */
export function extractEmbeddedPicture(bytes: Uint8Array): Uint8Array | undefined {
  const header = readHeader(bytes);
  if (!header) return undefined;
  if (bytes.length < HEADER_BYTES + header.size) return undefined; // cut short
  let body = bytes.subarray(HEADER_BYTES, HEADER_BYTES + header.size);
  // Before 2.4 unsynchronisation covers the whole tag; in 2.4 each frame says so itself.
  if (header.unsynchronised && header.major < 4) body = resynchronise(body);

  const idLength = header.major === 2 ? 3 : 4;
  const frameHeaderLength = header.major === 2 ? 6 : 10;
  const pictureId = header.major === 2 ? 'PIC' : 'APIC';
  const first = framesStart(body, header);
  if (first === undefined) return undefined;
  let at: number = first;

  while (at + frameHeaderLength <= body.length) {
    if (body[at] === 0) break; // padding
    const id = String.fromCharCode(...body.subarray(at, at + idLength));
    if (!/^[A-Z0-9]+$/.test(id)) return undefined;
    const size: number = header.major === 2 ? bigEndian(body, at + 3, 3) : header.major === 3 ? bigEndian(body, at + 4, 4) : syncsafe(body, at + 4);
    const flags = header.major === 2 ? 0 : bigEndian(body, at + 8, 2);
    const start: number = at + frameHeaderLength;
    if (size <= 0 || start + size > body.length) return undefined;
    if (id === pictureId) {
      const content = frameContent(body.subarray(start, start + size), header.major, flags);
      const picture = content && pictureData(content, header.major);
      if (picture && picture.length > 0) return picture;
      return undefined;
    }
    at = start + size;
  }
  return undefined;
}
