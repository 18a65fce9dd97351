/*
 * Keeps the launcher in memory, with its two calls independent: open records an address even if
 * openable answers false for it. The reset swaps in a new instance and leaves the old one's record
 * as it was.
 */
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** Opens nothing; `openable` decides what `canOpen` answers and `opened` records hand-overs. */
export class FakeUrlLauncher implements UrlLauncher {
  openable: (address: string) => boolean = () => true;
  readonly opened: string[] = [];

  async canOpen(address: string): Promise<boolean> {
    return this.openable(address);
  }

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}

export let urlLauncher = new FakeUrlLauncher();

export function resetUrlLauncherForTesting(): FakeUrlLauncher {
  urlLauncher = new FakeUrlLauncher();
  return urlLauncher;
}
