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
