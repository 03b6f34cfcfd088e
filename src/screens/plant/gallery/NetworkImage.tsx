import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { fixedTexts } from '../../../platform/fixedTexts';
import { useAppTheme } from '../../../theme/appTheme';
import { DecorativeIcon } from '../../../widgets/Icon';

export type ImageSize = { readonly width: number; readonly height: number };

type Props = {
  url: string | undefined;
  contentFit: ImageContentFit;
  /** What assistive technology reads for the picture; empty when a control around it names it. */
  alt: string;
  /** Names the spinner while the picture loads. */
  loadingLabel: string;
  /** Shown instead of the picture once it has failed to load. */
  failure: ReactNode;
  /** The picture's own size in pixels, once it has loaded. */
  onLoad?: (size: ImageSize) => void;
  /** Told once the picture has failed to load. */
  onFailed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Status = 'loading' | 'done' | 'failed';

/** A picture fetched from the network and kept in memory and on disk, with its loading state. */
export function NetworkImage({
  url,
  contentFit,
  alt,
  loadingLabel,
  failure,
  onLoad,
  onFailed,
  style,
  testID,
}: Props) {
  // No address is a failure at once, so the cell never spins for ever.
  const [status, setStatus] = useState<Status>(url ? 'loading' : 'failed');
  const theme = useAppTheme();

  if (status === 'failed' || !url) {
    return (
      <View style={[styles.centre, style]} testID={testID && `${testID}-failed`}>
        {failure}
      </View>
    );
  }
  return (
    <View style={style} testID={testID && `${testID}-box`}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        // On web the label becomes the img's alt, so an empty one marks it decorative.
        accessibilityLabel={alt}
        accessible={alt !== ''}
        onLoad={(event: ImageLoadEventData) => {
          setStatus('done');
          onLoad?.({ width: event.source.width, height: event.source.height });
        }}
        onError={() => {
          setStatus('failed');
          onFailed?.();
        }}
        testID={testID}
      />
      {status === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel={loadingLabel} />
        </View>
      )}
    </View>
  );
}

/** Why a picture is missing: it could not be fetched, most likely for want of a network. */
export function ImageFailure({ colour }: { colour?: string }) {
  const theme = useAppTheme();
  const color = colour ?? theme.colors.onSurfaceVariant;
  return (
    <View style={styles.centre}>
      <DecorativeIcon name="wifi-off" size={18} color={color} />
      <Text variant="titleSmall" style={[styles.failed, { color }]}>
        {fixedTexts.imageFailure.title}
      </Text>
      <Text variant="bodySmall" style={[styles.hint, { color }]}>
        {fixedTexts.imageFailure.hint}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { margin: 8, textAlign: 'center' },
  hint: { textAlign: 'center' },
});
