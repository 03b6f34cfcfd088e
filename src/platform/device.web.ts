// The web build has no orientation lock to ask for, so the orientation library stays out of it.
import type { Metrics } from 'react-native-safe-area-context';

export function isAndroid(): boolean {
  return false;
}

/** Browsers refuse an orientation lock outside full screen; the layout works either way. */
export async function lockPortrait(): Promise<void> {}

/**
 * The page's size and insets before the first frame, as the safe-area library measures them
 * later (the page does not extend under a notch, so the insets are nil): the app draws at once
 * instead of one step after the first frame.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
