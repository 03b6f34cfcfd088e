import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { resetToMain } from '../../platform/navigation';
import type { RouteProblem } from '../../platform/routeArgs';
import { useTexts } from '../../platform/useTexts';
import { Scaffold } from './Scaffold';

/** Shown for an address that leads nowhere: what is wrong, in words, and the way back. */
export function NotFoundPage({ problem }: { problem: RouteProblem }) {
  const { t, text } = useTexts();
  return (
    <Scaffold title={t('not_found.title')} testID="not-found">
      <View style={styles.body}>
        <Text variant="bodyLarge" style={styles.problem}>
          {text(problem)}
        </Text>
        <Button mode="contained" onPress={resetToMain}>
          {t('not_found.back')}
        </Button>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'flex-start', gap: 24 },
  problem: { maxWidth: 480 },
});
