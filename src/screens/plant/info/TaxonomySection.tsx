/*
 * Shows a plant's place in the taxonomy, driven by a table that ties each rank to its field on the
 * record, its label and the route that lists its plants. Ranks whose field is undefined are
 * filtered out; the rest become rows that open their route with the name as recorded. The genus
 * follows as a row without a press action.
 */
import { Fragment } from 'react';
import { Divider } from 'react-native-paper';

import type { Plant } from '../../../model/Plant';
import { openRoute } from '../../../platform/navigation';
import { useTexts } from '../../../platform/useTexts';
import { DetailRow } from '../../../widgets/DetailRow';
import { SectionHeading } from './SectionHeading';
import { isBlank } from './names';

/**
 * The unions limit field and route to known values, so a mistyped entry in the table fails to
 * compile.
 */
type RankRow = {
  readonly rank: string;
  readonly field: 'phylumName' | 'className' | 'orderName';
  readonly termKey: string;
  readonly route: '/plants/phylum/view' | '/plants/class/view' | '/plants/order/view';
};

/** The ranks that list the plants sharing them, highest first; the genus opens nothing. */
const RANKS = [
  { rank: 'phylum', field: 'phylumName', termKey: 'terms.phylum', route: '/plants/phylum/view' },
  { rank: 'class', field: 'className', termKey: 'terms.class', route: '/plants/class/view' },
  { rank: 'order', field: 'orderName', termKey: 'terms.order', route: '/plants/order/view' },
] as const satisfies readonly RankRow[];

/** Phylum, class and order under their heading, then the genus. */
export function TaxonomySection({ plant }: { plant: Plant }) {
  const { t } = useTexts();
  // Tests for undefined alone, so a rank whose name is blank keeps its row and still counts
  // towards showing the heading.
  const shown = RANKS.filter((row) => plant[row.field] !== undefined);
  return (
    <>
      {shown.length > 0 && <SectionHeading>{t('terms.taxonomic_category')}</SectionHeading>}
      {shown.map((row) => {
        const value = plant[row.field]?.value ?? '';
        return (
          <Fragment key={row.rank}>
            <DetailRow
              title={value}
              subtitle={t(row.termKey)}
              // A blank name has no plants to list.
              onPress={
                isBlank(value) ? undefined : () => void openRoute(row.route, { name: value })
              }
              testID={`rank-${row.rank}`}
            />
            <Divider />
          </Fragment>
        );
      })}
      {plant.genusName && (
        <DetailRow
          title={plant.genusName.value ?? ''}
          subtitle={t('terms.genus')}
          testID="rank-genus"
        />
      )}
    </>
  );
}
