import { readFileSync } from 'node:fs';

import { CatalogueFormatError } from '../../src/model/CatalogueFormatError';
import { Plant } from '../../src/model/Plant';
import {
  LISTING_PATH,
  detailPath,
  highResThumbnailPath,
  lowResThumbnailPath,
} from '../../src/model/cataloguePaths';
import { MODULE_PATH, MODULE_TYPES_PATH } from './constants';
import type { Outputs } from './files';
import { moduleSource, moduleTypes } from './generatedModule';
import { detailText, listingText } from './shape';
import { renderThumbnails } from './thumbnails';
import type { CataloguePlant } from './validate';

// Sharp queues work on a small thread pool; a few pictures at a time keep memory flat.
const RENDER_BATCH = 8;

export async function buildOutputs(
  plants: readonly CataloguePlant[],
  photos: ReadonlyMap<number, string>,
): Promise<Outputs> {
  const outputs = new Map<string, Buffer>();
  outputs.set(LISTING_PATH, Buffer.from(listingText(plants)));
  for (const plant of plants) outputs.set(detailPath(plant.id), Buffer.from(detailText(plant)));

  for (let start = 0; start < plants.length; start += RENDER_BATCH) {
    const batch = plants.slice(start, start + RENDER_BATCH);
    const drawn = await Promise.all(
      batch.map((plant) => {
        const photo = photos.get(plant.id);
        return renderThumbnails(plant, photo ? readFileSync(photo) : undefined);
      }),
    );
    batch.forEach((plant, index) => {
      const pictures = drawn[index];
      if (!pictures) return;
      outputs.set(lowResThumbnailPath(plant.id), pictures.lowRes);
      outputs.set(highResThumbnailPath(plant.id), pictures.highRes);
    });
  }

  const ids = plants.map((plant) => plant.id);
  outputs.set(MODULE_PATH, Buffer.from(moduleSource(ids)));
  outputs.set(MODULE_TYPES_PATH, Buffer.from(moduleTypes()));
  return outputs;
}

/** Reads every JSON output back with the app's own reader; each failure is one message. */
export function readBack(outputs: Outputs): string[] {
  const errors: string[] = [];
  const read = (path: string, json: unknown, entry?: number): void => {
    try {
      Plant.fromJSON(json);
    } catch (error) {
      if (error instanceof CatalogueFormatError) errors.push(error.inFile(path, entry).message);
      else errors.push(`${path}: ${String(error)}`);
    }
  };
  for (const [path, content] of outputs) {
    if (!path.endsWith('.json')) continue;
    const json: unknown = JSON.parse(content.toString('utf8'));
    if (path === LISTING_PATH) {
      if (!Array.isArray(json)) errors.push(`${path}: not a list`);
      else json.forEach((entry: unknown, index) => read(path, entry, index));
    } else read(path, json);
  }
  return errors;
}
