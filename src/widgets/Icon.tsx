import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = { name: string; color?: string; size: number; testID?: string };

/**
 * Icons are decoration beside a text or inside a control that has its own name, so assistive
 * technology skips them.
 */
export function DecorativeIcon({ name, color, size, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ lineHeight: size }}
      pointerEvents="none"
    />
  );
}
