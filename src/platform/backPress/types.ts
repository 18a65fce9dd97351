/** Answers a back press: true when it was used up here and the page must stay. */
export type BackPressHandler = () => boolean;

export interface BackPressHook {
  /**
   * Whether the handler wants the next back press. The phone asks the handler on every press; the
   * browser cannot hold its back button, so it must know beforehand.
   */
  setArmed(armed: boolean): void;
  remove(): void;
  /**
   * Removes the hook and settles once the browser has stepped off the hook's own history entry,
   * so that a page pushed next lands on the page's entry and not above a stale one.
   */
  release(): Promise<void>;
}

/**
 * The browser went forward onto the entry a back press of this hook took: true when the page
 * walked forward with it, and the hook holds the next back press again.
 */
export type ForwardPressHandler = () => boolean;

export interface BackPressHookOptions {
  /**
   * For what covers the whole app, as a full-screen ad does: a page that opens beneath it while
   * the hook is armed must not take the next back press from it. Only the browser needs telling.
   */
  readonly staysOnTop?: boolean;
  /** Only in the browser, which has a forward button; a phone never calls it. */
  readonly onForward?: ForwardPressHandler;
}

export type AddBackPressHook = (handler: BackPressHandler, options?: BackPressHookOptions) => BackPressHook;
