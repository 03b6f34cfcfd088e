import { highResThumbnailPath } from '../../src/model/cataloguePaths';
import { colourOf, EDIBLE_PARTS, type ColourId } from '../../src/model/vocabulary';
import { AUTHORSHIP, DATA_SOURCE } from './constants';
import type { CataloguePlant } from './validate';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const fullName = (value: string): JsonObject => ({
  value,
  authorship: { ...AUTHORSHIP },
  datasource: { ...DATA_SOURCE },
});

// Nothing that reads the list shows credits; they stay in the detail files.
const leanName = (value: string): JsonObject => ({ value, authorship: {}, datasource: {} });

const colourName = (id: ColourId): string => colourOf(id)?.name ?? id;

/** Underscores stand for spaces in article titles. */
export const wikipediaId = (latin: string): string => latin.replace(/ /g, '_');

/** Leaf and flower, then each further part the source names, in a fixed order. */
function ediblesOf(plant: CataloguePlant): JsonObject[] {
  const parts = plant.edibles;
  if (parts === undefined) return [];
  return EDIBLE_PARTS.flatMap((part) => {
    const edible = parts[part];
    return edible === undefined ? [] : [{ part, edible }];
  });
}

/** The plant as its own detail file holds it: every field the plant screen shows. */
export function toDetail(plant: CataloguePlant): JsonObject {
  return {
    id: plant.id,
    name: plant.name,
    ...(plant.variant !== undefined ? { variant: plant.variant } : {}),
    common_name: plant.commonNames.map(fullName),
    colour: { id: plant.colour, name: colourName(plant.colour) },
    family_name: fullName(plant.family),
    latin_name: fullName(plant.latin),
    scientific_name: fullName(plant.latin),
    genus_name: fullName(plant.genus),
    phylum_name: fullName(plant.rank.phylum),
    class_name: fullName(plant.rank.class),
    order_name: fullName(plant.rank.order),
    families: [plant.family, ...(plant.olderFamily !== undefined ? [plant.olderFamily] : [])].map(
      fullName,
    ),
    safety: plant.safety,
    // The list never shows why; only the plant screen does.
    safety_reason: plant.reason,
    thumbnail_image: {
      url: highResThumbnailPath(plant.id),
      authorship: { ...AUTHORSHIP },
      datasource: { ...DATA_SOURCE },
    },
    category: { id: plant.category.id, name: plant.category.name },
    description: plant.description,
    // No web address of a picture of the plant is known for certain, so the gallery stays empty.
    images: [],
    attributes: [{ name: 'wikipedia.id', value: wikipediaId(plant.latin) }],
    edibles: ediblesOf(plant),
    related: [...plant.related],
  };
}

/** The plant as the list file holds it: only what the list, search, filters and counts use. */
export function toListingEntry(plant: CataloguePlant): JsonObject {
  return {
    id: plant.id,
    name: plant.name,
    ...(plant.variant !== undefined ? { variant: plant.variant } : {}),
    common_name: plant.commonNames.map(leanName),
    colour: { id: plant.colour },
    family_name: leanName(plant.family),
    latin_name: leanName(plant.latin),
    genus_name: leanName(plant.genus),
    phylum_name: leanName(plant.rank.phylum),
    class_name: leanName(plant.rank.class),
    order_name: leanName(plant.rank.order),
    families: [plant.family, ...(plant.olderFamily !== undefined ? [plant.olderFamily] : [])].map(
      leanName,
    ),
    safety: plant.safety,
    category: { id: plant.category.id, name: plant.category.name },
    // Tiles find their picture by id; the object is only here because every plant object has one.
    thumbnail_image: { authorship: {}, datasource: {} },
  };
}

export const detailText = (plant: CataloguePlant): string =>
  `${JSON.stringify(toDetail(plant), null, 2)}\n`;

export const listingText = (plants: readonly CataloguePlant[]): string =>
  `${JSON.stringify(plants.map(toListingEntry))}\n`;
