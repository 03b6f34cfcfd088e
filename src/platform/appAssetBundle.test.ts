import { appAssetBundle, thumbnailSource } from './appAssetBundle';

jest.mock('./catalogueAssets.generated', () => ({
  jsonFiles: { 'assets/static/listing.json': () => Promise.resolve([{ id: 1 }]) },
  thumbnails: { 'assets/static/thumbnails/1_low_res.jpeg': 7 },
}));

// Names that an object lookup would find on Object.prototype.
const inherited = ['constructor', 'toString', '__proto__', 'hasOwnProperty'];

describe('appAssetBundle', () => {
  it('reads a packaged file', async () => {
    await expect(appAssetBundle.loadJson('assets/static/listing.json')).resolves.toEqual([
      { id: 1 },
    ]);
  });

  it.each(['assets/static/999.json', 'listing.json', '', ...inherited])(
    'rejects the unlisted path "%s", naming it',
    async (path) => {
      await expect(appAssetBundle.loadJson(path)).rejects.toThrow(`No packaged file at "${path}"`);
    },
  );
});

describe('thumbnailSource', () => {
  it('gives the image module of a packaged thumbnail', () => {
    expect(thumbnailSource('assets/static/thumbnails/1_low_res.jpeg')).toBe(7);
  });

  it.each(['assets/static/thumbnails/2_low_res.jpeg', ...inherited])(
    'has nothing for "%s"',
    (path) => {
      expect(thumbnailSource(path)).toBeUndefined();
    },
  );
});
