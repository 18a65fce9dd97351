import type { AudioPlayer, AudioStatus } from 'expo-audio';

const FRESH: AudioStatus = {
  id: 'fake',
  currentTime: 0,
  playbackState: '',
  timeControlStatus: '',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
} as AudioStatus;

/**
 * The members of expo-audio's player that the track player uses. Statuses arrive only when the test
 * sends them, or, with `answerAfterMs`, that long after a load, a start or a pause, as the native
 * player reports them: later, never in the call itself.
 */
export class FakeExpoAudioPlayer {
  currentStatus: AudioStatus = FRESH;
  readonly replaced: string[] = [];
  removed = false;
  /** Seconds of each track by address; 60 when not given. */
  readonly durations = new Map<string, number>();
  private listener: ((status: AudioStatus) => void) | undefined;

  constructor(private readonly answerAfterMs?: number) {}

  get asAudioPlayer(): AudioPlayer {
    return this as unknown as AudioPlayer;
  }

  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }

  private later(change: () => Partial<AudioStatus>) {
    if (this.answerAfterMs === undefined) return;
    setTimeout(() => {
      if (!this.removed) this.send(change());
    }, this.answerAfterMs);
  }

  replace(source: { uri: string }) {
    this.replaced.push(source.uri);
    this.currentStatus = { ...this.currentStatus, isLoaded: false, currentTime: 0, duration: 0, playing: false, didJustFinish: false };
    const uri = source.uri;
    this.later(() => (this.replaced[this.replaced.length - 1] === uri ? { isLoaded: true, duration: this.durations.get(uri) ?? 60 } : {}));
  }
  play() {
    this.later(() => ({ playing: this.currentStatus.isLoaded }));
  }
  pause() {
    this.later(() => ({ playing: false }));
  }
  seekTo(seconds: number) {
    this.currentStatus = { ...this.currentStatus, currentTime: seconds };
    return Promise.resolve();
  }
  setPlaybackRate() {}
  remove() {
    this.removed = true;
  }
  send(change: Partial<AudioStatus>) {
    this.currentStatus = { ...this.currentStatus, ...change };
    this.listener?.(this.currentStatus);
  }
}
