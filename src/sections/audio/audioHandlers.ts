import { BehaviorSubject, filter, firstValueFrom, ReplaySubject, type Observable, type Subscription } from '../../core/subject';

import type { RemoteCommand, TrackPlayerFactory } from '../../platform/audio';
// The error class alone, so the handlers load without the connectivity SDK (the browser tests load them).
import { SocketError } from '../../platform/connectivity/errors';
import { passToErrorReporter, print, reportError } from '../../core/log';
import type { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import type { MediaEntry } from './mediaEntry';
import { AUDIO_TEXTS } from './audioTexts';
import { PlayerErrorInfo } from './playerErrorInfo';
import {
  AudioPlayerEngine,
  AudioPlaylist,
  PlatformCallError,
  PlayerLoadError,
  progressiveSource,
  uriSource,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './playlistEngine';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControl,
  ServicePlaybackState,
} from './serviceTypes';

export const PLAYER_ERROR = PlayerErrorInfo.of(AUDIO_TEXTS.errors.playlist);
export const TRACK_ERROR = PlayerErrorInfo.of(AUDIO_TEXTS.errors.track);
export const STATION_DROPPED = PlayerErrorInfo.of(AUDIO_TEXTS.errors.stationDropped);
export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** A report of its own for each failure: a page shows a report once, so an equal one would be lost. */
function reportOf(texts: PlayerErrorInfo): PlayerErrorInfo {
  return new PlayerErrorInfo(texts.title, texts.message);
}
export const SEEK_STEP_MS = 10_000;
/** Start indexes tried after the configured one fails: 0 up to this one. */
const LAST_RETRY_INDEX = 5;

export type CustomActionExtras = Readonly<Record<string, unknown>> | undefined;

const PROCESSING: Record<ProcessingState, AudioProcessingState> = {
  idle: AudioProcessingState.idle,
  loading: AudioProcessingState.loading,
  buffering: AudioProcessingState.buffering,
  ready: AudioProcessingState.ready,
  completed: AudioProcessingState.completed,
};

const REPEAT: Record<LoopMode, AudioServiceRepeatMode> = {
  off: AudioServiceRepeatMode.none,
  one: AudioServiceRepeatMode.one,
  all: AudioServiceRepeatMode.all,
};

function without<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/** The base of the three handler kinds: the service's streams, the player and the shared commands. */
export abstract class AudioHandlerBase {
  readonly playbackState = new BehaviorSubject(new ServicePlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaEntry[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaEntry | undefined>(undefined);
  readonly customEvent = new ReplaySubject<string>(1);
  readonly errorReports = new BehaviorSubject<PlayerErrorInfo | undefined>(undefined);
  readonly player: AudioPlayerEngine;
  /** No kind fills these; readers fall back to the player's own streams. */
  readonly ownDurationStream: Observable<number | undefined> | undefined = undefined;
  readonly ownPositionStream: Observable<number> | undefined = undefined;

  protected playlist = new AudioPlaylist();
  protected errorReportsOn = true;
  protected currentIndexSubscription: Subscription | undefined;
  protected sequenceSubscription: Subscription | undefined;
  protected playbackEventSubscription: Subscription | undefined;
  protected errorSubscription: Subscription | undefined;
  private readonly serviceLinks: Subscription[] = [];
  private disposed = false;
  /** Settles when the set-up has loaded the playlist and subscribed, or given up. */
  readonly setUpDone: Promise<void>;

  constructor(
    createTrackPlayer: TrackPlayerFactory,
    readonly activeSectionCubit: ActiveAudioSectionCubit,
    readonly startIndex: number,
    readonly items: readonly MediaEntry[],
    options: { live?: boolean } = {},
  ) {
    this.player = new AudioPlayerEngine(createTrackPlayer(), options);
    this.serviceLinks.push(
      this.mediaItem.subscribe((entry) => this.player.showNowPlaying(entry)),
      this.player.remoteCommands$.subscribe((command) => {
        this.onRemoteCommand(command).catch((error: unknown) => reportError(`The ${command.kind} command failed`, error));
      }),
    );
    this.setUpDone = this.setUp().catch((error: unknown) => reportError('Audio handler set-up failed', error));
  }

  /** Error reports that have been made, without the empty start. */
  get errorReports$(): Observable<PlayerErrorInfo> {
    return this.errorReports.pipe(filter((report): report is PlayerErrorInfo => report !== undefined));
  }

  private onRemoteCommand(command: RemoteCommand): Promise<void> {
    switch (command.kind) {
      case 'play':
        return this.play();
      case 'pause':
        return this.pause();
      case 'stop':
        return this.stop();
      case 'next':
        return this.skipToNext();
      case 'previous':
        return this.skipToPrevious();
      case 'seek':
        return this.seek(command.positionMs);
    }
  }

  private async setUp(): Promise<void> {
    this.queue.next(this.items);
    await this.loadPlaylist();
    if (this.disposed) return;
    this.playbackEventSubscription = this.player.playbackEvents$.subscribe((event) => this.broadcastPlaybackState(event));
    this.currentIndexSubscription = this.player.currentIndex$.subscribe((index) => this.trackCurrentEntry(index));
    this.sequenceSubscription = this.player.sequenceState$.subscribe((sequence) => this.mirrorQueueFromSequence(sequence));
    this.errorSubscription = this.player.errors$.subscribe((error) => {
      this.onPlayerError(error).catch((failure: unknown) => reportError('Handling a player error failed', failure));
    });
  }

  protected abstract loadPlaylist(): Promise<void>;
  /** What the page says when the start index failed and another item loaded in its place. */
  protected abstract readonly startFellBack: PlayerErrorInfo;
  protected abstract onPlayerError(error: unknown): Promise<void>;
  protected abstract readonly publishesEventsWithoutIndex: boolean;

  /** Sets the playlist at the start index, then at 0, 1, … 5 until one loads; reports when none does. */
  protected async loadWithRetries(sources: () => AudioPlaylist): Promise<void> {
    try {
      this.playlist = sources();
      try {
        await this.player.setAudioSource(this.playlist, this.startIndex);
        return;
      } catch {
        const loaded = await this.retryStartIndexes();
        if (loaded !== undefined) {
          // The person chose another item than the one now loaded: say so, or it plays unasked.
          if (loaded !== this.startIndex) this.errorReports.next(reportOf(this.startFellBack));
          return;
        }
      }
    } catch (error) {
      // The report below is what the page shows; the cause is kept for the crash reports.
      reportError('Building the playlist failed', error);
    }
    // Nothing loaded: a play asked for during the start is given up, so the page offers Play.
    await this.player.pause();
    this.errorReports.next(reportOf(PLAYER_ERROR));
  }

  /** The start index that loaded, or none. */
  protected async retryStartIndexes(): Promise<number | undefined> {
    for (let i = 0; i < this.playlist.length; i++) {
      try {
        await this.player.setAudioSource(this.playlist, i);
        return i;
      } catch {
        if (i >= LAST_RETRY_INDEX) break;
      }
    }
    return undefined;
  }

  /** Where the playlist item at `index` stands in the published queue, which follows shuffle order. */
  protected queuePositionOf(index: number): number {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices.indexOf(index) : index;
  }

  protected broadcastPlaybackState(event: PlaybackEvent): void {
    if (event.currentIndex === undefined && !this.publishesEventsWithoutIndex) return;
    const player = this.player;
    const playing = player.playing;
    if (playing) this.reclaimStoppedSection();
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [MediaControl.skipToPrevious, playing ? MediaControl.pause : MediaControl.play, MediaControl.stop, MediaControl.skipToNext],
        systemActions: new Set([MediaAction.seek]),
        compactActionIndices: [0, 1, 3],
        processingState: PROCESSING[event.processingState],
        repeatMode: REPEAT[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
        playing,
        updatePositionMs: player.position,
        bufferedPositionMs: player.bufferedPosition ?? 0,
        speed: player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  protected trackCurrentEntry(index: number | undefined): void {
    if (index === undefined) return;
    const entry = this.queue.value[this.queuePositionOf(index)];
    if (entry) this.mediaItem.next(entry);
  }

  protected mirrorQueueFromSequence(sequence: SequenceState | undefined): void {
    if (!sequence || sequence.effectiveSequence.length === 0) return;
    this.queue.next(sequence.effectiveSequence.map((source) => source.tag));
  }

  /** The section that owned this handler when it was stopped; a start from anywhere hands it back. */
  private stoppedSection: string | undefined;

  /** Marks the section stopped, remembering whose it was. */
  protected markStopped(): void {
    const owner = this.activeSectionCubit.state.text;
    if (owner && owner !== 'stopped') this.stoppedSection = owner;
    this.activeSectionCubit.setActiveAudioSection('stopped');
  }

  // After a stop the notification or the browser's media keys can start this handler again; its
  // section then owns it again, so its page shows it playing and can pause it.
  private reclaimStoppedSection(): void {
    const section = this.stoppedSection;
    if (!section || this.activeSectionCubit.state.text !== 'stopped') return;
    this.stoppedSection = undefined;
    this.activeSectionCubit.setActiveAudioSection(section);
  }

  protected reportTrackError(): void {
    if (!this.errorReportsOn) return;
    this.errorReportsOn = false;
    this.errorReports.next(reportOf(TRACK_ERROR));
  }

  /** Drops the playing item from the playlist and the queue. */
  protected async removePlayingItem(): Promise<void> {
    const index = this.player.playbackEvents$.value.currentIndex;
    if (index === undefined) return;
    const queue = this.queue.value;
    const position = this.queuePositionOf(index);
    await this.playlist.removeAt(index);
    this.queue.next(without(queue, position));
    // The current entry must be an element of the list just published.
    this.trackCurrentEntry(this.player.currentIndex);
  }

  // Commands the service forwards.
  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  abstract stop(): Promise<void>;

  seek(positionMs: number): Promise<void> {
    return this.player.seek(positionMs);
  }

  async skipToNext(): Promise<void> {
    const next = this.player.nextIndex;
    if (next !== undefined) await this.player.seek(0, next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.player.previousIndex;
    if (previous !== undefined) await this.player.seek(0, previous);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target === undefined) return;
    this.player.seek(0, target).catch((error: unknown) => reportError('Skipping to a queue item failed', error));
  }

  fastForward(): Promise<void> {
    return this.relativeSeek(SEEK_STEP_MS);
  }

  rewind(): Promise<void> {
    return this.relativeSeek(-SEEK_STEP_MS);
  }

  protected async relativeSeek(offsetMs: number): Promise<void> {
    const duration = this.player.duration;
    if (duration === undefined) throw new Error('The length of the playing item is not known');
    const target = Math.min(Math.max(this.player.position + offsetMs, 0), duration);
    await this.player.seek(target);
  }

  setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    if (mode === AudioServiceRepeatMode.none) await this.player.setLoopMode('off');
    else if (mode === AudioServiceRepeatMode.one) await this.player.setLoopMode('one');
    else await this.player.setLoopMode('all');
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  protected abstract readonly waitsForAppend: boolean;

  async addQueueItem(entry: MediaEntry): Promise<void> {
    // The list as it was: the playlist edit may republish the queue before the append answers.
    const queue = this.queue.value;
    const appended = this.playlist.add(uriSource(entry));
    if (this.waitsForAppend) await appended;
    else appended.catch((error: unknown) => reportError('Adding a queue item failed', error));
    this.queue.next([...queue, entry]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue.value;
    // The queue index counts in shuffle order while shuffle is on; the playlist does not.
    const item = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (item !== undefined) this.playlist.removeAt(item).catch((error: unknown) => reportError('Removing a queue item failed', error));
    this.queue.next(without(queue, index));
    // The edit may have moved the current index and published a current entry from the playlist's
    // tags, which the list just published does not hold.
    this.trackCurrentEntry(this.player.currentIndex);
  }

  protected abstract readonly customActions: ReadonlySet<string>;

  async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    if (!this.customActions.has(name)) return;
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras);
      case 'handleError':
        return this.removeFailingTrack(extras);
      case 'updateTrackDuration':
        return this.updateCurrentEntryDuration(extras);
    }
  }

  protected async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.release();
    for (const subscription of [this.playbackEventSubscription, this.currentIndexSubscription, this.sequenceSubscription, this.errorSubscription]) {
      subscription?.unsubscribe();
    }
    for (const link of this.serviceLinks) link.unsubscribe();
    void this.broadcastIdle();
  }

  protected async broadcastIdle(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }));
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === AudioProcessingState.idle)));
  }

  /** The queue position of the playing item, or none when there is nothing to change. */
  private playingQueuePosition(): number | undefined {
    const index = this.player.playbackEvents$.value.currentIndex;
    if (index === undefined || this.queue.value.length === 0) return undefined;
    if (this.player.shuffleModeEnabled && this.player.shuffleIndices.length === 0) return undefined;
    const position = this.queuePositionOf(index);
    return position >= 0 && position < this.queue.value.length ? position : undefined;
  }

  private replacePlayingEntry(change: (entry: MediaEntry) => MediaEntry): void {
    const position = this.playingQueuePosition();
    if (position === undefined) return;
    const queue = [...this.queue.value];
    const playing = queue[position];
    // The queue was cut below the playing position: there is no entry left to change.
    if (!playing) return;
    const entry = change(playing);
    queue[position] = entry;
    this.queue.next(queue);
    this.mediaItem.next(entry);
  }

  protected async loadBackgroundImage(extras: CustomActionExtras): Promise<void> {
    const path = extras?.path;
    if (typeof path !== 'string') return;
    this.replacePlayingEntry((entry) => entry.copyWith({ artUri: path }));
  }

  protected async updateCurrentEntryDuration(extras: CustomActionExtras): Promise<void> {
    if (!extras || !('duration' in extras)) return;
    const text = String(extras.duration);
    if (!/^[+-]?\d+$/.test(text.trim())) return;
    const duration = Number.parseInt(text, 10);
    this.replacePlayingEntry((entry) => entry.copyWith({ duration }));
  }

  protected async removeFailingTrack(extras: CustomActionExtras): Promise<void> {
    const error = extras?.error;
    // The page has shown one of this handler's own reports: the next failure is a new one to show.
    if (error instanceof PlayerErrorInfo && error === this.errorReports.value) {
      this.errorReportsOn = true;
      return;
    }
    if (!(error instanceof PlayerLoadError || error instanceof PlatformCallError || error instanceof SocketError)) return;
    await this.removePlayingItem();
    await this.pause();
    await this.skipToQueueItem(0);
    this.errorReportsOn = true;
  }
}

export class RegularAudioHandler extends AudioHandlerBase {
  protected readonly startFellBack = PlayerErrorInfo.of(AUDIO_TEXTS.errors.startFellBackTrack);
  protected readonly publishesEventsWithoutIndex = true;
  protected readonly waitsForAppend = true;
  protected readonly customActions = new Set(['dispose', 'loadBackgroundImage', 'handleError', 'updateTrackDuration']);

  protected loadPlaylist(): Promise<void> {
    return this.loadWithRetries(() => new AudioPlaylist(this.queue.value.map(uriSource)));
  }

  protected async onPlayerError(): Promise<void> {
    this.reportTrackError();
  }

  async stop(): Promise<void> {
    this.markStopped();
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await this.broadcastIdle();
  }
}

export class PodcastAudioHandler extends AudioHandlerBase {
  protected readonly startFellBack = PlayerErrorInfo.of(AUDIO_TEXTS.errors.startFellBackTrack);
  protected readonly publishesEventsWithoutIndex = false;
  protected readonly waitsForAppend = false;
  protected readonly customActions = new Set(['dispose', 'updateTrackDuration']);

  protected async loadPlaylist(): Promise<void> {
    try {
      this.playlist = new AudioPlaylist(this.items.map(progressiveSource));
      await this.player.setAudioSource(this.playlist, this.startIndex);
    } catch (error) {
      print(`Error: ${String(error)}`);
      passToErrorReporter(error);
      // Nothing loaded: a play asked for during the start is given up, so the page offers Play.
      await this.player.pause();
    }
  }

  protected async onPlayerError(): Promise<void> {
    this.reportTrackError();
  }

  async stop(): Promise<void> {
    this.markStopped();
    await this.player.stop();
    await this.broadcastIdle();
  }
}

export class RadioAudioHandler extends AudioHandlerBase {
  protected readonly startFellBack = PlayerErrorInfo.of(AUDIO_TEXTS.errors.startFellBackStation);
  protected readonly publishesEventsWithoutIndex = false;
  protected readonly waitsForAppend = false;
  protected readonly customActions = new Set(['dispose', 'loadBackgroundImage']);

  constructor(createTrackPlayer: TrackPlayerFactory, activeSectionCubit: ActiveAudioSectionCubit, startIndex: number, items: readonly MediaEntry[]) {
    super(createTrackPlayer, activeSectionCubit, startIndex, items, { live: true });
  }

  protected loadPlaylist(): Promise<void> {
    return this.loadWithRetries(() => new AudioPlaylist(this.items.map(uriSource)));
  }

  /** A station that fails on the platform side is dropped, and the player waits paused. */
  protected async onPlayerError(error: unknown): Promise<void> {
    if (!this.errorReportsOn) return;
    this.errorReportsOn = false;
    try {
      if (!(error instanceof PlatformCallError)) return;
      await this.removePlayingItem();
      this.customEvent.next(TRACK_ERROR_EVENT);
      await this.player.pause();
      this.errorReports.next(reportOf(STATION_DROPPED));
    } finally {
      this.errorReportsOn = true;
    }
  }

  async stop(): Promise<void> {
    this.markStopped();
    await this.player.stop();
    await this.broadcastIdle();
  }
}

export type AudioHandler = RegularAudioHandler | PodcastAudioHandler | RadioAudioHandler;
