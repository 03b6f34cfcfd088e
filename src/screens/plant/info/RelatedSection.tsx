/*
 * Loads the records behind a plant's related ids and lists them as tiles under a heading. The
 * controller is built from the repository lookup, wrapped by the failure flag and sent a load
 * event with the ids. Rendering asks the flag first and the state second: nothing on failure, a
 * spinner while loading, tiles once loaded.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import type { RepositoryLookup } from '../../../platform/RepositoryScope';
import { useScreenController } from '../../../platform/useScreenController';
import { useTexts } from '../../../platform/useTexts';
import { PlantRepository } from '../../../repository/PlantRepository';
import { PlantTileItem } from '../../shared/PlantTileItem';
import { useFailureFlag } from '../failureFlag';
import { SectionHeading } from './SectionHeading';
import {
  RelatedPlantsBloc,
  RelatedPlantsLoadEvent,
  RelatedPlantsLoadedState,
} from './RelatedPlantsBloc';

const makeRelated = (lookup: RepositoryLookup) => new RelatedPlantsBloc(lookup(PlantRepository));

/** The related plants as tiles; left out when one of them cannot be read. */
export function RelatedSection({ ids }: { ids: readonly number[] }) {
  const { t } = useTexts();
  const [failure, failed] = useFailureFlag();
  const { state } = useScreenController(
    (lookup) => failure.watch(makeRelated(lookup)),
    () => new RelatedPlantsLoadEvent(ids),
  );
  // Checked before the state: a failed load never reaches the loaded state, so the spinner below
  // would otherwise keep turning.
  if (failed) return null;
  if (!(state instanceof RelatedPlantsLoadedState)) {
    return (
      <ActivityIndicator style={styles.loading} accessibilityLabel={t('plant_info.loading')} />
    );
  }
  // The index in each key keeps keys distinct when the same plant is listed twice.
  return (
    <View testID="related-plants">
      <SectionHeading>{t('terms.see_also')}</SectionHeading>
      {state.plants.map((related, index) => (
        <Fragment key={`${related.id}-${index}`}>
          <View style={styles.tile}>
            <PlantTileItem plant={related} />
          </View>
          <Divider />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 16 },
  tile: { padding: 8 },
});
