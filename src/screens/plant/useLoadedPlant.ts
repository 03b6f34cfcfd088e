import type { Plant } from '../../model/Plant';
import { useScreenController } from '../../platform/useScreenController';
import { FavouritesRepository } from '../../repository/FavouritesRepository';
import { PlantRepository } from '../../repository/PlantRepository';
import { useFailureFlag } from './failureFlag';
import { PlantBloc } from './PlantBloc';
import { PlantLoadEvent } from './PlantEvent';
import { PlantLoadState } from './PlantState';

/**
 * The screen's own `PlantBloc`, sent the load of `id` at once: the plant once read, and whether
 * the read failed (no such plant, or a file that cannot be read), so the screen can say so.
 */
export function useLoadedPlant(id: number): { plant: Plant | undefined; failed: boolean } {
  const [failure, failed] = useFailureFlag();
  const { state } = useScreenController(
    (lookup) => failure.watch(new PlantBloc(lookup(PlantRepository), lookup(FavouritesRepository))),
    () => new PlantLoadEvent(id),
  );
  return { plant: state instanceof PlantLoadState ? state.plant : undefined, failed };
}
