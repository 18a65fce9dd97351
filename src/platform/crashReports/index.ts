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

type Sdk = typeof import('@sentry/react-native');

/**
 * The vendor SDK is large; it is loaded only once a build with a DSN starts it, so a build without
 * crash reporting (the default, and every web build used here) never loads or parses it.
 */
let sdk: Sdk | undefined;

export const crashReportClient: CrashReportClient = {
  async init(options: CrashReportOptions) {
    if (!options.dsn) return;
    const Sentry = await import('@sentry/react-native');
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
    sdk = Sentry;
  },
  async configureScope(hook: (scope: CrashReportScope) => void) {
    if (!sdk) return;
    const scope = sdk.getGlobalScope();
    hook({
      setUser: (user) => scope.setUser(user),
      setTag: (key, value) => scope.setTag(key, value),
    });
  },
  async captureException(error: unknown, stackTrace?: string, hint?: string) {
    sdk?.captureException(asError(error, stackTrace), hint === undefined ? undefined : { data: hint });
  },
  recordNavigation({ action, from, to }: NavigationRecord) {
    sdk?.addBreadcrumb({ category: 'navigation', type: 'navigation', message: action, data: { from, to } });
  },
};
