import type { Facet } from '../model/Criteria';
import { RankFilter } from './BaseFilter';

export class PhylumFilter extends RankFilter {
  static readonly key = 'PhylumFilter';
  static readonly facet: Facet = 'phylum';
}
