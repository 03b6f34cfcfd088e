import type { AppSettings } from '../../platform/settings';

export function donateUrl(settings: AppSettings): string {
  return new URL(settings.donatePath, settings.webSite).toString();
}

/** The store page for a review: Google Play on Android, the App Store everywhere else. */
export function reviewUrl(settings: AppSettings, android: boolean): string {
  if (android) {
    const url = new URL('/store/apps/details', settings.playStore);
    url.searchParams.set('id', settings.storeId);
    return url.toString();
  }
  const path = `/us/app/${encodeURIComponent(settings.storeName)}/id${encodeURIComponent(settings.storeNumber)}`;
  return new URL(path, settings.appStore).toString();
}
