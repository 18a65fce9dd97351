/** Answers a back press: true when it was used up here and the page must stay. */
export type BackPressHandler = () => boolean;

export interface BackPressHook {
  /**
   * Whether the handler wants the next back press. The phone asks the handler on every press; the
   * browser cannot hold its back button, so it must know beforehand.
   */
  setArmed(armed: boolean): void;
  remove(): void;
}

/**
 * The browser went forward onto the entry a back press of this hook took: true when the page
 * walked forward with it, and the hook holds the next back press again.
 */
export type ForwardPressHandler = () => boolean;

/** `onForward` only in the browser, which has a forward button; a phone never calls it. */
export type AddBackPressHook = (handler: BackPressHandler, onForward?: ForwardPressHandler) => BackPressHook;
