import { List } from 'react-native-paper';

import { NameFormatter } from '../../../formatters/NameFormatter';
import type { PlantName } from '../../../model/Plant';
import { fixedTexts } from '../../../platform/fixedTexts';
import { useTexts } from '../../../platform/useTexts';

function Chevron() {
  return <List.Icon icon="chevron-right" />;
}

/** A name, formatted, over the source that gave it; with `onPress` it leads on. */
export function NameRow({ name, onPress }: { name: PlantName; onPress?: () => void }) {
  const { t } = useTexts();
  const source = name.dataSource.name;
  return (
    <List.Item
      title={new NameFormatter(name.value ?? '').format()}
      description={`${fixedTexts.providedBy}${source === undefined || source === '' ? t('plant_info.unnamed_source') : source}`}
      onPress={onPress}
      right={onPress ? Chevron : undefined}
      testID="name-row"
    />
  );
}
