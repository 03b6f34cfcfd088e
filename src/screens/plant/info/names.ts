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
