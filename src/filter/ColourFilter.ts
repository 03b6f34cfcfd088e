/*
 * Filters plants by colour, comparing the string id exactly once ticked.
 */
import type { Facet } from '../model/Criteria';
import { COLOURS } from '../model/vocabulary';
import { FixedFilter } from './BaseFilter';

export class ColourFilter extends FixedFilter<string> {
  static readonly key = 'ColourFilter';
  static readonly facet: Facet = 'colour';
  private static shared: readonly ColourFilter[] | undefined;

  /** The seven colours, made on first use and shared. */
  static get values(): readonly ColourFilter[] {
    // Later reads return this same list, so a tick set on an option is still there.
    return (ColourFilter.shared ??= Object.freeze(
      COLOURS.map(({ id, textKey }) => new ColourFilter('', id, textKey)),
    ));
  }
}
