import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileJsonLoader } from './fileJsonLoader';

describe('fileJsonLoader', () => {
  const root = mkdtempSync(join(tmpdir(), 'catalogue-'));
  mkdirSync(join(root, 'assets', 'static'), { recursive: true });
  writeFileSync(join(root, 'assets', 'static', 'listing.json'), '[{"id": 1}]');
  writeFileSync(join(root, 'assets', 'static', 'broken.json'), '[{"id": 1},');
  const load = fileJsonLoader(root);

  it('reads and decodes a file below its root', async () => {
    await expect(load('assets/static/listing.json')).resolves.toEqual([{ id: 1 }]);
  });

  it.each([
    [
      'text that is not JSON',
      'assets/static/broken.json',
      /^assets\/static\/broken\.json: not JSON/,
    ],
    ['a missing file', 'assets/static/404.json', /ENOENT/],
    ['a path leaving the root', '../outside.json', /outside/],
    ['the root itself', '.', /outside/],
  ])('fails on %s', async (_, path, message) => {
    await expect(load(path)).rejects.toThrow(message);
  });
});
