import { StackActions, createNavigationContainerRef } from '@react-navigation/native';

export type RouteArguments = Record<string, unknown> | string | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** What a route screen receives: the object passed when the route was opened, unchanged. */
export type RouteParams = { args?: RouteArguments } | undefined;

/**
 * Pushes a route by name. The promise settles when that route closes, so the opener can
 * reload what the route may have changed.
 */
export function openRoute(name: string, args?: RouteArguments): Promise<void> {
  if (!navigationRef.isReady())
    return Promise.reject(new Error(`Route ${name} opened before start-up`));
  const depth = navigationRef.getRootState()?.routes.length ?? 0;
  return new Promise<void>((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      const routes = navigationRef.getRootState()?.routes.length ?? 0;
      if (routes <= depth) {
        unsubscribe();
        resolve();
      }
    });
    // Each opening is a new screen, even for a route already on the stack.
    navigationRef.dispatch(StackActions.push(name, args === undefined ? undefined : { args }));
  });
}

/** Closes the top route. */
export function closeRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
