import {
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { dropFirstPaint } from './firstPaint';
import {
  parseRouteArgs,
  type ArgsFor,
  type Parsed,
  type RawParams,
  type RouteArgs,
  type RouteName,
} from './routeArgs';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function depthOf(state: NavigationState | undefined): number {
  return state?.routes.length ?? 0;
}

/**
 * Pushes a route by name with its argument. The promise settles when that route closes, so the
 * opener can reload what the route may have changed.
 */
export function openRoute<R extends RouteName>(name: R, ...args: ArgsFor<R>): Promise<void> {
  if (!navigationRef.isReady())
    return Promise.reject(new Error(`Route ${name} opened before start-up`));
  const depth = depthOf(navigationRef.getRootState());
  return new Promise<void>((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (depthOf(navigationRef.getRootState()) <= depth) {
        unsubscribe();
        resolve();
      }
    });
    // Each opening is a new screen, even for a route already on the stack.
    navigationRef.dispatch(StackActions.push(name, args[0] as object | undefined));
    // A picture of the list must not hide a screen opened before the list was drawn.
    dropFirstPaint();
  });
}

/** Closes the top route. */
export function closeRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Leaves whatever is open for the main screen, e.g. from a page whose address led nowhere. */
export function resetToMain(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: '/' }] });
}

/** The typed argument of the route this screen was opened with, or what is wrong with it. */
export function useRouteArgs<R extends RouteName>(name: R): Parsed<RouteArgs[R]> {
  const route = useRoute();
  const params = route.params as RawParams;
  return useMemo(() => parseRouteArgs(name, params), [name, params]);
}
