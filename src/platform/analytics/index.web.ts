import { recordInPage } from '../usageEvents/index.web';
import type { AnalyticsClient, AnalyticsClientOptions } from './types';

export type { AnalyticsClient, AnalyticsClientOptions } from './types';

/** The web build carries no analytics SDK: calls go nowhere, or into the page for the browser tests. */
export function createAnalyticsClient(options: AnalyticsClientOptions): AnalyticsClient {
  const record = async (call: string, rest: Record<string, unknown> = {}) => {
    if (options.recordInPage) recordInPage({ service: 'analytics', call, ...rest });
  };
  return {
    setCollectionEnabled: (on) => record('setCollectionEnabled', { value: on }),
    logAppOpen: () => record('logAppOpen'),
    logEvent: (name, parameters) => record('logEvent', { name, parameters }),
  };
}
