import { ImageRepository } from './ImageRepository';

describe('ImageRepository', () => {
  it('names the two packaged thumbnails of a plant and resolves their sources', () => {
    const images = new ImageRepository((path) =>
      path.endsWith('12_low_res.jpeg') ? 7 : undefined,
    );
    expect(images.getThumbnailLowRes({ id: 12 })).toEqual({
      path: 'assets/static/thumbnails/12_low_res.jpeg',
      source: 7,
      width: 140,
      contentFit: 'contain',
    });
    expect(images.getThumbnailHighRes({ id: 12 })).toEqual({
      path: 'assets/static/thumbnails/12_high_res.jpeg',
      source: undefined,
      contentFit: 'contain',
    });
    expect(images.getThumbnailHighRes({ id: 12 })).not.toHaveProperty('width');
  });
});
