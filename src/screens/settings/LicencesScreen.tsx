import { FlatList } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { Scaffold } from '../shared/Scaffold';
import { fixedTexts } from '../../platform/fixedTexts';
import licences from './licences.generated.json';

type Licence = { name: string; version: string; license: string };

/** Every package the app ships, with its licence, as read from the installed packages at build time. */
export function LicencesScreen() {
  return (
    <Scaffold title={fixedTexts.licences.title}>
      <FlatList
        // Reachable by keyboard: its rows are text only.
        focusable
        accessibilityLabel={fixedTexts.licences.list}
        data={licences as Licence[]}
        keyExtractor={(item) => `${item.name}@${item.version}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <List.Item title={item.name} description={`${item.version} · ${item.license}`} />
        )}
      />
    </Scaffold>
  );
}
