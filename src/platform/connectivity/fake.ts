import type { ConnectionKind, Connectivity } from './types';

export type { ConnectionKind, Connectivity } from './types';
export { SocketError } from './errors';

export class FakeConnectivity implements Connectivity {
  connection: ConnectionKind = 'wifi';
  checks = 0;

  async currentConnection(): Promise<ConnectionKind> {
    this.checks++;
    return this.connection;
  }
}

export let connectivity = new FakeConnectivity();

export function resetConnectivityForTesting(): FakeConnectivity {
  connectivity = new FakeConnectivity();
  return connectivity;
}
