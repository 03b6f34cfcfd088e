import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import type { Plant } from '../../../model/Plant';
import { usePlatformServices } from '../../../platform/PlatformServices';
import { useTexts } from '../../../platform/useTexts';
import { DecorativeIcon } from '../../../widgets/Icon';
import { plantReferences, type ReferenceService } from './references';

type Texts = { readonly title: string; readonly description: string };

function useServiceTexts(): Record<ReferenceService, Texts> {
  const { t } = useTexts();
  return {
    quillmoss: {
      title: t('references.quillmoss.name'),
      description: t('references.quillmoss.description'),
    },
    atlas: { title: t('references.atlas.name'), description: t('references.atlas.description') },
    gbif: { title: t('references.gbif.name'), description: t('references.gbif.description') },
    wiki: { title: t('references.wiki.name'), description: t('references.wiki.description') },
    plantnet: {
      title: t('references.plantnet.name'),
      description: t('references.plantnet.description'),
    },
    powo: { title: t('references.powo.name'), description: t('references.powo.description') },
  };
}

/** The references page: the plant's pages on the app's web site and in outside databases. */
export function PlantReferencesView({ plant }: { plant: Plant }) {
  const { t } = useTexts();
  const { openUrl, settings } = usePlatformServices();
  const texts = useServiceTexts();
  const rows = useMemo(() => plantReferences(plant, settings), [plant, settings]);

  return (
    <ScrollView contentContainerStyle={styles.content} testID={`PlantReferencesView-${plant.id}`}>
      {rows.map(({ service, address, search }) => (
        <Fragment key={service}>
          <List.Item
            title={texts[service].title}
            // A search is said to be one, so nobody takes its results for a matched page.
            description={
              search === undefined
                ? texts[service].description
                : t('references.search', { service: texts[service].title, name: search })
            }
            descriptionNumberOfLines={2}
            accessibilityRole="link"
            right={({ color, style }) => (
              <View style={style}>
                <DecorativeIcon name="open-in-new" size={24} color={color} />
              </View>
            )}
            onPress={() => {
              // The launcher refuses what it cannot open; nothing to show either way.
              if (address !== undefined) void openUrl(address);
            }}
            testID={`reference-${service}`}
          />
          <Divider />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20 },
});
