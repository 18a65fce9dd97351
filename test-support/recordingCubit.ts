import type { Subscription } from 'rxjs';

import { AudioPlayerType } from '../src/model/enumerations';
import { StateObject } from '../src/core/StateObject';
import { ActiveAudioSectionCubit } from '../src/shell/root/activeAudioSection';
import { AudioPlayerState, type AudioPlayerCubit, type AudioPlayerStateChanges } from '../src/sections/audio/audioPlayerState';
import type { AudioHandlerHolder } from '../src/sections/audio/handlerHolder';

/** Tests only: a stand-in for a section page's state object: keeps every state and names every call it gets. */
export class RecordingCubit extends StateObject<AudioPlayerState> implements AudioPlayerCubit {
  readonly states: AudioPlayerState[] = [];
  readonly calls: string[] = [];
  handlerHolder: AudioHandlerHolder | undefined;
  queueWatch: Subscription | undefined;
  errorWatch: Subscription | undefined;
  artworkWatch: Subscription | undefined;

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

  async play(): Promise<void> {
    this.calls.push('play');
    await this.handlerHolder?.handler?.play();
  }

  watchQueue(): void {
    this.calls.push('watchQueue');
  }

  async watchDurationAndPosition(): Promise<void> {
    this.calls.push('watchDurationAndPosition');
  }

  watchPlaying(): void {
    this.calls.push('watchPlaying');
  }

  async sendDefaultArtwork(): Promise<void> {
    this.calls.push('sendDefaultArtwork');
  }

  async watchArtwork(): Promise<void> {
    this.calls.push('watchArtwork');
  }
}
