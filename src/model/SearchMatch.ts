/** The kind of a search suggestion. Values are compared by identity. */
export class SearchType {
  static readonly NAME = new SearchType('NAME');
  static readonly COMMON = new SearchType('COMMON');
  static readonly HISTORIC = new SearchType('HISTORIC');

  private constructor(readonly name: 'NAME' | 'COMMON' | 'HISTORIC') {
    Object.freeze(this);
  }

  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/** One suggestion: a term as written in the catalogue or in the recent searches, and its kind. */
export class SearchMatch {
  constructor(
    readonly text: string,
    readonly type: SearchType,
  ) {}
}
