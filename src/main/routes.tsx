import { Suspense, lazy, useState, type ComponentType, type ReactElement } from 'react';
import type { LinkingOptions } from '@react-navigation/native';
import { ActivityIndicator } from 'react-native-paper';

import {
  OVERVIEW_ORDER,
  RANK_KINDS,
  type FilterEditRoute,
  type FilterKindEntry,
  type RankKindEntry,
  type RankViewRoute,
} from '../filter/filterKinds';
import { fixedTexts } from '../platform/fixedTexts';
import { stateFromAddress, useRouteArgs } from '../platform/navigation';
import { routeNames, type RouteArgs, type RouteName } from '../platform/routeArgs';
import { AppScreen, type TabPages } from '../screens/app/AppScreen';
import { FavouritesScreen } from '../screens/favourites/FavouritesScreen';
import { PlantsScreen } from '../screens/plants/PlantsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { NotFoundPage } from '../screens/shared/NotFoundPage';
import { ScreenCodeBoundary, ScreenCodeUnreachableError } from './ScreenCodeBoundary';

/** The screen of a route, given its parsed argument when the route takes one. */
type ScreenFor<R extends RouteName> = ComponentType<
  RouteArgs[R] extends undefined ? object : { args: RouteArgs[R] }
>;

type Loader<P> = () => Promise<ComponentType<P>>;

const preloads = new Map<ComponentType<never>, () => Promise<unknown>>();

// Every screen but the main one is loaded when it is first opened, or when warmed up.
function later<P extends object>(load: Loader<P>): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let Loaded: ComponentType<P> | undefined;
  const once = () =>
    (loading ??= load().then(
      (screen) => {
        Loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // Not kept: the next opening, or a retry, fetches the code again.
        loading = undefined;
        throw new ScreenCodeUnreachableError(error);
      },
    ));
  const lazyScreen = () => lazy(async () => ({ default: await once() }));
  function LazyScreen(props: P) {
    // Code already here is drawn straight away: a suspended first draw is thrown away and only
    // shown again after the toolkit's wait. Decided once, so a screen never changes its tree.
    const [Ready] = useState(() => Loaded);
    // A failed load stays failed in its lazy component: a retry takes a new one.
    const [Screen, setScreen] = useState(lazyScreen);
    if (Ready) return <Ready {...props} />;
    return (
      <ScreenCodeBoundary onRetry={() => setScreen(lazyScreen)}>
        <Suspense fallback={<ActivityIndicator style={{ flex: 1 }} />}>
          <Screen {...props} />
        </Suspense>
      </ScreenCodeBoundary>
    );
  }
  preloads.set(LazyScreen as ComponentType<never>, () => once().catch(() => undefined));
  return LazyScreen;
}

const rankView = (rank: RankKindEntry) =>
  later<{ args: { name: string } }>(async () => {
    const { PlantsByPropViewScreen } =
      await import('../screens/plants/property_view/PlantsByPropViewScreen');
    return function RankViewScreen(props) {
      return <PlantsByPropViewScreen {...props} rank={rank} />;
    };
  });

const filterEdit = (entry: FilterKindEntry) =>
  later<object>(async () => {
    const { FilterEditScreen } = await import('../screens/filter/edit/FilterEditScreen');
    return function FilterKindScreen() {
      return <FilterEditScreen kind={entry.kind} title={fixedTexts.filterEdit[entry.id]} />;
    };
  });

/** One screen per filter kind, under the route the kind's entry names. */
function kindScreens<E, R extends RouteName>(
  entries: readonly E[],
  route: (entry: E) => R,
  screen: (entry: E) => ScreenFor<R>,
): Record<R, ScreenFor<R>> {
  return Object.fromEntries(entries.map((entry) => [route(entry), screen(entry)])) as Record<
    R,
    ScreenFor<R>
  >;
}

const tabPages: TabPages = {
  plants: PlantsScreen,
  favourites: FavouritesScreen,
  help: SettingsScreen,
};

function MainScreen() {
  return <AppScreen pages={tabPages} />;
}

const screens: { readonly [R in RouteName]: ScreenFor<R> } = {
  '/': MainScreen,
  '/guide': later(async () => (await import('../screens/guide/GuideScreen')).GuideScreen),
  '/licences': later(
    async () => (await import('../screens/settings/LicencesScreen')).LicencesScreen,
  ),
  '/search': later(async () => (await import('../screens/search/SearchScreen')).SearchScreen),
  '/plant': later(async () => (await import('../screens/plant/PlantScreen')).PlantScreen),
  '/plant/family': later(
    async () =>
      (await import('../screens/plant/family/PlantFamilyNameScreen')).PlantFamilyNameScreen,
  ),
  '/plant/common': later(
    async () =>
      (await import('../screens/plant/common/PlantCommonNamesScreen')).PlantCommonNamesScreen,
  ),
  '/plant/gallery': later(
    async () => (await import('../screens/plant/gallery/PlantGalleryScreen')).PlantGalleryScreen,
  ),
  '/plant/gallery/image/copyright': later(
    async () =>
      (await import('../screens/plant/gallery/PlantGalleryImageCopyrightScreen'))
        .PlantGalleryImageCopyrightScreen,
  ),
  ...kindScreens<RankKindEntry, RankViewRoute>(RANK_KINDS, (entry) => entry.rank.route, rankView),
  '/sort': later(async () => (await import('../screens/sort/SortScreen')).SortScreen),
  '/filter': later(async () => (await import('../screens/filter/FilterScreen')).FilterScreen),
  ...kindScreens<FilterKindEntry, FilterEditRoute>(
    OVERVIEW_ORDER,
    (entry) => entry.editRoute,
    filterEdit,
  ),
};

/** Reads the route's argument and hands it to the screen, or says what is wrong with it. */
function routeScreen<R extends RouteName>(name: R): ComponentType {
  const Screen = screens[name] as ComponentType<{ args?: unknown }>;
  return function RouteScreen(): ReactElement {
    const parsed = useRouteArgs(name);
    if (!parsed.ok) return <NotFoundPage problem={parsed.problem} />;
    return parsed.args === undefined ? <Screen /> : <Screen args={parsed.args} />;
  };
}

const routeScreens = new Map<RouteName, ComponentType>(
  routeNames.map((name) => [name, routeScreen(name)]),
);

/**
 * Fetches the code of screens the user is likely to open next, so their first opening waits
 * only for their data. A failure is left for the real opening to meet.
 */
export function preloadScreens(names: readonly RouteName[]): Promise<unknown> {
  return Promise.all(names.map((name) => preloads.get(screens[name] as ComponentType<never>)?.()));
}

/** The name under which an address that matches no route opens. */
export const UNKNOWN_ROUTE = '/not-found';

export function UnknownRouteScreen() {
  return <NotFoundPage problem={{ key: 'not_found.unknown_route' }} />;
}

/** Route name to the screen it opens, in table order; each screen reads its own argument. */
export function _registerRoutes(): Map<RouteName, ComponentType> {
  return new Map(routeScreens);
}

type StackScreen = ComponentType<{ name: string; component: ComponentType }>;

/**
 * Every route as an entry of a stack navigator, the page for an unknown address last. The app
 * and the tests' render helper both build their navigator from it.
 */
export function routeStackScreens(Screen: StackScreen): ReactElement[] {
  return [
    ...[...routeScreens].map(([name, component]) => (
      <Screen key={name} name={name} component={component} />
    )),
    <Screen key={UNKNOWN_ROUTE} name={UNKNOWN_ROUTE} component={UnknownRouteScreen} />,
  ];
}

/**
 * Gives every route an address on web (its name as the path, its argument as the query), so
 * a reload or a shared link opens the same screen and the browser's Back closes the top one.
 */
export function buildLinking(
  routes: Iterable<string>,
): LinkingOptions<Record<string, object | undefined>> {
  const config: Record<string, string> = {};
  for (const name of routes) config[name] = name.replace(/^\//, '');
  config[UNKNOWN_ROUTE] = '*';
  return {
    prefixes: [],
    config: { initialRouteName: '/', screens: config },
    getStateFromPath: stateFromAddress,
  };
}
