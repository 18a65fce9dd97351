/*
 * Provides a usage-event client that keeps calls in memory as a name followed by the arguments.
 * Whether it records is fixed at construction, and an unavailable client drops calls without an
 * error. The factory ignores its options and returns an unavailable client, so a test that wants a
 * record has to construct one itself.
 */
import type { UsageEventClient, UsageEventClientOptions } from './types';

export type { UsageEventClient, UsageEventClientOptions } from './types';

/** Records every call in order; `available` false behaves like a build without the native side. */
export class FakeUsageEventClient implements UsageEventClient {
  readonly calls: (readonly [string, ...unknown[]])[] = [];

  constructor(readonly available = true) {}

  startSession(apiKey: string) {
    if (this.available) this.calls.push(['startSession', apiKey]);
  }
  setReportLocation(on: boolean) {
    if (this.available) this.calls.push(['setReportLocation', on]);
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean) {
    if (this.available) this.calls.push(['setIncludeBackgroundSessionsInMetrics', on]);
  }
  setDataSaleOptOut(on: boolean) {
    if (this.available) this.calls.push(['setDataSaleOptOut', on]);
  }
  setUserId(id: string) {
    if (this.available) this.calls.push(['setUserId', id]);
  }
  setVersionName(version: string) {
    if (this.available) this.calls.push(['setVersionName', version]);
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    // Copied so that a caller changing its object later does not alter the record.
    if (this.available) this.calls.push(['logEvent', name, { ...parameters }]);
  }
}

export function createUsageEventClient(_options: UsageEventClientOptions): UsageEventClient {
  return new FakeUsageEventClient(false);
}
