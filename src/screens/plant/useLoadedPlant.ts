import { useCallback } from 'react';
import { isUnreachable } from '../../model/CatalogueUnreachableError';
import type { Plant } from '../../model/Plant';
import { useScreenController } from '../../platform/useScreenController';
import { FavouritesRepository } from '../../repository/FavouritesRepository';
import { PlantRepository } from '../../repository/PlantRepository';
import { useFailureFlag } from './failureFlag';
import { PlantBloc, PlantLoadEvent, PlantLoadState } from './PlantBloc';

type LoadedPlant = {
  plant: Plant | undefined;
  /** The read failed: no such plant, or a file that cannot be read. */
  failed: boolean;
  /** The file could not be fetched at all (offline before it was kept): another try may work. */
  unreachable: boolean;
  retry: () => void;
};

/**
 * The screen's own `PlantBloc`, sent the load of `id` at once: the plant once read, and whether
 * the read failed and why, so the screen can say so.
 */
export function useLoadedPlant(id: number): LoadedPlant {
  const [failure, failed, error] = useFailureFlag();
  const { controller, state } = useScreenController(
    (lookup) => failure.watch(new PlantBloc(lookup(PlantRepository), lookup(FavouritesRepository))),
    () => new PlantLoadEvent(id),
  );
  const retry = useCallback(() => {
    failure.clear();
    controller.add(new PlantLoadEvent(id));
  }, [controller, failure, id]);
  return {
    plant: state instanceof PlantLoadState ? state.plant : undefined,
    failed,
    unreachable: failed && isUnreachable(error),
    retry,
  };
}
