import { useSyncExternalStore, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import texts from '../../assets/translations/en-US.yaml';
import { appAssetBundle } from '../platform/appAssetBundle';
import { KeyValueStore } from '../platform/KeyValueStore';
import { RepositoryScope } from '../platform/RepositoryScope';
import { loadKeyValueStore } from '../platform/storage';
import { textCatalogue, type TextTree } from '../platform/TextCatalogue';
import { VersionInfo, loadVersionInfo } from '../platform/versionInfo';
import { DefinitionsRepository } from '../repository/DefinitionsRepository';
import { FavouritesRepository } from '../repository/FavouritesRepository';
import { FilterRepository } from '../repository/FilterRepository';
import { ImageRepository } from '../repository/ImageRepository';
import { OnboardingRepository } from '../repository/OnboardingRepository';
import { PlantRepository } from '../repository/PlantRepository';
import { RecentSearchRepository } from '../repository/RecentSearchRepository';
import { SortRepository } from '../repository/SortRepository';
import { App } from './App';
import { AppBlocScope } from './AppBlocScope';
import { sl } from './sl';

/** What the repository scope offers screens, in this order. */
export const scopedRepositories = [
  ImageRepository,
  PlantRepository,
  FilterRepository,
  DefinitionsRepository,
  SortRepository,
  FavouritesRepository,
  RecentSearchRepository,
  OnboardingRepository,
] as const;

let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function startTree(element: ReactElement): void {
  rootElement = element;
  for (const listener of rootListeners) listener();
}

/**
 * Registered with the platform at load time; draws nothing (the splash stays) until start-up
 * hands it the tree.
 */
export function Root(): ReactElement | null {
  return useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => rootElement,
  );
}

/** Start-up, strictly in order; a failed step stops it and no screen is shown. */
export async function main(): Promise<void> {
  await textCatalogue.init(texts as TextTree);
  const store = await loadKeyValueStore();

  sl.registerLazySingleton(PlantRepository, () => new PlantRepository(appAssetBundle));
  sl.registerLazySingleton(FilterRepository, () => new FilterRepository(sl.get(PlantRepository)));
  sl.registerLazySingleton(SortRepository, () => new SortRepository());
  sl.registerLazySingleton(DefinitionsRepository, () => new DefinitionsRepository());
  sl.registerLazySingleton(ImageRepository, () => new ImageRepository());

  const versionInfo = await loadVersionInfo();

  sl.registerSingleton(VersionInfo, versionInfo);
  sl.registerSingleton(KeyValueStore, store);
  sl.registerLazySingleton(
    FavouritesRepository,
    () => new FavouritesRepository(sl.get(KeyValueStore)),
  );
  sl.registerLazySingleton(
    RecentSearchRepository,
    () => new RecentSearchRepository(sl.get(KeyValueStore)),
  );
  sl.registerLazySingleton(
    OnboardingRepository,
    () => new OnboardingRepository(sl.get(VersionInfo), sl.get(KeyValueStore)),
  );

  startTree(
    <I18nextProvider i18n={textCatalogue.instance}>
      <AppBlocScope>
        <RepositoryScope registry={sl} types={scopedRepositories}>
          <App />
        </RepositoryScope>
      </AppBlocScope>
    </I18nextProvider>,
  );
}
