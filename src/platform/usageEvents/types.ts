/** The usage-event service's client, as far as the app uses it. */
export interface UsageEventClient {
  /** False where the client has no native side (web, tests, a build without it): calls do nothing. */
  readonly available: boolean;
  /** Starts the session with this platform's key. */
  startSession(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(version: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

/** Whether the web build keeps what it would have sent in the page, for the browser tests. */
export interface UsageEventClientOptions {
  readonly recordInPage: boolean;
}
