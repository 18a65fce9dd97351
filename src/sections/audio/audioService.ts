import { APP_ID } from '../../model/appBarAction';
import { audioPlatform, type AudioServiceConfig } from '../../platform/audio';
import { ActivePlayerStatus, AudioPlayerType } from '../../model/enumerations';
import { developerLog } from '../../core/log';
import type { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import { setActiveAudioSection } from '../../shell/root/activeAudioSection';
import { PodcastAudioHandler, RadioAudioHandler, RegularAudioHandler, type AudioHandler } from './audioHandlers';
import { AudioHandlerHolder } from './handlerHolder';
import type { AudioPlayerCubit } from './audioPlayerState';
import { MediaEntry } from './mediaEntry';
import { PlayerErrorInfo } from './playerErrorInfo';
import { AudioProcessingState } from './serviceTypes';

export { AudioHandlerHolder };

export function audioServiceConfig(appId: string = APP_ID): AudioServiceConfig {
  return {
    resumeOnNotificationClick: true,
    notificationChannelId: appId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: undefined,
    notificationColour: undefined,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickOpensApp: true,
    notificationOngoing: true,
    leaveForegroundWhenPaused: true,
    artworkDownscaleWidth: undefined,
    artworkDownscaleHeight: undefined,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    preloadArtwork: false,
    browsableRootExtras: undefined,
  };
}

export function createAudioHandler(
  playerType: AudioPlayerType,
  activeSectionCubit: ActiveAudioSectionCubit,
  startIndex: number,
  items: readonly MediaEntry[],
): AudioHandler {
  if (playerType === AudioPlayerType.podcast) return new PodcastAudioHandler(activeSectionCubit, startIndex, items);
  if (playerType === AudioPlayerType.radio) return new RadioAudioHandler(activeSectionCubit, startIndex, items);
  return new RegularAudioHandler(activeSectionCubit, startIndex, items);
}

/** Starts (or starts again) the background service and builds the handler it runs. */
export async function initAudioService(
  playerType: AudioPlayerType,
  activeSectionCubit: ActiveAudioSectionCubit,
  startIndex: number,
  items: readonly MediaEntry[],
): Promise<AudioHandler> {
  await audioPlatform.startService(audioServiceConfig());
  return createAudioHandler(playerType, activeSectionCubit, startIndex, items);
}

export async function replaceHeldHandler(holder: AudioHandlerHolder, handler: AudioHandler | undefined): Promise<void> {
  if (holder.handler) await holder.handler.stop();
  holder.handler = handler;
}

/** The play control of a player page: resume the section's own handler, or start a new one. */
export async function onTrackTapped(cubit: AudioPlayerCubit, sectionRoute: string, controlTracks: readonly MediaEntry[]): Promise<void> {
  const state = cubit.state;
  const podcast = cubit.playerType === AudioPlayerType.podcast;
  let startIndex: number;
  let items: readonly MediaEntry[];
  if (state.isActive) {
    if (state.processingState !== AudioProcessingState.idle) {
      await cubit.play();
      return;
    }
    startIndex = podcast ? 0 : state.currentIndex;
    items = state.tracks;
  } else if (podcast) {
    startIndex = 0;
    items = state.tracks;
  } else {
    startIndex = state.selectedIndex;
    items = controlTracks;
  }
  await startPlayback(cubit, sectionRoute, startIndex, items);
}

export async function startPlayback(cubit: AudioPlayerCubit, sectionRoute: string, startIndex: number, items: readonly MediaEntry[]): Promise<void> {
  setActiveAudioSection(cubit.activeSectionCubit, cubit.sectionRoute);
  cubit.queueWatch?.unsubscribe();
  const chosen = items[startIndex];
  const currentItem =
    chosen &&
    new MediaEntry({ id: chosen.id, title: chosen.title, album: chosen.album, artist: chosen.artist, duration: 0, playable: true });
  cubit.update({ currentIndex: startIndex, speed: 1.0, queue: items, currentItem });
  await replaceAudioHandler(cubit, sectionRoute, startIndex, items);
}

// Starts run one after another: two quick taps must not leave a second handler running unheld.
let startsInOrder: Promise<void> = Promise.resolve();

export function replaceAudioHandler(cubit: AudioPlayerCubit, sectionRoute: string, startIndex: number, items: readonly MediaEntry[]): Promise<void> {
  const run = startsInOrder.then(() => replaceInTurn(cubit, sectionRoute, startIndex, items));
  startsInOrder = run.catch(() => {});
  return run;
}

async function replaceInTurn(cubit: AudioPlayerCubit, sectionRoute: string, startIndex: number, items: readonly MediaEntry[]): Promise<void> {
  const holder = AudioHandlerHolder.instance;
  // The previous handler is stopped and released whoever started it, so its player and
  // subscriptions never outlive it.
  const previous = holder.handler;
  if (previous) {
    await previous.stop();
    if (holder.handler) await holder.handler.customAction('dispose');
  }

  let handler: AudioHandler | undefined;
  try {
    handler = await initAudioService(cubit.playerType, cubit.activeSectionCubit, startIndex, items);
  } catch {
    cubit.update({
      activePlayerStatus: ActivePlayerStatus.error,
      errorInfo: new PlayerErrorInfo('Error', 'An error has occurred while initializing audio handler.'),
    });
  }

  cubit.handlerHolder = holder;
  await replaceHeldHandler(holder, handler);
  setActiveAudioSection(cubit.activeSectionCubit, sectionRoute);
  if (!holder.handler) developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');

  cubit.watchQueue();
  await cubit.watchDurationAndPosition();

  const held = holder.handler;
  cubit.errorWatch?.unsubscribe();
  cubit.errorWatch = held?.errorReports$.subscribe(() => {
    const report = held.errorReports.value;
    held.customAction('handleError', { error: report }).catch(() => {});
    cubit.update({ activePlayerStatus: ActivePlayerStatus.error, errorInfo: report });
  });
  if (!held) return;

  await cubit.play();
  cubit.watchPlaying();
  cubit.artworkWatch?.unsubscribe();
  cubit.artworkWatch = undefined;
  await cubit.sendDefaultArtwork();
  if (cubit.playerType === AudioPlayerType.regular) await cubit.watchArtwork();
}
