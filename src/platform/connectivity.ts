import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export function connectionKind(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  // isConnected is null while unknown; only a definite false counts as offline.
  if (state.isConnected === false) return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return 'other';
}

let configured = false;

/** Reports the current connection and every change after it; returns the unsubscribe. */
export function subscribeConnectivity(listener: (kind: ConnectionKind) => void): () => void {
  if (!configured) {
    // Only the device's own connection state is wanted: no probing of an outside address, which
    // would send traffic to a third party and report again on every probe.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo.addEventListener((state) => listener(connectionKind(state)));
}
