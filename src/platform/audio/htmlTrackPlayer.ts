import { PLAY_REFUSED, TrackPlayerFailure, type NowPlaying, type RemoteCommand, type TrackPlayer, type TrackPlayerEvent, type TrackStatus } from './types';

const MEDIA_ERROR_CODES: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function failureOf(audio: HTMLAudioElement): TrackPlayerFailure {
  const error = audio.error;
  const code = error ? (MEDIA_ERROR_CODES[error.code] ?? `MEDIA_ERR_${error.code}`) : 'MEDIA_ERR_UNKNOWN';
  return new TrackPlayerFailure(code, error?.message || `Could not play ${audio.currentSrc || audio.src}`);
}

// The browser has one media session; it follows whichever player last showed a track.
let sessionOwner: HtmlTrackPlayer | undefined;

const SESSION_ACTIONS: MediaSessionAction[] = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto'];

/** A track player over one `<audio>` element, with the page's media session as its notification. */
export class HtmlTrackPlayer implements TrackPlayer {
  // The element queues a start until it has data, and drops it when the source fails or changes.
  readonly startsWhileLoading = true;
  private readonly audio: HTMLAudioElement;
  private readonly listeners = new Set<(event: TrackPlayerEvent) => void>();
  private readonly remoteListeners = new Set<(command: RemoteCommand) => void>();
  private loading: { reject: (error: Error) => void } | undefined;
  private readonly pendingSeeks = new Set<() => void>();
  private released = false;
  private live = false;
  /** What the app last asked for, so a start or pause made by anyone else can be told apart. */
  private expectsPlaying = false;

  constructor(private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession) {
    this.audio = new Audio();
    this.audio.preload = 'auto';
    for (const type of ['playing', 'pause', 'timeupdate', 'durationchange', 'waiting', 'seeked', 'ratechange', 'progress']) {
      this.audio.addEventListener(type, () => this.onStatus());
    }
    this.audio.addEventListener('ended', () => this.send({ kind: 'ended' }));
    this.audio.addEventListener('play', () => {
      if (this.expectsPlaying) return;
      this.expectsPlaying = true;
      this.send({ kind: 'playedOutside' });
    });
    this.audio.addEventListener('pause', () => {
      // At a track's end the browser pauses the element itself; that is the end, not a pause.
      if (!this.expectsPlaying || this.audio.ended) return;
      this.expectsPlaying = false;
      this.send({ kind: 'pausedOutside' });
    });
    this.audio.addEventListener('error', () => {
      // A failure while loading belongs to the load's own answer.
      if (this.loading || !this.audio.getAttribute('src')) return;
      this.send({ kind: 'error', failure: failureOf(this.audio) });
    });
  }

  private send(event: TrackPlayerEvent): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  private onStatus(): void {
    if (this.released) return;
    if (sessionOwner === this && this.session) {
      this.session.playbackState = this.audio.paused ? 'paused' : 'playing';
      const duration = this.audio.duration;
      if (!this.live && Number.isFinite(duration) && duration > 0 && this.session.setPositionState) {
        this.session.setPositionState({
          duration,
          position: Math.min(this.audio.currentTime, duration),
          playbackRate: this.audio.playbackRate,
        });
      }
    }
    this.send({ kind: 'status' });
  }

  /** A seek that a new source or the release cut short is never answered by the element. */
  private settleSeeks(): void {
    for (const settle of [...this.pendingSeeks]) settle();
    this.pendingSeeks.clear();
  }

  load(uri: string): Promise<void> {
    if (this.released) return Promise.reject(new TrackPlayerFailure('RELEASED', 'The player was released'));
    this.loading?.reject(new TrackPlayerFailure('ABORTED', 'Loading was interrupted by another track'));
    this.settleSeeks();
    this.expectsPlaying = false;
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        audio.removeEventListener('loadedmetadata', onLoaded);
        audio.removeEventListener('error', onError);
        this.loading = undefined;
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(failureOf(audio));
      };
      this.loading = {
        reject: (error) => {
          done();
          reject(error);
        },
      };
      audio.addEventListener('loadedmetadata', onLoaded);
      audio.addEventListener('error', onError);
      audio.src = uri;
      audio.load();
    });
  }

  async play(): Promise<void> {
    if (this.released) return;
    this.expectsPlaying = true;
    try {
      await this.audio.play();
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      // A pause or a new track cut the start short; a source that cannot play answers through the
      // load or the element's own error event. Neither is a failure of this start.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      if (this.released) return;
      this.expectsPlaying = false;
      if (name === 'NotAllowedError') throw new TrackPlayerFailure(PLAY_REFUSED, String(error));
      throw new TrackPlayerFailure('PLAY_FAILED', String(error));
    }
  }

  pause(): void {
    if (this.released) return;
    this.expectsPlaying = false;
    this.audio.pause();
  }

  stop(): void {
    if (this.released) return;
    this.expectsPlaying = false;
    this.audio.pause();
    if (this.audio.readyState > 0) this.audio.currentTime = 0;
  }

  seekTo(positionMs: number): Promise<void> {
    const audio = this.audio;
    if (this.released || audio.readyState === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      // A failing track answers the seek too; the failure itself arrives as an error event.
      // Whichever answers first takes the other listener with it, or every seek would leave one.
      const settle = () => {
        audio.removeEventListener('seeked', settle);
        audio.removeEventListener('error', settle);
        this.pendingSeeks.delete(settle);
        resolve();
      };
      this.pendingSeeks.add(settle);
      audio.addEventListener('seeked', settle);
      audio.addEventListener('error', settle);
      audio.currentTime = positionMs / 1000;
    });
  }

  setRate(rate: number): void {
    if (!this.released) this.audio.playbackRate = rate;
  }

  status(): TrackStatus {
    const audio = this.audio;
    const buffered = audio.buffered.length ? audio.buffered.end(audio.buffered.length - 1) : 0;
    const duration = audio.duration;
    return {
      playing: !audio.paused && !audio.ended,
      positionMs: Math.round(audio.currentTime * 1000),
      durationMs: Number.isFinite(duration) ? Math.round(duration * 1000) : undefined,
      bufferedMs: Math.round(buffered * 1000),
      buffering: !audio.paused && audio.readyState < 3,
      ended: audio.ended,
    };
  }

  setNowPlaying(nowPlaying: NowPlaying | undefined): void {
    const session = this.session;
    if (this.released || !session) return;
    sessionOwner = this;
    this.live = nowPlaying?.live ?? false;
    if (!nowPlaying) {
      session.metadata = null;
      return;
    }
    session.metadata = new MediaMetadata({
      title: nowPlaying.title,
      artist: nowPlaying.artist ?? '',
      album: nowPlaying.album ?? '',
      artwork: nowPlaying.artworkUri ? [{ src: nowPlaying.artworkUri }] : [],
    });
    const command = (c: RemoteCommand) => () => this.remote(c);
    session.setActionHandler('play', command({ kind: 'play' }));
    session.setActionHandler('pause', command({ kind: 'pause' }));
    session.setActionHandler('stop', command({ kind: 'stop' }));
    session.setActionHandler('previoustrack', command({ kind: 'previous' }));
    session.setActionHandler('nexttrack', command({ kind: 'next' }));
    session.setActionHandler(
      'seekto',
      this.live ? null : (details) => this.remote({ kind: 'seek', positionMs: (details.seekTime ?? 0) * 1000 }),
    );
  }

  private remote(command: RemoteCommand): void {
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
    this.released = true;
    this.loading?.reject(new TrackPlayerFailure('RELEASED', 'The player was released'));
    this.settleSeeks();
    this.listeners.clear();
    this.remoteListeners.clear();
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    if (sessionOwner === this && this.session) {
      sessionOwner = undefined;
      this.session.metadata = null;
      this.session.playbackState = 'none';
      for (const action of SESSION_ACTIONS) {
        try {
          this.session.setActionHandler(action, null);
        } catch {
          // an action this browser does not know
        }
      }
    }
  }
}
