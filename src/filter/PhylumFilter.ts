import type { Facet } from '../model/Criteria';
import { noOptions, RankFilter } from './BaseFilter';

export class PhylumFilter extends RankFilter {
  static readonly key = 'PhylumFilter';

  static get values(): readonly PhylumFilter[] {
    return noOptions();
  }

  get facet(): Facet {
    return 'phylum';
  }
}
