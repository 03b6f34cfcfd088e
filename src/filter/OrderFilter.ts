import type { Facet } from '../model/Criteria';
import { RankFilter } from './BaseFilter';

export class OrderFilter extends RankFilter {
  static readonly key = 'OrderFilter';
  static readonly facet: Facet = 'order';
}
