import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { green } from '../main/theme';

/** A text button whose label keeps a readable contrast on light surfaces. */
export function TextButton(props: Omit<ComponentProps<typeof Button>, 'mode'>) {
  return <Button mode="text" textColor={green[900]} {...props} />;
}
