import type { UsageEventClient, UsageEventClientOptions } from './types';

export type { UsageEventClient, UsageEventClientOptions } from './types';

/** Where a test build keeps what it would have sent, for the browser tests to read. */
export const RECORDED_EVENTS_KEY = '__tavoRecordedUsageEvents';

export function recordInPage(record: Readonly<Record<string, unknown>>): void {
  const page = globalThis as unknown as Record<string, unknown[] | undefined>;
  (page[RECORDED_EVENTS_KEY] ??= []).push(record);
}

/** The service has no web client: nothing is sent; a test build keeps the events in the page. */
export function createUsageEventClient(options: UsageEventClientOptions): UsageEventClient {
  const recording = options.recordInPage;
  const record = (call: string, value?: unknown) => {
    if (recording) recordInPage({ service: 'usage', call, value });
  };
  return {
    available: recording,
    startSession: () => record('startSession'),
    setReportLocation: (on) => record('setReportLocation', on),
    setIncludeBackgroundSessionsInMetrics: (on) => record('setIncludeBackgroundSessionsInMetrics', on),
    setDataSaleOptOut: (on) => record('setDataSaleOptOut', on),
    setUserId: (id) => record('setUserId', id),
    setVersionName: (version) => record('setVersionName', version),
    logEvent: async (name, parameters) => {
      if (recording) recordInPage({ service: 'usage', call: 'logEvent', name, parameters });
    },
  };
}
