/*
 * Filters plants by category, comparing the numeric id with the option's value.
 */
import type { Facet } from '../model/Criteria';
import { CATEGORIES } from '../model/vocabulary';
import { FixedFilter } from './BaseFilter';

export class CategoryFilter extends FixedFilter<number> {
  static readonly key = 'CategoryFilter';
  static readonly facet: Facet = 'category';
  private static shared: readonly CategoryFilter[] | undefined;

  /** The seven categories, ids 1 to 7, made on first use and shared. */
  static get values(): readonly CategoryFilter[] {
    // Freezing covers the list only; each option's `selected` can still change, and every reader
    // sees it.
    return (CategoryFilter.shared ??= Object.freeze(
      CATEGORIES.map(({ id, textKey }) => new CategoryFilter('', id, textKey)),
    ));
  }
}
