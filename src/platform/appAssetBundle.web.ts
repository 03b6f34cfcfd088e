import { STATIC_DIR, highResThumbnailPath, lowResThumbnailPath } from '../model/cataloguePaths';
import { AssetBundle } from './AssetBundle';
import { jsonFiles } from './catalogueAssets.generated';
import { manifestLoader } from './manifestLoader';

export { manifestLoader } from './manifestLoader';

/** The packaged catalogue files of this build. */
export const appAssetBundle = new AssetBundle(manifestLoader(jsonFiles));

const detailFile = new RegExp(`^${STATIC_DIR}/(\\d+)\\.json$`);

let served: ReadonlySet<string> | undefined;

// The catalogue ships both thumbnails of every plant that has a detail file; the export step
// copies them beside the page and fails when one is missing.
function servedThumbnails(): ReadonlySet<string> {
  if (served) return served;
  const paths = new Set<string>();
  for (const path of Object.keys(jsonFiles)) {
    const id = detailFile.exec(path)?.[1];
    if (id === undefined) continue;
    paths.add(lowResThumbnailPath(Number(id)));
    paths.add(highResThumbnailPath(Number(id)));
  }
  served = paths;
  return paths;
}

/**
 * On the web a thumbnail is a file beside the page, fetched when shown, rather than one of
 * hundreds of modules in the bundle. Undefined when the build has no such file.
 */
export function thumbnailSource(path: string): { uri: string } | undefined {
  return servedThumbnails().has(path) ? { uri: `/${path}` } : undefined;
}
