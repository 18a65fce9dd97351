import type { AnalyticsClient, AnalyticsClientOptions } from './types';

export type { AnalyticsClient, AnalyticsClientOptions } from './types';

/**
 * The client of the default app; only made once the cloud platform has started. The SDK is loaded
 * then, by the step that makes the client, and not while the app's code is first evaluated.
 */
export function createAnalyticsClient(_options: AnalyticsClientOptions): AnalyticsClient {
  const sdk = import('./sdk').then((loaded) => ({ ...loaded, analytics: loaded.getAnalytics(loaded.getApp()) }));
  return {
    setCollectionEnabled: async (on) => {
      const { analytics, setAnalyticsCollectionEnabled } = await sdk;
      await setAnalyticsCollectionEnabled(analytics, on);
    },
    logAppOpen: async () => {
      const { analytics, logAppOpen } = await sdk;
      await logAppOpen(analytics);
    },
    logEvent: async (name, parameters) => {
      const { analytics, logEvent } = await sdk;
      await logEvent(analytics, name, { ...parameters });
    },
  };
}
