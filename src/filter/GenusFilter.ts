import type { Facet } from '../model/Criteria';
import { noOptions, RankFilter } from './BaseFilter';

export class GenusFilter extends RankFilter {
  static readonly key = 'GenusFilter';

  static get values(): readonly GenusFilter[] {
    return noOptions();
  }

  get facet(): Facet {
    return 'genus';
  }
}
