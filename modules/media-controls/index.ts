import { NativeModule, requireOptionalNativeModule } from 'expo';

/** What the notification and lock screen show for the playing track. */
export interface NativeNowPlayingItem {
  title: string;
  artist: string | null;
  album: string | null;
  artworkUri: string | null;
  /** A stream without an end: no duration, no seek bar. */
  live: boolean;
}

/** Where playback stands; the system moves the position on by itself while playing. */
export interface NativePlaybackMirror {
  playing: boolean;
  positionMs: number;
  /** -1 while the length is not known. */
  durationMs: number;
  rate: number;
}

/**
 * A button or media key the person pressed: "play", "pause", "stop", "next", "previous", or "seek"
 * with `positionMs`. Nothing is done natively; the app decides.
 */
export interface NativeMediaCommand {
  command: string;
  positionMs?: number;
}

type MediaControlsEvents = { onCommand: (event: NativeMediaCommand) => void };

/**
 * The phone's media session: the notification (run by a foreground service on Android), the lock
 * screen and Control Center on iOS, and headset and Bluetooth keys. Calls are answered in order.
 */
export declare class NativeMediaControls extends NativeModule<MediaControlsEvents> {
  showAsync(item: NativeNowPlayingItem, state: NativePlaybackMirror): Promise<void>;
  updateAsync(state: NativePlaybackMirror): Promise<void>;
  hideAsync(): Promise<void>;
}

// Absent on the web, under jest and in a build made without the native side.
export const nativeMediaControls: NativeMediaControls | null = requireOptionalNativeModule<NativeMediaControls>('MediaControls');
