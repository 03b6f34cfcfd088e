import { NameFormatter } from '../../../formatters/NameFormatter';
import type { PlantName } from '../../../model/Plant';
import { fixedTexts } from '../../../platform/fixedTexts';
import { useTexts } from '../../../platform/useTexts';
import { DetailRow } from '../../../widgets/DetailRow';

/** A name, formatted, over the source that gave it; with `onPress` it leads on. */
export function NameRow({ name, onPress }: { name: PlantName; onPress?: () => void }) {
  const { t } = useTexts();
  const source = name.dataSource.name;
  return (
    <DetailRow
      title={new NameFormatter(name.value ?? '').format()}
      subtitle={`${fixedTexts.providedBy}${source === undefined || source === '' ? t('plant_info.unnamed_source') : source}`}
      onPress={onPress}
      testID="name-row"
    />
  );
}
