import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BottomNavigation, Dialog, Text, TouchableRipple } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppBloc } from '../../main/AppBlocScope';
import { bottomBarLabels } from '../../main/theme';
import { subscribeConnectivity } from '../../platform/connectivity';
import { openRoute } from '../../platform/navigation';
import { AppDialog } from '../../widgets/AppDialog';
import { useAppTheme } from '../../widgets/appTheme';
import { PageView } from '../../widgets/PageView';
import { TextButton } from '../../widgets/TextButton';
import { useRepositoryLookup } from '../../platform/RepositoryScope';
import { useControllerState } from '../../platform/ScreenController';
import { OnboardingRepository } from '../../repository/OnboardingRepository';
import { FavouritesScreen } from '../favourites/FavouritesScreen';
import { PlantsScreen } from '../plants/PlantsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { TabChangeEvent } from './AppEvent';

const tabs = [
  { key: 'plants', title: 'Plants', focusedIcon: 'format-list-bulleted' },
  { key: 'favourites', title: 'Favourites', focusedIcon: 'heart-outline' },
  { key: 'help', title: 'Help', focusedIcon: 'help-circle-outline' },
];

const pages = [PlantsScreen, FavouritesScreen, SettingsScreen];

/** The first screen: three swipeable tab pages over a bottom bar, and the network watch. */
export function AppScreen() {
  const bloc = useAppBloc();
  useControllerState(bloc);
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const notice = useNoConnectionNotice();
  useOnboardingLookupAfterFirstFrame();

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A screen hidden under a pushed route measures as empty; keep the last real size.
    if (width <= 0 || height <= 0) return;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  const onPageChanged = (index: number) => {
    if (bloc.pageShown(index)) redraw();
  };

  return (
    <View style={styles.screen}>
      <View style={styles.pages} onLayout={onLayout} testID="app-pages">
        {size && (
          <PageView
            controller={bloc.pageController}
            pageCount={pages.length}
            width={size.width}
            height={size.height}
            onPageChanged={onPageChanged}
            renderPage={(index) => {
              const Page = pages[index]!;
              return <Page />;
            }}
          />
        )}
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: bloc.currentIndex, routes: tabs }}
        onTabPress={({ route }) => {
          bloc.add(new TabChangeEvent(tabs.findIndex((tab) => tab.key === route.key)));
        }}
        activeColor={theme.bottomBar.selectedColour}
        renderLabel={({ route, focused }) => (
          <Text
            style={[styles.label, focused ? bottomBarLabels.selected : bottomBarLabels.unselected]}
          >
            {route.title}
          </Text>
        )}
        getAccessibilityLabel={({ route }) => route.title}
        renderTouchable={({ key, accessibilityState, ...props }) => (
          // The web build reads the selection from aria-selected alone.
          <TouchableRipple
            key={key}
            {...props}
            accessibilityState={accessibilityState}
            aria-selected={accessibilityState?.selected ?? false}
          />
        )}
        testID="bottom-bar"
      />
      {notice}
    </View>
  );
}

/** One notice at a time while offline; closing it forgets it so a later loss opens a new one. */
function useNoConnectionNotice() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);

  useEffect(
    () =>
      subscribeConnectivity((kind) => {
        if (kind === 'none' && !openRef.current) {
          openRef.current = true;
          setOpen(true);
        }
      }),
    [],
  );

  const close = () => {
    openRef.current = false;
    setOpen(false);
  };

  return (
    <AppDialog
      visible={open}
      onDismiss={close}
      label={t('connectivity.no_internet')}
      testID="no-connection"
    >
      <Dialog.Title>{t('connectivity.no_internet')}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{t('connectivity.content')}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TextButton onPress={close}>{t('connectivity.close')}</TextButton>
      </Dialog.Actions>
    </AppDialog>
  );
}

/** After the first frame: the guide is offered once, at the first start of a fresh install. */
function useOnboardingLookupAfterFirstFrame() {
  const lookup = useRepositoryLookup();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const onboarding = lookup(OnboardingRepository);
      if (!onboarding.shouldOfferGuide()) return;
      onboarding.markGuideOffered();
      void openRoute('/guide').catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [lookup]);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  label: { textAlign: 'center' },
});
