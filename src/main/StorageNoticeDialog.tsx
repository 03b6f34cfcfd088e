import { useEffect, useState } from 'react';
import { Dialog, Text } from 'react-native-paper';

import type { KeyValueStore } from '../platform/KeyValueStore';
import type { TextKey } from '../platform/TextCatalogue';
import { useTexts } from '../platform/useTexts';
import { AppDialog } from '../widgets/AppDialog';
import { TextButton } from '../widgets/TextButton';

/** What the user kept under each store key, as the notice names it. */
const noticeKeys: Readonly<Record<string, TextKey>> = {
  favourites: 'storage.unsaved_favourites',
  searches: 'storage.unsaved_searches',
};

/** The notice itself, loaded with the first report: most runs never need it. */
export function StorageNoticeDialog({ store }: { store: KeyValueStore }) {
  const { t } = useTexts();
  const [waiting, setWaiting] = useState<readonly string[]>([]);
  useEffect(
    () =>
      store.onUnsaved((key) => {
        if (noticeKeys[key] !== undefined) setWaiting((keys) => [...keys, key]);
      }),
    [store],
  );
  const key = waiting[0];
  const dismiss = () => setWaiting((keys) => keys.slice(1));
  return (
    <AppDialog
      visible={key !== undefined}
      onDismiss={dismiss}
      label={t('storage.title')}
      testID="storage-notice"
    >
      <Dialog.Title>{t('storage.title')}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{key === undefined ? '' : t(noticeKeys[key]!)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TextButton onPress={dismiss}>{t('storage.close')}</TextButton>
      </Dialog.Actions>
    </AppDialog>
  );
}
