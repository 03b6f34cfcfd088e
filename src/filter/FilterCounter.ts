import { Plant } from '../model/Plant';
import type { FilterKind } from './BaseFilter';

/** What a count is kept for: a filter kind, or `Plant` for the plants passing the selections. */
export type CountKind = FilterKind | typeof Plant;

function keyOf(kind: CountKind): string {
  return kind === Plant ? 'Plant' : (kind as FilterKind).key;
}

/** Counts by kind name for the filter screen. The first count set for a kind is the one kept. */
export class FilterCounter {
  private readonly counts = new Map<string, number>();

  setCount(kind: CountKind, count: number): this {
    const key = keyOf(kind);
    if (!this.counts.has(key)) this.counts.set(key, count);
    return this;
  }

  getCount(kind: CountKind): number | undefined {
    return this.counts.get(keyOf(kind));
  }
}
