import type { RouteArgs } from '../../../platform/routeArgs';
import { Scaffold } from '../../../widgets/Scaffold';

/** The plant's family names; each opens the plants of that family. */
export function PlantFamilyNameScreen({ args }: { args: RouteArgs['/plant/family'] }) {
  return <Scaffold title="Family names" testID={`plant-${args.id}`} />;
}
