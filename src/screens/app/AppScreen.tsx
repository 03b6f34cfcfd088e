import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { useAppBloc } from '../shared/AppBlocScope';
import { subscribeConnectivity } from '../../platform/connectivity';
import { fixedTexts } from '../../platform/fixedTexts';
import { openRoute } from '../../platform/navigation';
import { useTexts } from '../../platform/useTexts';
import { AppDialog } from '../../widgets/AppDialog';
import { PageView } from '../../widgets/PageView';
import { TabBar, type Tab } from '../../widgets/TabBar';
import { useLayoutSize } from '../../widgets/useLayoutSize';
import { TextButton } from '../../widgets/TextButton';
import { useRepositoryLookup } from '../../platform/RepositoryScope';
import { useControllerState } from '../../platform/ScreenController';
import { OnboardingRepository } from '../../repository/OnboardingRepository';
import { TabChangeEvent } from '../shared/AppBloc';

const tabs = [
  { key: 'plants', title: fixedTexts.tabs.plants, focusedIcon: 'format-list-bulleted' },
  { key: 'favourites', title: fixedTexts.tabs.favourites, focusedIcon: 'heart-outline' },
  { key: 'help', title: fixedTexts.tabs.help, focusedIcon: 'help-circle-outline' },
] as const satisfies readonly Tab[];

export type TabKey = (typeof tabs)[number]['key'];

/** The page of each tab, handed in by the route table so that this screen knows no other family. */
export type TabPages = { readonly [K in TabKey]: ComponentType };

/** The first screen: three swipeable tab pages over a bottom bar, and the network watch. */
export function AppScreen({ pages: pageOf }: { pages: TabPages }) {
  const bloc = useAppBloc();
  // A page redraws for its own reasons only, never because the tab bar above it moved.
  const pages = useMemo(() => tabs.map((tab) => memo(pageOf[tab.key])), [pageOf]);
  useControllerState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [size, onLayout] = useLayoutSize();
  useOnboardingLookupAfterFirstFrame();
  const onSelect = useCallback((index: number) => bloc.add(new TabChangeEvent(index)), [bloc]);

  const onPageChanged = (index: number) => {
    if (bloc.pageShown(index)) redraw();
  };

  return (
    <View style={styles.screen}>
      {/* The tabs come first for the keyboard, before the page's list; they show at the foot. */}
      <TabBar tabs={tabs} index={bloc.currentIndex} onSelect={onSelect} testID="bottom-bar" />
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
      <NoConnectionNotice />
    </View>
  );
}

/** One notice at a time while offline; closing it forgets it so a later loss opens a new one. */
const NoConnectionNotice = memo(function NoConnectionNotice() {
  const { t } = useTexts();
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
});

/**
 * After the first frame: the guide is offered once, at the first start of a fresh install that
 * lands on this screen. A start that opens a shared address above it keeps the offer for later.
 */
function useOnboardingLookupAfterFirstFrame() {
  const lookup = useRepositoryLookup();
  const navigation = useNavigation();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const onboarding = lookup(OnboardingRepository);
      if (!onboarding.shouldOfferGuide()) return;
      if (!navigation.isFocused()) return onboarding.keepGuideForLater();
      onboarding.markGuideOffered();
      void openRoute('/guide').catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [lookup, navigation]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column-reverse' },
  pages: { flex: 1, overflow: 'hidden' },
});
