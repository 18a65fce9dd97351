// Silent MP3 files made frame by frame, so the tests need no encoder: MPEG-1 Layer III, 32 kHz,
// 32 kbit/s, mono. A frame with empty side information decodes to 1152 samples of silence.
// `node e2e/stand-ins/mp3.mjs DIR` writes the track files the stand-in server serves.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FRAME_BYTES = 144; // 144 * 32000 bit/s / 32000 Hz
export const FRAME_SECONDS = 1152 / 32000;
export const BYTES_PER_SECOND = 32000 / 8;

// Sync, MPEG-1, Layer III, no CRC; 32 kbit/s, 32 kHz, no padding; mono.
const HEADER = [0xff, 0xfb, 0x18, 0xc0];

export function silentFrames(count) {
  const frame = Buffer.alloc(FRAME_BYTES);
  Buffer.from(HEADER).copy(frame);
  return Buffer.concat(Array.from({ length: count }, () => frame));
}

/** A silent MP3 file of about `seconds` (rounded up to whole frames). */
export function silentMp3(seconds) {
  return silentFrames(Math.ceil(seconds / FRAME_SECONDS));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { trackFiles } = await import('./tracks.mjs');
  const directory = process.argv[2] ?? 'e2e/artifacts/mp3';
  mkdirSync(directory, { recursive: true });
  for (const [name, seconds] of trackFiles()) writeFileSync(join(directory, name), silentMp3(seconds));
  console.log(`Wrote ${trackFiles().size} files to ${directory}`);
}
