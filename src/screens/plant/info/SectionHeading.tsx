/*
 * Draws a section title between two dividers and marks it as a level 2 header, so that screen
 * readers can move from section to section.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

/** Divider, title, divider. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <View>
      <Divider />
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header" aria-level={2}>
        {children}
      </Text>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
});
