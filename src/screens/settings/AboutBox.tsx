import { Image, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { openRoute } from '../../platform/navigation';
import { usePlatformServices } from '../../platform/PlatformServices';
import { AppDialog } from '../../widgets/AppDialog';
import { TextButton } from '../../widgets/TextButton';

const icon = require('../../../assets/images/icon.png');

export const LEGAL_NOTICE =
  '© 2026 Quillmoss contributors. Ratings are a general guide, not veterinary advice.';

/** The standard about box: icon, name and version as the installed build reports them. */
export function AboutBox({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const version = usePlatformServices().versionInfo;
  return (
    <AppDialog visible={visible} onDismiss={onClose} label="About" testID="about-box">
      <Dialog.Content>
        <View style={styles.header}>
          <Image
            source={icon}
            style={styles.icon}
            resizeMode="contain"
            accessibilityLabel="Quillmoss icon"
          />
          <View style={styles.titles}>
            <Text variant="headlineSmall">{version.appName}</Text>
            <Text variant="bodyMedium" testID="about-version">
              {version.version}
            </Text>
          </View>
        </View>
        <Text variant="bodySmall" style={styles.legal}>
          {LEGAL_NOTICE}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TextButton
          onPress={() => {
            onClose();
            void openRoute('/licences');
          }}
        >
          View licenses
        </TextButton>
        <TextButton onPress={onClose}>Close</TextButton>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 50, height: 50 },
  titles: { marginLeft: 16, flexShrink: 1 },
  legal: { marginTop: 16 },
});
