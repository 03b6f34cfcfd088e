import type { Facet } from '../model/Criteria';
import { noOptions, RankFilter } from './BaseFilter';

export class OrderFilter extends RankFilter {
  static readonly key = 'OrderFilter';

  static get values(): readonly OrderFilter[] {
    return noOptions();
  }

  get facet(): Facet {
    return 'order';
  }
}
