/*
 * Lays one plant out as a single scrolling column, handing the record, or just the field a section
 * needs, to sections that draw themselves. Two sections depend on what the record says: edible
 * parts are left out for a toxic plant, and related plants appear only when the record lists at
 * least one id.
 */
import { ScrollView } from 'react-native';

import type { Plant } from '../../../model/Plant';
import { ColourSection } from './ColourSection';
import { DescriptionSection } from './DescriptionSection';
import { EdibleSection } from './EdibleSection';
import { NamesSection } from './NamesSection';
import { RelatedSection } from './RelatedSection';
import { SafetySection } from './SafetySection';
import { TaxonomySection } from './TaxonomySection';
import { ThumbnailSection } from './ThumbnailSection';

/** The information page: safety band, names, taxonomy, colour, edible parts, description, related plants. */
export function PlantInfoView({ plant }: { plant: Plant }) {
  return (
    <ScrollView testID={`PlantInfoView-${plant.id}`}>
      <ThumbnailSection plant={plant} />
      <SafetySection plant={plant} />
      <NamesSection plant={plant} />
      <TaxonomySection plant={plant} />
      <ColourSection colour={plant.colour} />
      {!plant.safety.isToxic() && <EdibleSection plant={plant} />}
      <DescriptionSection description={plant.description} />
      {plant.related.length > 0 && <RelatedSection ids={plant.related} />}
    </ScrollView>
  );
}
