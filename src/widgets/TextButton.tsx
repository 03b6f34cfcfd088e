import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { useAppTheme } from '../theme/appTheme';

/** A text button in the scheme's primary colour, which keeps its contrast on the dialog surface. */
export function TextButton(props: Omit<ComponentProps<typeof Button>, 'mode'>) {
  const theme = useAppTheme();
  return <Button mode="text" textColor={theme.colors.primary} {...props} />;
}
