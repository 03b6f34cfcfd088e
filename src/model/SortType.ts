import type { Plant } from './Plant';

export enum SortDirection {
  Ascending = 'Ascending',
  Descending = 'Descending',
}

/** One way to order plants. Compared by identity: the sort choices are made once and shared. */
export class SortType {
  constructor(
    readonly field: string,
    readonly direction: SortDirection,
  ) {}
}

/** Code-unit order, case-sensitive and without locale rules: every capital before every small letter. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

type Key = (plant: Plant) => string;

// An absent text sorts as the empty text.
const byName: Key = (plant) => plant.name ?? '';
const byFamily: Key = (plant) => plant.familyName.value ?? '';
const byLatin: Key = (plant) => plant.latinName.value ?? '';

/**
 * The order of a sort type. Name, family and latin follow the direction (anything but Ascending
 * counts as descending); any other field sorts by name ascending whatever the direction.
 */
export function plantComparator(sortType: SortType): (a: Plant, b: Plant) => number {
  const field = sortType.field.toLowerCase();
  const key =
    field === 'name'
      ? byName
      : field === 'family'
        ? byFamily
        : field === 'latin'
          ? byLatin
          : undefined;
  if (key === undefined) return (a, b) => compareText(byName(a), byName(b));
  if (sortType.direction === SortDirection.Ascending) return (a, b) => compareText(key(a), key(b));
  return (a, b) => compareText(key(b), key(a));
}
