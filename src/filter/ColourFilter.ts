import type { Facet } from '../model/Criteria';
import { textCatalogue } from '../platform/TextCatalogue';
import { FixedFilter } from './BaseFilter';

const COLOURS = ['white', 'yellow', 'orange', 'red', 'blue', 'purple', 'green'] as const;

export class ColourFilter extends FixedFilter<string> {
  static readonly key = 'ColourFilter';
  private static shared: readonly ColourFilter[] | undefined;

  /** The seven colours, made (and their labels looked up) on first use, then shared. */
  static get values(): readonly ColourFilter[] {
    return (ColourFilter.shared ??= Object.freeze(
      COLOURS.map((id) => new ColourFilter(textCatalogue.t(`colours.${id}`), id)),
    ));
  }

  get facet(): Facet {
    return 'colour';
  }
}
