import { BehaviorSubject, Subject, type Observable } from '../../core/subject';

import { PLAY_REFUSED, TrackPlayerFailure, type RemoteCommand, type TrackPlayer } from '../../platform/audio/types';
import type { MediaEntry } from './mediaEntry';

export type LoopMode = 'off' | 'one' | 'all';
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One playlist item: the address the player opens, tagged with the entry it was made from. */
export interface AudioSource {
  readonly uri: string;
  readonly tag: MediaEntry;
  /** "uri" lets the player choose the streaming kind; "progressive" is a plain file or stream. */
  readonly kind: 'uri' | 'progressive';
}

export function uriSource(entry: MediaEntry): AudioSource {
  return { uri: entry.id, tag: entry, kind: 'uri' };
}

export function progressiveSource(entry: MediaEntry): AudioSource {
  return { uri: entry.id, tag: entry, kind: 'progressive' };
}

/** The engine's concatenating playlist; edits reach the engine that plays it. */
export class AudioPlaylist {
  private items: AudioSource[];
  private readonly editListeners = new Set<(edit: { added?: number; removed?: number }) => void>();

  constructor(children: readonly AudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly AudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: AudioSource): Promise<void> {
    this.items = [...this.items, source];
    for (const listener of [...this.editListeners]) listener({ added: this.items.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) throw new RangeError(`No playlist item at ${index}`);
    this.items = this.items.filter((_, i) => i !== index);
    for (const listener of [...this.editListeners]) listener({ removed: index });
  }

  /** @internal the engine's hook */
  onEdit(listener: (edit: { added?: number; removed?: number }) => void): () => void {
    this.editListeners.add(listener);
    return () => this.editListeners.delete(listener);
  }
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly currentIndex: number | undefined;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
}

export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  /** The items in play order: shuffle order while shuffle is on. */
  readonly effectiveSequence: readonly AudioSource[];
}

/** Setting a playlist failed: the item at the start index could not be opened. */
export class PlayerLoadError extends Error {
  override readonly name = 'PlayerLoadError';

  constructor(readonly code: string, message: string) {
    super(message);
  }

  override toString(): string {
    return `(${this.code}) ${this.message}`;
  }
}

/** A failure reported by the platform player while it played, with the address it concerned. */
export class PlatformCallError extends Error {
  override readonly name = 'PlatformCallError';

  constructor(readonly code: string, message: string, readonly details: unknown) {
    super(message);
  }
}

export interface EngineOptions {
  /** Live streams have no duration and no seek on the lock screen. */
  live?: boolean;
  random?: () => number;
  /** How long a track may take to open before its load counts as failed. */
  loadTimeoutMs?: number;
  /** Calls back once at the next frame the screen draws; answers how to cancel. */
  nextFrame?: (callback: () => void) => () => void;
}

/** A host that accepts the connection and never answers must still end in a failed load. */
export const LOAD_TIMEOUT_MS = 15_000;

/** While playing, the position is reported at least this often. */
export const POSITION_INTERVAL_MS = 100;

/**
 * Once playback has begun, the position is read every frame for this long until it first moves,
 * so the seek bar starts at once instead of at the next report.
 */
export const FIRST_MOVE_WATCH_MS = 1_000;

function animationFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * A playlist player over a one-track platform player: playlist with a start index, loop modes,
 * shuffle order, next/previous, and streams of playback events (errors separately), current index,
 * sequence, position and duration. Once released it ignores every command and reports nothing.
 */
export class AudioPlayerEngine {
  readonly playbackEvents$: BehaviorSubject<PlaybackEvent>;
  /** Failures while playing; a failed `setAudioSource` rejects instead. */
  readonly errors$ = new Subject<unknown>();
  readonly currentIndex$ = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceState$ = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly duration$ = new BehaviorSubject<number | undefined>(undefined);
  readonly remoteCommands$ = new Subject<RemoteCommand>();
  // A listener that comes while playback rests (a page reopened on a paused track) must still
  // learn where it rests, so the latest position is replayed.
  private readonly positions = new BehaviorSubject<number>(0);
  readonly position$: Observable<number> = this.positions.asObservable();

  private playlist: AudioPlaylist | undefined;
  private stopPlaylistWatch: (() => void) | undefined;
  private index: number | undefined;
  private order: number[] = [];
  private shuffleOn = false;
  private loop: LoopMode = 'off';
  private rate = 1;
  private wantsPlaying = false;
  private processing: ProcessingState = 'idle';
  private loadGeneration = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private endFirstMoveWatch: (() => void) | undefined;
  /** Where the load under way opens its item. */
  private loadingAtMs = 0;
  private released = false;
  private readonly random: () => number;
  private readonly live: boolean;
  private readonly loadTimeoutMs: number;
  private readonly nextFrame: (callback: () => void) => () => void;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly player: TrackPlayer, options: EngineOptions = {}) {
    this.random = options.random ?? Math.random;
    this.live = options.live ?? false;
    this.loadTimeoutMs = options.loadTimeoutMs ?? LOAD_TIMEOUT_MS;
    this.nextFrame = options.nextFrame ?? animationFrame;
    this.playbackEvents$ = new BehaviorSubject<PlaybackEvent>(this.event());
    this.unsubscribers.push(
      player.subscribe((event) => {
        if (this.released) return;
        switch (event.kind) {
          case 'ended':
            return this.onTrackEnded();
          case 'error':
            return this.onTrackFailed(event.failure);
          case 'playedOutside':
            return this.followOutsideStart();
          case 'pausedOutside':
            return this.followOutsidePause();
          case 'status':
            return this.onTrackStatus();
        }
      }),
      player.onRemoteCommand((command) => {
        if (!this.released) this.remoteCommands$.next(command);
      }),
    );
  }

  // Readings.
  get playing(): boolean {
    return this.wantsPlaying;
  }
  get position(): number {
    return this.player.status().positionMs;
  }
  get bufferedPosition(): number {
    return this.player.status().bufferedMs;
  }
  get duration(): number | undefined {
    return this.duration$.value;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get processingState(): ProcessingState {
    return this.processing;
  }
  get audioSource(): AudioPlaylist | undefined {
    return this.playlist;
  }
  get isReleased(): boolean {
    return this.released;
  }
  get nextIndex(): number | undefined {
    return this.relativeIndex(1);
  }
  get previousIndex(): number | undefined {
    return this.relativeIndex(-1);
  }
  get hasNext(): boolean {
    return this.nextIndex !== undefined;
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== undefined;
  }

  private playOrder(): number[] {
    const count = this.playlist?.length ?? 0;
    return this.shuffleOn ? this.order : Array.from({ length: count }, (_, i) => i);
  }

  private relativeIndex(offset: number, honourLoopOne = true): number | undefined {
    if (this.index === undefined || !this.playlist?.length) return undefined;
    if (honourLoopOne && this.loop === 'one') return this.index;
    const order = this.playOrder();
    let at = order.indexOf(this.index) + offset;
    if (at < 0 || at >= order.length) {
      if (this.loop !== 'all') return undefined;
      at = (at + order.length) % order.length;
    }
    return order[at];
  }

  // Commands.
  async setAudioSource(playlist: AudioPlaylist, initialIndex = 0): Promise<void> {
    if (this.released) return;
    this.stopPlaylistWatch?.();
    this.playlist = playlist;
    this.stopPlaylistWatch = playlist.onEdit((edit) => this.onPlaylistEdit(edit));
    const inRange = Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < playlist.length;
    this.order = this.shuffled(playlist.length, inRange ? initialIndex : 0);
    this.publishSequence();
    if (!inRange) {
      this.setIndex(undefined);
      this.setProcessing('idle');
      throw new PlayerLoadError('INDEX_OUT_OF_RANGE', `No playlist item at ${initialIndex}`);
    }
    this.setIndex(initialIndex);
    try {
      // A skip or a release during the start load replaced it: the newer load answers for itself.
      await this.loadCurrent(0);
    } catch (error) {
      // Nothing is loaded now: a later play has nothing to start. A play asked for during the
      // load stays wanted for a retry at another index; the owner gives it up when none loads.
      this.setIndex(undefined);
      this.publishEvent();
      const failure = error as Partial<TrackPlayerFailure>;
      throw new PlayerLoadError(failure.code ?? 'LOAD_FAILED', failure.message ?? String(error));
    }
  }

  async play(): Promise<void> {
    // With nothing to play there is nothing to start, and "playing" would be a lie.
    if (this.released || this.index === undefined || !this.playlist?.children[this.index]) return;
    this.wantsPlaying = true;
    if (this.processing === 'loading') {
      // The load under way starts the track once it is open, or now where the player can.
      this.startWhileLoading();
      this.publishEvent();
      return;
    }
    if (this.processing === 'idle' || this.processing === 'completed') {
      // After a stop or the end of the queue the track is opened (or rewound) again.
      if (this.processing === 'idle') {
        try {
          await this.loadCurrent(0);
        } catch (error) {
          this.report(error as TrackPlayerFailure);
        }
        return;
      }
      await this.player.seekTo(0);
      if (this.released || !this.wantsPlaying) return;
      this.setProcessing('ready', false);
    }
    this.startPlayer();
    this.publishEvent();
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.wantsPlaying = false;
    this.player.pause();
    this.stopTicker();
    this.positions.next(this.position);
    this.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.released) return;
    this.wantsPlaying = false;
    this.loadGeneration++;
    this.player.stop();
    this.stopTicker();
    this.positions.next(this.position);
    this.setProcessing('idle', false);
    this.publishEvent();
  }

  /** Seeks in the current item, or opens the item at `index` at that position. */
  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.released) return;
    if (index !== undefined && index !== this.index) {
      if (!this.playlist || index < 0 || index >= this.playlist.length) return;
      this.setIndex(index);
      try {
        await this.loadCurrent(positionMs);
      } catch (error) {
        this.report(error as TrackPlayerFailure);
      }
      return;
    }
    const generation = this.loadGeneration;
    await this.player.seekTo(Math.max(0, positionMs));
    if (this.released || generation !== this.loadGeneration) return;
    if (this.processing === 'completed') {
      this.setProcessing('ready', false);
      // The queue ended while playing was still wanted: a seek back into it plays on.
      if (this.wantsPlaying) this.startPlayer();
    }
    this.positions.next(this.position);
    this.publishEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.released) return;
    this.rate = speed;
    this.player.setRate(speed);
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.released) return;
    this.loop = mode;
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.released) return;
    this.shuffleOn = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  /** A new shuffle order that starts at the playing item. */
  async shuffle(): Promise<void> {
    if (this.released) return;
    this.order = this.shuffled(this.playlist?.length ?? 0, this.index ?? 0);
    this.publishSequence();
  }

  /** Shows the entry on the lock screen, the notification or the browser's media session. */
  showNowPlaying(entry: MediaEntry | undefined): void {
    if (this.released) return;
    this.player.setNowPlaying(
      entry && { title: entry.title, artist: entry.artist, album: entry.album, artworkUri: entry.artUri, live: this.live },
    );
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.wantsPlaying = false;
    this.stopTicker();
    this.stopPlaylistWatch?.();
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.player.release();
  }

  // Inner workings.
  private shuffled(count: number, first: number): number[] {
    const rest = Array.from({ length: count }, (_, i) => i).filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      // Both indexes lie inside `rest`: i counts down from its end, j is at most i.
      [rest[i], rest[j]] = [rest[j] as number, rest[i] as number];
    }
    return first >= 0 && first < count ? [first, ...rest] : rest;
  }

  /**
   * Opens the current item. Rejects with the failure when this load fails; ends quietly when a newer
   * load or the release replaced it, since only the newest load may speak for the player.
   */
  private async loadCurrent(positionMs: number): Promise<void> {
    const generation = ++this.loadGeneration;
    const source = this.index !== undefined ? this.playlist?.children[this.index] : undefined;
    if (!source) return;
    const current = () => generation === this.loadGeneration && !this.released;
    this.player.pause();
    this.stopTicker();
    this.duration$.next(undefined);
    // Until the item opens, the position shown is its start, not where the previous item ended.
    this.positions.next(0);
    this.setProcessing('loading');
    this.loadingAtMs = positionMs;
    const load = this.player.load(source.uri);
    if (this.wantsPlaying) this.startWhileLoading();
    try {
      await this.withLoadTimeout(load, current);
    } catch (error) {
      if (!current()) return;
      // A start sent during the load must not begin when a host answers after we gave up.
      if (this.wantsPlaying && this.player.startsWhileLoading) this.player.pause();
      this.stopTicker();
      this.setProcessing('idle');
      throw error;
    }
    if (!current()) return;
    this.player.setRate(this.rate);
    if (positionMs > 0) await this.player.seekTo(positionMs);
    if (!current()) return;
    this.updateDuration();
    this.setProcessing('ready', false);
    if (this.wantsPlaying) this.startPlayer();
    this.positions.next(this.position);
    this.publishEvent();
  }

  private withLoadTimeout(load: Promise<void>, current: () => boolean): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        // The player's own load may still answer later; this wait has ended by then.
        if (current()) reject(new TrackPlayerFailure('LOAD_TIMEOUT', `The track did not open within ${this.loadTimeoutMs / 1000} s`));
      }, this.loadTimeoutMs);
      load.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /**
   * A player that can start before the track's length is known is told to start with the load,
   * not after it; one that opens the item somewhere past its start waits, or its start is heard.
   */
  private startWhileLoading(): void {
    if (!this.player.startsWhileLoading || this.loadingAtMs > 0) return;
    this.player.setRate(this.rate);
    this.startPlayer();
  }

  /** Tells the player to start; a refusal is a pause the screen shows, a stale failure is nobody's. */
  private startPlayer(): void {
    const generation = this.loadGeneration;
    this.player.play().then(
      () => {
        if (!this.released && generation === this.loadGeneration && this.wantsPlaying) this.watchFirstMove();
      },
      (error: unknown) => {
        if (this.released || generation !== this.loadGeneration) return;
        const failure = error instanceof TrackPlayerFailure ? error : new TrackPlayerFailure('PLAY_FAILED', String(error));
        if (failure.code === PLAY_REFUSED) {
          this.wantsPlaying = false;
          this.stopTicker();
          this.positions.next(this.position);
          this.publishEvent();
          return;
        }
        this.onTrackFailed(failure);
      },
    );
    this.startTicker();
  }

  /** Publishes the position on the first frame it has moved since playback began. */
  private watchFirstMove(): void {
    this.endFirstMoveWatch?.();
    const until = Date.now() + FIRST_MOVE_WATCH_MS;
    let cancel: (() => void) | undefined;
    const end = () => {
      cancel?.();
      cancel = undefined;
      if (this.endFirstMoveWatch === end) this.endFirstMoveWatch = undefined;
    };
    const look = () => {
      cancel = undefined;
      if (this.released || !this.wantsPlaying) return end();
      const position = this.position;
      if (position !== this.positions.value) {
        this.positions.next(position);
        return end();
      }
      if (Date.now() >= until) return end();
      cancel = this.nextFrame(look);
    };
    this.endFirstMoveWatch = end;
    cancel = this.nextFrame(look);
  }

  private report(failure: TrackPlayerFailure): void {
    if (this.released) return;
    const uri = this.index !== undefined ? this.playlist?.children[this.index]?.uri : undefined;
    // A track that failed is not playing: the play control offers a fresh start.
    this.wantsPlaying = false;
    this.stopTicker();
    this.setProcessing('idle');
    this.errors$.next(new PlatformCallError(failure.code ?? 'ERROR', failure.message ?? String(failure), uri));
  }

  private onTrackFailed(failure: TrackPlayerFailure): void {
    this.loadGeneration++;
    this.report(failure);
  }

  private onTrackStatus(): void {
    const changedDuration = this.updateDuration();
    if (this.processing === 'ready' || this.processing === 'buffering') {
      const next: ProcessingState = this.player.status().buffering ? 'buffering' : 'ready';
      if (next !== this.processing || changedDuration) this.setProcessing(next);
    }
  }

  /** The lock screen's own buttons act on the platform player without asking us; we follow them. */
  private followOutsidePause(): void {
    if (!this.wantsPlaying) return;
    this.wantsPlaying = false;
    this.stopTicker();
    this.positions.next(this.position);
    this.publishEvent();
  }

  private followOutsideStart(): void {
    if (this.wantsPlaying || this.index === undefined) return;
    this.wantsPlaying = true;
    // A stopped track stays open in the player, so a start from outside plays it from there.
    if (this.processing === 'completed' || this.processing === 'idle') this.setProcessing('ready', false);
    this.startTicker();
    this.publishEvent();
  }

  private updateDuration(): boolean {
    const duration = this.live ? undefined : this.player.status().durationMs;
    if (duration === this.duration$.value) return false;
    this.duration$.next(duration);
    return true;
  }

  private onTrackEnded(): void {
    this.stopTicker();
    // The end is reported as the full length, so "the last item has finished" is visible downstream.
    const duration = this.duration ?? this.position;
    this.positions.next(duration);
    if (this.loop === 'one') {
      const generation = this.loadGeneration;
      void this.player.seekTo(0).then(() => {
        if (this.released || !this.wantsPlaying || generation !== this.loadGeneration) return;
        this.startPlayer();
        this.positions.next(this.position);
        this.publishEvent();
      });
      return;
    }
    const next = this.relativeIndex(1, false);
    if (next !== undefined) {
      this.setIndex(next);
      this.loadCurrent(0).catch((error: unknown) => this.report(error as TrackPlayerFailure));
      return;
    }
    this.setProcessing('completed');
  }

  private onPlaylistEdit(edit: { added?: number; removed?: number }): void {
    if (this.released || !this.playlist) return;
    if (edit.added !== undefined) {
      this.order = [...this.order, edit.added];
      this.publishSequence();
      return;
    }
    const removed = edit.removed;
    if (removed === undefined) return;
    this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    // The new sequence goes out before the index, so an index is never read against the old list.
    this.publishSequence();
    if (this.index === undefined || removed > this.index) return;
    if (removed < this.index) {
      this.setIndex(this.index - 1);
      return;
    }
    if (this.playlist.length === 0) {
      this.loadGeneration++;
      this.player.stop();
      this.setIndex(undefined);
      this.setProcessing('idle');
      return;
    }
    // The playing item is gone: the one that took its place is a new current item.
    this.index = Math.min(removed, this.playlist.length - 1);
    this.currentIndex$.next(this.index);
    this.loadCurrent(0).catch((error: unknown) => this.report(error as TrackPlayerFailure));
  }

  private setIndex(index: number | undefined): void {
    if (index === this.index && this.currentIndex$.value === index) return;
    this.index = index;
    this.currentIndex$.next(index);
  }

  private setProcessing(state: ProcessingState, publish = true): void {
    this.processing = state;
    if (publish) this.publishEvent();
  }

  private startTicker(): void {
    if (this.ticker !== undefined || this.released) return;
    this.ticker = setInterval(() => {
      if (!this.released && this.wantsPlaying) this.positions.next(this.position);
    }, POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.endFirstMoveWatch?.();
  }

  private event(): PlaybackEvent {
    const status = this.player.status();
    return {
      processingState: this.processing,
      currentIndex: this.index,
      updatePositionMs: status.positionMs,
      bufferedPositionMs: status.bufferedMs,
      durationMs: this.duration$?.value,
    };
  }

  private publishEvent(): void {
    if (!this.released) this.playbackEvents$.next(this.event());
  }

  private publishSequence(): void {
    if (this.released) return;
    const sequence = this.playlist?.children ?? [];
    const effective = this.shuffleOn ? this.order.map((i) => sequence[i]).filter((s) => s !== undefined) : sequence;
    this.sequenceState$.next({
      sequence,
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffleOn,
      effectiveSequence: effective,
    });
  }
}
