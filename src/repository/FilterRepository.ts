import type { BaseFilter, FilterKind } from '../filter/BaseFilter';
import { FilterCounter } from '../filter/FilterCounter';
import {
  CLEAR_ORDER,
  COUNT_ORDER,
  FILTER_KINDS,
  rankKindEntry,
  type RankKindEntry,
} from '../filter/filterKinds';
import { Criteria, facetValues } from '../model/Criteria';
import { Plant } from '../model/Plant';
import { compareText } from '../model/SortType';
import type { PlantRepository } from './PlantRepository';

/**
 * The live option lists of the eight filter kinds and the user's selections, in memory only.
 * Lists are handed out as they are, not copied, so the edit screen sees the very options whose
 * flags change here.
 */
export class FilterRepository {
  private readonly lists = new Map<FilterKind, readonly BaseFilter[]>();
  private readonly building = new Map<FilterKind, Promise<void>>();

  constructor(private readonly plants: PlantRepository) {
    // The fixed lists are the kinds' shared lists, made here on first use. A new repository
    // starts with nothing ticked, whatever an earlier one left in them.
    for (const { kind } of FILTER_KINDS) {
      for (const option of kind.values) option.selected = false;
      this.lists.set(kind, kind.values);
    }
  }

  /** The current list of the kind, or undefined for a kind outside the eight. */
  getFilter<F extends BaseFilter>(kind: FilterKind<F>): readonly F[] | undefined {
    return this.lists.get(kind) as readonly F[] | undefined;
  }

  /** The list of the kind, building a taxonomic one from the catalogue while it is empty. */
  async get<F extends BaseFilter>(kind: FilterKind<F>): Promise<readonly F[]> {
    const list = this.lists.get(kind);
    if (list === undefined) return [];
    const rank = rankKindEntry(kind);
    if (list.length > 0 || rank === undefined) return list as readonly F[];
    let build = this.building.get(kind);
    if (build === undefined) {
      build = this.build(rank).finally(() => this.building.delete(kind));
      this.building.set(kind, build);
    }
    await build;
    return this.lists.get(kind) as readonly F[];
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
    for (const { kind } of CLEAR_ORDER) await this.clear(kind);
  }

  /**
   * Any of the selected options within a kind, all of the kinds that have a selection. With nothing
   * selected it accepts every plant. Meant to be used at once: it refers to the options themselves.
   */
  getCriteria(): Criteria {
    const members: Criteria[] = [];
    for (const { kind } of FILTER_KINDS) {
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
    for (const { kind } of COUNT_ORDER) counter.setCount(kind, this.selectedOf(kind).length);
    return counter;
  }

  private selectedOf(kind: FilterKind): BaseFilter[] {
    return (this.lists.get(kind) ?? []).filter((option) => option.selected);
  }

  /** Distinct names as spelt (case-sensitive), in code-unit order; a name without text is skipped. */
  private async build({ kind, rank }: RankKindEntry): Promise<void> {
    const plants = await this.plants.findAll();
    const seen = new Set<string>();
    for (const plant of plants) {
      for (const text of facetValues(plant, kind.facet)) {
        if (typeof text !== 'string' || (rank.skipEmptyNames && text === '')) continue;
        seen.add(text);
      }
    }
    const names = [...seen].sort(compareText);
    this.lists.set(kind, Object.freeze(names.map((text) => new kind(text, text.toLowerCase()))));
  }
}
