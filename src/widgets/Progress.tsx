import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** A wait this short needs no ring: one that flashes up and vanishes only distracts. */
const RING_DELAY_MS = 400;

/** A round progress indicator in the middle of its space; `label` names it for assistive tech. */
export function Progress({ label, testID }: { label: string; testID?: string }) {
  const [ring, setRing] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setRing(true), RING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID={testID}
    >
      {/* Paper draws the ring a tenth of its size thick. */}
      {ring && <ActivityIndicator size={40} />}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
