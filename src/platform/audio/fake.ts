import {
  PLAY_REFUSED,
  TrackPlayerFailure,
  type AudioPlatform,
  type AudioServiceConfig,
  type NowPlaying,
  type RemoteCommand,
  type TrackPlayer,
  type TrackPlayerEvent,
  type TrackStatus,
} from './types';

export * from './types';

type Settle = { resolve: () => void; reject: (error: Error) => void };

/**
 * A track player that plays in (fake) time: its position follows `Date.now()`, so jest's fake
 * timers move it, and it ends by itself when the position reaches the track's length.
 *
 * It is as strict as the real players where the engine's correctness depends on it: a newer load
 * or the release rejects a pending load, a start made while a track loads waits for that load and
 * fails with it (or, for a player that starts during loads, settles quietly), every answered seek sends a status, a seek left unanswered settles only when a
 * load or the release abandons it, and `play()` can be refused.
 */
export class FakeTrackPlayer implements TrackPlayer {
  readonly startsWhileLoading: boolean;
  readonly loads: string[] = [];
  uri: string | undefined;
  rate = 1;
  nowPlaying: NowPlaying | undefined;
  released = false;
  private playingSince: number | undefined;
  private basePositionMs = 0;
  private durationMs: number | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private loading: Settle | undefined;
  /** A start asked for while a track loads; it begins, or fails, with that load. */
  private pendingPlay: Settle | undefined;
  private readonly pendingSeeks = new Set<() => void>();
  private readonly listeners = new Set<(event: TrackPlayerEvent) => void>();
  private readonly remoteListeners = new Set<(command: RemoteCommand) => void>();

  constructor(private readonly platform: FakeAudioPlatform) {
    this.startsWhileLoading = platform.startsWhileLoading;
  }

  private send(event: TrackPlayerEvent): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  private positionNow(): number {
    if (this.playingSince === undefined) return this.basePositionMs;
    const position = this.basePositionMs + (Date.now() - this.playingSince) * this.rate;
    return this.durationMs === undefined ? position : Math.min(position, this.durationMs);
  }

  private schedule(): void {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
    if (this.playingSince === undefined || this.durationMs === undefined) return;
    const left = (this.durationMs - this.positionNow()) / this.rate;
    this.endTimer = setTimeout(() => {
      this.basePositionMs = this.durationMs ?? 0;
      this.playingSince = undefined;
      this.send({ kind: 'ended' });
    }, Math.max(0, left));
  }

  private settleSeeks(): void {
    for (const settle of [...this.pendingSeeks]) settle();
    this.pendingSeeks.clear();
  }

  private start(): void {
    if (this.released || this.playingSince !== undefined) return;
    this.playingSince = Date.now();
    this.schedule();
    this.send({ kind: 'status' });
  }

  private halt(): void {
    if (this.playingSince === undefined) return;
    this.basePositionMs = this.positionNow();
    this.playingSince = undefined;
    this.schedule();
    this.send({ kind: 'status' });
  }

  load(uri: string): Promise<void> {
    if (this.released) return Promise.reject(new TrackPlayerFailure('RELEASED', 'The player was released'));
    this.loading?.reject(new TrackPlayerFailure('ABORTED', 'Loading was interrupted by another track'));
    // A new track drops a start that waited for the old one, as the browser's load does.
    this.pendingPlay?.resolve();
    this.pendingPlay = undefined;
    this.settleSeeks();
    this.loads.push(uri);
    this.halt();
    this.uri = uri;
    this.basePositionMs = 0;
    this.durationMs = undefined;
    return new Promise<void>((resolve, reject) => {
      const settle: Settle = {
        resolve: () => {
          if (this.loading !== settle) return;
          this.loading = undefined;
          this.durationMs = this.platform.liveUris.has(uri) ? undefined : (this.platform.durations.get(uri) ?? 60_000);
          resolve();
          const play = this.pendingPlay;
          this.pendingPlay = undefined;
          if (play) {
            this.start();
            play.resolve();
          }
        },
        reject: (error) => {
          if (this.loading !== settle) return;
          this.loading = undefined;
          reject(error);
          const play = this.pendingPlay;
          this.pendingPlay = undefined;
          // A player that starts during loads leaves the failure to the load's answer.
          if (this.startsWhileLoading) play?.resolve();
          else play?.reject(error);
        },
      };
      this.loading = settle;
      if (this.platform.hangingUris.has(uri)) return;
      const answer = () => {
        const failure = this.platform.failingUris.get(uri);
        if (failure) settle.reject(failure);
        else settle.resolve();
      };
      const gate = this.platform.loadGate ?? Promise.resolve();
      void gate.then(() => {
        if (this.platform.loadDelayMs > 0) setTimeout(answer, this.platform.loadDelayMs);
        else answer();
      });
    });
  }

  play(): Promise<void> {
    if (this.released) return Promise.resolve();
    const refusal = this.platform.playRefusal;
    if (refusal) {
      this.platform.playRefusal = undefined;
      return Promise.reject(refusal);
    }
    if (this.loading) {
      return new Promise<void>((resolve, reject) => {
        this.pendingPlay?.resolve();
        this.pendingPlay = { resolve, reject };
      });
    }
    // As the real players: with nothing loaded there is nothing to start, and nothing fails.
    if (this.uri === undefined) return Promise.resolve();
    this.start();
    return Promise.resolve();
  }

  pause(): void {
    this.pendingPlay?.resolve();
    this.pendingPlay = undefined;
    this.halt();
  }

  stop(): void {
    this.pause();
    this.basePositionMs = 0;
  }

  seekTo(positionMs: number): Promise<void> {
    if (this.released || this.uri === undefined) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const answer = () => {
        if (!this.pendingSeeks.delete(answer)) return;
        const playing = this.playingSince !== undefined;
        this.basePositionMs = this.durationMs === undefined ? positionMs : Math.min(positionMs, this.durationMs);
        this.playingSince = playing ? Date.now() : undefined;
        this.schedule();
        resolve();
        this.send({ kind: 'status' });
      };
      const abandon = () => {
        this.pendingSeeks.delete(answer);
        resolve();
      };
      this.pendingSeeks.add(answer);
      if (this.platform.hangSeeks) {
        // Answered by nobody; a load or the release settles it.
        this.pendingSeeks.delete(answer);
        this.pendingSeeks.add(abandon);
        return;
      }
      void Promise.resolve().then(answer);
    });
  }

  setRate(rate: number): void {
    this.basePositionMs = this.positionNow();
    if (this.playingSince !== undefined) this.playingSince = Date.now();
    this.rate = rate;
    this.schedule();
  }

  status(): TrackStatus {
    return {
      playing: this.playingSince !== undefined,
      positionMs: Math.round(this.positionNow()),
      durationMs: this.durationMs,
      bufferedMs: this.durationMs ?? 0,
      buffering: this.loading !== undefined,
      ended: this.durationMs !== undefined && this.positionNow() >= this.durationMs,
    };
  }

  setNowPlaying(nowPlaying: NowPlaying | undefined): void {
    if (!this.released) this.nowPlaying = nowPlaying;
  }

  subscribe(listener: (event: TrackPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onRemoteCommand(listener: (command: RemoteCommand) => void): () => void {
    this.remoteListeners.add(listener);
    return () => this.remoteListeners.delete(listener);
  }

  /** A failure while playing, as the platform would report it. */
  failPlayback(code = 'PLAYBACK_FAILED', message = 'Playback failed'): void {
    this.halt();
    this.send({ kind: 'error', failure: new TrackPlayerFailure(code, message) });
  }

  /** A pause made outside the app, as by the lock screen's own button. */
  pauseFromOutside(): void {
    if (this.playingSince === undefined) return;
    this.halt();
    this.send({ kind: 'pausedOutside' });
  }

  /** A start made outside the app, as by the lock screen's own button. */
  playFromOutside(): void {
    if (this.playingSince !== undefined || this.uri === undefined || this.loading) return;
    this.start();
    this.send({ kind: 'playedOutside' });
  }

  /** A command from the notification, lock screen or headset. */
  remote(command: RemoteCommand): void {
    for (const listener of [...this.remoteListeners]) listener(command);
  }

  get loadPending(): boolean {
    return this.loading !== undefined;
  }

  /** A start asked for during the load is waiting for it. */
  get startPending(): boolean {
    return this.pendingPlay !== undefined;
  }

  get seeksPending(): number {
    return this.pendingSeeks.size;
  }

  release(): void {
    if (this.released) return;
    this.loading?.reject(new TrackPlayerFailure('RELEASED', 'The player was released'));
    this.pendingPlay?.resolve();
    this.pendingPlay = undefined;
    this.settleSeeks();
    this.halt();
    this.released = true;
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.listeners.clear();
    this.remoteListeners.clear();
  }
}

export class FakeAudioPlatform implements AudioPlatform {
  readonly players: FakeTrackPlayer[] = [];
  readonly startedWith: AudioServiceConfig[] = [];
  readonly failingUris = new Map<string, TrackPlayerFailure>();
  readonly durations = new Map<string, number>();
  readonly liveUris = new Set<string>();
  /** Loads of these never answer, as against a host that accepts and then stays silent. */
  readonly hangingUris = new Set<string>();
  /** How long each load takes, in (fake) time. */
  loadDelayMs = 0;
  /** Players made from now on say they can start during a load, as the browser's does. */
  startsWhileLoading = false;
  /** The service start answers at once, as the browser's, which has nothing to prepare. */
  serviceStartsAtOnce = false;
  /** No seek is answered while set. */
  hangSeeks = false;
  /** The next `play()` is refused with this. */
  playRefusal: TrackPlayerFailure | undefined;
  startFailure: Error | undefined;
  loadGate: Promise<void> | undefined;

  failLoading(uri: string, code = '404', message = 'Not found'): void {
    this.failingUris.set(uri, new TrackPlayerFailure(code, message));
  }

  hangLoading(uri: string): void {
    this.hangingUris.add(uri);
  }

  /** The next start is refused, as a browser refuses one without a user gesture. */
  refuseNextPlay(): void {
    this.playRefusal = new TrackPlayerFailure(PLAY_REFUSED, 'play() needs a user gesture');
  }

  startService(config: AudioServiceConfig): Promise<void> | void {
    this.startedWith.push(config);
    if (this.serviceStartsAtOnce) {
      if (this.startFailure) throw this.startFailure;
      return;
    }
    return this.startFailure ? Promise.reject(this.startFailure) : Promise.resolve();
  }

  createTrackPlayer(): FakeTrackPlayer {
    const player = new FakeTrackPlayer(this);
    this.players.push(player);
    return player;
  }

  get lastPlayer(): FakeTrackPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}

/** What the app's composition root finds under jest; tests build their own `FakeAudioPlatform`. */
export const audioPlatform: AudioPlatform = new FakeAudioPlatform();
