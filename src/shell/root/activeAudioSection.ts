import { StateObject } from '../../core/StateObject';
import type { ValueObject } from '../../core/valueEquality';

/**
 * Which section owns the running audio handler: its route, "stopped" after that handler stopped,
 * "" after a route change that followed a stop, or absent before anything played.
 */
export class ActiveAudioSectionState implements ValueObject {
  constructor(readonly text?: string) {}

  props(): readonly unknown[] {
    return [this.text];
  }
}

/** The app-level record of the active audio section, shared by the root and every player page. */
export class ActiveAudioSectionCubit extends StateObject<ActiveAudioSectionState> {
  constructor() {
    super(new ActiveAudioSectionState());
  }

  /** Without a text the current one is emitted again, which changes nothing once a state was emitted. */
  setActiveAudioSection(text?: string): void {
    this.emit(new ActiveAudioSectionState(text ?? this.state.text));
  }
}

/** Marks which section owns the running handler; without a text the current mark stays. */
export function setActiveAudioSection(activeSectionCubit: ActiveAudioSectionCubit, text?: string): void {
  activeSectionCubit.setActiveAudioSection(text);
}
