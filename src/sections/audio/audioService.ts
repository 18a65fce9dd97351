import type { AudioPlatform, AudioServiceConfig, TrackPlayerFactory } from '../../platform/audio';
import { ActivePlayerStatus, AudioPlayerType } from '../../model/enumerations';
import { developerLog, reportError } from '../../core/log';
import type { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import { setActiveAudioSection } from '../../shell/root/activeAudioSection';
import { PodcastAudioHandler, RadioAudioHandler, RegularAudioHandler, type AudioHandler } from './audioHandlers';
import { AudioHandlerHolder } from './handlerHolder';
import type { AudioPlayerCubit } from './audioPlayerState';
import { MediaEntry } from './mediaEntry';
import { AUDIO_TEXTS } from './audioTexts';
import { PlayerErrorInfo } from './playerErrorInfo';
import { RemoteStorage, type StoragePorts } from './remoteStorage';
import { AudioProcessingState } from './serviceTypes';
import { loadRadioLinks, loadTrackList } from './trackLoaders';

export { AudioHandlerHolder };

// Made afresh for each failure: a page shows a report once, so an equal one would be lost.
const startFailed = (): PlayerErrorInfo => PlayerErrorInfo.of(AUDIO_TEXTS.errors.handlerStart);

export function audioServiceConfig(appId: string): AudioServiceConfig {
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
  createTrackPlayer: TrackPlayerFactory,
  playerType: AudioPlayerType,
  activeSectionCubit: ActiveAudioSectionCubit,
  startIndex: number,
  items: readonly MediaEntry[],
): AudioHandler {
  if (playerType === AudioPlayerType.podcast) return new PodcastAudioHandler(createTrackPlayer, activeSectionCubit, startIndex, items);
  if (playerType === AudioPlayerType.radio) return new RadioAudioHandler(createTrackPlayer, activeSectionCubit, startIndex, items);
  return new RegularAudioHandler(createTrackPlayer, activeSectionCubit, startIndex, items);
}

export async function replaceHeldHandler(holder: AudioHandlerHolder, handler: AudioHandler | undefined): Promise<void> {
  if (holder.handler) await holder.handler.stop();
  holder.handler = handler;
}

/** How long a start waits for the previous handler to stop before it goes on without it. */
export const STOP_WAIT_MS = 3_000;

export interface AudioServicePorts {
  readonly platform: Pick<AudioPlatform, 'startService'>;
  readonly createTrackPlayer: TrackPlayerFactory;
  /** Names the media notification's channel. */
  readonly appId: string;
  readonly activeAudioSection: ActiveAudioSectionCubit;
  /** Where storage-folder sections list their tracks. */
  readonly storage: StoragePorts;
}

/**
 * The app's audio service: it runs one handler at a time, for whichever section started last.
 * The composition root builds it once; player pages reach it through `AudioServiceContext`.
 */
export class AudioService {
  /** The one running handler. */
  readonly holder = new AudioHandlerHolder();
  // Starts run one after another: two quick taps must not leave a second handler running unheld.
  private startsInOrder: Promise<void> = Promise.resolve();
  private startsUnsettled = 0;

  readonly storage: RemoteStorage;

  constructor(private readonly ports: AudioServicePorts) {
    this.storage = new RemoteStorage(ports.storage);
  }

  /** Loads a track-list or storage section's entries into the page's state. */
  loadTrackList(cubit: AudioPlayerCubit, contentSource: unknown): Promise<void> {
    return loadTrackList(cubit, contentSource, this.storage);
  }

  /** Loads the radio section's stations; an unsupported source is the caller's error, not a state. */
  loadRadioLinks(cubit: AudioPlayerCubit, contentSource: unknown): Promise<void> {
    return loadRadioLinks(cubit, contentSource);
  }

  get activeAudioSection(): ActiveAudioSectionCubit {
    return this.ports.activeAudioSection;
  }

  /** Starts (or starts again) the background service and builds the handler it runs. */
  async initAudioService(playerType: AudioPlayerType, startIndex: number, items: readonly MediaEntry[]): Promise<AudioHandler> {
    return this.startServiceAndBuild(playerType, startIndex, items);
  }

  /** As `initAudioService`, answering the handler at once where the platform has nothing to prepare. */
  private startServiceAndBuild(playerType: AudioPlayerType, startIndex: number, items: readonly MediaEntry[]): AudioHandler | Promise<AudioHandler> {
    const started = this.ports.platform.startService(audioServiceConfig(this.ports.appId));
    const build = () => createAudioHandler(this.ports.createTrackPlayer, playerType, this.ports.activeAudioSection, startIndex, items);
    return started ? started.then(build) : build();
  }

  /** The play control of a player page: resume the section's own handler, or start a new one. */
  async onTrackTapped(cubit: AudioPlayerCubit, sectionRoute: string, controlTracks: readonly MediaEntry[]): Promise<void> {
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
    await this.startPlayback(cubit, sectionRoute, startIndex, items);
  }

  async startPlayback(cubit: AudioPlayerCubit, sectionRoute: string, startIndex: number, items: readonly MediaEntry[]): Promise<void> {
    setActiveAudioSection(cubit.activeSectionCubit, cubit.sectionRoute);
    // The page stops following the handler it is about to replace.
    cubit.detach();
    const chosen = items[startIndex];
    const currentItem =
      chosen &&
      new MediaEntry({ id: chosen.id, title: chosen.title, album: chosen.album, artist: chosen.artist, duration: 0, playable: true });
    cubit.update({ currentIndex: startIndex, speed: 1.0, queue: items, currentItem });
    await this.replaceAudioHandler(cubit, sectionRoute, startIndex, items);
  }

  replaceAudioHandler(cubit: AudioPlayerCubit, sectionRoute: string, startIndex: number, items: readonly MediaEntry[]): Promise<void> {
    // With no other start unsettled this one goes on at once, so the track's load is sent within
    // the tap, before the page draws what the tap changed.
    const atOnce = this.startsUnsettled === 0;
    this.startsUnsettled++;
    const run = atOnce
      ? this.replaceInTurn(cubit, sectionRoute, startIndex, items)
      : this.startsInOrder.then(() => this.replaceInTurn(cubit, sectionRoute, startIndex, items));
    // The caller sees this start's failure; the next start only waits for its turn.
    this.startsInOrder = run.then(
      () => {
        this.startsUnsettled--;
      },
      () => {
        this.startsUnsettled--;
      },
    );
    return run;
  }

  private async replaceInTurn(cubit: AudioPlayerCubit, sectionRoute: string, startIndex: number, items: readonly MediaEntry[]): Promise<void> {
    try {
      await this.startInTurn(cubit, sectionRoute, startIndex, items);
    } catch (error) {
      // The page that asked to play shows that it could not, and the failure is kept.
      reportError('Starting audio failed', error);
      cubit.update({ activePlayerStatus: ActivePlayerStatus.error, errorInfo: startFailed() });
    }
  }

  /**
   * Stops a handler that is being replaced. A stop that fails or never ends must not keep the next
   * section from playing: the failure is reported and the start goes on.
   */
  private async stopReplaced(handler: AudioHandler): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), STOP_WAIT_MS);
    });
    try {
      const outcome = await Promise.race([handler.stop().then(() => 'stopped' as const), late]);
      if (outcome === 'late') reportError('Stopping the previous audio handler', new Error(`It did not stop within ${STOP_WAIT_MS / 1000} s`));
    } catch (error) {
      reportError('Stopping the previous audio handler failed', error);
    } finally {
      clearTimeout(timer);
    }
  }

  private async startInTurn(cubit: AudioPlayerCubit, sectionRoute: string, startIndex: number, items: readonly MediaEntry[]): Promise<void> {
    const holder = this.holder;
    // The previous handler is stopped and released whoever started it, so its player and
    // subscriptions never outlive it.
    const previous = holder.handler;
    if (previous) {
      await this.stopReplaced(previous);
      await previous.customAction('dispose').catch((error: unknown) => reportError('Releasing the previous audio handler failed', error));
    }

    let handler: AudioHandler | undefined;
    try {
      const made = this.startServiceAndBuild(cubit.playerType, startIndex, items);
      handler = made instanceof Promise ? await made : made;
    } catch (error) {
      reportError('Starting the audio service failed', error);
      cubit.update({ activePlayerStatus: ActivePlayerStatus.error, errorInfo: startFailed() });
    }

    // As `replaceHeldHandler`, with the previous handler's second stop bounded too.
    if (holder.handler) await this.stopReplaced(holder.handler);
    holder.handler = handler;
    setActiveAudioSection(cubit.activeSectionCubit, sectionRoute);
    if (!handler) developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');

    // The page follows the new handler before it starts it; the start does not wait for the
    // notification picture.
    await Promise.all([cubit.attach(handler), handler ? cubit.play() : undefined]);
  }
}
