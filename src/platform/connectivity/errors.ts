/**
 * A failed connection or host lookup, whatever layer noticed it: the loaders tell "offline" from
 * other failures by this kind alone, so every wrapper maps its own network failures to it.
 */
export class SocketError extends Error {
  override readonly name = 'SocketError';

  constructor(message: string, override readonly cause?: unknown) {
    super(message);
  }
}

/** fetch rejects with a bare TypeError when the request never reached a server. */
export function isFetchNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}
