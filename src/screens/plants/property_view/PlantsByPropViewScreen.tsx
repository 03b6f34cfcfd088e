import type { FilterKind } from '../../../filter/BaseFilter';
import type { RouteArgs } from '../../../platform/routeArgs';
import { Scaffold } from '../../../widgets/Scaffold';

/** Every plant that shares one taxonomic name, under a sentence with their number. */
export function PlantsByPropViewScreen({
  args,
}: {
  args: RouteArgs['/plants/family/view'];
  kind: FilterKind;
}) {
  return <Scaffold title={args.name} />;
}
