import type { RouteArgs } from '../../../platform/routeArgs';
import { Scaffold } from '../../../widgets/Scaffold';

/** The plant's photos, swiped and zoomed. */
export function PlantGalleryScreen({ args }: { args: RouteArgs['/plant/gallery'] }) {
  return <Scaffold title="Gallery" testID={`plant-${args.id}`} />;
}
