export { SocketError } from '../../core/socketError';

/** fetch rejects with a bare TypeError when the request never reached a server. */
export function isFetchNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}
