import { appAssetBundle, thumbnailSource } from './appAssetBundle.web';

jest.mock('./catalogueAssets.generated', () => ({
  jsonFiles: {
    'assets/static/listing.json': () => Promise.resolve([{ id: 1 }, { id: 12 }]),
    'assets/static/1.json': () => Promise.resolve({ id: 1 }),
    'assets/static/12.json': () => Promise.resolve({ id: 12 }),
  },
  // The web build must not reach the bundled pictures.
  get thumbnails() {
    throw new Error('bundled thumbnails read on the web');
  },
}));

describe('the web build', () => {
  it('reads a packaged file', async () => {
    await expect(appAssetBundle.loadJson('assets/static/12.json')).resolves.toEqual({ id: 12 });
  });

  it.each([
    [
      'assets/static/thumbnails/1_low_res.jpeg',
      { uri: '/assets/static/thumbnails/1_low_res.jpeg' },
    ],
    [
      'assets/static/thumbnails/12_high_res.jpeg',
      { uri: '/assets/static/thumbnails/12_high_res.jpeg' },
    ],
    ['assets/static/thumbnails/2_low_res.jpeg', undefined],
    // The listing is a file, but no plant's picture.
    ['assets/static/thumbnails/listing_low_res.jpeg', undefined],
    ['assets/static/thumbnails/undefined_low_res.jpeg', undefined],
    ['assets/static/1.json', undefined],
    ['constructor', undefined],
  ])('addresses the thumbnail "%s" by its web path', (path, expected) => {
    expect(thumbnailSource(path)).toEqual(expected);
  });
});
