import type { NetInfoStateType } from '@react-native-community/netinfo';

import { debugPrint } from '../../core/log';
import { isFetchNetworkFailure, SocketError } from './errors';
import type { ConnectionKind, Connectivity } from './types';

export type { ConnectionKind, ConnectionListener, Connectivity } from './types';
export { SocketError } from './errors';

type NetInfoModule = typeof import('./netInfo');

let netInfoLoad: Promise<NetInfoModule> | undefined;

function loadNetInfo(): Promise<NetInfoModule> {
  netInfoLoad ??= import('./netInfo').catch((error: unknown) => {
    // A failed fetch is not kept: the next question fetches it again.
    netInfoLoad = undefined;
    throw error;
  });
  return netInfoLoad;
}

/**
 * Loads the connection library. The pages that watch the connection load it beside their own code,
 * so that a page that is open can always tell when the connection comes back.
 */
export const loadConnectivity = (): Promise<void> => loadNetInfo().then(() => undefined);

function kindOf({ NetInfoStateType: types }: NetInfoModule, type: NetInfoStateType, isConnected: boolean | null): ConnectionKind {
  // An unknown state is not reported as offline: only a definite "no connection" blocks a load.
  if (isConnected === false || type === types.none) return 'none';
  if (type === types.wifi) return 'wifi';
  if (type === types.cellular) return 'cellular';
  if (type === types.ethernet) return 'ethernet';
  return 'other';
}

export const connectivity: Connectivity = {
  async currentConnection() {
    const netInfo = await loadNetInfo();
    const state = await netInfo.NetInfo.fetch();
    return kindOf(netInfo, state.type, state.isConnected);
  },
  watchConnection(listener) {
    // The library answers the current state on subscribing; only what follows is a change.
    let last: ConnectionKind | undefined;
    let unsubscribe: (() => void) | undefined;
    let stopped = false;
    loadNetInfo().then(
      (netInfo) => {
        if (stopped) return;
        unsubscribe = netInfo.NetInfo.addEventListener((state) => {
          const kind = kindOf(netInfo, state.type, state.isConnected);
          const changed = last !== undefined && kind !== last;
          last = kind;
          if (changed) listener(kind);
        });
      },
      // Without the library no change is ever reported, as when the system reports none.
      (error: unknown) => debugPrint(`Connection changes are not watched -> ${String(error)}`),
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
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
