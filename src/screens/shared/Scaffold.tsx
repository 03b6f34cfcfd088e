import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { closeRoute, resetToMain } from '../../platform/navigation';
import { PageFrame } from '../../widgets/PageFrame';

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

/** A screen's page: a back arrow when it was pushed, and its title on the browser tab. */
export function Scaffold({ documentTitle, ...frame }: Props) {
  const pushed = usePushed();
  const navigation = useNavigation();
  const shownTitle = documentTitle ?? frame.title;

  useEffect(() => {
    if (pushed) navigation.setOptions({ title: shownTitle });
  }, [navigation, pushed, shownTitle]);

  const back = () => (navigation.canGoBack() ? closeRoute() : resetToMain());
  useEscapeGoesBack(pushed, navigation, back);

  return <PageFrame {...frame} onBack={pushed ? back : undefined} />;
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
