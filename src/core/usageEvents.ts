/** Parameters of a usage event, all texts. */
export type UsageEventParameters = Readonly<Record<string, string>>;

/**
 * Where "v3-" usage events go. The navigator and the ads log through it; the analytics service
 * provides the real one. Callers never wait for an event to be delivered.
 */
export interface UsageEventLogger {
  logUsageEvent(name: string, parameters: UsageEventParameters): Promise<void>;
}

/** Sends nothing: for builds and tests that have no usage-event service. */
export const NO_USAGE_EVENTS: UsageEventLogger = Object.freeze({
  logUsageEvent: async () => {},
});
