import type { Plant } from './Plant';

/** A plain value of a plant that tests look at; absent parts read as undefined. */
export type FacetValue = string | number | undefined;

/**
 * The facets a filter option tests: the colour's id, the category's id, the safety rating, the
 * text of each taxonomic name, and the texts of the family list (the one facet with many values).
 */
export type Facet =
  'colour' | 'category' | 'safety' | 'phylum' | 'class' | 'order' | 'genus' | 'families';

/** The facet's single value on a plant; for 'families', use `facetValues`. */
function facetValue(plant: Plant, facet: Exclude<Facet, 'families'>): FacetValue {
  switch (facet) {
    case 'colour':
      return plant.colour?.id;
    case 'category':
      return plant.category.id;
    case 'safety':
      return plant.safety.value;
    case 'phylum':
      return plant.phylumName?.value;
    case 'class':
      return plant.className?.value;
    case 'order':
      return plant.orderName?.value;
    case 'genus':
      return plant.genusName?.value;
  }
}

/** Every value of the facet on a plant: one for a single facet, one per family entry otherwise. */
export function facetValues(plant: Plant, facet: Facet): FacetValue[] {
  return facet === 'families'
    ? plant.families.map((name) => name.value)
    : [facetValue(plant, facet)];
}

/**
 * A whole catalogue laid out by column, so that criteria made of facet and id tests can be answered
 * in one pass over compact arrays instead of a walk through every record.
 */
export interface PlantColumns {
  readonly size: number;
  /** The id of each plant; NaN where the plant has none. */
  readonly ids: Float64Array;
  facet(facet: Facet): FacetColumn;
}

/** One facet, dictionary-coded: plant i has the values `values[codes[k]]` for k in starts[i]..starts[i+1]. */
export interface FacetColumn {
  readonly values: readonly FacetValue[];
  readonly starts: Int32Array;
  readonly codes: Int32Array;
}

/**
 * A predicate over one plant: a single test, or an all-of / any-of over other criteria. Members
 * are asked in list order and asking stops at the first member that decides, so an all-of with no
 * members accepts every plant and an any-of with no members accepts none.
 */
export abstract class Criteria {
  abstract accepts(plant: Plant): boolean;

  /**
   * True when the criteria accepts every plant without running a test of its own, so a walk over
   * the catalogue may leave it out without changing what anyone observes.
   */
  get acceptsEverything(): boolean {
    return false;
  }

  /**
   * Marks, for every plant of the columns, whether the criteria accepts it; undefined when some
   * part is an arbitrary test that must be asked plant by plant. Only criteria whose tests depend
   * on nothing but the plant's values answer here, so the order of asking cannot be observed.
   */
  select(columns: PlantColumns): Uint8Array | undefined {
    void columns;
    return undefined;
  }

  static test(test: (plant: Plant) => boolean): Criteria {
    return new SingleTest(test);
  }

  /**
   * A single test on one facet: it accepts a plant when the test holds for the facet's value (for
   * 'families', for at least one entry; an empty list is rejected). The test must depend on the
   * value alone and on nothing that changes during one walk: it may be asked once per distinct value.
   */
  static facet(facet: Facet, test: (value: FacetValue) => boolean): Criteria {
    return new FacetTest(facet, test);
  }

  /** A single test that accepts the plant with exactly this id. */
  static hasId(id: number): Criteria {
    return new HasId(id);
  }

  static allOf(members: readonly Criteria[]): Criteria {
    return new AllOf(members.slice());
  }

  static anyOf(members: readonly Criteria[]): Criteria {
    const copy = members.slice();
    // An any-of over pure id tests (the favourites) is answered by one lookup instead of a scan.
    if (copy.length > 0 && copy.every((member) => member instanceof HasId)) {
      return new AnyId(copy as HasId[]);
    }
    return new AnyOf(copy);
  }
}

class SingleTest extends Criteria {
  constructor(private readonly test: (plant: Plant) => boolean) {
    super();
  }

  accepts(plant: Plant): boolean {
    return this.test(plant);
  }
}

class FacetTest extends Criteria {
  constructor(
    private readonly facet: Facet,
    private readonly test: (value: FacetValue) => boolean,
  ) {
    super();
  }

  accepts(plant: Plant): boolean {
    if (this.facet !== 'families') return this.test(facetValue(plant, this.facet));
    const families = plant.families;
    for (let index = 0; index < families.length; index++) {
      if (this.test((families[index] as Plant['families'][number]).value)) return true;
    }
    return false;
  }

  select(columns: PlantColumns): Uint8Array {
    const { values, starts, codes } = columns.facet(this.facet);
    // Each distinct value is tested once; the plants then only look their values up.
    const holds = new Uint8Array(values.length);
    for (let code = 0; code < values.length; code++) holds[code] = this.test(values[code]) ? 1 : 0;
    const out = new Uint8Array(columns.size);
    for (let plant = 0; plant < columns.size; plant++) {
      const end = starts[plant + 1] as number;
      for (let at = starts[plant] as number; at < end; at++) {
        if (holds[codes[at] as number] === 1) {
          out[plant] = 1;
          break;
        }
      }
    }
    return out;
  }
}

class HasId extends Criteria {
  constructor(readonly id: number) {
    super();
  }

  accepts(plant: Plant): boolean {
    return plant.id === this.id;
  }

  select(columns: PlantColumns): Uint8Array {
    const out = new Uint8Array(columns.size);
    const ids = columns.ids;
    for (let plant = 0; plant < columns.size; plant++) out[plant] = ids[plant] === this.id ? 1 : 0;
    return out;
  }
}

class AllOf extends Criteria {
  constructor(private readonly members: readonly Criteria[]) {
    super();
  }

  get acceptsEverything(): boolean {
    return this.members.every((member) => member.acceptsEverything);
  }

  accepts(plant: Plant): boolean {
    const members = this.members;
    for (let index = 0; index < members.length; index++) {
      if (!(members[index] as Criteria).accepts(plant)) return false;
    }
    return true;
  }

  select(columns: PlantColumns): Uint8Array | undefined {
    const out = new Uint8Array(columns.size).fill(1);
    for (const member of this.members) {
      const marks = member.select(columns);
      if (marks === undefined) return undefined;
      for (let plant = 0; plant < columns.size; plant++) {
        out[plant] = (out[plant] as number) & (marks[plant] as number);
      }
    }
    return out;
  }
}

class AnyOf extends Criteria {
  constructor(private readonly members: readonly Criteria[]) {
    super();
  }

  get acceptsEverything(): boolean {
    return this.members.length > 0 && (this.members[0] as Criteria).acceptsEverything;
  }

  accepts(plant: Plant): boolean {
    const members = this.members;
    for (let index = 0; index < members.length; index++) {
      if ((members[index] as Criteria).accepts(plant)) return true;
    }
    return false;
  }

  select(columns: PlantColumns): Uint8Array | undefined {
    const out = new Uint8Array(columns.size);
    for (const member of this.members) {
      const marks = member.select(columns);
      if (marks === undefined) return undefined;
      for (let plant = 0; plant < columns.size; plant++) {
        out[plant] = (out[plant] as number) | (marks[plant] as number);
      }
    }
    return out;
  }
}

class AnyId extends Criteria {
  private readonly ids: ReadonlySet<number>;

  constructor(members: readonly HasId[]) {
    super();
    this.ids = new Set(members.map((member) => member.id));
  }

  accepts(plant: Plant): boolean {
    // An absent id matches no stored id, as === would say.
    return plant.id !== undefined && this.ids.has(plant.id);
  }

  select(columns: PlantColumns): Uint8Array {
    const out = new Uint8Array(columns.size);
    const ids = columns.ids;
    for (let plant = 0; plant < columns.size; plant++) {
      const id = ids[plant] as number;
      // NaN stands for an absent id, which no stored id matches.
      out[plant] = id === id && this.ids.has(id) ? 1 : 0;
    }
    return out;
  }
}
