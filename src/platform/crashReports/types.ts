/** The parts of a crash-report event that the app looks at. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [member: string]: unknown;
}

/** Called before each event is sent; `hint` is the text that came with the capture, if any. */
export type BeforeSendHook = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSendHook;
  sampleRate?: number;
}

export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** One move on the app's navigator, as crash reports list them. */
export interface NavigationRecord {
  readonly action: 'push' | 'pop';
  /** Route names; absent for pages without one. */
  readonly from?: string;
  readonly to?: string;
}

export interface CrashReportClient {
  /** Starts the client with options that the app has filled. */
  init(options: CrashReportOptions): Promise<void>;
  configureScope(hook: (scope: CrashReportScope) => void): Promise<void>;
  /** Resolves once the client has taken the error. */
  captureException(error: unknown, stackTrace?: string, hint?: string): Promise<void>;
  /** The client's navigation integration: each move becomes a breadcrumb of later reports. */
  recordNavigation(record: NavigationRecord): void;
}
