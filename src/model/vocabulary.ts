/*
 * The fixed vocabularies of the catalogue: what the catalogue files may hold and the text key that
 * shows each value. The catalogue tool and the app both read them from here, so a value added in
 * one place reaches the build, the filters and the screens at once.
 */

/** Flower or leaf colours, in the order the colour filter lists them. */
export const COLOURS = [
  { id: 'white', name: 'White', textKey: 'colours.white' },
  { id: 'yellow', name: 'Yellow', textKey: 'colours.yellow' },
  { id: 'orange', name: 'Orange', textKey: 'colours.orange' },
  { id: 'red', name: 'Red', textKey: 'colours.red' },
  { id: 'blue', name: 'Blue', textKey: 'colours.blue' },
  { id: 'purple', name: 'Purple', textKey: 'colours.purple' },
  { id: 'green', name: 'Green', textKey: 'colours.green' },
] as const;

export type ColourEntry = (typeof COLOURS)[number];
export type ColourId = ColourEntry['id'];

/** The entry of a colour id the vocabulary knows; a record may carry others. */
export function colourOf(id: string | undefined): ColourEntry | undefined {
  return COLOURS.find((colour) => colour.id === id);
}

/**
 * Categories by id, in the order the category filter lists them. `file` names the category's
 * source file in the catalogue (catalogue/plants/<file>.yaml); `name` is what the catalogue files
 * call it.
 */
export const CATEGORIES = [
  { id: 1, file: 'wild', name: 'Wild', textKey: 'categories.wild' },
  { id: 2, file: 'house', name: 'House', textKey: 'categories.house' },
  { id: 3, file: 'trees', name: 'Trees', textKey: 'categories.trees' },
  { id: 4, file: 'cactus', name: 'Cactus', textKey: 'categories.cactus' },
  { id: 5, file: 'grasses', name: 'Grasses', textKey: 'categories.grasses' },
  { id: 6, file: 'fruit', name: 'Fruit', textKey: 'categories.fruit' },
  { id: 7, file: 'aquatic', name: 'Aquatic', textKey: 'categories.aquatic' },
] as const;

export type Category = (typeof CATEGORIES)[number];
export type CategoryFile = Category['file'];

/** The four safety ratings, mildest first, with their short label and their explanation. */
export const RATINGS = [
  { value: 'safe', textKey: 'safety.safe', descriptionKey: 'safety.descriptions.safe' },
  {
    value: 'moderate',
    textKey: 'safety.moderation',
    descriptionKey: 'safety.descriptions.moderation',
  },
  {
    value: 'sparing',
    textKey: 'safety.sparingly',
    descriptionKey: 'safety.descriptions.sparingly',
  },
  { value: 'toxic', textKey: 'safety.toxic', descriptionKey: 'safety.descriptions.toxic' },
] as const;

export type Rating = (typeof RATINGS)[number];
export type RatingValue = Rating['value'];

const TOXIC = RATINGS[3];

/** The rating of a value; anything unrecognised (or absent) is shown with the strongest warning. */
export function ratingOf(value: string | undefined): Rating {
  return RATINGS.find((rating) => rating.value === value) ?? TOXIC;
}

/**
 * Plant parts a catalogue file may say are edible, in the order they are listed, with the text key
 * that names each. Every non-toxic plant says whether its leaf and its flower may be fed; the
 * others are given where they matter.
 */
export const PLANT_PARTS = [
  { part: 'leaf', textKey: 'terms.leaf' },
  { part: 'flower', textKey: 'terms.flower' },
  { part: 'fruit', textKey: 'terms.fruit' },
  { part: 'root', textKey: 'terms.root' },
  { part: 'seed', textKey: 'terms.seed' },
] as const;

export type PlantPart = (typeof PLANT_PARTS)[number];
export type EdiblePart = PlantPart['part'];

export const EDIBLE_PARTS: readonly EdiblePart[] = PLANT_PARTS.map((entry) => entry.part);

/** The entry of a part the vocabulary knows; a record may name others. */
export function plantPartOf(part: string): PlantPart | undefined {
  return PLANT_PARTS.find((entry) => entry.part === part);
}
