/*
 * Turns the statuses of one audio player into settled load promises and events for subscribers,
 * and mirrors playback into the media session. Loading, starting, pausing and stopping first
 * adjust the memory against which the next status is interpreted, and that status then replaces
 * the memory. Button presses come back from the session and go to the remote listeners, not
 * straight to the audio player. Release is final: a later load rejects and the other playback
 * calls do nothing.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { reportError } from '../../core/log';
import type { MediaSessionClient, PhoneMediaSession } from './phoneMediaSession';
import { FRESH_STATUS_MEMORY, interpretStatus, type StatusMemory } from './statusEvents';
import { TrackPlayerFailure, type NowPlaying, type RemoteCommand, type TrackPlayer, type TrackPlayerEvent, type TrackStatus } from './types';

/**
 * A track player over one expo-audio player. The notification, lock screen and media keys belong to
 * the app's own media session, not to expo-audio's: their buttons come back as remote commands for
 * the handler to carry out, as the browser's media session does, and the player's statuses keep the
 * session's playing flag and seek bar in step.
 */
export class ExpoTrackPlayer implements TrackPlayer, MediaSessionClient {
  // Not shown to hold on every device: a start waits for the load to answer.
  readonly startsWhileLoading = false;
  private readonly listeners = new Set<(event: TrackPlayerEvent) => void>();
  private readonly remoteListeners = new Set<(command: RemoteCommand) => void>();
  private readonly subscription: { remove(): void };
  private loading: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private memory: StatusMemory = FRESH_STATUS_MEMORY;
  /**
   * Holds one settling function for each seek the audio player has not answered yet.
   */
  private readonly pendingSeeks = new Set<() => void>();
  private released = false;
  private rate = 1;

  constructor(
    private readonly player: AudioPlayer,
    private readonly session: PhoneMediaSession,
  ) {
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  private send(event: TrackPlayerEvent): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  private onStatus(status: AudioStatus): void {
    if (this.released) return;
    const { meaning, memory } = interpretStatus(status, { ...this.memory, loading: this.loading !== undefined });
    // Stored before any listener runs, so a listener that calls `play` or `load` does not have its
    // change overwritten.
    this.memory = memory;
    this.session.update(this, this.status(), this.rate);
    switch (meaning.kind) {
      case 'loadFailed':
        this.loading?.reject(meaning.failure);
        return;
      case 'loaded':
        // Code awaiting the load continues in a later microtask, so subscribers hear the event
        // below first.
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
    // The older load has to be rejected before the new entry is stored, because settling clears
    // the field.
    this.loading?.reject(new TrackPlayerFailure('ABORTED', 'Loading was interrupted by another track'));
    return new Promise<void>((resolve, reject) => {
      // Clearing the field means a later status finds no load to settle a second time.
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
    // Set before the player acts, so a status it sends at once is already read with the new
    // expectation.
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
    // Nobody awaits this seek, so a failure is caught here or it would be an unhandled rejection.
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
      // The audio player counts in seconds: 42,500 ms goes out as 42.5. An answer after the seek
      // was abandoned has no effect, as its promise is already settled.
      this.player.seekTo(positionMs / 1000).then(abandon, (error: unknown) => {
        this.pendingSeeks.delete(abandon);
        reject(error instanceof Error ? error : new TrackPlayerFailure('SEEK_FAILED', String(error)));
      });
    });
  }

  setRate(rate: number): void {
    if (this.released) return;
    this.rate = rate;
    this.player.setPlaybackRate(rate);
    // Sent at once, without waiting for the next status to bring the new rate along.
    this.session.update(this, this.status(), rate);
  }

  status(): TrackStatus {
    const status = this.player.currentStatus;
    // Seconds become whole milliseconds, so a duration of 120 gives 120,000; it stays undefined
    // while unloaded, for a live stream, and for 0 or NaN.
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
    if (nowPlaying) this.session.show(this, nowPlaying, this.status(), this.rate);
    else this.session.hide(this);
  }

  onMediaCommand(command: RemoteCommand): void {
    if (this.released) return;
    for (const listener of [...this.remoteListeners]) listener(command);
  }

  subscribe(listener: (event: TrackPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onRemoteCommand(listener: (command: RemoteCommand) => void): () => void {
    this.remoteListeners.add(listener);
    return () => this.remoteListeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    // Set first, so nothing the steps below set off can reach a listener through this player.
    this.released = true;
    this.loading?.reject(new TrackPlayerFailure('RELEASED', 'The player was released'));
    this.settleSeeks();
    this.listeners.clear();
    this.remoteListeners.clear();
    this.subscription.remove();
    this.session.hide(this);
    this.player.remove();
  }
}

