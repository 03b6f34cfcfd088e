/** Fixed vocabularies and credits of the catalogue build. */

export const CATEGORIES = [
  { id: 1, file: 'wild', name: 'Wild' },
  { id: 2, file: 'house', name: 'House' },
  { id: 3, file: 'trees', name: 'Trees' },
  { id: 4, file: 'cactus', name: 'Cactus' },
  { id: 5, file: 'grasses', name: 'Grasses' },
  { id: 6, file: 'fruit', name: 'Fruit' },
  { id: 7, file: 'aquatic', name: 'Aquatic' },
] as const;

export type Category = (typeof CATEGORIES)[number];
export type CategoryFile = Category['file'];

export const COLOURS = ['white', 'yellow', 'orange', 'red', 'blue', 'purple', 'green'] as const;
export type ColourId = (typeof COLOURS)[number];

export const COLOUR_NAMES: Readonly<Record<ColourId, string>> = {
  white: 'White',
  yellow: 'Yellow',
  orange: 'Orange',
  red: 'Red',
  blue: 'Blue',
  purple: 'Purple',
  green: 'Green',
};

export const SAFETIES = ['safe', 'moderate', 'sparing', 'toxic'] as const;
export type SafetyValue = (typeof SAFETIES)[number];

/** Every name and the thumbnail in a detail file carry these credits. */
export const DATA_SOURCE = { name: 'Quillmoss catalogue', license: 'CC BY 4.0' } as const;
export const AUTHORSHIP = {
  author: 'Quillmoss contributors',
  license: 'CC BY 4.0',
  publisher: 'Quillmoss',
  rightsHolder: 'Quillmoss contributors',
} as const;

/** Below this a category looks empty in the app; only a --partial build may go under it. */
export const MIN_PLANTS_PER_CATEGORY = 15;

export const STATIC_DIR = 'assets/static';
export const THUMBNAIL_DIR = `${STATIC_DIR}/thumbnails`;
export const LISTING_PATH = `${STATIC_DIR}/listing.json`;
export const MODULE_PATH = 'src/platform/catalogueAssets.generated.js';
export const MODULE_TYPES_PATH = 'src/platform/catalogueAssets.generated.d.ts';

export const detailPath = (id: number): string => `${STATIC_DIR}/${id}.json`;
export const lowResPath = (id: number): string => `${THUMBNAIL_DIR}/${id}_low_res.jpeg`;
export const highResPath = (id: number): string => `${THUMBNAIL_DIR}/${id}_high_res.jpeg`;

export const LOW_RES = { width: 280, height: 280 } as const;
export const HIGH_RES = { width: 800, height: 600 } as const;
