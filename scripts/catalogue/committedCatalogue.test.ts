import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Plant } from '../../src/model/Plant';

// What is committed under assets/static is what the app ships; it must read with the app's reader.
const root = join(__dirname, '..', '..');
const readJson = (path: string): unknown => JSON.parse(readFileSync(join(root, path), 'utf8'));

describe('committed catalogue', () => {
  const listing = readJson('assets/static/listing.json');

  it('has a list file that the app reads entry by entry', () => {
    expect(Array.isArray(listing)).toBe(true);
    const plants = (listing as unknown[]).map((entry) => Plant.fromJSON(entry));
    expect(plants.length).toBeGreaterThan(0);
    const ids = plants.map((plant) => plant.id);
    expect(ids).toEqual([...ids].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('has a readable detail file and both thumbnails for every listed plant', () => {
    const missing: string[] = [];
    for (const entry of listing as { id: number }[]) {
      const detail = Plant.fromJSON(readJson(`assets/static/${entry.id}.json`));
      expect(detail.id).toBe(entry.id);
      for (const size of ['low', 'high']) {
        const path = `assets/static/thumbnails/${entry.id}_${size}_res.jpeg`;
        if (!existsSync(join(root, path))) missing.push(path);
      }
    }
    expect(missing).toEqual([]);
  });
});
