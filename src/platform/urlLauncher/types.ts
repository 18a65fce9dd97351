export interface UrlLauncher {
  /** Whether some installed app (or the browser) can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Hands the address over; resolves once it has been handed over. */
  open(address: string): Promise<void>;
}
