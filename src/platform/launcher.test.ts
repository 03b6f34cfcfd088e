import { Linking } from 'react-native';

import { openExternalUrl } from './launcher';

describe('openExternalUrl', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['https://www.gbif.org/species/123', 'https://www.gbif.org/species/123'],
    ['http://example.org', 'http://example.org/'],
    ['HTTPS://EXAMPLE.ORG/Path', 'https://example.org/Path'],
  ])('opens %s', async (url, opened) => {
    await expect(openExternalUrl(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['script', 'javascript:alert(1)'],
    ['script behind a leading space', ' javascript:alert(1)'],
    ['script split by a tab', 'java\tscript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a mail address', 'mailto:someone@example.org'],
    ['a relative path', '/contact/donate'],
    ['a host without a scheme', 'www.example.org'],
    ['a scheme that only starts like http', 'https-evil://example.org'],
    ['https with no host', 'https:'],
    ['malformed', 'http://exa mple.org'],
    ['empty', ''],
  ])('refuses %s without opening anything', async (_label, url) => {
    await expect(openExternalUrl(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('resolves false when the platform fails to launch', async () => {
    openURL.mockRejectedValueOnce(new Error('no browser'));
    await expect(openExternalUrl('https://example.org')).resolves.toBe(false);
  });
});
