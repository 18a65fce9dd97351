import type { AudioHandler } from './audioHandlers';

/** The one running handler of the app; the audio service owns it and player pages read it. */
export class AudioHandlerHolder {
  handler: AudioHandler | undefined;
}
