import { SortDirection, SortType } from '../model/SortType';
import { SortRepository } from './SortRepository';

describe('SortRepository', () => {
  it('offers the six choices in order and starts with name ascending', () => {
    const repository = new SortRepository();
    expect(repository.sortTypes.map((type) => `${type.field} ${type.direction}`)).toEqual([
      'Name Ascending',
      'Name Descending',
      'Family Ascending',
      'Family Descending',
      'Latin Ascending',
      'Latin Descending',
    ]);
    expect(repository.current).toBe(repository.sortTypes[0]);
  });

  it('keeps the very record it was given, and a new repository starts afresh', async () => {
    const repository = new SortRepository();
    const fourth = repository.sortTypes[3]!;
    await repository.save(fourth);
    expect(repository.current).toBe(fourth);
    const equalButOther = new SortType('Family', SortDirection.Descending);
    expect(repository.sortTypes).not.toContain(equalButOther);
    expect(new SortRepository().current.field).toBe('Name');
  });
});
