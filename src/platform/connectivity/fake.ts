import { SocketError } from './errors';
import type { ConnectionKind, ConnectionListener, Connectivity } from './types';

export type { ConnectionKind, ConnectionListener, Connectivity } from './types';
export { SocketError } from './errors';

export class FakeConnectivity implements Connectivity {
  connection: ConnectionKind = 'wifi';
  checks = 0;
  readonly listeners = new Set<ConnectionListener>();
  /** What `reachable` answers: true, false, or an error it rejects with. */
  reachability: boolean | Error = true;
  readonly probes: string[] = [];
  /** When set, each probe waits for it. */
  probeGate: Promise<void> | undefined;

  async currentConnection(): Promise<ConnectionKind> {
    this.checks++;
    return this.connection;
  }

  watchConnection(listener: ConnectionListener): () => void {
    // A distinct function per subscription, so one listener watching twice counts twice.
    const entry: ConnectionListener = (kind) => listener(kind);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The system reports a new connection. */
  change(kind: ConnectionKind): void {
    this.connection = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  async reachable(url: string, timeoutMs: number): Promise<boolean> {
    if (!(timeoutMs > 0)) throw new RangeError('A reachability check needs a time-out');
    this.probes.push(url);
    await this.probeGate;
    if (this.connection === 'none') throw new SocketError(`Could not reach ${url}`);
    if (this.reachability instanceof Error) throw this.reachability;
    return this.reachability;
  }
}

export let connectivity = new FakeConnectivity();

export function resetConnectivityForTesting(): FakeConnectivity {
  connectivity = new FakeConnectivity();
  return connectivity;
}

/** Nothing to fetch in tests: the fake is there from the start. */
export const loadConnectivity: typeof import('./index').loadConnectivity = async () => {};
