import type { NativeMediaCommand, NativeMediaControls, NativePlaybackMirror } from '../../../modules/media-controls';
import { reportError } from '../../core/log';
import type { NowPlaying, RemoteCommand, TrackStatus } from './types';

/** The part of the native media controls that the session uses. */
export type MediaControlsPort = Pick<NativeMediaControls, 'showAsync' | 'updateAsync' | 'hideAsync'> & {
  addListener(event: 'onCommand', listener: (event: NativeMediaCommand) => void): { remove(): void };
};

/** A player that can own the phone's media session. */
export interface MediaSessionClient {
  onMediaCommand(command: RemoteCommand): void;
}

/**
 * The system keeps its own clock for the notification's seek bar, so a position is sent again only
 * when it has drifted this far from where that clock would be.
 */
export const POSITION_DRIFT_MS = 1000;

const PLAIN_COMMANDS: Record<string, RemoteCommand | undefined> = {
  play: { kind: 'play' },
  pause: { kind: 'pause' },
  stop: { kind: 'stop' },
  next: { kind: 'next' },
  previous: { kind: 'previous' },
};

function mirrorOf(status: TrackStatus, rate: number): NativePlaybackMirror {
  return {
    playing: status.playing,
    positionMs: Math.max(0, Math.round(status.positionMs)),
    durationMs: status.durationMs ?? -1,
    rate,
  };
}

/**
 * The phone has one media session (notification, lock screen, headset keys); it follows whichever
 * player last showed a track, as a browser's media session does. The native side only reports the
 * buttons pressed: every command goes to the owner, which plays, pauses, skips or seeks through the
 * app's own rules. Commands that arrive with no owner (after the release, or queued before a hide)
 * are dropped.
 */
export class PhoneMediaSession {
  private owner: MediaSessionClient | undefined;
  private live = false;
  private sent: { mirror: NativePlaybackMirror; at: number } | undefined;
  private subscription: { remove(): void } | undefined;

  constructor(
    private readonly native: MediaControlsPort | null,
    private readonly now: () => number = Date.now,
  ) {}

  private ensureSubscribed(native: MediaControlsPort): void {
    this.subscription ??= native.addListener('onCommand', (event) => this.onNativeCommand(event));
  }

  private onNativeCommand(event: NativeMediaCommand): void {
    const owner = this.owner;
    if (!owner) return;
    const command = this.commandOf(event);
    if (command) owner.onMediaCommand(command);
  }

  private commandOf(event: NativeMediaCommand): RemoteCommand | undefined {
    const plain = PLAIN_COMMANDS[event.command];
    if (plain) return plain;
    if (event.command === 'seek') {
      // A stream without an end offers no seek bar; a late seek from before the switch is stale.
      if (this.live) return undefined;
      const positionMs = event.positionMs;
      if (typeof positionMs === 'number' && Number.isFinite(positionMs) && positionMs >= 0) return { kind: 'seek', positionMs };
    }
    reportError('The media controls sent a command the app does not know', new Error(JSON.stringify(event)));
    return undefined;
  }

  /** Makes the client the owner and shows its track. */
  show(client: MediaSessionClient, nowPlaying: NowPlaying, status: TrackStatus, rate: number): void {
    const native = this.native;
    if (!native) return;
    this.ensureSubscribed(native);
    this.owner = client;
    this.live = nowPlaying.live;
    const mirror = mirrorOf(status, rate);
    this.sent = { mirror, at: this.now() };
    native
      .showAsync(
        { title: nowPlaying.title, artist: nowPlaying.artist ?? null, album: nowPlaying.album ?? null, artworkUri: nowPlaying.artworkUri ?? null, live: nowPlaying.live },
        mirror,
      )
      .catch((error: unknown) => reportError('Showing the media notification failed', error));
  }

  /** Tells the system where the owner's playback stands; other clients are not shown. */
  update(client: MediaSessionClient, status: TrackStatus, rate: number): void {
    const native = this.native;
    if (!native || this.owner !== client) return;
    const mirror = mirrorOf(status, rate);
    const at = this.now();
    if (this.sent && !this.differs(this.sent.mirror, this.sent.at, mirror, at)) return;
    this.sent = { mirror, at };
    native.updateAsync(mirror).catch((error: unknown) => reportError('Updating the media notification failed', error));
  }

  private differs(before: NativePlaybackMirror, sentAt: number, now: NativePlaybackMirror, at: number): boolean {
    if (before.playing !== now.playing || before.durationMs !== now.durationMs || before.rate !== now.rate) return true;
    const expected = before.playing ? before.positionMs + (at - sentAt) * before.rate : before.positionMs;
    return Math.abs(now.positionMs - expected) > POSITION_DRIFT_MS;
  }

  /** Removes the notification when the client owns it. */
  hide(client: MediaSessionClient): void {
    const native = this.native;
    if (!native || this.owner !== client) return;
    this.owner = undefined;
    this.sent = undefined;
    native.hideAsync().catch((error: unknown) => reportError('Removing the media notification failed', error));
  }

  owns(client: MediaSessionClient): boolean {
    return this.owner === client;
  }
}
