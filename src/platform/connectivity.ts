import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export function connectionKind(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  // isConnected is null while unknown; only a definite false counts as offline.
  if (state.isConnected === false) return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return 'other';
}

let configured = false;

/**
 * Reports the current connection and every change after it (a report equal to the one before is
 * dropped); returns the unsubscribe.
 */
export function subscribeConnectivity(listener: (kind: ConnectionKind) => void): () => void {
  if (!configured) {
    // Only the device's own connection state is wanted: no probing of an outside address, which
    // would send traffic to a third party and report again on every probe.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  let last: ConnectionKind | undefined;
  const stopNetInfo = NetInfo.addEventListener((state) => {
    const kind = connectionKind(state);
    if (kind === last) return;
    last = kind;
    listener(kind);
  });
  const stopBrowser = watchBrowserOnline();
  return () => {
    stopBrowser();
    stopNetInfo();
  };
}

/**
 * In a browser with navigator.connection, NetInfo listens only to that object's 'change' event,
 * which a browser need not fire when the network goes away (Chromium's offline emulation does
 * not, in some builds); the window's 'online' and 'offline' events always come, so each one has
 * NetInfo read the state again.
 */
function watchBrowserOnline(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  // A failed read leaves the last report standing.
  const refresh = () => void NetInfo.refresh().catch(() => {});
  window.addEventListener('online', refresh);
  window.addEventListener('offline', refresh);
  return () => {
    window.removeEventListener('online', refresh);
    window.removeEventListener('offline', refresh);
  };
}
