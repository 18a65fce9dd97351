import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReportClient, CrashReportOptions, CrashReportScope, NavigationRecord } from './types';

export type { CrashEvent, CrashReportClient, CrashReportOptions, CrashReportScope, NavigationRecord } from './types';

// The app's own guarded zone reports uncaught errors; the client's handlers would report them twice.
const OWN_GLOBAL_HANDLERS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

function asError(error: unknown, stackTrace?: string): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(String(error));
  if (stackTrace) wrapped.stack = stackTrace;
  return wrapped;
}

export const crashReportClient: CrashReportClient = {
  async init(options: CrashReportOptions) {
    const beforeSend = options.beforeSend;
    Sentry.init({
      dsn: options.dsn || undefined,
      enabled: Boolean(options.dsn),
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: beforeSend
        ? (event, hint) => beforeSend(event as unknown as CrashEvent, hint?.data) as typeof event | null
        : undefined,
      integrations: (defaults) => defaults.filter((integration) => !OWN_GLOBAL_HANDLERS.has(integration.name)),
    });
  },
  async configureScope(hook: (scope: CrashReportScope) => void) {
    const scope = Sentry.getGlobalScope();
    hook({
      setUser: (user) => scope.setUser(user),
      setTag: (key, value) => scope.setTag(key, value),
    });
  },
  async captureException(error: unknown, stackTrace?: string, hint?: string) {
    Sentry.captureException(asError(error, stackTrace), hint === undefined ? undefined : { data: hint });
  },
  recordNavigation({ action, from, to }: NavigationRecord) {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', message: action, data: { from, to } });
  },
};
