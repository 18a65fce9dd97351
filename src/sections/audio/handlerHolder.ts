import type { AudioHandler } from './audioHandlers';

/** The one running handler of the app. */
export class AudioHandlerHolder {
  private static single: AudioHandlerHolder | undefined;
  handler: AudioHandler | undefined;

  private constructor() {}

  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.single ??= new AudioHandlerHolder();
    return AudioHandlerHolder.single;
  }

  /** Tests start every case from an app that never played. */
  static resetForTesting(): void {
    AudioHandlerHolder.single = undefined;
  }
}
