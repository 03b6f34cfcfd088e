import { Divider } from 'react-native-paper';

import type { Plant } from '../../../model/Plant';
import { openRoute } from '../../../platform/navigation';
import { useTexts } from '../../../platform/useTexts';
import { DetailRow } from '../../../widgets/DetailRow';
import { familyRow, joinNames } from './names';

/** The common names, the family or families and the Latin name. */
export function NamesSection({ plant }: { plant: Plant }) {
  const { t } = useTexts();
  const id = plant.id;
  const family = familyRow(plant);
  const latin = plant.latinName.value;
  return (
    <>
      {plant.commonNames.length > 0 && (
        <>
          <DetailRow
            title={joinNames(plant.commonNames)}
            subtitle={t('terms.common')}
            onPress={id === undefined ? undefined : () => void openRoute('/plant/common', { id })}
            testID="common-names"
          />
          <Divider />
        </>
      )}
      {family && (
        <>
          <DetailRow
            title={family.title}
            subtitle={t('terms.family')}
            onPress={
              family.kind === 'single'
                ? () => void openRoute('/plants/family/view', { name: family.name })
                : id === undefined
                  ? undefined
                  : () => void openRoute('/plant/family', { id })
            }
            testID="families"
          />
          <Divider />
        </>
      )}
      {latin !== undefined && latin !== '' && (
        <DetailRow title={latin} subtitle={t('terms.latin')} testID="latin-name" />
      )}
    </>
  );
}
