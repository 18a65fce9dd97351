import { TrackPlayerFailure, type AudioPlatform, type AudioServiceConfig, type NowPlaying, type RemoteCommand, type TrackPlayer, type TrackPlayerEvent, type TrackStatus } from './types';

export * from './types';

/**
 * A track player that plays in (fake) time: its position follows `Date.now()`, so jest's fake
 * timers move it, and it ends by itself when the position reaches the track's length.
 */
export class FakeTrackPlayer implements TrackPlayer {
  readonly loads: string[] = [];
  uri: string | undefined;
  rate = 1;
  nowPlaying: NowPlaying | undefined;
  released = false;
  private playingSince: number | undefined;
  private basePositionMs = 0;
  private durationMs: number | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(event: TrackPlayerEvent) => void>();
  private readonly remoteListeners = new Set<(command: RemoteCommand) => void>();

  constructor(private readonly platform: FakeAudioPlatform) {}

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

  async load(uri: string): Promise<void> {
    this.loads.push(uri);
    this.pause();
    this.uri = uri;
    this.basePositionMs = 0;
    await this.platform.loadGate;
    const failure = this.platform.failingUris.get(uri);
    if (failure) {
      this.durationMs = undefined;
      throw failure;
    }
    this.durationMs = this.platform.liveUris.has(uri) ? undefined : (this.platform.durations.get(uri) ?? 60_000);
  }

  play(): void {
    if (this.released || this.playingSince !== undefined) return;
    this.playingSince = Date.now();
    this.schedule();
    this.send({ kind: 'status' });
  }

  pause(): void {
    if (this.playingSince === undefined) return;
    this.basePositionMs = this.positionNow();
    this.playingSince = undefined;
    this.schedule();
    this.send({ kind: 'status' });
  }

  stop(): void {
    this.pause();
    this.basePositionMs = 0;
  }

  async seekTo(positionMs: number): Promise<void> {
    const playing = this.playingSince !== undefined;
    this.basePositionMs = this.durationMs === undefined ? positionMs : Math.min(positionMs, this.durationMs);
    this.playingSince = playing ? Date.now() : undefined;
    this.schedule();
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
      buffering: false,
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
    this.pause();
    this.send({ kind: 'error', failure: new TrackPlayerFailure(code, message) });
  }

  /** A pause made outside the app, as by the lock screen's own button. */
  pauseFromOutside(): void {
    this.pause();
  }

  /** A command from the notification, lock screen or headset. */
  remote(command: RemoteCommand): void {
    for (const listener of [...this.remoteListeners]) listener(command);
  }

  release(): void {
    this.pause();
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
  startFailure: Error | undefined;
  loadGate: Promise<void> | undefined;

  failLoading(uri: string, code = '404', message = 'Not found'): void {
    this.failingUris.set(uri, new TrackPlayerFailure(code, message));
  }

  async startService(config: AudioServiceConfig): Promise<void> {
    this.startedWith.push(config);
    if (this.startFailure) throw this.startFailure;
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
