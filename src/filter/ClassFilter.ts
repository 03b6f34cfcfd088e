/*
 * Filters plants by class name, ignoring case, through `RankFilter`'s test.
 */
import type { Facet } from '../model/Criteria';
import { RankFilter } from './BaseFilter';

export class ClassFilter extends RankFilter {
  static readonly key = 'ClassFilter';
  static readonly facet: Facet = 'class';
}
