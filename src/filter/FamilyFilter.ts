import type { Facet } from '../model/Criteria';
import { RankFilter } from './BaseFilter';

/** Matches when any one of the plant's family names matches. */
export class FamilyFilter extends RankFilter {
  static readonly key = 'FamilyFilter';
  static readonly facet: Facet = 'families';
}
