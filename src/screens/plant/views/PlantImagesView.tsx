import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';

import type { Plant, PlantImage } from '../../../model/Plant';
import { openRoute } from '../../../platform/navigation';
import { useTexts } from '../../../platform/useTexts';
import { ImageFailure, NetworkImage } from '../gallery/NetworkImage';
import { usePlantPhotos } from './PlantPhotosBloc';

type CellProps = { id: number; image: PlantImage; index: number; total: number };

const ImageCell = memo(function ImageCell({ id, image, index, total }: CellProps) {
  const { t } = useTexts();
  return (
    <View style={styles.cell}>
      <TouchableRipple
        style={styles.fill}
        // A failed picture still opens: the gallery may load it, and its credits are there.
        onPress={() => void openRoute('/plant/gallery', { id, index })}
        accessibilityRole="button"
        accessibilityLabel={t('gallery.photo', { number: index + 1, total })}
        testID={`image-cell-${index}`}
      >
        <NetworkImage
          key={image.url}
          url={image.url}
          contentFit="cover"
          alt=""
          loadingLabel={t('gallery.loading')}
          failure={<ImageFailure />}
          style={styles.fill}
          testID={`image-${index}`}
        />
      </TouchableRipple>
    </View>
  );
});

/**
 * The images page: the detail file's photos, then those found on Commons, in a two-column grid.
 * The detail file's show at once; the look-up adds its own when it answers.
 */
export function PlantImagesView({ plant }: { plant: Plant }) {
  const { t } = useTexts();
  const id = plant.id;
  const found = usePlantPhotos(plant, true);
  const images = found.images ?? plant.images;
  const total = images.length;
  const renderItem = useCallback<ListRenderItem<PlantImage>>(
    ({ item, index }) =>
      id === undefined ? null : <ImageCell id={id} image={item} index={index} total={total} />,
    [id, total],
  );
  // Said once, under what there is; the page never waits on a network that is not there.
  const note = found.status === 'needs_connection' ? t('plant.photos_need_connection') : undefined;

  if (total === 0) {
    return (
      <View style={styles.empty} testID={`PlantImagesView-${plant.id}`}>
        {found.images === undefined ? (
          <ActivityIndicator accessibilityLabel={t('plant.looking_for_photos')} />
        ) : (
          <Text variant="bodyLarge" style={styles.emptyText}>
            {note ?? t('plant.no_photos')}
          </Text>
        )}
      </View>
    );
  }
  return (
    <FlatList
      data={images}
      numColumns={2}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      ListFooterComponent={
        found.images === undefined ? (
          <ActivityIndicator
            style={styles.footer}
            accessibilityLabel={t('plant.looking_for_photos')}
          />
        ) : note ? (
          <Text variant="bodyMedium" style={[styles.footer, styles.emptyText]}>
            {note}
          </Text>
        ) : null
      }
      testID={`PlantImagesView-${plant.id}`}
    />
  );
}

const styles = StyleSheet.create({
  // Half the page wide and 1.3 times as wide as high; the picture keeps 2 units clear all round.
  cell: { width: '50%', aspectRatio: 1.3, padding: 2 },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
  footer: { padding: 16 },
});
