import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** A round progress indicator in the middle of its space; `label` names it for assistive tech. */
export function Progress({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={styles.centre}>
      {/* Paper draws the ring a tenth of its size thick. */}
      <ActivityIndicator size={40} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
