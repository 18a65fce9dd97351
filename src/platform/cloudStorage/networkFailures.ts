import { isFetchNetworkFailure, SocketError } from '../connectivity/errors';

// The SDK retries a request it could not send until its retry time runs out; either way the
// device did not reach the service.
const NETWORK_CODES = new Set(['storage/retry-limit-exceeded']);

/** The SDK's and fetch's ways of saying "not reached" become the socket-level kind. */
export function asSocketErrorWhenNetwork(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && NETWORK_CODES.has(code)) return new SocketError((error as Error).message, error);
  if (isFetchNetworkFailure(error)) return new SocketError((error as Error).message, error);
  return error;
}
