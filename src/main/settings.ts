import Constants from 'expo-constants';

/** Addresses the app links to; set in app.json under expo.extra. */
export type AppSettings = {
  webSite: string;
  donatePath: string;
  storeId: string;
  storeName: string;
  storeNumber: string;
  playStore: string;
  appStore: string;
};

const defaults: AppSettings = {
  webSite: 'https://quillmoss.example',
  donatePath: '/contact/donate',
  storeId: 'example.quillmoss.app',
  storeName: 'quillmoss',
  storeNumber: '0000000000',
  playStore: 'https://play.google.com',
  appStore: 'https://apps.apple.com',
};

export function readSettings(extra: unknown = Constants.expoConfig?.extra): AppSettings {
  const given =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const settings = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof AppSettings)[]) {
    const value = given[key];
    if (typeof value === 'string' && value.length > 0) settings[key] = value;
  }
  return settings;
}
