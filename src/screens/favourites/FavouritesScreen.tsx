import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Dialog, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppReload } from '../../main/AppBlocScope';
import type { RepositoryLookup } from '../../platform/RepositoryScope';
import { useScreenController } from '../../platform/useScreenController';
import { FavouritesRepository } from '../../repository/FavouritesRepository';
import { PlantRepository } from '../../repository/PlantRepository';
import { AppDialog } from '../../widgets/AppDialog';
import { useAppTheme } from '../../widgets/appTheme';
import { DecorativeIcon } from '../../widgets/Icon';
import { PlantList } from '../../widgets/PlantList';
import { Progress } from '../../widgets/Progress';
import { Scaffold } from '../../widgets/Scaffold';
import { TextButton } from '../../widgets/TextButton';
import { FavouritesBloc } from './FavouritesBloc';
import { FavouritesClearAllEvent, FavouritesLoadEvent } from './FavouritesEvent';
import { FavouritesEmptyState, FavouritesLoadedState } from './FavouritesState';

const makeBloc = (lookup: RepositoryLookup) =>
  new FavouritesBloc(lookup(FavouritesRepository), lookup(PlantRepository));
const firstLoad = () => new FavouritesLoadEvent();

/** The Favourites tab: the marked plants, and a way to forget them all. */
export function FavouritesScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { controller, state } = useScreenController(makeBloc, firstLoad);
  const [asking, setAsking] = useState(false);

  const reload = useCallback(() => controller.add(new FavouritesLoadEvent()), [controller]);
  // A favourite toggled on another screen reaches this list through the app's reload signal.
  useAppReload(reload);

  const close = () => setAsking(false);
  const removeAll = () => {
    controller.add(new FavouritesClearAllEvent());
    close();
  };

  let body;
  if (state instanceof FavouritesLoadedState) {
    body = <PlantList plants={state.plants} onReturn={reload} testID="favourites-list" />;
  } else if (state instanceof FavouritesEmptyState) {
    body = (
      <View style={styles.empty} testID="favourites-empty">
        <DecorativeIcon name="heart-outline" size={60} color={theme.colors.onSurfaceVariant} />
        <Text variant="bodyLarge" style={styles.emptyText}>
          {t('favourites.none')}
        </Text>
      </View>
    );
  } else {
    body = <Progress label={t('browse.loading')} testID="favourites-progress" />;
  }

  return (
    <Scaffold
      title={t('favourites.title')}
      actions={
        <Appbar.Action
          icon="delete-sweep"
          size={24}
          color={theme.appBar.iconColour}
          accessibilityLabel={t('browse.remove_all')}
          onPress={() => setAsking(true)}
          testID="remove-all"
        />
      }
    >
      {body}
      <AppDialog
        visible={asking}
        onDismiss={close}
        label={t('favourites.remove.title')}
        testID="remove-all-dialog"
      >
        <Dialog.Title>{t('favourites.remove.title')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('favourites.remove.message')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <TextButton onPress={removeAll}>{t('favourites.remove.yes')}</TextButton>
          <TextButton onPress={close}>{t('favourites.remove.no')}</TextButton>
        </Dialog.Actions>
      </AppDialog>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { textAlign: 'center' },
});
