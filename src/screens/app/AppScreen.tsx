import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BottomNavigation, Button, Dialog, Portal, Text } from 'react-native-paper';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { useTranslation } from 'react-i18next';

import { useAppBloc, useCloseOnUnmount } from '../../main/AppBlocScope';
import { bottomBar } from '../../main/theme';
import { subscribeConnectivity } from '../../platform/connectivity';
import { useRepositoryLookup } from '../../platform/RepositoryScope';
import { useControllerState } from '../../platform/ScreenController';
import { OnboardingRepository } from '../../repository/OnboardingRepository';
import { FavouritesScreen } from '../favourites/FavouritesScreen';
import { PlantsScreen } from '../plants/PlantsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { TAB_ANIMATION_MS } from './AppBloc';
import { TabChangeEvent } from './AppEvent';
import { ease } from './PageController';

const tabs = [
  { key: 'plants', title: 'Plants', focusedIcon: 'format-list-bulleted' },
  { key: 'favourites', title: 'Favourites', focusedIcon: 'heart-outline' },
  { key: 'help', title: 'Help', focusedIcon: 'help-circle-outline' },
];

const pages = [PlantsScreen, FavouritesScreen, SettingsScreen];

const pageAnimation = {
  type: 'timing' as const,
  duration: TAB_ANIMATION_MS,
  easing: Easing.bezier(ease[0], ease[1], ease[2], ease[3]),
};

/** The first screen: three swipeable tab pages over a bottom bar, and the network watch. */
export function AppScreen() {
  const bloc = useAppBloc();
  useControllerState(bloc);
  useCloseOnUnmount(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const carousel = useRef<CarouselRef>(null);

  useEffect(
    () =>
      bloc.pageController.attach({
        animateTo: (page) => carousel.current?.scrollTo({ index: page, animated: true }),
      }),
    [bloc],
  );

  const notice = useNoConnectionNotice();
  useOnboardingLookupAfterFirstFrame();

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  const onProgressChange = (progress: number) => {
    if (bloc.pageShown(Math.round(progress))) redraw();
  };

  return (
    <View style={styles.screen}>
      <View style={styles.pages} onLayout={onLayout} testID="app-pages">
        {size && (
          <Carousel
            ref={carousel}
            data={[0, 1, 2]}
            loop={false}
            defaultIndex={bloc.pageController.page}
            style={{ width: size.width, height: size.height }}
            animation={pageAnimation}
            onProgressChange={onProgressChange}
            onConfigurePanGesture={(gesture) => {
              // Vertical scrolling inside a page must win over the page swipe.
              gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
            }}
            renderItem={({ index }) => {
              const Page = pages[index]!;
              return (
                <View style={{ width: size.width, height: size.height }}>
                  <Page />
                </View>
              );
            }}
          />
        )}
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: bloc.currentIndex, routes: tabs }}
        onTabPress={({ route }) => {
          bloc.add(new TabChangeEvent(tabs.findIndex((tab) => tab.key === route.key)));
        }}
        activeColor={bottomBar.selectedColour}
        renderLabel={({ route, focused }) => (
          <Text
            style={[
              styles.label,
              focused ? bottomBar.selectedLabel : bottomBar.unselectedLabel,
              focused && { color: bottomBar.selectedColour },
            ]}
          >
            {route.title}
          </Text>
        )}
        getAccessibilityLabel={({ route }) => route.title}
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
    <Portal>
      <Dialog visible={open} onDismiss={close} testID="no-connection">
        <Dialog.Title>{t('connectivity.no_internet')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('connectivity.content')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close}>{t('connectivity.close')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

function useOnboardingLookupAfterFirstFrame() {
  const lookup = useRepositoryLookup();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      lookup(OnboardingRepository);
    });
    return () => cancelAnimationFrame(frame);
  }, [lookup]);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  label: { textAlign: 'center' },
});
