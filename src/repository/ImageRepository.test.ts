import { ImageRepository } from './ImageRepository';

describe('ImageRepository', () => {
  it('names the two packaged thumbnails of a plant', () => {
    const images = new ImageRepository();
    expect(images.getThumbnailLowRes({ id: 12 })).toEqual({
      path: 'assets/static/thumbnails/12_low_res.jpeg',
      width: 140,
      contentFit: 'contain',
    });
    expect(images.getThumbnailHighRes({ id: 12 })).toEqual({
      path: 'assets/static/thumbnails/12_high_res.jpeg',
      contentFit: 'contain',
    });
    expect(images.getThumbnailHighRes({ id: 12 })).not.toHaveProperty('width');
  });
});
