import type { AudioPlayerState } from './audioPlayerState';
import { AUDIO_TEXTS } from './audioTexts';
import { queueIndexOf } from './playerCubit';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A seek bar time: minutes and seconds, with the hours in front from an hour on ("01:05",
 * "1:03:25"). A negative time (a position past the reported length) is shown without its sign,
 * hours included.
 */
export function formatTimeLabel(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.abs(Number.isFinite(milliseconds) ? milliseconds : 0) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}

/** The speed button's text: the shortest decimal form with at least one decimal ("1.0x", "0.25x"). */
export function speedButtonLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export const SPEED_ITEMS: readonly { readonly value: number; readonly label: string }[] = Object.freeze([
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
]);

/** The sleep timer's label: "1 hours : 5 min : 3 sec", or "5 min : 3 sec" under an hour. */
export function formatRemaining(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const { hours: h, minutes: m, seconds: sec } = AUDIO_TEXTS.sleepTimer;
  return `${hours >= 1 ? `${hours}${h}` : ''}${minutes}${m}${seconds}${sec}`;
}

/** A row of the track and station lists: the title, with the artist after a dash when there is one. */
export function rowText(item: { readonly title: string; readonly artist?: string | undefined }): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export type SkipDirection = 'previous' | 'next';

/**
 * Whether the previous or next button may act: only while the section owns the handler, with a
 * current item in a non-empty queue that is not already at that end of it. Repeat does not wrap.
 */
export function canSkip(state: AudioPlayerState, direction: SkipDirection): boolean {
  if (!state.isActive || !state.currentItem || state.queue.length === 0) return false;
  const index = queueIndexOf(state.queue, state.currentItem);
  if (index < 0) return false;
  return direction === 'previous' ? index > 0 : index < state.queue.length - 1;
}
