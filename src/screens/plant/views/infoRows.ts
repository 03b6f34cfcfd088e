import { NameFormatter } from '../../../formatters/NameFormatter';
import type { Plant, PlantName } from '../../../model/Plant';

/** Empty once trailing white space is gone; a name without a value counts as blank. */
export function isBlank(value: string | undefined): boolean {
  return value === undefined || value.trimEnd() === '';
}

export function formatName(name: PlantName): string {
  return new NameFormatter(name.value ?? '').format();
}

/** Every name formatted, on one line. */
export function joinNames(names: readonly PlantName[]): string {
  return names.map(formatName).join(', ');
}

export type FamilyRow =
  | { readonly kind: 'several'; readonly title: string }
  | { readonly kind: 'single'; readonly title: string; readonly name: string };

/**
 * The family row: several families joined (unless all are blank), or the listed family name
 * for a single one, which opens the plants of the family as the record writes it.
 */
export function familyRow(plant: Plant): FamilyRow | undefined {
  const { families } = plant;
  if (families.length > 1) {
    if (families.every((family) => isBlank(family.value))) return undefined;
    return { kind: 'several', title: joinNames(families) };
  }
  const only = families[0];
  if (only === undefined || isBlank(only.value)) return undefined;
  return { kind: 'single', title: plant.familyName.value ?? '', name: only.value as string };
}

export type EdibleRow = { readonly part: string; readonly edible: boolean | undefined };

const SHOWN_ALWAYS = ['leaf', 'flower'] as const;

/**
 * Leaf and flower always, then each further part the record lists, once, in its order. Each row
 * takes the first entry of its part.
 */
export function edibleRows(plant: Plant): EdibleRow[] {
  const first = new Map<string, boolean | undefined>();
  const order: string[] = [];
  for (const entry of plant.edibles) {
    if (entry.part === undefined || isBlank(entry.part) || first.has(entry.part)) continue;
    first.set(entry.part, entry.edible);
    order.push(entry.part);
  }
  const further = order.filter((part) => !(SHOWN_ALWAYS as readonly string[]).includes(part));
  return [...SHOWN_ALWAYS, ...further].map((part) => ({ part, edible: first.get(part) }));
}

/** An ARGB number as a CSS colour with alpha ("#rrggbbaa"). */
export function cssColour(argb: number): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  const alpha = Math.floor(argb / 0x1000000) & 255;
  return `#${hex((argb >> 16) & 255)}${hex((argb >> 8) & 255)}${hex(argb & 255)}${hex(alpha)}`;
}
