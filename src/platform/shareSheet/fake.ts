import type { ShareRequest, ShareSheet } from './types';

export type { ShareOrigin, ShareRequest, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  failure: Error | undefined;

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
