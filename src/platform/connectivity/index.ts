import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

export type { ConnectionKind, Connectivity } from './types';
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
};
