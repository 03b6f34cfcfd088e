import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useTexts } from '../../../platform/useTexts';
import { useAppTheme } from '../../../theme/appTheme';
import { SectionHeading } from './SectionHeading';

export function DescriptionSection({ description }: { description: string | undefined }) {
  const { t } = useTexts();
  const theme = useAppTheme();
  return (
    <>
      <SectionHeading>{t('terms.description')}</SectionHeading>
      <Text
        variant="bodyMedium"
        style={[styles.description, { color: theme.colors.onSurface }]}
        testID="description"
      >
        {description ?? ''}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  description: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10 },
});
