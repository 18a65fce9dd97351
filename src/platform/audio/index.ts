import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { reportError } from '../../core/log';
import { FRESH_STATUS_MEMORY, interpretStatus, type StatusMemory } from './statusEvents';
import { TrackPlayerFailure, type AudioPlatform, type NowPlaying, type RemoteCommand, type TrackPlayer, type TrackPlayerEvent, type TrackStatus } from './types';

export * from './types';

/**
 * A track player over one expo-audio player. Its lock-screen and notification controls act on the
 * native player directly (play/pause, seek and the skip-by-interval buttons), and their effect
 * reaches us as status updates (read as starts and pauses from outside), so no remote commands are
 * forwarded from here.
 */
class ExpoTrackPlayer implements TrackPlayer {
  private readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 100 });
  private readonly listeners = new Set<(event: TrackPlayerEvent) => void>();
  private readonly subscription: { remove(): void };
  private loading: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private memory: StatusMemory = FRESH_STATUS_MEMORY;
  private readonly pendingSeeks = new Set<() => void>();
  private released = false;

  constructor() {
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  private send(event: TrackPlayerEvent): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  private onStatus(status: AudioStatus): void {
    if (this.released) return;
    const { meaning, memory } = interpretStatus(status, { ...this.memory, loading: this.loading !== undefined });
    this.memory = memory;
    switch (meaning.kind) {
      case 'loadFailed':
        this.loading?.reject(meaning.failure);
        return;
      case 'loaded':
        this.loading?.resolve();
        this.send(meaning.event);
        return;
      case 'event':
        this.send(meaning.event);
        return;
    }
  }

  load(uri: string): Promise<void> {
    if (this.released) return Promise.reject(new TrackPlayerFailure('RELEASED', 'The player was released'));
    this.loading?.reject(new TrackPlayerFailure('ABORTED', 'Loading was interrupted by another track'));
    return new Promise<void>((resolve, reject) => {
      const settle = (action: () => void) => {
        this.loading = undefined;
        action();
      };
      this.loading = { resolve: () => settle(resolve), reject: (error) => settle(() => reject(error)) };
      this.memory = { ...this.memory, lastError: null, expectsPlaying: false };
      this.settleSeeks();
      this.player.replace({ uri });
    });
  }

  async play(): Promise<void> {
    if (this.released) return;
    this.memory = { ...this.memory, expectsPlaying: true };
    this.player.play();
  }

  pause(): void {
    if (this.released) return;
    this.memory = { ...this.memory, expectsPlaying: false };
    this.player.pause();
  }

  stop(): void {
    if (this.released) return;
    this.memory = { ...this.memory, expectsPlaying: false };
    this.player.pause();
    this.seekTo(0).catch((error: unknown) => reportError('Rewinding a stopped track failed', error));
  }

  private settleSeeks(): void {
    for (const settle of [...this.pendingSeeks]) settle();
    this.pendingSeeks.clear();
  }

  /** A seek cut short by a new track or the release may never be answered; it settles then. */
  seekTo(positionMs: number): Promise<void> {
    if (this.released) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const abandon = () => {
        this.pendingSeeks.delete(abandon);
        resolve();
      };
      this.pendingSeeks.add(abandon);
      this.player.seekTo(positionMs / 1000).then(abandon, (error: unknown) => {
        this.pendingSeeks.delete(abandon);
        reject(error instanceof Error ? error : new TrackPlayerFailure('SEEK_FAILED', String(error)));
      });
    });
  }

  setRate(rate: number): void {
    if (!this.released) this.player.setPlaybackRate(rate);
  }

  status(): TrackStatus {
    const status = this.player.currentStatus;
    return {
      playing: status.playing,
      positionMs: Math.round(status.currentTime * 1000),
      durationMs: status.isLoaded && status.duration > 0 && !status.isLive ? Math.round(status.duration * 1000) : undefined,
      bufferedMs: 0,
      buffering: status.isBuffering,
      ended: status.didJustFinish,
    };
  }

  setNowPlaying(nowPlaying: NowPlaying | undefined): void {
    if (this.released) return;
    if (!nowPlaying) {
      this.player.setActiveForLockScreen(false);
      return;
    }
    this.player.setActiveForLockScreen(
      true,
      { title: nowPlaying.title, artist: nowPlaying.artist, albumTitle: nowPlaying.album, artworkUrl: nowPlaying.artworkUri },
      { showSeekForward: !nowPlaying.live, showSeekBackward: !nowPlaying.live, isLiveStream: nowPlaying.live },
    );
  }

  subscribe(listener: (event: TrackPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onRemoteCommand(_listener: (command: RemoteCommand) => void): () => void {
    return () => {};
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.loading?.reject(new TrackPlayerFailure('RELEASED', 'The player was released'));
    this.settleSeeks();
    this.listeners.clear();
    this.subscription.remove();
    this.player.setActiveForLockScreen(false);
    this.player.remove();
  }
}

export const audioPlatform: AudioPlatform = {
  async startService() {
    // The lock-screen controls need exclusive audio focus; background playback needs the plugin's
    // service, declared in app.config.ts.
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
  },
  createTrackPlayer: () => new ExpoTrackPlayer(),
};
