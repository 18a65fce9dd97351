import { HtmlTrackPlayer } from './htmlTrackPlayer';
import type { AudioPlatform } from './types';

export * from './types';

export const audioPlatform: AudioPlatform = {
  // A browser plays in the background of its own accord; the media session is the notification.
  startService() {},
  createTrackPlayer: () => new HtmlTrackPlayer(),
};
