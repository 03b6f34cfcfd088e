import type { Facet } from '../model/Criteria';
import { RankFilter } from './BaseFilter';

export class GenusFilter extends RankFilter {
  static readonly key = 'GenusFilter';
  static readonly facet: Facet = 'genus';
}
