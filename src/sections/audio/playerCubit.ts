import { combineLatest, EMPTY, map, Subscription, type Observable } from '../../core/subject';

import { ActivePlayerStatus, AudioPlayerType } from '../../model/enumerations';
import { reportError } from '../../core/log';
import { StateObject } from '../../core/StateObject';
import type { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import { RegularAudioHandler, type AudioHandler } from './audioHandlers';
import { AudioPlayerState, type AudioPlayerCubit, type AudioPlayerStateChanges } from './audioPlayerState';
import type { AudioService } from './audioService';
import type { MediaEntry } from './mediaEntry';
import type { LoopMode } from './playlistEngine';
import { AudioServiceRepeatMode, type ServicePlaybackState } from './serviceTypes';

/** How close to its end (ms) the last item counts as played through. */
export const END_OF_QUEUE_MARGIN_MS = 200;

/**
 * Where the entry stands in the queue. The handler republishes copies of its entries (artwork,
 * duration), so an entry that is not the very object in the list is found by its id.
 */
export function queueIndexOf(queue: readonly MediaEntry[], entry: MediaEntry | undefined): number {
  if (!entry) return -1;
  const same = queue.indexOf(entry);
  return same >= 0 ? same : queue.findIndex((item) => item.id === entry.id);
}

/**
 * Pictures for the player page and the media notification. The composition root hands one in
 * where the platform can read and write them; without one the page shows no picture.
 */
export interface PlayerArtwork {
  sendDefaultArtwork(handler: AudioHandler): Promise<void>;
  /** Follows the handler's current item and answers the watch, or none. */
  watchArtwork(handler: AudioHandler, cubit: AudioPlayerCubitBase): Promise<Subscription | undefined>;
}

export interface PlayerCubitDeps {
  /** The app's audio service: its loaders and its one running handler. */
  readonly service: Pick<AudioService, 'holder' | 'loadTrackList' | 'loadRadioLinks'>;
  readonly artwork?: PlayerArtwork;
}

/**
 * The state object of an audio section page: loads the section's list, forwards the page's
 * commands to the running handler, and follows that handler while the section owns it.
 */
export abstract class AudioPlayerCubitBase extends StateObject<AudioPlayerState> implements AudioPlayerCubit {
  endOfQueueReached = false;
  private readonly activeSectionWatch: Subscription;
  /** The handler this page follows, once it has started or attached to one. */
  private attached: AudioHandler | undefined;
  // Every subscription to the handler sits in one of these slots, so one place refuses a closed
  // page and one place ends them all.
  private readonly watches = new Map<HandlerWatch, Subscription>();

  protected constructor(
    readonly sectionRoute: string,
    readonly activeSectionCubit: ActiveAudioSectionCubit,
    readonly playerType: AudioPlayerType,
    protected readonly deps: PlayerCubitDeps,
  ) {
    super(new AudioPlayerState());
    if (activeSectionCubit.state.text === sectionRoute) {
      // Reopened while its own handler runs.
      void this.attachToRunningHandler().catch((error: unknown) => reportError('Following the running audio handler failed', error));
    }
    this.activeSectionWatch = new Subscription(
      activeSectionCubit.subscribe((section) => this.update({ isActive: section.text === sectionRoute })),
    );
  }

  abstract loadTracks(contentSource: unknown): Promise<void>;

  update(changes: AudioPlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** The handler this page follows; none before it has started or attached to one. */
  get handler(): AudioHandler | undefined {
    return this.attached;
  }

  /**
   * Follows `handler`: its queue, playing flag, length and position, its error reports (`errors`)
   * and, on a track-list page, its current item's picture. Replaces whatever the page followed.
   * A closed page subscribes nothing.
   */
  async attach(handler: AudioHandler | undefined, { errors = true }: { errors?: boolean } = {}): Promise<void> {
    this.detach();
    if (this.isClosed) return;
    this.attached = handler;
    if (!handler) return;
    this.watchQueue();
    this.watchPlaying();
    this.watchDurationAndPosition();
    if (errors) this.watchErrors();
    await this.sendDefaultArtwork();
    if (this.playerType === AudioPlayerType.regular) await this.watchArtwork();
  }

  /** Ends every subscription to the handler; the page keeps showing what it last had. */
  detach(): void {
    for (const watch of this.watches.values()) watch.unsubscribe();
    this.watches.clear();
  }

  private watch(name: HandlerWatch, subscribe: (handler: AudioHandler) => Subscription): void {
    const handler = this.attached;
    if (handler && !this.isClosed) this.adopt(name, handler, subscribe(handler));
  }

  /** Keeps a subscription to `handler` in its slot, unless the page closed or follows another handler by now. */
  private adopt(name: HandlerWatch, handler: AudioHandler, subscription: Subscription): void {
    if (this.isClosed || this.attached !== handler) {
      subscription.unsubscribe();
      return;
    }
    this.watches.get(name)?.unsubscribe();
    this.watches.set(name, subscription);
  }

  // Commands from the page.
  async play(): Promise<void> {
    const handler = this.handler;
    if (handler instanceof RegularAudioHandler) await handler.player.play();
    else await handler?.play();
    await this.pushTrackDurationToHandler();
    // What the player does, not what was asked: with nothing loaded nothing starts.
    this.update({ isPlaying: handler?.player.playing ?? false });
  }

  async pause(): Promise<void> {
    await this.handler?.player.pause();
    this.update({ isPlaying: false });
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  async seek(positionMs: number): Promise<void> {
    await this.handler?.player.seek(positionMs);
  }

  async skipToIndex(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (!item) return;
    this.update({ selectedItem: item, selectedIndex: index });
  }

  async toggleRepeat(): Promise<void> {
    if (this.state.repeatMode === 'off') {
      await this.handler?.setRepeatMode(AudioServiceRepeatMode.one);
      this.update({ repeatMode: 'one' });
    } else {
      await this.handler?.setRepeatMode(AudioServiceRepeatMode.none);
      this.update({ repeatMode: 'off' });
    }
  }

  /** Writes the player's known length into the playing entry, which the queue then shows. */
  async pushTrackDurationToHandler(): Promise<void> {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    const duration = durationNow(handler);
    const item = handler.mediaItem.value;
    if (duration === undefined || !item || item.duration !== undefined) return;
    await handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) });
  }

  // Following the running handler.
  async attachToRunningHandler(): Promise<void> {
    const handler = this.deps.service.holder.handler;
    await this.attach(handler, { errors: false });
    // The handler may have been set to another speed or repeat by a page that has gone since.
    const playback = handler?.playbackState.value;
    this.update({ isActive: true, speed: playback?.speed, repeatMode: playback && REPEAT_SHOWN[playback.repeatMode] });
  }

  private watchQueue(): void {
    this.watch('queue', (handler) =>
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, playback]: [MediaEntry | undefined, readonly MediaEntry[], ServicePlaybackState]) => {
          if (!item) return;
          const index = queueIndexOf(queue, item);
          this.update({
            processingState: playback.processingState,
            queue,
            currentItem: item,
            selectedItem: item,
            currentIndex: index,
            selectedIndex: index,
          });
        },
      ),
    );
  }

  private watchPlaying(): void {
    this.watch('playing', (handler) =>
      // Every report counts, repeats too: `play` shows playing at once, and a start that then
      // fails before the handler reported it playing is only seen as a repeated "not playing".
      handler.playbackState
        .pipe(map((playback) => playback.playing))
        .subscribe((playing) => {
          if (playing) this.endOfQueueReached = false;
          this.update({ isPlaying: playing });
        }),
    );
  }

  private watchDurationAndPosition(): void {
    this.watch('duration', (handler) => durationStream(handler, this.playerType).subscribe((duration) => this.update({ duration: duration ?? 0 })));
    this.watch('position', (handler) =>
      positionStream(handler).subscribe((position) => {
        if (!this.endOfQueueReached) this.checkEndOfQueue(position);
        this.update({ position });
      }),
    );
  }

  private watchErrors(): void {
    this.watch('errors', (handler) =>
      handler.errorReports$.subscribe(() => {
        const report = handler.errorReports.value;
        handler.customAction('handleError', { error: report }).catch((error: unknown) => reportError('Dropping a failing track failed', error));
        this.update({ activePlayerStatus: ActivePlayerStatus.error, errorInfo: report });
      }),
    );
  }

  async sendDefaultArtwork(): Promise<void> {
    const handler = this.handler;
    if (handler && this.deps.artwork) await this.deps.artwork.sendDefaultArtwork(handler);
  }

  private async watchArtwork(): Promise<void> {
    const handler = this.handler;
    if (!handler || !this.deps.artwork) return;
    this.watches.get('artwork')?.unsubscribe();
    this.watches.delete('artwork');
    const watch = await this.deps.artwork.watchArtwork(handler, this);
    // The page may have closed, or followed another handler, while the default icon was sent.
    if (watch) this.adopt('artwork', handler, watch);
  }

  /** With repeat off, the end of the last item brings the queue back to its start, paused. */
  private checkEndOfQueue(positionMs: number): void {
    const { repeatMode, duration, currentIndex, queue } = this.state;
    if (repeatMode !== 'off') return;
    const position = Math.trunc(positionMs);
    const length = Math.trunc(duration);
    if (length === 0 || position === 0 || position < length - END_OF_QUEUE_MARGIN_MS) return;
    if (currentIndex + 1 !== queue.length) return;
    this.endOfQueueReached = true;
    const queueWatch = this.watches.get('queue');
    if (!queueWatch) return;
    queueWatch.unsubscribe();
    this.watches.delete('queue');
    this.returnToQueueStart().catch((error: unknown) => reportError('Returning to the start of the queue failed', error));
  }

  private async returnToQueueStart(): Promise<void> {
    // A page closed half-way sends nothing more on its own behalf.
    const steps: (() => Promise<void>)[] = [
      () => this.pause(),
      () => this.skipToIndex(0),
      () => this.setSpeed(1.0),
      () => this.attachToRunningHandler(),
      () => this.seek(0),
    ];
    for (const step of steps) {
      if (this.isClosed) return;
      await step();
    }
  }

  protected override onClose(): void {
    this.activeSectionWatch.unsubscribe();
    this.detach();
  }
}

const REPEAT_SHOWN: Record<AudioServiceRepeatMode, LoopMode> = {
  [AudioServiceRepeatMode.none]: 'off',
  [AudioServiceRepeatMode.one]: 'one',
  [AudioServiceRepeatMode.all]: 'all',
  [AudioServiceRepeatMode.group]: 'all',
};

type HandlerWatch = 'queue' | 'playing' | 'duration' | 'position' | 'errors' | 'artwork';

/** A station's length comes from the handler alone (live streams have none); a track's from its player. */
function durationStream(handler: AudioHandler, playerType: AudioPlayerType): Observable<number | undefined> {
  if (playerType === AudioPlayerType.radio) return handler.ownDurationStream ?? EMPTY;
  return handler.ownDurationStream ?? handler.player.duration$;
}

function positionStream(handler: AudioHandler): Observable<number> {
  return handler.ownPositionStream ?? handler.player.position$;
}

function durationNow(handler: AudioHandler): number | undefined {
  return handler.ownDurationStream ? undefined : handler.player.duration$.value;
}

/** The player page's state object: a track list or a storage folder. */
export class RegularPlayerCubit extends AudioPlayerCubitBase {
  constructor(sectionRoute: string, activeSectionCubit: ActiveAudioSectionCubit, deps: PlayerCubitDeps) {
    super(sectionRoute, activeSectionCubit, AudioPlayerType.regular, deps);
  }

  loadTracks(contentSource: unknown): Promise<void> {
    return this.deps.service.loadTrackList(this, contentSource);
  }
}

/** The radio page's state object. */
export class RadioPlayerCubit extends AudioPlayerCubitBase {
  constructor(sectionRoute: string, activeSectionCubit: ActiveAudioSectionCubit, deps: PlayerCubitDeps) {
    super(sectionRoute, activeSectionCubit, AudioPlayerType.radio, deps);
  }

  loadTracks(contentSource: unknown): Promise<void> {
    return this.deps.service.loadRadioLinks(this, contentSource);
  }
}
