import type { Plant } from '../../model/Plant';
import type { SearchMatch } from '../../model/SearchMatch';

/** What a body shows: nothing yet, the answer to a query, or a failure for it. */
export type Answer<T> =
  | { readonly status: 'none' }
  | { readonly status: 'ready'; readonly query: string; readonly value: T }
  | { readonly status: 'failed'; readonly query: string };

export type SearchBody = 'suggestions' | 'results';

/** The page: which body shows, and the latest answer each body has had. */
export class SearchState {
  constructor(
    readonly body: SearchBody,
    readonly suggestions: Answer<readonly SearchMatch[]>,
    readonly results: Answer<readonly Plant[]>,
  ) {}

  with(changes: Partial<Pick<SearchState, 'body' | 'suggestions' | 'results'>>): SearchState {
    return new SearchState(
      changes.body ?? this.body,
      changes.suggestions ?? this.suggestions,
      changes.results ?? this.results,
    );
  }
}

export const noAnswer = { status: 'none' } as const;
