import { BaseFilter, type FilterKind } from '../filter/BaseFilter';
import { CategoryFilter } from '../filter/CategoryFilter';
import { ClassFilter } from '../filter/ClassFilter';
import { ColourFilter } from '../filter/ColourFilter';
import { FamilyFilter } from '../filter/FamilyFilter';
import { FILTER_KINDS } from '../filter/filterKinds';
import { GenusFilter } from '../filter/GenusFilter';
import { OrderFilter } from '../filter/OrderFilter';
import { PhylumFilter } from '../filter/PhylumFilter';
import { SafetyFilter } from '../filter/SafetyFilter';
import { Plant } from '../model/Plant';
import { fixtureBundle, listingOf, memoryBundle, nameJson } from './__fixtures__/plants';
import { FilterRepository } from './FilterRepository';
import { PlantRepository } from './PlantRepository';

let plants: PlantRepository;
let filters: FilterRepository;

beforeEach(() => {
  plants = new PlantRepository(fixtureBundle());
  filters = new FilterRepository(plants);
});

/** The option labelled so (taxonomic names), or else the one of that value (fixed options). */
function option<F extends BaseFilter>(list: readonly F[], wanted: string | number): F {
  const found =
    list.find((candidate) => candidate.label === wanted) ??
    list.find((candidate) => candidate.value === wanted);
  if (found === undefined) throw new Error(`no option ${wanted}`);
  return found;
}

async function tick(kind: FilterKind, ...wanted: (string | number)[]): Promise<void> {
  const list = await filters.get(kind);
  for (const one of wanted) await filters.save(option(list, one));
}

async function passing(): Promise<(number | undefined)[]> {
  return (await plants.findBy(filters.getCriteria())).map((plant) => plant.id);
}

async function counts(): Promise<Record<string, number | undefined>> {
  const counter = await filters.getCounts();
  return Object.fromEntries(
    [Plant, ...FILTER_KINDS.map((entry) => entry.kind)].map((kind) => [
      kind === Plant ? 'Plant' : (kind as FilterKind).key,
      counter.getCount(kind),
    ]),
  );
}

describe('FilterRepository', () => {
  it('starts with the shared fixed lists, empty taxonomic lists and nothing selected', async () => {
    expect(filters.getFilter(ColourFilter)).toBe(ColourFilter.values);
    expect(filters.getFilter(GenusFilter)).toEqual([]);
    expect(await passing()).toHaveLength(8);
    expect(await counts()).toEqual({
      Plant: 8,
      ColourFilter: 0,
      CategoryFilter: 0,
      SafetyFilter: 0,
      PhylumFilter: 0,
      ClassFilter: 0,
      OrderFilter: 0,
      FamilyFilter: 0,
      GenusFilter: 0,
    });
  });

  it('passes a plant meeting any ticked option of every kind with a tick', async () => {
    await tick(ColourFilter, 'yellow', 'red');
    await tick(SafetyFilter, 'safe');
    expect(await passing()).toEqual([1, 8]);
    expect(await counts()).toMatchObject({
      Plant: 2,
      ColourFilter: 2,
      SafetyFilter: 1,
      CategoryFilter: 0,
    });
  });

  it('joins taxonomic kinds with all-of, not any-of', async () => {
    await tick(GenusFilter, 'Bellis');
    await tick(FamilyFilter, 'Asteraceae');
    expect(await passing()).toEqual([2]);
    await tick(FamilyFilter, 'Rosaceae');
    expect(await passing()).toEqual([2]);
    await tick(GenusFilter, 'Malus');
    expect(await passing()).toEqual([2, 4]);
  });

  it('starts with nothing ticked, whatever an earlier repository left in the shared lists', async () => {
    await tick(ColourFilter, 'red');
    await tick(CategoryFilter, 2);
    await tick(SafetyFilter, 'toxic');
    filters = new FilterRepository(plants);
    expect(filters.getFilter(ColourFilter)).toBe(ColourFilter.values);
    expect(await counts()).toMatchObject({
      Plant: 8,
      ColourFilter: 0,
      CategoryFilter: 0,
      SafetyFilter: 0,
    });
  });

  it('toggles an option with each save', async () => {
    const red = option(ColourFilter.values, 'red');
    await filters.save(red);
    await filters.save(red);
    expect(red.selected).toBe(false);
    expect(await passing()).toHaveLength(8);
  });

  it("fails to save an option that is not in its kind's list, and changes nothing", async () => {
    const stray = new ColourFilter('Red', 'red');
    await expect(filters.save(stray)).rejects.toThrow('ColourFilter "red" is not a current option');
    expect(stray.selected).toBe(false);
    await expect(filters.save(new GenusFilter('', 'bellis'))).rejects.toThrow();
  });

  it('clears one kind and leaves the others, and clearAll clears every kind', async () => {
    await tick(ColourFilter, 'red');
    await tick(CategoryFilter, 1);
    await tick(OrderFilter, 'Asterales');
    await filters.clear(ColourFilter);
    expect(await counts()).toMatchObject({ ColourFilter: 0, CategoryFilter: 1, OrderFilter: 1 });
    await filters.clearAll();
    const after = await counts();
    expect(after).toMatchObject({ Plant: 8, CategoryFilter: 0, OrderFilter: 0 });
  });

  it('fails to clear a kind outside the eight; get gives it an empty list', async () => {
    class OtherFilter extends BaseFilter<string> {
      static readonly key = 'OtherFilter';
      static readonly facet = 'colour';
      static readonly values: readonly OtherFilter[] = [];
      acceptsValue(): boolean {
        return true;
      }
    }
    await expect(filters.clear(OtherFilter)).rejects.toThrow();
    expect(filters.getFilter(OtherFilter)).toBeUndefined();
    expect(await filters.get(OtherFilter)).toEqual([]);
  });

  it('builds family options as spelt, sorted by code unit, with lower-cased values', async () => {
    const families = await filters.get(FamilyFilter);
    expect(families.map((family) => family.label)).toEqual([
      'Asphodelaceae',
      'Asteraceae',
      'Compositae',
      'Gramineae',
      'Lamiaceae',
      'Plantaginaceae',
      'Poaceae',
      'Rosaceae',
      'Xanthorrhoeaceae',
      'asteraceae',
    ]);
    expect(families[1]?.value).toBe('asteraceae');
    expect(families[9]?.value).toBe('asteraceae');
    expect(families.every((family) => !family.selected)).toBe(true);
  });

  it('builds a kind once: a second get reuses the list, and so does an overlapping one', async () => {
    const findAll = jest.spyOn(plants, 'findAll');
    const [first, overlapping] = await Promise.all([
      filters.get(GenusFilter),
      filters.get(GenusFilter),
    ]);
    const again = await filters.get(GenusFilter);
    expect(findAll).toHaveBeenCalledTimes(1);
    expect(overlapping).toBe(first);
    expect(again).toBe(first);
    expect(filters.getFilter(GenusFilter)).toBe(first);
  });

  it('counts 0 for a taxonomic kind that is not built yet', async () => {
    expect((await filters.getCounts()).getCount(PhylumFilter)).toBe(0);
  });

  it('keeps following the options in a criteria made before they changed', async () => {
    await tick(ColourFilter, 'purple');
    await tick(GenusFilter, 'Mentha');
    const criteria = filters.getCriteria();
    await filters.clearAll();
    // The deselected colour now accepts everything; the taxonomic option still filters.
    expect((await plants.findBy(criteria)).map((plant) => plant.id)).toEqual([7]);
  });
});

describe('FilterRepository over small catalogues', () => {
  it('skips names without text, drops empty family names but keeps an empty phylum name', async () => {
    const repository = new FilterRepository(
      new PlantRepository(
        memoryBundle(
          listingOf([
            {
              phylum_name: nameJson(''),
              families: [nameJson(''), nameJson('Rosaceae')],
              genus_name: nameJson(null),
            },
            { phylum_name: nameJson(null), families: [nameJson(null)], genus_name: null },
            { phylum_name: nameJson('Tracheophyta'), families: [nameJson('Rosaceae')] },
          ]),
        ),
      ),
    );
    expect((await repository.get(PhylumFilter)).map((phylum) => phylum.label)).toEqual([
      '',
      'Tracheophyta',
    ]);
    expect((await repository.get(FamilyFilter)).map((family) => family.label)).toEqual([
      'Rosaceae',
    ]);
    expect((await repository.get(GenusFilter)).map((genus) => genus.label)).toEqual(['Taraxacum']);
  });

  it('builds a kind that comes out empty again at every get', async () => {
    const plantRepository = new PlantRepository(memoryBundle(listingOf([{ order_name: null }])));
    const findAll = jest.spyOn(plantRepository, 'findAll');
    const repository = new FilterRepository(plantRepository);
    expect(await repository.get(OrderFilter)).toEqual([]);
    expect(await repository.get(OrderFilter)).toEqual([]);
    expect(findAll).toHaveBeenCalledTimes(2);
  });

  it('fails get and getCounts with the catalogue failure and keeps the lists', async () => {
    const repository = new FilterRepository(new PlantRepository(memoryBundle({})));
    await expect(repository.get(ClassFilter)).rejects.toThrow('assets/static/listing.json');
    // Nothing was kept of the failed build: the next get tries again.
    await expect(repository.get(ClassFilter)).rejects.toThrow('assets/static/listing.json');
    await expect(repository.getCounts()).rejects.toThrow('assets/static/listing.json');
    expect(repository.getFilter(ClassFilter)).toEqual([]);
  });
});
