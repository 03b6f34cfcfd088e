import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useTexts } from '../platform/useTexts';
import { useAppTheme } from '../theme/appTheme';

type Props = {
  title: string;
  /** Title-bar buttons at the end, e.g. `<Appbar.Action .../>`. */
  actions?: ReactNode;
  /** Replaces the title text, e.g. with a search field. */
  titleContent?: ReactNode;
  /** What the back arrow does; without it the title bar has none. */
  onBack?: () => void;
  children?: ReactNode;
  testID?: string;
};

/** A page: title bar (back arrow, title, actions) over its body. */
export function PageFrame({ title, actions, titleContent, onBack, children, testID }: Props) {
  const theme = useAppTheme();
  const { t } = useTexts();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header>
        {onBack && (
          <Appbar.Action
            icon="arrow-left"
            color={theme.appBar.iconColour}
            onPress={onBack}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
