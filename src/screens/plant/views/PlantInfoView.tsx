/*
 * Draws a plant's information page as one scrolling column, with its sections kept as private
 * components that share the heading, the row and the style sheet. Sections take the plant, or just
 * the field they need, and read theme and texts through hooks. Helpers such as familyRow and
 * edibleRows prepare row data, so the components mainly decide what to leave out and what a tap
 * opens. Two sections fetch for themselves: the thumbnail may look for photos, and the related
 * plants are loaded by id through a controller.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, List, Text, TouchableRipple } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { NameFormatter } from '../../../formatters/NameFormatter';
import { Rubik } from '../../../main/theme';
import type { Colour, Plant, PlantImage, PlantName } from '../../../model/Plant';
import { openRoute } from '../../../platform/navigation';
import { useRepository, type RepositoryLookup } from '../../../platform/RepositoryScope';
import { useScreenController } from '../../../platform/useScreenController';
import { ImageRepository } from '../../../repository/ImageRepository';
import { PlantRepository } from '../../../repository/PlantRepository';
import { useAppTheme } from '../../../widgets/appTheme';
import { DecorativeIcon } from '../../../widgets/Icon';
import type { IconName } from '../../../widgets/IconName';
import { PlantTileItem } from '../../shared/PlantTileItem';
import { safetyLook } from '../../../widgets/safetyLook';
import { useFailureFlag } from '../failureFlag';
import { NetworkImage } from '../gallery/NetworkImage';
import { cssColour, edibleRows, familyRow, isBlank, joinNames, type EdibleRow } from './infoRows';
import {
  RelatedPlantsBloc,
  RelatedPlantsLoadEvent,
  RelatedPlantsLoadedState,
} from './RelatedPlantsBloc';
import { usePlantPhotos } from './PlantPhotosBloc';

type RankRoute = '/plants/phylum/view' | '/plants/class/view' | '/plants/order/view';

/** The information page: safety band, names, taxonomy, colour, edible parts, description, related plants. */
export function PlantInfoView({ plant }: { plant: Plant }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The reader gains this field; until then it may be absent.
  const reason = plant.safetyReason;
  // A missing description becomes empty text: the heading still shows, with nothing written under
  // it.
  const description = plant.description ?? '';

  // Edible parts are left out for a toxic plant. RelatedPlants is mounted only when there are ids,
  // so no controller is created for an empty list.
  return (
    <ScrollView testID={`PlantInfoView-${plant.id}`}>
      <Thumbnail plant={plant} />
      <SafetyBand plant={plant} />
      {reason !== undefined && !isBlank(reason) && (
        <Text variant="bodyMedium" style={styles.reason} testID="safety-reason">
          {t('plant.why', { reason })}
        </Text>
      )}
      <Names plant={plant} />
      <Taxonomy plant={plant} />
      <ColourSection colour={plant.colour} />
      {!plant.safety.isToxic() && <EdibleParts plant={plant} />}
      <Heading>{t('terms.description')}</Heading>
      <Text
        variant="bodyMedium"
        style={[styles.description, { color: theme.colors.onSurface }]}
        testID="description"
      >
        {description}
      </Text>
      {plant.related.length > 0 && <RelatedPlants ids={plant.related} />}
    </ScrollView>
  );
}

/** Divider, title, divider. */
function Heading({ children }: { children: ReactNode }) {
  return (
    <View>
      <Divider />
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header" aria-level={2}>
        {children}
      </Text>
      <Divider />
    </View>
  );
}

/**
 * Kept at module level so that Row hands List.Item the same function on every render.
 */
function Chevron() {
  return <List.Icon icon="chevron-right" />;
}

/** A row with a title over a smaller line; with `onPress` it ends in a chevron and opens it. */
function Row({
  title,
  subtitle,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  onPress?: () => void;
  testID?: string;
}) {
  // The title is cut to one line with an ellipsis, so a long run of joined names keeps the row's
  // height. Callers turn a row's press action off by passing undefined, which drops the chevron
  // too.
  return (
    <List.Item
      title={title}
      titleNumberOfLines={1}
      titleEllipsizeMode="tail"
      description={subtitle}
      onPress={onPress}
      right={onPress ? Chevron : undefined}
      testID={testID}
    />
  );
}

/** "Author, licence" of a photo, whichever of the two it names. */
function creditLine(image: PlantImage): string {
  const { author, license } = image.authorship;
  // A missing or blank part is dropped before joining, so no stray comma is left. With only the
  // licence "CC BY" the credit is "CC BY"; with neither part it is empty, which hides the credit
  // line.
  return [author, license].filter((part) => part !== undefined && part.trim() !== '').join(', ');
}

/**
 * The large picture: the plant's first photo with its credit once it has one, else the drawing.
 * Commons is asked only when the detail file names no photo; a tap opens the gallery.
 */
function Thumbnail({ plant }: { plant: Plant }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const own = plant.images[0];
  // The hook runs on every render, as hooks must, and its flag says whether to look: true only
  // when the record has no photo of its own.
  const found = usePlantPhotos(plant, own === undefined);
  const photo = own ?? found.images?.[0];
  // Holds the address that failed, not a plain flag, so a different photo arriving later does not
  // count as failed.
  const [failedUrl, setFailedUrl] = useState<string>();
  const image = useRepository(ImageRepository).getThumbnailHighRes(plant);
  const [aspectRatio, setAspectRatio] = useState(4 / 3);
  const onLoad = ({ source }: ImageLoadEventData) => {
    // A zero width or height would give a ratio of 0, Infinity or NaN, so such a report is ignored
    // and the old ratio stays. A 1200 by 800 source sets 1.5.
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };
  const id = plant.id;
  // The gallery route needs the plant's id, so without one the bare drawing is shown even when
  // there is a photo.
  const canOpen = id !== undefined && photo !== undefined;
  // Used in one of two places: alone when there is nothing to open, or as the photo's failure
  // display inside the button. There it is hidden from screen readers, since the button carries
  // its own label.
  const drawing = (
    <Image
      source={image.source}
      contentFit={image.contentFit}
      style={{ width: '100%', aspectRatio }}
      onLoad={onLoad}
      // The web image takes its alt text from the label alone; empty inside the button.
      accessibilityLabel={canOpen ? '' : (plant.name ?? '')}
      accessibilityElementsHidden={canOpen}
      importantForAccessibility={canOpen ? 'no-hide-descendants' : 'auto'}
      testID="thumbnail"
    />
  );
  if (!canOpen) return drawing;
  const credit = creditLine(photo);
  // Turns false once this photo has failed, so that the drawing never appears with the photo's
  // credit.
  const showsPhoto = photo.url !== undefined && photo.url !== failedUrl;
  return (
    <TouchableRipple
      onPress={() => void openRoute('/plant/gallery', { id, index: 0 })}
      accessibilityRole="button"
      accessibilityLabel={t('plant_info.open_photos')}
      testID="thumbnail-button"
    >
      <View>
        <NetworkImage
          key={photo.url}
          url={photo.url}
          contentFit="cover"
          alt=""
          loadingLabel={t('gallery.loading')}
          // A photo that cannot be fetched leaves the drawing in its place.
          failure={drawing}
          onFailed={() => setFailedUrl(photo.url)}
          style={styles.photo}
          testID="photo"
        />
        {showsPhoto && credit !== '' && (
          <Text
            variant="bodySmall"
            numberOfLines={1}
            style={[styles.credit, { color: theme.colors.onSurfaceVariant }]}
            testID="photo-credit"
          >
            {t('plant_info.photo_credit', { credit })}
          </Text>
        )}
      </View>
    </TouchableRipple>
  );
}

/** The rating's colour with its word and meaning, read out as one phrase. */
function SafetyBand({ plant }: { plant: Plant }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  // Fill, icon and the colour used on the fill come from one look, so they stay matched to the
  // rating.
  const look = safetyLook(plant.safety.value, theme.safety);
  return (
    <View style={[styles.band, { backgroundColor: look.fill }]} testID="safety-band">
      <DecorativeIcon name={look.icon} size={48} color={look.onFill} testID="safety-icon" />
      <Text style={styles.bandText} testID="safety-text">
        <Text variant="titleLarge" style={{ color: look.onFill }}>
          {plant.safety.getText(t)}
        </Text>
        {'\n'}
        <Text variant="bodySmall" style={{ color: look.onFill }}>
          {plant.safety.getDescription(t)}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Rows for common names, family and Latin name, each left out when there is nothing to show.
 * Common names and several families open a list by the plant's id, so without an id they open
 * nothing; a single family opens its plants by name and needs no id.
 */
function Names({ plant }: { plant: Plant }) {
  const { t } = useTranslation();
  const id = plant.id;
  const family = familyRow(plant);
  const latin = plant.latinName.value;
  return (
    <>
      {plant.commonNames.length > 0 && (
        <>
          <Row
            title={joinNames(plant.commonNames)}
            subtitle={t('terms.common')}
            onPress={id === undefined ? undefined : () => void openRoute('/plant/common', { id })}
            testID="common-names"
          />
          <Divider />
        </>
      )}
      {family && (
        <>
          <Row
            title={family.title}
            subtitle={t('terms.family')}
            onPress={
              family.kind === 'single'
                ? () => void openRoute('/plants/family/view', { name: family.name })
                : id === undefined
                  ? undefined
                  : () => void openRoute('/plant/family', { id })
            }
            testID="families"
          />
          <Divider />
        </>
      )}
      {latin !== undefined && latin !== '' && (
        <Row title={latin} subtitle={t('terms.latin')} testID="latin-name" />
      )}
    </>
  );
}

function Taxonomy({ plant }: { plant: Plant }) {
  const { t } = useTranslation();
  // Each entry holds the name, its label, its route and a key. The key serves both React and the
  // test id, such as rank-phylum.
  const ranks: [PlantName | undefined, string, RankRoute, string][] = [
    [plant.phylumName, t('terms.phylum'), '/plants/phylum/view', 'phylum'],
    [plant.className, t('terms.class'), '/plants/class/view', 'class'],
    [plant.orderName, t('terms.order'), '/plants/order/view', 'order'],
  ];
  // An entry stays when its name object exists, even if the value is blank; that row then has no
  // press action. The heading depends on these three ranks alone, so a plant with only a genus
  // gets the genus row without it.
  const shown = ranks.filter(([name]) => name !== undefined);
  return (
    <>
      {shown.length > 0 && <Heading>{t('terms.taxonomic_category')}</Heading>}
      {shown.map(([name, word, route, key]) => {
        const value = name?.value ?? '';
        return (
          <Fragment key={key}>
            <Row
              title={value}
              subtitle={word}
              // A blank name has no plants to list.
              onPress={isBlank(value) ? undefined : () => void openRoute(route, { name: value })}
              testID={`rank-${key}`}
            />
            <Divider />
          </Fragment>
        );
      })}
      {plant.genusName && (
        <Row title={plant.genusName.value ?? ''} subtitle={t('terms.genus')} testID="rank-genus" />
      )}
    </>
  );
}

function ColourSection({ colour }: { colour: Colour | undefined }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Returning only after the hooks keeps their order the same whether or not the plant has a
  // colour.
  if (colour === undefined) return null;
  const gradient = colour.getColour();
  // An id the app does not know has no swatch and no name to show.
  if (gradient.colors.length === 0) return null;
  const colours = gradient.colors.map(cssColour);
  // Tells a plain colour from a gradient: with one colour, second is undefined and the swatch is a
  // filled View; with two or more, all of them go to LinearGradient.
  const [first, second, ...rest] = colours;
  const border = { borderColor: theme.colors.onSurface };
  // An empty colour list has already returned above, so first is set here; the type checker cannot
  // tell, hence the assertion. The cast on the stops likewise tells it there are at least two.
  return (
    <>
      <Heading>{t('terms.flower_leaf_colour')}</Heading>
      <List.Item
        title={t(`colours.${colour.id}`)}
        description={t('colours.time_of_season')}
        descriptionNumberOfLines={2}
        right={() =>
          second === undefined ? (
            <View style={[styles.swatch, border, { backgroundColor: first }]} testID="swatch" />
          ) : (
            <LinearGradient
              colors={[first!, second, ...rest]}
              locations={gradient.stops as [number, number, ...number[]]}
              start={gradient.start}
              end={gradient.end}
              style={[styles.swatch, border]}
              testID="swatch"
            />
          )
        }
        testID="colour"
      />
    </>
  );
}

function EdibleParts({ plant }: { plant: Plant }) {
  const { t } = useTranslation();
  // The parts that have a translated word. Any other part falls back to its own name, formatted,
  // so it still gets a title.
  const titles: Record<string, string> = {
    leaf: t('terms.leaf'),
    flower: t('terms.flower'),
    fruit: t('terms.fruit'),
    root: t('terms.root'),
    seed: t('terms.seed'),
  };
  const rows = edibleRows(plant);
  // Dividers go between rows, not before the first. The closing warning about other parts shows
  // even when there are no rows.
  return (
    <>
      <Heading>{t('terms.edible_parts')}</Heading>
      {rows.map((row, index) => (
        <Fragment key={row.part}>
          {index > 0 && <Divider />}
          {/* A plain row: a pressable one would fold the mark's name into its own on phones. */}
          <View style={styles.edibleRow} testID={`edible-${row.part}`}>
            <Text variant="bodyLarge" style={styles.edibleTitle}>
              {titles[row.part] ?? new NameFormatter(row.part).format()}
            </Text>
            <EdibleMark edible={row.edible} />
          </View>
        </Fragment>
      ))}
      <Text variant="bodySmall" style={styles.warning}>
        {t('edible_warning.other_parts')}
      </Text>
    </>
  );
}

/** A check or a cross; the record may also leave it open. Named, since colour alone says nothing. */
function EdibleMark({ edible }: { edible: EdibleRow['edible'] }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Compares with true and false exactly, so an open value falls through to the help icon and is
  // not shown as inedible.
  const [icon, colour, label]: [IconName, string, string] =
    edible === true
      ? ['check', theme.safety.safe, t('plant_info.edible')]
      : edible === false
        ? ['close', theme.safety.danger, t('plant_info.not_edible')]
        : ['help', theme.colors.onSurfaceVariant, t('plant_info.edible_unknown')];
  // Marking the View accessible makes the icon one element, read as an image under the label
  // chosen above.
  return (
    <View accessibilityRole="image" accessibilityLabel={label} accessible style={styles.mark}>
      <DecorativeIcon name={icon} size={36} color={colour} />
    </View>
  );
}

const makeRelated = (lookup: RepositoryLookup) => new RelatedPlantsBloc(lookup(PlantRepository));

/** The related plants as tiles; left out when one of them cannot be read. */
function RelatedPlants({ ids }: { ids: readonly number[] }) {
  const { t } = useTranslation();
  const [failure, failed] = useFailureFlag();
  // The bloc passes through failure.watch as it is created, which ties its failures to the failed
  // flag tested below.
  const { state } = useScreenController(
    (lookup) => failure.watch(makeRelated(lookup)),
    () => new RelatedPlantsLoadEvent(ids),
  );
  // Comes before the state check, so a failed load removes the whole section, spinner included,
  // and the rest of the page stays.
  if (failed) return null;
  if (!(state instanceof RelatedPlantsLoadedState)) {
    return (
      <ActivityIndicator style={styles.related} accessibilityLabel={t('plant_info.loading')} />
    );
  }
  // Keys join id and index, so a plant listed twice still gets two distinct keys.
  return (
    <View testID="related-plants">
      <Heading>{t('terms.see_also')}</Heading>
      {state.plants.map((related, index) => (
        <Fragment key={`${related.id}-${index}`}>
          <View style={styles.tile}>
            <PlantTileItem plant={related} />
          </View>
          <Divider />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The photo's 4 / 3 equals the drawing's starting ratio. The swatch's radius of 30 is more than
 * half its side of 40, so it comes out as a circle, and the hidden overflow clips the gradient to
 * it.
 */
const styles = StyleSheet.create({
  photo: { width: '100%', aspectRatio: 4 / 3 },
  credit: { paddingHorizontal: 16, paddingTop: 4 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  band: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  bandText: { flex: 1 },
  reason: { paddingHorizontal: 16, paddingVertical: 12 },
  description: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10 },
  swatch: { width: 40, height: 40, borderWidth: 1, borderRadius: 30, overflow: 'hidden' },
  edibleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 24,
  },
  edibleTitle: { flex: 1 },
  mark: { justifyContent: 'center' },
  warning: { fontFamily: Rubik.bold, padding: 16 },
  related: { padding: 16 },
  tile: { padding: 8 },
});
