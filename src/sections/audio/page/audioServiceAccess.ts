/*
 * Gives the audio pages their way into the audio service through a hook, which hands over the
 * start functions and a lookup of the handler holder.
 */
import { AudioHandlerHolder } from '../handlerHolder';
import { onTrackTapped, startPlayback } from '../audioService';
import type { MediaEntry } from '../mediaEntry';
import type { AudioPlayerCubitBase, PlayerCubitDeps } from '../playerCubit';

/** What the pages need of the audio service: its start chain and the running handler. */
export interface PageAudioService {
  readonly cubitDeps: PlayerCubitDeps;
  onTrackTapped(cubit: AudioPlayerCubitBase, sectionRoute: string, tracks: readonly MediaEntry[]): Promise<void>;
  startPlayback(cubit: AudioPlayerCubitBase, sectionRoute: string, startIndex: number, items: readonly MediaEntry[]): Promise<void>;
}

/**
 * Built once, so the hook returns the same object on every render; `holder` is a function, so the
 * holder instance is read at each call and not at import.
 */
const SERVICE: PageAudioService = {
  cubitDeps: { holder: () => AudioHandlerHolder.instance },
  onTrackTapped,
  startPlayback,
};

export function usePageAudioService(): PageAudioService {
  return SERVICE;
}
