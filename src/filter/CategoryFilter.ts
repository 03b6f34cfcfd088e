import type { Facet } from '../model/Criteria';
import { textCatalogue } from '../platform/TextCatalogue';
import { FixedFilter } from './BaseFilter';

const CATEGORIES = ['wild', 'house', 'trees', 'cactus', 'grasses', 'fruit', 'aquatic'] as const;

export class CategoryFilter extends FixedFilter<number> {
  static readonly key = 'CategoryFilter';
  private static shared: readonly CategoryFilter[] | undefined;

  /** The seven categories, ids 1 to 7, made on first use and shared. */
  static get values(): readonly CategoryFilter[] {
    return (CategoryFilter.shared ??= Object.freeze(
      CATEGORIES.map(
        (name, index) => new CategoryFilter(textCatalogue.t(`categories.${name}`), index + 1),
      ),
    ));
  }

  get facet(): Facet {
    return 'category';
  }
}
