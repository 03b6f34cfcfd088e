import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { resetToMain } from '../../platform/navigation';
import type { RouteProblem } from '../../platform/routeArgs';
import { Scaffold } from './Scaffold';

/** Shown for an address that leads nowhere: what is wrong, in words, and the way back. */
export function NotFoundPage({ problem }: { problem: RouteProblem }) {
  const { t } = useTranslation();
  return (
    <Scaffold title={t('not_found.title')} testID="not-found">
      <View style={styles.body}>
        <Text variant="bodyLarge" style={styles.problem}>
          {t(problem.key, problem.args ?? {})}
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
