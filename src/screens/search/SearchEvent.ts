import type { Plant } from '../../model/Plant';
import type { SearchMatch } from '../../model/SearchMatch';

export abstract class SearchEvent {}

/** The query text changed while the suggestions show (typing, clearing, back into the field). */
export class SearchTypedEvent extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** The user asked for the plants of a query: submitted the field or picked a suggestion. */
export class SearchSubmittedEvent extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** The answer to suggestion request `request`; no matches means the request failed. */
export class SuggestionsArrivedEvent extends SearchEvent {
  constructor(
    readonly request: number,
    readonly query: string,
    readonly matches: readonly SearchMatch[] | undefined,
  ) {
    super();
  }
}

/** The answer to results request `request`; no plants means the request failed. */
export class ResultsArrivedEvent extends SearchEvent {
  constructor(
    readonly request: number,
    readonly query: string,
    readonly plants: readonly Plant[] | undefined,
  ) {
    super();
  }
}
