import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { lockPortrait } from './device';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 'both portraits', PORTRAIT_UP: 'upright only' },
  lockAsync: jest.fn(),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

describe('lockPortrait', () => {
  beforeEach(() => lockAsync.mockReset().mockResolvedValue(undefined));
  afterEach(() => jest.restoreAllMocks());

  it('allows both portrait orientations', async () => {
    await lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('swallows a refused lock', async () => {
    lockAsync.mockRejectedValueOnce(new Error('unsupported'));
    await expect(lockPortrait()).resolves.toBeUndefined();
  });

  it('does not try on the web', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await lockPortrait();
    expect(lockAsync).not.toHaveBeenCalled();
  });
});
