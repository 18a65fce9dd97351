/*
 * Runs a section's load and turns its outcome into updates of the cubit's state: loaded with the
 * first entry selected, empty, or failed. Both loaders share that path and differ in their texts,
 * in how errors are sorted, and in where the source is built. That last difference decides whether
 * an unsupported source becomes an error state or a rejected promise.
 */
import { SocketError } from '../../platform/connectivity';
import { TracksStatus } from '../../model/enumerations';
import { debugPrint, print } from '../../core/log';
import type { AudioPlayerCubit } from './audioPlayerState';
import type { MediaEntry } from './mediaEntry';
import { AUDIO_TEXTS } from './audioTexts';
import { PlayerErrorInfo } from './playerErrorInfo';
import type { RemoteStorage } from './remoteStorage';
import { TimeoutError } from '../../core/timeout';
import { audioSourceFactoryForContentSource, radioSourceFactoryForContentSource } from './trackSources';

function errorText(error: unknown): string {
  return String(error);
}

/**
 * Time-outs and missing connections have texts of their own and are not logged; other errors share
 * one general text, so the printed line is what keeps their cause.
 */
function trackListErrorInfo(error: unknown): PlayerErrorInfo {
  if (error instanceof TimeoutError) return PlayerErrorInfo.of(AUDIO_TEXTS.errors.tracksTimeout);
  if (error instanceof SocketError) return PlayerErrorInfo.of(AUDIO_TEXTS.errors.tracksOffline);
  print(`Failed to load audio tracks -> ${errorText(error)}`);
  return PlayerErrorInfo.of(AUDIO_TEXTS.errors.tracksOther);
}

function radioErrorInfo(error: unknown): PlayerErrorInfo {
  if (error instanceof TimeoutError || error instanceof SocketError) return PlayerErrorInfo.of(AUDIO_TEXTS.errors.radioOffline);
  debugPrint(errorText(error));
  return PlayerErrorInfo.of(AUDIO_TEXTS.errors.radioOther);
}

/** Loads entries into the cubit's state: loaded, empty with `empty`, or failed as `failure` says. */
async function loadEntriesInto(
  cubit: AudioPlayerCubit,
  load: () => Promise<{ data: readonly MediaEntry[] }>,
  empty: PlayerErrorInfo,
  failure: (error: unknown) => PlayerErrorInfo,
): Promise<void> {
  try {
    const { data } = await load();
    if (data.length > 0) {
      cubit.update({ tracksStatus: TracksStatus.tracksLoaded, tracks: data, selectedItem: data[0] });
    } else {
      cubit.update({ tracksStatus: TracksStatus.tracksEmpty, errorInfo: empty });
    }
  } catch (error) {
    cubit.update({ tracksStatus: TracksStatus.tracksError, errorInfo: failure(error) });
  }
}

/** Loads a track-list or storage section's entries into the cubit's state. */
export async function loadTrackList(cubit: AudioPlayerCubit, contentSource: unknown, storage: RemoteStorage): Promise<void> {
  await loadEntriesInto(
    cubit,
    () => {
      // Built inside the load so that a refused source is caught and becomes an error state. It
      // also comes before the loading update, so a refusal goes straight to the error without a
      // loading state.
      const source = audioSourceFactoryForContentSource(contentSource, storage);
      cubit.update({ tracksStatus: TracksStatus.tracksLoading });
      return source.loadMediaEntries();
    },
    PlayerErrorInfo.of(AUDIO_TEXTS.errors.tracksEmpty),
    trackListErrorInfo,
  );
}

/** Loads the radio section's stations; an unsupported source is the caller's error, not a state. */
export async function loadRadioLinks(cubit: AudioPlayerCubit, contentSource: unknown): Promise<void> {
  // Built outside the shared path, so a refusal rejects this promise and leaves the cubit
  // untouched.
  const source = radioSourceFactoryForContentSource(contentSource);
  await loadEntriesInto(
    cubit,
    () => source.loadMediaEntries(),
    PlayerErrorInfo.of(AUDIO_TEXTS.errors.radioEmpty),
    radioErrorInfo,
  );
}
