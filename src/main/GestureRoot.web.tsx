import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * The browser's gesture handling needs no root view; importing the handler's package here would
 * pull it, and the animation library it brings, into the first script of every visit.
 */
export function GestureRoot({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
