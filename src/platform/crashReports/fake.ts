/*
 * Stands in for the crash-report client in tests by keeping everything in memory. User and tags
 * set through `configureScope` stay on the instance and are stamped on each later capture, while
 * `send` runs an event through the hook that `init` stored.
 */
import type { CrashEvent, CrashReportClient, CrashReportOptions, CrashReportScope, NavigationRecord } from './types';

export type { CrashEvent, CrashReportClient, CrashReportOptions, CrashReportScope, NavigationRecord } from './types';

export interface CapturedReport {
  error: unknown;
  stackTrace?: string;
  user?: { id: string };
  tags: Record<string, string>;
}

/** Records what the app hands the crash-report client; `events` lists calls in order. */
export class FakeCrashReportClient implements CrashReportClient {
  options: CrashReportOptions | undefined;
  user: { id: string } | undefined;
  tags: Record<string, string> = {};
  readonly captured: CapturedReport[] = [];
  readonly events: string[] = [];
  readonly navigations: NavigationRecord[] = [];
  /** When set, `init` waits for it before it completes. */
  initGate: Promise<void> | undefined;

  /**
   * While `initGate` is pending, `events` holds 'init' without 'ready' and `options` is still
   * unset.
   */
  async init(options: CrashReportOptions): Promise<void> {
    this.events.push('init');
    await this.initGate;
    this.options = { ...options };
    this.events.push('ready');
  }

  async configureScope(hook: (scope: CrashReportScope) => void): Promise<void> {
    this.events.push('scope');
    hook({
      setUser: (user) => {
        this.user = user;
      },
      setTag: (key, value) => {
        this.tags[key] = value;
      },
    });
  }

  async captureException(error: unknown, stackTrace?: string): Promise<void> {
    this.events.push('capture');
    // Tags are copied because `setTag` changes the shared object in place; without the copy, a
    // later tag would appear on earlier reports.
    this.captured.push({ error, stackTrace, user: this.user, tags: { ...this.tags } });
  }

  recordNavigation(record: NavigationRecord): void {
    this.navigations.push(record);
  }

  /** What the client would send for an event: the before-send hook applied. */
  send(event: CrashEvent, hint?: unknown): CrashEvent | null {
    // Before `init` completes, or without a hook, the event passes unchanged; null means that the
    // hook dropped it.
    const hook = this.options?.beforeSend;
    return hook ? hook(event, hint) : event;
  }
}

export let crashReportClient = new FakeCrashReportClient();

export function resetCrashReportsForTesting(): FakeCrashReportClient {
  crashReportClient = new FakeCrashReportClient();
  return crashReportClient;
}
