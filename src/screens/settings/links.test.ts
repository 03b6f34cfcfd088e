import { readSettings } from '../../platform/settings';
import { donateUrl, reviewUrl } from './links';

const settings = readSettings({
  webSite: 'https://quillmoss.example',
  storeId: 'example.quillmoss.app',
  storeName: 'quillmoss',
  storeNumber: '123456',
});

describe('help links', () => {
  it('opens the donation page of the web site', () => {
    expect(donateUrl(settings)).toBe('https://quillmoss.example/contact/donate');
  });

  it.each([
    [true, 'https://play.google.com/store/apps/details?id=example.quillmoss.app'],
    [false, 'https://apps.apple.com/us/app/quillmoss/id123456'],
  ])('opens the store page for a review (Android: %s)', (android, address) => {
    expect(reviewUrl(settings, android)).toBe(address);
  });

  it('keeps a store setting from changing where the address leads', () => {
    const odd = readSettings({ storeName: '../../evil?x=1', storeId: 'a&b=c' });
    expect(reviewUrl(odd, false)).toBe(
      'https://apps.apple.com/us/app/..%2F..%2Fevil%3Fx%3D1/id0000000000',
    );
    expect(reviewUrl(odd, true)).toBe('https://play.google.com/store/apps/details?id=a%26b%3Dc');
  });

  it('falls back to the defaults for missing or non-text settings', () => {
    expect(readSettings({ webSite: 42, donatePath: '' })).toMatchObject({
      webSite: 'https://quillmoss.example',
      donatePath: '/contact/donate',
    });
    expect(readSettings(undefined).storeId).toBe('example.quillmoss.app');
  });
});
