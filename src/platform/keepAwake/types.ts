/** Keeps the display on while some screen holds it, each screen under its own tag. */
export interface KeepAwake {
  /** Rejects when the platform refuses (a browser without the permission, say). */
  activate(tag: string): Promise<void>;
  /** Lets the display sleep again as far as this tag goes. */
  deactivate(tag: string): Promise<void>;
}
