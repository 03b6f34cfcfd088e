import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { appBar } from '../../main/theme';

/** The Plants tab. */
export function PlantsScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title={t('listing.title')} titleStyle={appBar.title} />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
