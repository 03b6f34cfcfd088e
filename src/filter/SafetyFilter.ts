import type { Facet } from '../model/Criteria';
import { RATINGS } from '../model/vocabulary';
import { FixedFilter } from './BaseFilter';

export class SafetyFilter extends FixedFilter<string> {
  static readonly key = 'SafetyFilter';
  static readonly facet: Facet = 'safety';
  private static shared: readonly SafetyFilter[] | undefined;

  static get values(): readonly SafetyFilter[] {
    return (SafetyFilter.shared ??= Object.freeze(
      // The labels are the plant's own safety texts.
      RATINGS.map(({ value, textKey }) => new SafetyFilter('', value, textKey)),
    ));
  }
}
