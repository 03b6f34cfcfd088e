import { Plant } from '../../../model/Plant';
import { plantJson } from '../../../repository/__fixtures__/plants';
import { plantReferences, type ReferenceBases } from './references';

const bases: ReferenceBases = {
  webSite: 'https://site.example',
  nbnAtlas: 'https://atlas.example',
  gbif: 'https://gbif.example',
  wikipedia: 'https://wiki.example',
  plantNet: 'https://plantnet.example',
  powo: 'https://powo.example',
};

type Attribute = { name?: string | null; value?: string | null };

function referencesOf(attributes: Attribute[], id = 42) {
  return plantReferences(Plant.fromJSON(plantJson({ id, attributes })), bases);
}

describe('plantReferences', () => {
  it('gives only the own page for a plant without attributes', () => {
    expect(referencesOf([])).toEqual([
      {
        service: 'quillmoss',
        address: 'https://site.example/plant-database/viewplants/?plant=42',
      },
    ]);
  });

  it('gives each service its page, in table order whatever the attribute order', () => {
    const rows = referencesOf([
      { name: 'powo.fqid', value: 'urn:lsid:ipni.org:names:1' },
      { name: 'plantnet.id', value: 'Bellis perennis L.' },
      { name: 'wikipedia.id', value: 'Bellis perennis' },
      { name: 'gbif.usageKey', value: '3117424' },
      { name: 'atlas.parentGuid', value: 'NBNSYS0000004191' },
    ]);
    expect(rows).toEqual([
      { service: 'quillmoss', address: 'https://site.example/plant-database/viewplants/?plant=42' },
      { service: 'atlas', address: 'https://atlas.example/species/NBNSYS0000004191' },
      { service: 'gbif', address: 'https://gbif.example/species/3117424' },
      { service: 'wiki', address: 'https://wiki.example/wiki/Bellis_perennis' },
      {
        service: 'plantnet',
        address: 'https://plantnet.example/species/the-plant-list/Bellis%20perennis%20L.',
      },
      { service: 'powo', address: 'https://powo.example/taxon/urn%3Alsid%3Aipni.org%3Anames%3A1' },
    ]);
  });

  it('shows own site, GBIF and POWO for a plant with only those two identifiers', () => {
    const rows = referencesOf([
      { name: 'powo.fqid', value: 'p' },
      { name: 'gbif.usageKey', value: 'g' },
    ]);
    expect(rows.map((row) => row.service)).toEqual(['quillmoss', 'gbif', 'powo']);
  });

  it.each([
    ['gbif.usagekey', undefined],
    ['GBIF.usageKey', undefined],
    ['gbif.usageKey', 'gbif'],
    ['atlas.parentguid', undefined],
    ['atlas.parentGuid', 'atlas'],
    ['POWO.FQID', 'powo'],
    ['Wikipedia.ID', 'wiki'],
    ['PlantNet.Id', 'plantnet'],
    ['wikipedia.id ', undefined],
    ['wikipedia', undefined],
  ])('attribute name %j gives the row %j', (name, service) => {
    const rows = referencesOf([{ name, value: 'x' }]);
    expect(rows.slice(1).map((row) => row.service)).toEqual(service ? [service] : []);
  });

  it('opens the first of two Wikipedia identifiers', () => {
    const rows = referencesOf([
      { name: 'wikipedia.id', value: 'Taraxacum' },
      { name: 'Wikipedia.id', value: 'Dandelion' },
    ]);
    expect(rows).toHaveLength(2);
    expect(rows[1]).toEqual({ service: 'wiki', address: 'https://wiki.example/wiki/Taraxacum' });
  });

  it.each([
    ['slashes', '../../evil.example/x', '..%2F..%2Fevil.example%2Fx'],
    ['a query', '123?redirect=https://evil.example', '123%3Fredirect%3Dhttps%3A%2F%2Fevil.example'],
    ['a fragment', '123#top', '123%23top'],
    ['an at sign', '@evil.example', '%40evil.example'],
    ['a backslash', '\\evil.example', '%5Cevil.example'],
  ])('keeps a value with %s to one segment of the service page', (_, value, segment) => {
    const [, row] = referencesOf([{ name: 'gbif.usageKey', value }]);
    expect(row?.address).toBe(`https://gbif.example/species/${segment}`);
    const parsed = new URL(row!.address!);
    expect([parsed.host, parsed.pathname, parsed.search, parsed.hash]).toEqual([
      'gbif.example',
      `/species/${segment}`,
      '',
      '',
    ]);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['a lone surrogate', '\ud800'],
  ])('keeps the row but opens nothing for a value that is %s', (_, value) => {
    expect(referencesOf([{ name: 'powo.fqid', value }])[1]).toEqual({
      service: 'powo',
      address: undefined,
    });
  });

  it('joins a base address given with a trailing slash without doubling it', () => {
    const plant = Plant.fromJSON(plantJson({ id: 7, attributes: [] }));
    const rows = plantReferences(plant, { ...bases, webSite: 'https://site.example/' });
    expect(rows[0]?.address).toBe('https://site.example/plant-database/viewplants/?plant=7');
  });
});
