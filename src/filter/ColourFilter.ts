import type { Facet } from '../model/Criteria';
import { textCatalogue } from '../platform/TextCatalogue';
import { COLOURS } from '../model/vocabulary';
import { FixedFilter } from './BaseFilter';

export class ColourFilter extends FixedFilter<string> {
  static readonly key = 'ColourFilter';
  private static shared: readonly ColourFilter[] | undefined;

  /** The seven colours, made (and their labels looked up) on first use, then shared. */
  static get values(): readonly ColourFilter[] {
    return (ColourFilter.shared ??= Object.freeze(
      COLOURS.map(({ id, textKey }) => new ColourFilter(textCatalogue.t(textKey), id)),
    ));
  }

  get facet(): Facet {
    return 'colour';
  }
}
