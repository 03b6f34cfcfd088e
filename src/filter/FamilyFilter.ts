import type { Facet } from '../model/Criteria';
import { noOptions, RankFilter } from './BaseFilter';

/** Matches when any one of the plant's family names matches. */
export class FamilyFilter extends RankFilter {
  static readonly key = 'FamilyFilter';

  static get values(): readonly FamilyFilter[] {
    return noOptions();
  }

  get facet(): Facet {
    return 'families';
  }
}
