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

export type AddBackPressHook = (handler: BackPressHandler) => BackPressHook;
