/*
 * An analytics client that sends nothing and writes each call down in order, so a test can read
 * `calls` from the client made last.
 */
import type { AnalyticsClient, AnalyticsClientOptions } from './types';

export type { AnalyticsClient, AnalyticsClientOptions } from './types';

export class FakeAnalyticsClient implements AnalyticsClient {
  readonly calls: (readonly [string, ...unknown[]])[] = [];

  async setCollectionEnabled(on: boolean) {
    this.calls.push(['setCollectionEnabled', on]);
  }
  async logAppOpen() {
    this.calls.push(['logAppOpen']);
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    // A copy is kept, so a caller that changes its object afterwards does not alter the record.
    this.calls.push(['logEvent', name, { ...parameters }]);
  }
}

export let lastAnalyticsClient: FakeAnalyticsClient | undefined;

export function createAnalyticsClient(_options: AnalyticsClientOptions): AnalyticsClient {
  lastAnalyticsClient = new FakeAnalyticsClient();
  return lastAnalyticsClient;
}
