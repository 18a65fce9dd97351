import { ActivePlayerStatus, TracksStatus, type AudioPlayerType } from '../../model/enumerations';
import type { ValueObject } from '../../core/valueEquality';
import type { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import type { AudioHandler } from './audioHandlers';
import type { MediaEntry } from './mediaEntry';
import { PlayerErrorInfo } from './playerErrorInfo';
import type { LoopMode } from './playlistEngine';
import { AudioProcessingState } from './serviceTypes';

type StateFields = {
  repeatMode: LoopMode;
  tracks: readonly MediaEntry[];
  queue: readonly MediaEntry[];
  currentItem: MediaEntry | undefined;
  selectedItem: MediaEntry | undefined;
  currentIndex: number;
  selectedIndex: number;
  /** Milliseconds. */
  position: number;
  activePlayerStatus: ActivePlayerStatus;
  processingState: AudioProcessingState;
  isActive: boolean;
  isPlaying: boolean;
  /** Milliseconds. */
  duration: number;
  errorInfo: PlayerErrorInfo;
  tracksStatus: TracksStatus;
  artwork: Uint8Array | undefined;
  speed: number;
};

export type AudioPlayerStateChanges = { [K in keyof StateFields]?: StateFields[K] | undefined };

/** What an audio section's screen draws from. A copy never clears a member: absent keeps it. */
export class AudioPlayerState implements ValueObject {
  readonly repeatMode!: LoopMode;
  readonly tracks!: readonly MediaEntry[];
  readonly queue!: readonly MediaEntry[];
  readonly currentItem!: MediaEntry | undefined;
  readonly selectedItem!: MediaEntry | undefined;
  readonly currentIndex!: number;
  readonly selectedIndex!: number;
  readonly position!: number;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isActive!: boolean;
  readonly isPlaying!: boolean;
  readonly duration!: number;
  readonly errorInfo!: PlayerErrorInfo;
  readonly tracksStatus!: TracksStatus;
  readonly artwork!: Uint8Array | undefined;
  readonly speed!: number;

  constructor(fields: Partial<StateFields> = {}) {
    Object.assign(this, {
      repeatMode: 'off',
      tracks: [],
      queue: [],
      currentItem: undefined,
      selectedItem: undefined,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      activePlayerStatus: ActivePlayerStatus.initial,
      processingState: AudioProcessingState.idle,
      isActive: false,
      isPlaying: false,
      duration: 0,
      errorInfo: new PlayerErrorInfo('', ''),
      tracksStatus: TracksStatus.initial,
      artwork: undefined,
      speed: 1.0,
      ...fields,
    });
  }

  copyWith(changes: AudioPlayerStateChanges): AudioPlayerState {
    const kept: Partial<StateFields> = {};
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (kept as Record<string, unknown>)[key] = value;
    }
    return new AudioPlayerState({ ...this, ...kept });
  }

  props(): readonly unknown[] {
    return [
      this.repeatMode, this.tracks, this.queue, this.currentItem, this.selectedItem, this.currentIndex,
      this.selectedIndex, this.position, this.activePlayerStatus, this.processingState, this.isActive,
      this.isPlaying, this.duration, this.errorInfo, this.tracksStatus, this.artwork, this.speed,
    ];
  }
}

/**
 * The state object of an audio section page, as far as loading and starting playback need it.
 * `update` emits the current state copied with the given members.
 */
export interface AudioPlayerCubit {
  readonly state: AudioPlayerState;
  update(changes: AudioPlayerStateChanges): void;
  readonly playerType: AudioPlayerType;
  readonly activeSectionCubit: ActiveAudioSectionCubit;
  readonly sectionRoute: string;
  /**
   * Follows the handler (none after a failed start) in place of whatever the page followed: the
   * state object owns those subscriptions. A closed page subscribes nothing.
   */
  attach(handler: AudioHandler | undefined): Promise<void>;
  /** Ends the page's subscriptions to its handler. */
  detach(): void;
  play(): Promise<void>;
}
