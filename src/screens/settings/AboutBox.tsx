import { Image, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { fixedTexts } from '../../platform/fixedTexts';
import { openRoute } from '../../platform/navigation';
import { usePlatformServices } from '../../platform/PlatformServices';
import { AppDialog } from '../../widgets/AppDialog';
import { TextButton } from '../../widgets/TextButton';

const icon = require('../../../assets/images/icon.png');

const texts = fixedTexts.about;

/** The standard about box: icon, name and version as the installed build reports them. */
export function AboutBox({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const version = usePlatformServices().versionInfo;
  return (
    <AppDialog visible={visible} onDismiss={onClose} label={texts.label} testID="about-box">
      <Dialog.Content>
        <View style={styles.header}>
          <Image
            source={icon}
            style={styles.icon}
            resizeMode="contain"
            accessibilityLabel={texts.icon}
          />
          <View style={styles.titles}>
            <Text variant="headlineSmall">{version.appName}</Text>
            <Text variant="bodyMedium" testID="about-version">
              {version.version}
            </Text>
          </View>
        </View>
        <Text variant="bodySmall" style={styles.legal}>
          {texts.legalNotice}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TextButton
          onPress={() => {
            onClose();
            void openRoute('/licences');
          }}
        >
          {texts.licences}
        </TextButton>
        <TextButton onPress={onClose}>{texts.close}</TextButton>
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
