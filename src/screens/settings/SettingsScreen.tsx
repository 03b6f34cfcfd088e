import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, List } from 'react-native-paper';

import { readSettings } from '../../main/settings';
import { appBar } from '../../main/theme';
import { isAndroid } from '../../platform/device';
import { openExternalUrl } from '../../platform/launcher';
import { AboutBox } from './AboutBox';
import { SettingsBloc } from './SettingsBloc';
import { donateUrl, reviewUrl } from './links';

/** The Help tab: about box, donation link and store review link. */
export function SettingsScreen() {
  const [bloc] = useState(() => new SettingsBloc());
  useEffect(() => () => void bloc.close(), [bloc]);
  const [aboutOpen, setAboutOpen] = useState(false);
  const settings = readSettings();

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Help" titleStyle={appBar.title} />
      </Appbar.Header>
      <ScrollView>
        <List.Item
          title="About"
          description="View the application version and licenses"
          left={(props) => <List.Icon {...props} icon="cog" />}
          onPress={() => setAboutOpen(true)}
          accessibilityRole="button"
        />
        <Divider />
        <List.Item
          title="Donate"
          description="Donate to the Quillmoss"
          left={(props) => <List.Icon {...props} icon="credit-card-outline" />}
          right={(props) => <List.Icon {...props} icon="open-in-new" />}
          onPress={() => void openExternalUrl(donateUrl(settings))}
          accessibilityRole="link"
        />
        <Divider />
        <List.Item
          title="Leave a review"
          description="Leave a review for the application!"
          left={(props) => <List.Icon {...props} icon="star" />}
          right={(props) => <List.Icon {...props} icon="open-in-new" />}
          onPress={() => void openExternalUrl(reviewUrl(settings, isAndroid()))}
          accessibilityRole="link"
        />
      </ScrollView>
      <AboutBox visible={aboutOpen} onClose={() => setAboutOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
