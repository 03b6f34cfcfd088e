import type { RouteArgs } from '../../../platform/routeArgs';
import { Scaffold } from '../../../widgets/Scaffold';

/** Who made a photo and under which licence. */
export function PlantGalleryImageCopyrightScreen({
  args,
}: {
  args: RouteArgs['/plant/gallery/image/copyright'];
}) {
  return <Scaffold title="Image credits" testID={`plant-${args.id}`} />;
}
