export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

export interface Connectivity {
  /** The device's current connection, as the system reports it now. */
  currentConnection(): Promise<ConnectionKind>;
}
