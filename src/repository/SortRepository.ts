import { SortDirection, SortType } from '../model/SortType';

/** The six sort choices and the one in force, in memory only: every start sorts by name, ascending. */
export class SortRepository {
  readonly sortTypes: readonly SortType[] = Object.freeze([
    new SortType('Name', SortDirection.Ascending),
    new SortType('Name', SortDirection.Descending),
    new SortType('Family', SortDirection.Ascending),
    new SortType('Family', SortDirection.Descending),
    new SortType('Latin', SortDirection.Ascending),
    new SortType('Latin', SortDirection.Descending),
  ]);

  private choice: SortType = this.sortTypes[0] as SortType;

  /** The choice in force; at start, name ascending. */
  get current(): SortType {
    return this.choice;
  }

  /** Makes the choice the one in force. Choices are found again by identity, so keep the records. */
  async save(sortType: SortType): Promise<void> {
    this.choice = sortType;
  }
}
