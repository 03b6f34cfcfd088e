import { Fragment, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ActivityIndicator, Divider, List } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { PlantImage } from '../../../model/Plant';
import { usePlatformServices } from '../../../platform/PlatformServices';
import type { RouteArgs, RouteProblem } from '../../../platform/routeArgs';
import { useScreenController } from '../../../platform/useScreenController';
import { PlantRepository } from '../../../repository/PlantRepository';
import { DecorativeIcon } from '../../../widgets/Icon';
import { NotFoundPage } from '../../../widgets/NotFoundPage';
import { Scaffold } from '../../../widgets/Scaffold';
import { NoImageAtIndex, PlantGalleryBloc } from './PlantGalleryBloc';
import { PlantGalleryLoadEvent } from './PlantGalleryEvent';
import { PlantGalleryLoadedState } from './PlantGalleryState';

type Row = { label: string; value: string; opens?: boolean };

/** The seven credit rows of a photo; only the two addresses open anything. */
function creditRows(image: PlantImage, t: (key: string) => string): Row[] {
  const { authorship, dataSource } = image;
  return [
    { label: t('copyright.source_path'), value: image.url ?? '', opens: true },
    { label: t('copyright.data_source'), value: dataSource.name ?? '' },
    { label: t('copyright.data_source_licensing'), value: dataSource.license ?? '' },
    { label: t('copyright.author'), value: authorship.author ?? '' },
    { label: t('copyright.publisher'), value: authorship.publisher ?? '' },
    {
      label: t('copyright.rights_holder'),
      // A photo without a named rights holder belongs to its author.
      value: authorship.rightsHolder || (authorship.author ?? ''),
    },
    { label: t('copyright.license'), value: authorship.license ?? '', opens: true },
  ];
}

/** Who made a photo and under which licence. */
export function PlantGalleryImageCopyrightScreen({
  args,
}: {
  args: RouteArgs['/plant/gallery/image/copyright'];
}) {
  const { t } = useTranslation();
  const { openUrl } = usePlatformServices();
  const { controller, state } = useScreenController(
    (lookup) => new PlantGalleryBloc(lookup(PlantRepository), args.id),
  );
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [index] = useState(args.index);

  useEffect(() => {
    // Listening before the load is sent, so its failure cannot pass unheard.
    const stop = controller.onError((error) => setFailure({ error }));
    controller.add(new PlantGalleryLoadEvent(index));
    return stop;
  }, [controller, index]);

  if (failure) {
    const problem: RouteProblem =
      failure.error instanceof NoImageAtIndex
        ? { key: 'gallery.no_image', args: { number: String(index + 1) } }
        : { key: 'not_found.no_plant', args: { id: String(args.id) } };
    return <NotFoundPage problem={problem} />;
  }

  const image = state instanceof PlantGalleryLoadedState ? state.plant.images[index] : undefined;
  return (
    <Scaffold title={t('copyright.image_copyright')}>
      {image ? (
        <ScrollView testID="credits">
          {creditRows(image, t).map((row, at) => (
            <Fragment key={row.label}>
              {at > 0 && <Divider />}
              <List.Item
                testID={`credit-${at}`}
                title={row.label}
                // A missing value still takes its line, so every row keeps its height.
                description={row.value === '' ? '\u00A0' : row.value}
                descriptionNumberOfLines={row.opens ? 1 : undefined}
                descriptionEllipsizeMode="tail"
                accessibilityRole={row.opens ? 'link' : 'text'}
                right={
                  row.opens
                    ? ({ color, style }) => (
                        <View style={style}>
                          <DecorativeIcon name="chevron-right" size={24} color={color} />
                        </View>
                      )
                    : undefined
                }
                onPress={
                  row.opens
                    ? () => {
                        // Not waited for: an address the launcher refuses shows nothing.
                        if (row.value !== '') void openUrl(row.value);
                      }
                    : undefined
                }
              />
            </Fragment>
          ))}
        </ScrollView>
      ) : (
        <ActivityIndicator style={{ flex: 1 }} accessibilityLabel={t('gallery.loading_credits')} />
      )}
    </Scaffold>
  );
}
