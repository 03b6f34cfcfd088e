import { AssetBundle, type JsonLoader } from './AssetBundle';
import { jsonFiles, thumbnails } from './catalogueAssets.generated';

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

type JsonFiles = Readonly<Record<string, () => Promise<unknown>>>;

/** A loader over a manifest of packaged files; a path it does not list is refused. */
export function manifestLoader(files: JsonFiles): JsonLoader {
  return (path) => {
    // Own keys only: "constructor" or "toString" must not reach Object.prototype.
    const load = hasOwn(files, path) ? files[path] : undefined;
    if (!load) return Promise.reject(new Error(`No packaged file at "${path}"`));
    return load();
  };
}

/** The packaged catalogue files of this build. */
export const appAssetBundle = new AssetBundle(manifestLoader(jsonFiles));

/** The packaged image for a thumbnail path, or undefined when the build has none. */
export function thumbnailSource(path: string): number | undefined {
  return hasOwn(thumbnails, path) ? thumbnails[path] : undefined;
}
