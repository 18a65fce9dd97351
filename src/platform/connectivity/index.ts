import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { isFetchNetworkFailure, SocketError } from './errors';
import type { ConnectionKind, Connectivity } from './types';

export type { ConnectionKind, ConnectionListener, Connectivity } from './types';
export { SocketError } from './errors';

function kindOf(type: NetInfoStateType, isConnected: boolean | null): ConnectionKind {
  // An unknown state is not reported as offline: only a definite "no connection" blocks a load.
  if (isConnected === false || type === NetInfoStateType.none) return 'none';
  if (type === NetInfoStateType.wifi) return 'wifi';
  if (type === NetInfoStateType.cellular) return 'cellular';
  if (type === NetInfoStateType.ethernet) return 'ethernet';
  return 'other';
}

export const connectivity: Connectivity = {
  async currentConnection() {
    const state = await NetInfo.fetch();
    return kindOf(state.type, state.isConnected);
  },
  watchConnection(listener) {
    // The library answers the current state on subscribing; only what follows is a change.
    let last: ConnectionKind | undefined;
    return NetInfo.addEventListener((state) => {
      const kind = kindOf(state.type, state.isConnected);
      const changed = last !== undefined && kind !== last;
      last = kind;
      if (changed) listener(kind);
    });
  },
  async reachable(url, timeoutMs) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      // An opaque cross-origin answer still proves the way out is open.
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
      return true;
    } catch (error) {
      if (abort.signal.aborted) return false;
      if (isFetchNetworkFailure(error)) throw new SocketError(`Could not reach ${url}`, error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};
