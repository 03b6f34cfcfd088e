import type { Plant } from '../../../model/Plant';

/** The services a plant page links to, in the order their rows are shown. */
export type ReferenceService = 'quillmoss' | 'atlas' | 'gbif' | 'wiki' | 'plantnet' | 'powo';

/** Base addresses (scheme and host) of the services, as the app's settings give them. */
export type ReferenceBases = {
  readonly webSite: string;
  readonly nbnAtlas: string;
  readonly gbif: string;
  readonly wikipedia: string;
  readonly plantNet: string;
  readonly powo: string;
};

/** One row: the service and the address it opens, undefined when there is nothing to open. */
export type Reference = { readonly service: ReferenceService; readonly address?: string };

type OutsideService = {
  readonly service: Exclude<ReferenceService, 'quillmoss'>;
  readonly base: keyof ReferenceBases;
  readonly path: string;
  readonly matches: (name: string) => boolean;
  readonly segment: (value: string) => string;
};

const exactly = (wanted: string) => (name: string) => name === wanted;
const anyCase = (wanted: string) => (name: string) => name.toLowerCase() === wanted;

// Catalogue values are kept to one path segment so no value can move the address elsewhere.
const encoded = (value: string) => encodeURIComponent(value);
// Article titles stay readable: Wikipedia writes their spaces as underscores.
const articleTitle = (value: string) => encodeURIComponent(value.replace(/ /g, '_'));

const OUTSIDE: readonly OutsideService[] = [
  {
    service: 'atlas',
    base: 'nbnAtlas',
    path: '/species/',
    matches: exactly('atlas.parentGuid'),
    segment: encoded,
  },
  {
    service: 'gbif',
    base: 'gbif',
    path: '/species/',
    matches: exactly('gbif.usageKey'),
    segment: encoded,
  },
  {
    service: 'wiki',
    base: 'wikipedia',
    path: '/wiki/',
    matches: anyCase('wikipedia.id'),
    segment: articleTitle,
  },
  {
    service: 'plantnet',
    base: 'plantNet',
    path: '/species/the-plant-list/',
    matches: anyCase('plantnet.id'),
    segment: encoded,
  },
  {
    service: 'powo',
    base: 'powo',
    path: '/taxon/',
    matches: anyCase('powo.fqid'),
    segment: encoded,
  },
];

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, '');

/** A value as one path segment, or undefined when no segment can carry it. */
function pathSegment(value: string | undefined, encode: (value: string) => string) {
  if (value === undefined || value === '') return undefined;
  let segment: string;
  try {
    segment = encode(value);
  } catch {
    // A lone surrogate cannot be written as UTF-8.
    return undefined;
  }
  // "." and ".." would be resolved away by every address parser.
  if (segment === '.' || segment === '..') return undefined;
  return segment;
}

/**
 * The rows of the references page: the app's own page for the plant first, then each outside
 * service for which the plant has an identifier, opening the first matching attribute's value.
 */
export function plantReferences(
  plant: Pick<Plant, 'id' | 'attributes'>,
  bases: ReferenceBases,
): Reference[] {
  const rows: Reference[] = [
    {
      service: 'quillmoss',
      address:
        plant.id === undefined
          ? undefined
          : `${withoutTrailingSlash(bases.webSite)}/plant-database/viewplants/?plant=${plant.id}`,
    },
  ];
  for (const outside of OUTSIDE) {
    const attribute = plant.attributes.find(
      (candidate) => candidate.name !== undefined && outside.matches(candidate.name),
    );
    if (!attribute) continue;
    const segment = pathSegment(attribute.value, outside.segment);
    rows.push({
      service: outside.service,
      address:
        segment === undefined
          ? undefined
          : `${withoutTrailingSlash(bases[outside.base])}${outside.path}${segment}`,
    });
  }
  return rows;
}
