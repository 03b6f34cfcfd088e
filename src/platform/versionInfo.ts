import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { VersionInfo, versionInfoFrom, type AppConfig, type NativeVersion } from './appVersion';

export { VersionInfo, versionInfoFrom, type AppConfig, type NativeVersion };

export async function loadVersionInfo(): Promise<VersionInfo> {
  return versionInfoFrom(Application, Constants.expoConfig);
}
