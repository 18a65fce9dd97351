/** Parameters of a usage event, all texts. */
export type UsageEventParameters = Readonly<Record<string, string>>;

/**
 * Sends a "v3-" usage event to the analytics services. They are not part of this build yet, so
 * the event goes nowhere; callers never wait for it.
 */
export async function logUsageEvent(name: string, parameters: UsageEventParameters): Promise<void> {
  void name;
  void parameters;
}
