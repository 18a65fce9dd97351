/*
 * Keeps share requests in memory: those that succeed are recorded in order, and a configured
 * failure rejects instead. The reset replaces the exported instance, so a reference saved earlier
 * goes on recording into the old one.
 */
import type { FileShareRequest, ShareRequest, ShareSheet } from './types';

export type { FileShareRequest, ShareOrigin, ShareRequest, SharedFile, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  readonly sharedFiles: FileShareRequest[] = [];
  failure: Error | undefined;
  /** When set, the sheet stays open until it settles. */
  gate: Promise<void> | undefined;

  async shareFiles(request: FileShareRequest): Promise<void> {
    if (request.files.length === 0) throw new Error('Nothing to share');
    await this.gate;
    // Read after the gate, so a failure set while the sheet is open still rejects and leaves the
    // request unrecorded.
    if (this.failure) throw this.failure;
    this.sharedFiles.push(request);
  }

  async shareText(request: ShareRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(request);
  }
}

export let shareSheet = new FakeShareSheet();

export function resetShareSheetForTesting(): FakeShareSheet {
  shareSheet = new FakeShareSheet();
  return shareSheet;
}
