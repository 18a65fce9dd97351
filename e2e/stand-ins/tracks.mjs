// The track files the app's configuration names, with the length each stand-in file gets.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const UPLOADS = '/wp-content/uploads/2022/08/';
const TRACK_TABLE = join(import.meta.dirname, '..', '..', 'src', 'app', 'content', 'tracks.ts');

/** The same rule as the app's own: "Vol. 11 full" is uploaded as "Vol-11-full.mp3". */
export function recitationFileName(title) {
  return `${title.replace(/\.\s*/g, '-').replace(/\s+/g, '-')}.mp3`;
}

function recitationTitles() {
  const source = readFileSync(TRACK_TABLE, 'utf8');
  const list = /RECITATION_TITLES = \[([\s\S]*?)\] as const/.exec(source);
  if (!list) throw new Error(`No recitation titles found in ${TRACK_TABLE}`);
  return [...list[1].matchAll(/'([^']*)'/g)].map((match) => match[1]);
}

/** File name → seconds. Dua1 is the shortest (3 s), so a test can play one to its end quickly. */
export function trackFiles() {
  const files = new Map();
  for (let i = 1; i <= 15; i++) files.set(`Dua${i}.mp3`, 2 + i);
  for (const title of recitationTitles()) files.set(recitationFileName(title), 20);
  return files;
}
