import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Divider, List } from 'react-native-paper';

import { closeRoute } from '../../main/navigation';
import { appBar } from '../../main/theme';
import licences from './licences.generated.json';

type Licence = { name: string; version: string; license: string };

/** Every package the app ships, with its licence, as read from the installed packages at build time. */
export function LicencesScreen() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Action icon="arrow-left" onPress={closeRoute} accessibilityLabel="Back" />
        <Appbar.Content title="Licenses" titleStyle={appBar.title} />
      </Appbar.Header>
      <FlatList
        // Reachable by keyboard: its rows are text only.
        focusable
        accessibilityLabel="Licenses of the software used"
        data={licences as Licence[]}
        keyExtractor={(item) => `${item.name}@${item.version}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <List.Item title={item.name} description={`${item.version} · ${item.license}`} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
