import { Criteria, type Facet, type FacetValue } from '../model/Criteria';
import type { Plant } from '../model/Plant';

/**
 * A kind of filter option, addressed by its class. `key` is the kind's name, written out so that
 * minified builds keep it.
 */
export type FilterKind<F extends BaseFilter = BaseFilter> = (abstract new (
  ...args: never[]
) => F) & {
  readonly key: string;
  readonly values: readonly F[];
};

/**
 * One value the user can tick to narrow the plant list. Options have identity: each is made once
 * and shared, and only the filter repository changes `selected` after creation.
 */
export abstract class BaseFilter<V extends string | number = string | number> {
  selected = false;

  constructor(
    readonly label: string,
    readonly value: V,
  ) {}

  /** What of the plant the kind's test reads. */
  abstract get facet(): Facet;

  /** The kind's test on one value of its facet, reading `selected` as it is now. */
  abstract acceptsValue(value: FacetValue): boolean;

  /** A criteria that refers to this option, so it follows later changes of `selected`. */
  toCriteria(): Criteria {
    return Criteria.facet(this.facet, (value) => this.acceptsValue(value));
  }

  accepts(plant: Plant): boolean {
    return this.toCriteria().accepts(plant);
  }

  get kind(): FilterKind {
    return this.constructor as FilterKind;
  }
}

/** Colour, category and safety: an unticked option lets every plant through; a ticked one needs an exact match. */
export abstract class FixedFilter<V extends string | number> extends BaseFilter<V> {
  acceptsValue(value: FacetValue): boolean {
    return !this.selected || value === this.value;
  }
}

/**
 * The taxonomic kinds always filter, selected or not: a single unselected option is how a list of
 * the plants sharing one name is made. Names compare ignoring case.
 */
export abstract class RankFilter extends BaseFilter<string> {
  private readonly lowerValue: string;

  constructor(label: string, value: string) {
    super(label, value);
    this.lowerValue = value.toLowerCase();
  }

  acceptsValue(value: FacetValue): boolean {
    // A plant without the name, or a name without text, equals no option.
    return typeof value === 'string' && value.toLowerCase() === this.lowerValue;
  }
}

const NO_OPTIONS: readonly never[] = Object.freeze([]);

/** The starting list of every taxonomic kind: its options come from the catalogue. */
export function noOptions<F>(): readonly F[] {
  return NO_OPTIONS;
}
