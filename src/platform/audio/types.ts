/** What the lock screen, the notification or the browser's media session shows for a track. */
export interface NowPlaying {
  title: string;
  artist?: string;
  album?: string;
  artworkUri?: string;
  /** A live stream: no duration, no seek bar. */
  live: boolean;
}

export interface TrackStatus {
  playing: boolean;
  positionMs: number;
  /** Absent until the track's length is known (always, for a live stream). */
  durationMs: number | undefined;
  bufferedMs: number;
  /** A load or a seek is waiting for data. */
  buffering: boolean;
  /** The track has played to its end. */
  ended: boolean;
}

/** A failure the player reported while loading or playing a track. */
export class TrackPlayerFailure extends Error {
  override readonly name = 'TrackPlayerFailure';

  constructor(readonly code: string, message: string) {
    super(message);
  }
}

export type TrackPlayerEvent =
  | { kind: 'status' }
  | { kind: 'ended' }
  | { kind: 'error'; failure: TrackPlayerFailure }
  /** The player started or paused at a control outside the app (lock screen, headset, the system). */
  | { kind: 'playedOutside' }
  | { kind: 'pausedOutside' };

/** The code of a start that the platform refused, as a browser does without a user gesture. */
export const PLAY_REFUSED = 'PLAY_REFUSED';

/** The commands a notification, lock screen, headset or browser can send. */
export type RemoteCommand =
  | { kind: 'play' }
  | { kind: 'pause' }
  | { kind: 'stop' }
  | { kind: 'next' }
  | { kind: 'previous' }
  | { kind: 'seek'; positionMs: number };

/** One platform player that plays one track at a time; the playlist engine sits on top of it. */
export interface TrackPlayer {
  /**
   * A `play()` sent right after `load()` starts the track as soon as it can play, without waiting
   * for the load to resolve; it settles quietly when the load fails or is cut short.
   */
  readonly startsWhileLoading: boolean;
  /**
   * Resolves once the track can play; rejects with a `TrackPlayerFailure` when it cannot be opened,
   * and with code "ABORTED" or "RELEASED" when a newer load or the release cut it short.
   */
  load(uri: string): Promise<void>;
  /**
   * Resolves once playback has begun, or quietly when a pause or a load cuts the start short;
   * rejects with code `PLAY_REFUSED` when the platform will not start, or with the failure of a
   * track that cannot play.
   */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and rewinds; the track stays loaded. */
  stop(): void;
  /** Settles once the seek is answered, or when a load or the release leaves it unanswered. */
  seekTo(positionMs: number): Promise<void>;
  setRate(rate: number): void;
  status(): TrackStatus;
  setNowPlaying(nowPlaying: NowPlaying | undefined): void;
  /** Returns the function that ends the subscription. */
  subscribe(listener: (event: TrackPlayerEvent) => void): () => void;
  onRemoteCommand(listener: (command: RemoteCommand) => void): () => void;
  /** Frees the platform player; nothing is reported after this. */
  release(): void;
}

/** What the background audio service is started with, once per start. */
export interface AudioServiceConfig {
  resumeOnNotificationClick: boolean;
  notificationChannelId: string;
  notificationChannelName: string;
  notificationChannelDescription: string | undefined;
  notificationColour: string | undefined;
  notificationIcon: string;
  showNotificationBadge: boolean;
  notificationClickOpensApp: boolean;
  notificationOngoing: boolean;
  leaveForegroundWhenPaused: boolean;
  artworkDownscaleWidth: number | undefined;
  artworkDownscaleHeight: number | undefined;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  preloadArtwork: boolean;
  browsableRootExtras: Record<string, unknown> | undefined;
}

export interface AudioPlatform {
  /**
   * Prepares the device for background playback; safe to call again. Answers nothing where there
   * is nothing to prepare, so a start can go on within the tap that asked for it.
   */
  startService(config: AudioServiceConfig): Promise<void> | void;
  createTrackPlayer(): TrackPlayer;
}

/** Makes the platform player of one handler. */
export type TrackPlayerFactory = () => TrackPlayer;
