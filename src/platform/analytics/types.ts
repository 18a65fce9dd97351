/** The cloud platform's analytics client, as far as the app uses it. */
export interface AnalyticsClient {
  setCollectionEnabled(on: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

export interface AnalyticsClientOptions {
  /** Whether the web build keeps what it would have sent in the page, for the browser tests. */
  readonly recordInPage: boolean;
}
