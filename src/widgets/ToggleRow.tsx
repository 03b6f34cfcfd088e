import { Platform, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../theme/appTheme';
import { DecorativeIcon } from './Icon';

type Props = {
  label: string;
  role: 'radio' | 'checkbox';
  checked: boolean;
  onPress: () => void;
  testID?: string;
};

const MARKS = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
} as const;

/**
 * A radio or check-box row that says its state on every platform. Paper's own rows lose it on web
 * and nest a second, unnamed control inside the row.
 */
export function ToggleRow({ label, role, checked, onPress, testID }: Props) {
  const theme = useAppTheme();
  // The web's press handling answers Enter only; Space is how a check box or radio is toggled there.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (event.key !== ' ') return;
            event.preventDefault();
            onPress();
          },
        }
      : {};
  return (
    <TouchableRipple
      {...keys}
      onPress={onPress}
      role={role}
      aria-checked={checked}
      aria-label={label}
      testID={testID}
    >
      <View style={styles.row}>
        <Text variant="bodyLarge" style={[styles.label, { color: theme.colors.onSurface }]}>
          {label}
        </Text>
        <DecorativeIcon
          name={checked ? MARKS[role].on : MARKS[role].off}
          size={24}
          color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 24,
    minHeight: 48,
  },
  label: { flexShrink: 1, marginRight: 16 },
});
