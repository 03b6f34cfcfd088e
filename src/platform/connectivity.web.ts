import type { ConnectionKind } from './connectivity';

export type { ConnectionKind } from './connectivity';

// A browser tells its own online state and its changes; the connectivity library adds nothing
// here but weight to the first script.

/**
 * Reports the current connection and every change after it (a report equal to the one before is
 * dropped); returns the unsubscribe.
 */
export function subscribeConnectivity(listener: (kind: ConnectionKind) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
  let last: ConnectionKind | undefined;
  const report = () => {
    const kind: ConnectionKind = navigator.onLine ? 'other' : 'none';
    if (kind === last) return;
    last = kind;
    listener(kind);
  };
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
