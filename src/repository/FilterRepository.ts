import type { BaseFilter, FilterKind } from '../filter/BaseFilter';
import { CategoryFilter } from '../filter/CategoryFilter';
import { ClassFilter } from '../filter/ClassFilter';
import { ColourFilter } from '../filter/ColourFilter';
import { FamilyFilter } from '../filter/FamilyFilter';
import { FilterCounter } from '../filter/FilterCounter';
import { GenusFilter } from '../filter/GenusFilter';
import { OrderFilter } from '../filter/OrderFilter';
import { PhylumFilter } from '../filter/PhylumFilter';
import { SafetyFilter } from '../filter/SafetyFilter';
import { Criteria } from '../model/Criteria';
import { Plant, type PlantName } from '../model/Plant';
import { compareText } from '../model/SortType';
import type { PlantRepository } from './PlantRepository';

/** The eight kinds in the order their selections join into one criteria. */
const KINDS: readonly FilterKind[] = [
  ColourFilter,
  CategoryFilter,
  SafetyFilter,
  PhylumFilter,
  ClassFilter,
  OrderFilter,
  FamilyFilter,
  GenusFilter,
];

const CLEAR_ORDER: readonly FilterKind[] = [
  ColourFilter,
  SafetyFilter,
  CategoryFilter,
  PhylumFilter,
  ClassFilter,
  OrderFilter,
  FamilyFilter,
  GenusFilter,
];

const COUNT_ORDER: readonly FilterKind[] = [
  CategoryFilter,
  SafetyFilter,
  PhylumFilter,
  ColourFilter,
  ClassFilter,
  OrderFilter,
  FamilyFilter,
  GenusFilter,
];

/** Where a taxonomic kind finds its names on a plant, and how it makes an option of one. */
interface RankSource {
  readonly names: (plant: Plant) => readonly (PlantName | undefined)[];
  readonly make: (label: string, value: string) => BaseFilter;
  /** A family list may hold an empty name, which would give an option that matches nothing useful. */
  readonly skipEmpty: boolean;
}

const RANKS = new Map<FilterKind, RankSource>([
  [
    PhylumFilter,
    { names: (p) => [p.phylumName], make: (l, v) => new PhylumFilter(l, v), skipEmpty: false },
  ],
  [
    ClassFilter,
    { names: (p) => [p.className], make: (l, v) => new ClassFilter(l, v), skipEmpty: false },
  ],
  [
    OrderFilter,
    { names: (p) => [p.orderName], make: (l, v) => new OrderFilter(l, v), skipEmpty: false },
  ],
  [
    FamilyFilter,
    { names: (p) => p.families, make: (l, v) => new FamilyFilter(l, v), skipEmpty: true },
  ],
  [
    GenusFilter,
    { names: (p) => [p.genusName], make: (l, v) => new GenusFilter(l, v), skipEmpty: false },
  ],
]);

/**
 * The live option lists of the eight filter kinds and the user's selections, in memory only.
 * Lists are handed out as they are, not copied, so the edit screen sees the very options whose
 * flags change here.
 */
export class FilterRepository {
  private readonly lists = new Map<FilterKind, readonly BaseFilter[]>();
  private readonly building = new Map<FilterKind, Promise<void>>();

  constructor(private readonly plants: PlantRepository) {
    // The fixed lists are the kinds' shared lists, made (labels included) here on first use.
    for (const kind of KINDS) this.lists.set(kind, kind.values);
  }

  /** The current list of the kind, or undefined for a kind outside the eight. */
  getFilter<F extends BaseFilter>(kind: FilterKind<F>): readonly F[] | undefined {
    return this.lists.get(kind) as readonly F[] | undefined;
  }

  /** The list of the kind, building a taxonomic one from the catalogue while it is empty. */
  async get<F extends BaseFilter>(kind: FilterKind<F>): Promise<readonly F[]> {
    const list = this.lists.get(kind);
    if (list === undefined) return [];
    if (list.length > 0 || !RANKS.has(kind)) return list as readonly F[];
    let build = this.building.get(kind);
    if (build === undefined) {
      build = this.build(kind).finally(() => this.building.delete(kind));
      this.building.set(kind, build);
    }
    await build;
    return this.lists.get(kind) as readonly F[];
  }

  buildPhylumEntries(): Promise<void> {
    return this.build(PhylumFilter);
  }

  buildClassEntries(): Promise<void> {
    return this.build(ClassFilter);
  }

  buildOrderEntries(): Promise<void> {
    return this.build(OrderFilter);
  }

  buildFamilyEntries(): Promise<void> {
    return this.build(FamilyFilter);
  }

  buildGenusEntries(): Promise<void> {
    return this.build(GenusFilter);
  }

  /** Flips the option's selection. Fails, changing nothing, for an option not in its kind's list. */
  async save(option: BaseFilter): Promise<void> {
    const list = this.lists.get(option.kind);
    if (list === undefined || !list.includes(option)) {
      throw new Error(
        `FilterRepository: ${option.kind.key} ${JSON.stringify(option.value)} is not a current option of its kind`,
      );
    }
    option.selected = !option.selected;
  }

  /** Deselects every option of the kind; fails for a kind outside the eight. */
  async clear(kind: FilterKind): Promise<void> {
    const list = this.lists.get(kind);
    if (list === undefined) throw new Error(`FilterRepository: ${kind.key} is not a filter kind`);
    for (const option of list) option.selected = false;
  }

  async clearAll(): Promise<void> {
    for (const kind of CLEAR_ORDER) await this.clear(kind);
  }

  /**
   * Any of the selected options within a kind, all of the kinds that have a selection. With nothing
   * selected it accepts every plant. Meant to be used at once: it refers to the options themselves.
   */
  getCriteria(): Criteria {
    const members: Criteria[] = [];
    for (const kind of KINDS) {
      const selected = this.selectedOf(kind);
      if (selected.length > 0) {
        members.push(Criteria.anyOf(selected.map((option) => option.toCriteria())));
      }
    }
    return Criteria.allOf(members);
  }

  /** The number of plants passing the selections under `Plant`, and each kind's number of ticks. */
  async getCounts(): Promise<FilterCounter> {
    const plants = await this.plants.countBy(this.getCriteria());
    const counter = new FilterCounter().setCount(Plant, plants);
    for (const kind of COUNT_ORDER) counter.setCount(kind, this.selectedOf(kind).length);
    return counter;
  }

  private selectedOf(kind: FilterKind): BaseFilter[] {
    return (this.lists.get(kind) ?? []).filter((option) => option.selected);
  }

  /** Distinct names as spelt (case-sensitive), in code-unit order; a name without text is skipped. */
  private async build(kind: FilterKind): Promise<void> {
    const source = RANKS.get(kind);
    if (source === undefined) return;
    const plants = await this.plants.findAll();
    const seen = new Set<string>();
    for (const plant of plants) {
      for (const name of source.names(plant)) {
        const text = name?.value;
        if (text === undefined || (source.skipEmpty && text === '')) continue;
        seen.add(text);
      }
    }
    const names = [...seen].sort(compareText);
    this.lists.set(kind, Object.freeze(names.map((text) => source.make(text, text.toLowerCase()))));
  }
}
