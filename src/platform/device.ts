import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/** Allows both portrait orientations only. Never rejects: some devices and the web refuse a lock. */
export async function lockPortrait(): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // The layout works in any orientation; the lock is a preference.
  }
}

/** The screen's size and safe-area insets as the phone reports them before the first frame. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
