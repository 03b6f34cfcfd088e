import type { RouteArgs } from '../../platform/routeArgs';
import { Scaffold } from '../../widgets/Scaffold';

/** One plant: information, images and references pages under a heart. */
export function PlantScreen({ args }: { args: RouteArgs['/plant'] }) {
  return <Scaffold title={args.name ?? ''} />;
}
