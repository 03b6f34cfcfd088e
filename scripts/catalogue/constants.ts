/** Credits, sizes and limits of the catalogue build; the vocabularies and paths live in src/model. */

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

export const MODULE_PATH = 'src/platform/catalogueAssets.generated.js';
export const MODULE_TYPES_PATH = 'src/platform/catalogueAssets.generated.d.ts';

export const LOW_RES = { width: 280, height: 280 } as const;
export const HIGH_RES = { width: 800, height: 600 } as const;
