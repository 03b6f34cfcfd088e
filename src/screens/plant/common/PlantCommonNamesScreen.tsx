import type { RouteArgs } from '../../../platform/routeArgs';
import { Scaffold } from '../../../widgets/Scaffold';

/** The plant's common names with their sources. */
export function PlantCommonNamesScreen({ args }: { args: RouteArgs['/plant/common'] }) {
  return <Scaffold title="Common names" testID={`plant-${args.id}`} />;
}
