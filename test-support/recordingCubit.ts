import { AudioPlayerType } from '../src/model/enumerations';
import { StateObject } from '../src/core/StateObject';
import { ActiveAudioSectionCubit } from '../src/shell/root/activeAudioSection';
import type { AudioHandler } from '../src/sections/audio/audioHandlers';
import { AudioPlayerState, type AudioPlayerCubit, type AudioPlayerStateChanges } from '../src/sections/audio/audioPlayerState';

/** Tests only: a stand-in for a section page's state object: keeps every state and names every call it gets. */
export class RecordingCubit extends StateObject<AudioPlayerState> implements AudioPlayerCubit {
  readonly states: AudioPlayerState[] = [];
  readonly calls: string[] = [];
  /** The handlers handed over, in order (none for a start that failed). */
  readonly attached: (AudioHandler | undefined)[] = [];

  constructor(
    readonly sectionRoute = '/audio-1-a',
    readonly playerType: AudioPlayerType = AudioPlayerType.regular,
    readonly activeSectionCubit = new ActiveAudioSectionCubit(),
    initial = new AudioPlayerState(),
  ) {
    super(initial);
    this.subscribe((state) => this.states.push(state));
  }

  update(changes: AudioPlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  async attach(handler: AudioHandler | undefined): Promise<void> {
    this.calls.push('attach');
    this.attached.push(handler);
  }

  detach(): void {
    this.calls.push('detach');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    await this.attached.at(-1)?.play();
  }
}
