import { StateObject } from '../../core/StateObject';
import type { ValueObject } from '../../core/valueEquality';

/** What a focus node drives: the search field, once it is on screen. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of a page's search field. A request made before the field is attached is
 * kept and carried out when it attaches.
 */
export class SearchFocusNode {
  private target: FocusTarget | null = null;
  private wantsFocus = false;
  private disposedFlag = false;

  get hasFocusRequest(): boolean {
    return this.wantsFocus;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** Binds the field; returns the function that unbinds it. */
  attach(target: FocusTarget): () => void {
    if (this.disposedFlag) return () => {};
    this.target = target;
    if (this.wantsFocus) target.focus();
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  requestFocus(): void {
    if (this.disposedFlag) return;
    this.wantsFocus = true;
    this.target?.focus();
  }

  unfocus(): void {
    if (this.disposedFlag) return;
    this.wantsFocus = false;
    this.target?.blur();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.wantsFocus = false;
    this.target = null;
  }
}

export abstract class AppShellEvent {
  protected abstract readonly kind: string;
}

export class OpenSearchEvent extends AppShellEvent {
  protected readonly kind = 'open';
}

export class CloseSearchEvent extends AppShellEvent {
  protected readonly kind = 'close';
}

export abstract class AppShellState implements ValueObject {
  constructor(readonly focusNode: SearchFocusNode) {}

  props(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The search bar is hidden. */
export class SearchClosedState extends AppShellState {}

/** The search bar is shown and holds the keyboard focus. */
export class SearchOpenState extends AppShellState {}

/** A page's shell: whether its search bar is open, and the focus of the bar's field. */
export class AppShellBloc extends StateObject<AppShellState> {
  private readonly queue: AppShellEvent[] = [];
  private handling = false;

  constructor(focusNode: SearchFocusNode = new SearchFocusNode()) {
    super(new SearchClosedState(focusNode));
  }

  /** Events are handled one after the other, in the order sent, also when sent by a listener. */
  add(event: AppShellEvent): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.handle(next);
    } finally {
      this.handling = false;
      this.queue.length = 0;
    }
  }

  private handle(event: AppShellEvent): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearchEvent) {
      this.emit(new SearchOpenState(node));
      // Listeners have run by now, so the field is there to take the focus.
      node.requestFocus();
    } else if (event instanceof CloseSearchEvent) {
      this.emit(new SearchClosedState(node));
      node.unfocus();
    }
  }

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}

/**
 * The answer to a back press, decided from the shell state the page last drew: true when the page
 * may be left. The search is asked to close in every case.
 */
export function shellBackPressAnswer(bloc: AppShellBloc, shown: AppShellState): boolean {
  bloc.add(new CloseSearchEvent());
  return !(shown instanceof SearchOpenState);
}

export async function handleShellBackPress(bloc: AppShellBloc, shown: AppShellState): Promise<boolean> {
  return shellBackPressAnswer(bloc, shown);
}
