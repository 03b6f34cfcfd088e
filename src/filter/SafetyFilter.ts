import type { Facet } from '../model/Criteria';
import { textCatalogue } from '../platform/TextCatalogue';
import { FixedFilter } from './BaseFilter';

// The labels are the plant's own safety texts.
const RATINGS = [
  ['safe', 'safety.safe'],
  ['moderate', 'safety.moderation'],
  ['sparing', 'safety.sparingly'],
  ['toxic', 'safety.toxic'],
] as const;

export class SafetyFilter extends FixedFilter<string> {
  static readonly key = 'SafetyFilter';
  private static shared: readonly SafetyFilter[] | undefined;

  static get values(): readonly SafetyFilter[] {
    return (SafetyFilter.shared ??= Object.freeze(
      RATINGS.map(([value, key]) => new SafetyFilter(textCatalogue.t(key), value)),
    ));
  }

  get facet(): Facet {
    return 'safety';
  }
}
