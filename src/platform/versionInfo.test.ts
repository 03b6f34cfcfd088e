import { versionInfoFrom, type AppConfig, type NativeVersion } from './versionInfo';

const web: NativeVersion = {
  applicationName: null,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
};
const config: AppConfig = {
  name: 'Quillmoss',
  version: '2.3.0',
  ios: { buildNumber: '17' },
  android: { versionCode: 9 },
};

describe('versionInfoFrom', () => {
  it('takes what the installed build reports', () => {
    const native = {
      applicationName: 'Quillmoss',
      nativeApplicationVersion: '2.4.0',
      nativeBuildVersion: '41',
    };
    expect(versionInfoFrom(native, config)).toEqual({
      appName: 'Quillmoss',
      version: '2.4.0',
      buildNumber: '41',
    });
  });

  it.each<[string, AppConfig | null, string]>([
    ['the iOS build number', config, '17'],
    ['the Android version code', { ...config, ios: {} }, '9'],
    ['"1"', { name: 'Quillmoss', version: '2.3.0' }, '1'],
  ])('falls back to the app config on the web, build number from %s', (_label, given, build) => {
    expect(versionInfoFrom(web, given)).toMatchObject({ buildNumber: build });
  });

  it('reads name and version from the app config on the web', () => {
    expect(versionInfoFrom(web, config)).toMatchObject({ appName: 'Quillmoss', version: '2.3.0' });
  });
});
