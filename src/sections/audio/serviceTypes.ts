/*
 * Defines the values in which playback is described to a background audio service: named sets of
 * states, modes and actions, the notification's buttons, and one immutable snapshot of playback. A
 * snapshot starts from idle defaults, and a change yields a new snapshot through `copyWith`
 * instead of altering the old one. Buttons and snapshots list their contents through `props()`,
 * the member that `ValueObject` asks of them.
 */
import { enumeration } from '../../model/enumerations';
import type { ValueObject } from '../../core/valueEquality';
import { AUDIO_TEXTS } from './audioTexts';

/**
 * The union of an object's property types. Each enumeration below exports a constant and a type
 * under one name, so a single import serves both as value and as type.
 */
type ValueOf<T> = T[keyof T];

/** The background service's processing states. */
export const AudioProcessingState = enumeration('AudioProcessingState', ['idle', 'loading', 'buffering', 'ready', 'completed', 'error']);
export type AudioProcessingState = ValueOf<typeof AudioProcessingState>;

export const AudioServiceRepeatMode = enumeration('AudioServiceRepeatMode', ['none', 'one', 'all', 'group']);
export type AudioServiceRepeatMode = ValueOf<typeof AudioServiceRepeatMode>;

export const AudioServiceShuffleMode = enumeration('AudioServiceShuffleMode', ['none', 'all', 'group']);
export type AudioServiceShuffleMode = ValueOf<typeof AudioServiceShuffleMode>;

export const MediaAction = enumeration('MediaAction', [
  'stop', 'pause', 'play', 'rewind', 'skipToPrevious', 'skipToNext', 'fastForward', 'seek', 'playPause',
]);
export type MediaAction = ValueOf<typeof MediaAction>;

/** A button of the media notification. */
export class MediaControl implements ValueObject {
  constructor(
    readonly icon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  props(): readonly unknown[] {
    return [this.icon, this.label, this.action];
  }

  /**
   * These static buttons are built while the class is being evaluated, so `MediaAction` has to be
   * declared above it, and the labels are read once, at load time.
   */
  static readonly skipToPrevious = new MediaControl('drawable/ic_media_previous', AUDIO_TEXTS.notification.previous, MediaAction.skipToPrevious);
  static readonly pause = new MediaControl('drawable/ic_media_pause', AUDIO_TEXTS.notification.pause, MediaAction.pause);
  static readonly play = new MediaControl('drawable/ic_media_play', AUDIO_TEXTS.notification.play, MediaAction.play);
  static readonly stop = new MediaControl('drawable/ic_media_stop', AUDIO_TEXTS.notification.stop, MediaAction.stop);
  static readonly skipToNext = new MediaControl('drawable/ic_media_next', AUDIO_TEXTS.notification.next, MediaAction.skipToNext);
}

type PlaybackStateFields = {
  processingState: AudioProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  compactActionIndices: readonly number[] | undefined;
  systemActions: ReadonlySet<MediaAction>;
  updatePositionMs: number;
  bufferedPositionMs: number;
  speed: number;
  queueIndex: number | undefined;
  repeatMode: AudioServiceRepeatMode;
  shuffleMode: AudioServiceShuffleMode;
};

/** What the background service publishes about playback. */
export class ServicePlaybackState implements ValueObject {
  readonly processingState!: AudioProcessingState;
  readonly playing!: boolean;
  readonly controls!: readonly MediaControl[];
  readonly compactActionIndices!: readonly number[] | undefined;
  readonly systemActions!: ReadonlySet<MediaAction>;
  readonly updatePositionMs!: number;
  readonly bufferedPositionMs!: number;
  readonly speed!: number;
  readonly queueIndex!: number | undefined;
  readonly repeatMode!: AudioServiceRepeatMode;
  readonly shuffleMode!: AudioServiceShuffleMode;

  /**
   * The defaults come first and `fields` is spread over them, so `{ playing: true }` gives an idle
   * state at speed 1 that is playing. A key given explicitly as undefined also replaces its
   * default; leave the key out to keep it.
   */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    Object.assign(this, {
      processingState: AudioProcessingState.idle,
      playing: false,
      controls: [],
      compactActionIndices: undefined,
      systemActions: new Set<MediaAction>(),
      updatePositionMs: 0,
      bufferedPositionMs: 0,
      speed: 1,
      queueIndex: undefined,
      repeatMode: AudioServiceRepeatMode.none,
      shuffleMode: AudioServiceShuffleMode.none,
      ...fields,
    });
  }

  /**
   * A key that is present wins even when its value is undefined: `copyWith({ queueIndex: undefined
   * })` clears the index, while `copyWith({})` keeps it.
   */
  copyWith(changes: Partial<PlaybackStateFields>): ServicePlaybackState {
    return new ServicePlaybackState({ ...this, ...changes });
  }

  /**
   * The action set is spread into an array in insertion order, so the list holds its members and
   * not the Set object. A new field has to be added here too.
   */
  props(): readonly unknown[] {
    return [
      this.processingState, this.playing, this.controls, this.compactActionIndices, [...this.systemActions],
      this.updatePositionMs, this.bufferedPositionMs, this.speed, this.queueIndex, this.repeatMode, this.shuffleMode,
    ];
  }
}
