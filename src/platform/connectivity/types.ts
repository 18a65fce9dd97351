export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

export type ConnectionListener = (kind: ConnectionKind) => void;

export interface Connectivity {
  /** The device's current connection, as the system reports it now. */
  currentConnection(): Promise<ConnectionKind>;
  /** Reports each change of the connection after subscribing; returns the unsubscribe step. */
  watchConnection(listener: ConnectionListener): () => void;
  /**
   * Whether the address answers within the time-out (any answer counts). Rejects with
   * `SocketError` when no connection could be made.
   */
  reachable(url: string, timeoutMs: number): Promise<boolean>;
}
