import type { ComponentType } from 'react';
import type { LinkingOptions } from '@react-navigation/native';

import { AppScreen } from '../screens/app/AppScreen';
import { LicencesScreen } from '../screens/settings/LicencesScreen';

/** Route name to the screen it opens; each screen reads its own arguments. */
export function _registerRoutes(): Map<string, ComponentType> {
  return new Map<string, ComponentType>([
    ['/', AppScreen],
    ['/licences', LicencesScreen],
  ]);
}

/** Gives every route an address on web, so the browser's Back closes the top screen. */
export function buildLinking(
  routeNames: Iterable<string>,
): LinkingOptions<Record<string, object | undefined>> {
  const screens: Record<string, string> = {};
  for (const name of routeNames) screens[name] = name.replace(/^\//, '');
  return { prefixes: [], config: { initialRouteName: '/', screens } };
}
