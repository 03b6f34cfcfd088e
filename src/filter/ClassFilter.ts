import type { Facet } from '../model/Criteria';
import { noOptions, RankFilter } from './BaseFilter';

export class ClassFilter extends RankFilter {
  static readonly key = 'ClassFilter';

  static get values(): readonly ClassFilter[] {
    return noOptions();
  }

  get facet(): Facet {
    return 'class';
  }
}
