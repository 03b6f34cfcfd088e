import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { closeRoute, resetToMain } from '../platform/navigation';
import { useTexts } from '../platform/useTexts';
import { useAppTheme } from './appTheme';

type Props = {
  title: string;
  /** Title-bar buttons at the end, e.g. `<Appbar.Action .../>`. */
  actions?: ReactNode;
  /** Replaces the title text, e.g. with a search field. */
  titleContent?: ReactNode;
  /** The browser tab's title on web; the page title by default. */
  documentTitle?: string;
  children?: ReactNode;
  testID?: string;
};

/** Whether this screen was pushed over another; the main screen's pages never are. */
function usePushed(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state.routes[0]?.key !== route.key);
}

/** A page: title bar (back arrow when pushed, title, actions) over its body. */
export function Scaffold({ title, actions, titleContent, documentTitle, children, testID }: Props) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const pushed = usePushed();
  const navigation = useNavigation();
  const shownTitle = documentTitle ?? title;

  useEffect(() => {
    if (pushed) navigation.setOptions({ title: shownTitle });
  }, [navigation, pushed, shownTitle]);

  const back = () => (navigation.canGoBack() ? closeRoute() : resetToMain());
  useEscapeGoesBack(pushed, navigation, back);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header>
        {pushed && (
          <Appbar.Action
            icon="arrow-left"
            color={theme.appBar.iconColour}
            onPress={back}
            accessibilityLabel={t('navigation.back')}
          />
        )}
        {titleContent ?? (
          <Appbar.Content
            title={title}
            titleStyle={{
              color: theme.appBar.titleColour,
              fontFamily: theme.fonts.titleLarge.fontFamily,
            }}
          />
        )}
        {actions}
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** On the web, Escape on a pushed screen goes back, as it closes a dialog; a dialog goes first. */
function useEscapeGoesBack(
  pushed: boolean,
  navigation: { isFocused(): boolean },
  back: () => void,
): void {
  const latest = useRef(back);
  useLayoutEffect(() => {
    latest.current = back;
  });
  useEffect(() => {
    if (!pushed || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !navigation.isFocused()) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation, pushed]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
